/*
 * Checks the functions behind the status panel: the picture key and its picture, the status text
 * as HTML, and the address of the courier's page. Rows of partial fields are laid over the
 * placedOrder fixture, so a row names just what decides its case. The expected texts come from the
 * real locale catalogue, so rewording a message there breaks the exact HTML compared here.
 */
import { describe, expect, it } from 'vitest'
import { createCatalogue, loadLocaleMessages, APP_LOCALE } from '@/app/i18n'
import { placedOrder } from '@/service-client/test/fixtures'
import type { CourierData, PlacedOrder } from '@/service-client'
import { buildStatusText, courierPageUrl, localServiceOrigin, selectStatusIllustration } from './order-status'
import { FALLBACK_ILLUSTRATION, statusIllustration } from './status-illustrations'

const catalogue = createCatalogue()
// Awaited at the top level so that the messages are loaded before a test calls `t`.
await loadLocaleMessages(catalogue, APP_LOCALE)
const t = (key: string, values?: Record<string, unknown>) => catalogue.global.t(key, values ?? {})

/**
 * Drop status 2 stands for a drop that has not failed, since hasFailedDrop reacts to 4 alone.
 */
const courier = (drop: Partial<CourierData['drop']>, pickup: Partial<CourierData['pickup']> = {}): CourierData => ({
  drop: { status: 2, tracking_url: 'https://courier.example/track/1', ...drop },
  pickup: { reason: '', reason_text: '', notes: '', ...pickup },
})
/**
 * The failure is marked on the drop, while its reason and notes sit on the pickup. The https
 * tracking address is kept, so a missing address cannot be what hides the courier page for a
 * failed drop.
 */
const failedDrop = (reason: string, notes = '') => courier({ status: 4 }, { reason, reason_text: 'The parcel was crushed', notes })
/**
 * The name holds angle brackets to show that it is escaped. `fields` is spread last, so a row can
 * still replace the location.
 */
const order = (fields: Partial<PlacedOrder>) => placedOrder({ location: { ...placedOrder().location, name: 'Pizza <Place>' }, ...fields })

describe('the status picture', () => {
  // The rows also pin the order of the checks. Status 5 gives COMPLETED before the failed drop is
  // looked at, and status 7 gives REJECTED because everything from 6 up does. Delivery_PENDING and
  // Collection_DELIVERY are valid keys without a picture, whereas an unknown reason or a status
  // sent as text gives the empty key.
  it.each([
    ['Delivery RECEIVED', { order_type: 1, order_status: 2 }, 'Delivery_RECEIVED'],
    ['Delivery ACCEPTED', { order_type: 1, order_status: 3 }, 'Delivery_ACCEPTED'],
    ['Delivery on its way', { order_type: 1, order_status: 4 }, 'Delivery_DELIVERY'],
    ['Collection RECEIVED', { order_type: 2, order_status: 2 }, 'Collection_RECEIVED'],
    ['Collection ACCEPTED', { order_type: 2, order_status: 3 }, 'Collection_ACCEPTED'],
    ['Table RECEIVED', { order_type: 3, order_status: 2 }, 'Table_RECEIVED'],
    ['Table ACCEPTED', { order_type: 3, order_status: 3 }, 'Table_ACCEPTED'],
    ['COMPLETED, also after a failed drop', { order_type: 1, order_status: 5, orderWhere2: failedDrop('ITEM_DAMAGED') }, 'COMPLETED'],
    ['REJECTED', { order_type: 2, order_status: 6 }, 'REJECTED'],
    ['REFUNDED, with the rejected picture', { order_type: 1, order_status: 7 }, 'REJECTED'],
    ['a failed drop, by its reason', { order_type: 1, order_status: 4, orderWhere2: failedDrop('ITEM_DAMAGED') }, 'ITEM_DAMAGED'],
    ['a failed drop with an unknown reason', { order_type: 1, order_status: 4, orderWhere2: failedDrop('LOST_AT_SEA') }, ''],
    ['PENDING of any type', { order_type: 1, order_status: 1 }, 'Delivery_PENDING'],
    ['a Collection order in DELIVERY', { order_type: 2, order_status: 4 }, 'Collection_DELIVERY'],
    ['a status sent as text', { order_type: 1, order_status: '2' as unknown as number }, ''],
    ['no status at all', { order_type: 1, order_status: undefined as unknown as number }, ''],
  ])('%s', (_case, fields, key) => {
    expect(selectStatusIllustration(order(fields))).toBe(key)
  })

  it('picks a picture of its own only for the table\'s keys, exactly as written', () => {
    const keys = ['Delivery_RECEIVED', 'Collection_ACCEPTED', 'Table_ACCEPTED', 'COMPLETED', 'REJECTED', 'UNABLE_TO_LOCATE']
    const pictures = keys.map(statusIllustration)
    // Six keys must give six different pictures, so two keys wired to the same file would fail
    // here.
    expect(new Set(pictures).size).toBe(keys.length)
    expect(pictures).not.toContain(FALLBACK_ILLUSTRATION)
    // 'toString' is inherited by plain objects, so it would slip through a lookup that did not ask
    // for own properties; 'delivery_received' differs in case alone.
    for (const other of ['Delivery_PENDING', 'Collection_DELIVERY', 'delivery_received', '', 'toString', null]) {
      expect(statusIllustration(other)).toBe(FALLBACK_ILLUSTRATION)
    }
  })
})

