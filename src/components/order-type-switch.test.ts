/*
 * Checks what a customer is told when a basket changes between delivery (1) and collection (2).
 * Basket lines are sorted into refused and repriced, and that result is the shape the report turns
 * into HTML. The state text of each order type and the search for basket positions are tested
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { basketLine, tieredLocation } from '@/service-client/test/fixtures'
import { lineIndexesOf, orderTypeStateLine, reviewLinesForSwitch, switchReportHtml } from './order-type-switch'

/**
 * Returns the key in braces, so the assertions show which message was chosen without depending on
 * translated text.
 */
const t = (key: string) => `{${key}}`
const deliveryOnly = basketLine({ id: 1, name: 'Wings <hot>', allow_collection: false })
const cheaperToCollect = basketLine({ id: 2, name: 'Pizza', price: 10, delivery_price: 10, collection_price: 8 })
const samePrice = basketLine({ id: 3, name: 'Cola', price: 2 })

describe('reviewLinesForSwitch', () => {
  // The new type comes first and the old one second. A refused line that occurs twice is listed
  // twice, and Cola, whose total stays the same, is in neither list.
  it('lists lines the new type refuses and allowed lines whose total changes', () => {
    expect(reviewLinesForSwitch([deliveryOnly, cheaperToCollect, samePrice, deliveryOnly], 2, 1))
      .toEqual({ unavailable: [deliveryOnly, deliveryOnly], repriced: [cheaperToCollect] })
  })
})

describe('switchReportHtml', () => {
  it('names the type, lists removed names escaped and asks to remove them', () => {
    const html = switchReportHtml({ unavailable: [deliveryOnly], repriced: [cheaperToCollect] }, 2, 1, t)
    expect(html).not.toContain('[ Collection ]')
    expect(html).toContain('{message.items_not_available_for}<strong class="highlight">Collection</strong>')
    expect(html).toContain('<p class="switch-line">Wings &lt;hot&gt;</p>')
    expect(html).toMatch(/Pizza<\/span> <span class="switch-price"><span class="price-down" aria-label="down">▼<\/span> 8</)
    expect(html.endsWith('<p>{message.change_order_type_and_remove_from_cart}</p>')).toBe(true)
  })

  // The same pizza in the other direction: 8 for collection becomes 10 for delivery, so the arrow
  // points up.
  it('with repriced lines only starts with the type in brackets and asks to go on', () => {
    const html = switchReportHtml({ unavailable: [], repriced: [cheaperToCollect] }, 1, 2, t)
    expect(html.startsWith('<p><strong>[ Delivery ]</strong></p>')).toBe(true)
    expect(html).toContain('class="price-up" aria-label="up">▲</span> 10')
    expect(html).not.toContain('items_not_available_for')
    expect(html.endsWith('<p>{message.change_order_type}</p>')).toBe(true)
  })
})

describe('orderTypeStateLine', () => {
  // Everything is closed unless a row opens it, so each row shows the effect of its own flags.
  const hours = (fields: object) => tieredLocation({
    openingHours: { delivery: false, collection: false, open: false, suspended: false, deliveryPreOrders: false, collectionPreOrders: false, ...fields },
    orderSetting: { ...tieredLocation().orderSetting, delivery_time: 45, collection_time: 20 },
  })
  // An open side shows its minutes, a closed one with pre-orders shows Pre-Order, and otherwise it
  // reads Closed. The last row shows that open delivery does not help collection.
  it.each([
    [{ delivery: true }, 1, '45 mins'],
    [{ delivery: false, deliveryPreOrders: true }, 1, 'Pre-Order'],
    [{}, 1, 'Closed'],
    [{ collection: true }, 2, '20 mins'],
    [{ collectionPreOrders: true }, 2, 'Pre-Order'],
    [{ delivery: true }, 2, 'Closed'],
  ])('with %j the side %i reads %s', (fields, type, line) => {
    expect(orderTypeStateLine(hours(fields), type)).toBe(line)
  })

  it('is empty for a location without opening hours', () => {
    expect(orderTypeStateLine({ id: 1 }, 1)).toBe('')
  })
})

describe('lineIndexesOf', () => {
  // One given line yields two positions, because the string '2' matches the number 2.
  it('finds every line of the same dish, ids compared loosely', () => {
    const items = [samePrice, cheaperToCollect, basketLine({ id: '2' as unknown as number })]
    expect(lineIndexesOf(items, [cheaperToCollect])).toEqual([1, 2])
  })
})