describe('the status text', () => {
  // Breaks add up across the blocks of buildStatusText: an accepted collection gets one `<br>`
  // after the status and another before the ready time. PENDING and REJECTED match no block and
  // stay empty.
  it.each([
    ['Delivery RECEIVED names the location, escaped', { order_type: 1, order_status: 2 },
      'Your order has been Received <br>by <strong>Pizza &lt;Place&gt;</strong><br>'],
    ['Delivery ACCEPTED gives the ready time', { order_type: 1, order_status: 3, proposed_ready_time: '18:40' },
      'Your order has been Accepted<br>We aim to send your delivery out at: <br> 18:40'],
    ['Delivery ACCEPTED without a ready time', { order_type: 1, order_status: 3, proposed_ready_time: null },
      'Your order has been Accepted<br>We aim to send your delivery out at: <br> N/A'],
    ['Delivery on its way', { order_type: 1, order_status: 4 }, 'Your delivery is on its way.'],
    ['Collection ACCEPTED', { order_type: 2, order_status: 3, proposed_ready_time: '12:15' },
      'Your order has been Accepted<br><br> We aim to have your order ready  <br> 12:15'],
    ['Table ACCEPTED', { order_type: 3, order_status: 3 }, 'Your order has been Accepted<br>'],
    ['COMPLETED', { order_type: 1, order_status: 5 }, 'Your order has been Completed<br>'],
    ['PENDING', { order_type: 1, order_status: 1 }, ''],
    ['REJECTED', { order_type: 2, order_status: 6 }, ''],
  ])('%s', (_case, fields, html) => {
    expect(buildStatusText(order(fields), t)).toBe(html)
  })

  it('reports a failed drop with the courier\'s reason and notes, "N/A" without notes', () => {
    const html = buildStatusText(order({ order_type: 1, order_status: 4, orderWhere2: failedDrop('ITEM_DAMAGED') }), t)
    // Status 4 adds no "Your order has been" line, so the text opens with the failure itself. The
    // paragraph attributes are left open to let the styling change.
    expect(html).toMatch(/^<br> has failed due to:<p[^>]*>The parcel was crushed<\/p><p[^>]*>Driver Notes<\/p><p[^>]*>N\/A<\/p>$/)
    // With status 3 the accepted line stays, and the failure takes the place of the ready time.
    const noted = buildStatusText(order({ order_type: 1, order_status: 3, orderWhere2: failedDrop('ITEM_DAMAGED', 'Left <b>at</b> gate') }), t)
    expect(noted).toContain('Your order has been Accepted<br><br> has failed due to:')
    expect(noted).toContain('Left &lt;b&gt;at&lt;/b&gt; gate')
  })
})

describe('the courier frame', () => {
  const local = 'http://127.0.0.1:8787'
  // This base order passes each condition of courierPageUrl. A row that expects null changes one
  // field, so that field is what hides the page.
  const onTheRoad = (fields: Partial<PlacedOrder>) =>
    order({ order_type: 1, order_status: 4, where2_enabled: true, orderWhere2: courier({}), ...fields })

  // The relative address makes `new URL` throw, while the script address parses and is turned away
  // by its protocol. An origin includes the port, so 9999 does not match the local 8787.
  it.each([
    ['a Delivery order on its way', {}, 'https://courier.example/track/1'],
    ['a Delivery order ACCEPTED', { order_status: 3 }, 'https://courier.example/track/1'],
    ['RECEIVED', { order_status: 2 }, null],
    ['PENDING (the status 1)', { order_status: 1 }, null],
    ['COMPLETED', { order_status: 5 }, null],
    ['a Collection order', { order_type: 2 }, null],
    ['no courier service', { where2_enabled: false }, null],
    ['no courier data', { orderWhere2: null }, null],
    ['a failed drop', { orderWhere2: failedDrop('ITEM_DAMAGED') }, null],
    ['a plain http page', { orderWhere2: courier({ tracking_url: 'http://courier.example/track/1' }) }, null],
    ['a script address', { orderWhere2: courier({ tracking_url: 'javascript:alert(1)' }) }, null],
    ['a relative address', { orderWhere2: courier({ tracking_url: '/courier/track/1' }) }, null],
    ['the local service\'s own page', { orderWhere2: courier({ tracking_url: `${local}/courier/track/5003` }) }, `${local}/courier/track/5003`],
    ['another local port', { orderWhere2: courier({ tracking_url: 'http://127.0.0.1:9999/x' }) }, null],
  ])('%s', (_case, fields, url) => {
    expect(courierPageUrl(onTheRoad(fields as Partial<PlacedOrder>), local)).toBe(url)
  })

  // The path is cut off, leaving scheme, host and port to compare with a page's origin. A remote
  // service gives null, and with null an http page on this machine is refused too.
  it('takes the service\'s origin only for a service on this machine', () => {
    expect(localServiceOrigin('http://127.0.0.1:8787/api/v1')).toBe('http://127.0.0.1:8787')
    expect(localServiceOrigin('https://api.brimbly.example/api/v1')).toBeNull()
    expect(courierPageUrl(onTheRoad({ orderWhere2: courier({ tracking_url: 'http://127.0.0.1:8787/x' }) }), null)).toBeNull()
  })
})
