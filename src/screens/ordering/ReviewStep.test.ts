/*
 * Mounts the review step on its own route with a basket written straight into the cart store, and
 * compares the rendered texts with that basket. `openReview` fills the order, moves the router to
 * the review page and only then mounts, so the screen finds both ready. The helpers `text` and
 * `totals` read from the shared `wrapper`, so they work only after `openReview` has run. The last
 * group calls `requestedTimeText` directly, without a screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import { basketLine, burgerLine } from '@/service-client/test/fixtures'
import type { BasketOrder } from '@/service-client'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { useCartStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import ReviewStep from './ReviewStep.vue'
import { requestedTimeText } from './review-texts'

const catalogue = createCatalogue()
let wrapper: VueWrapper | null = null

/**
 * `fields` is spread last and overrides the defaults. The default amounts add up (21.50 + 0.50 +
 * 0.10 + 3 = 25.10), but nothing here recalculates `total` when a test changes one of them.
 */
async function openReview(fields: Partial<BasketOrder>) {
  Object.assign(useCartStore().order, {
    locationId: 7, subTotal: '21.50', serviceCharges: 0.5, bagCharge: 0.1, deliveryFee: 3, discount: 0, total: 25.1, currentStep: 2, ...fields,
  })
  const router = createTestRouter()
  await router.push('/pizza-place/review')
  await router.isReady()
  wrapper = mount(ReviewStep, { attachTo: document.body, global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: true }], router, catalogue] } })
  await flushPromises()
  return router
}

/**
 * Null means that the element is absent, which keeps it apart from an element that is there with
 * an empty text.
 */
const text = (selector: string) => (wrapper!.find(selector).exists() ? wrapper!.find(selector).text() : null)
const totals = () => wrapper!.findAll('.review-total').map((row) => row.text())

beforeAll(() => loadLocaleMessages(catalogue, APP_LOCALE))
// A new store registry for each test, so that order fields assigned by one do not leak into the
// next.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('ReviewStep', () => {
  it('shows a delivery basket as it will be placed, the address on one line and the notes as text', async () => {
    // The list ends in a null entry on purpose: the screen has to render the other lines in spite
    // of it.
    const router = await openReview({
      items: [basketLine({ name: 'Margherita', quantity: 3, total: 28.5, comment: 'No basil' }), burgerLine({ total: 9 }), null as never],
      deliveryAddress: { street_number: '12', address_line_1: 'Oldham <b>Street</b>', city: 'Manchester', postcode: 'M4 1HN' },
      comment: 'Gate code 1234', driverInstruction: 'Ring twice', discount: '2.00',
      pickUpDeliveryTime: { asap: false, date: '2026-12-21', time: '14:30' },
    })
    const first = wrapper!.find('.review-line')
    // The amount is the line's own total, 28.50 for the three together; it is not multiplied by
    // the quantity again.
    expect(first.text()).toBe('Margherita[No basil]£28.50')
    expect(wrapper!.findAll('.review-line')[1].find('.review-line-choices').text()).toContain('+ Cheese (x2)')
    expect(wrapper!.findAll('.review-line')[1].find('.review-line-choices').text()).not.toContain('£')
    // The tags must appear as typed. Had the address been rendered as markup, `<b>` would be
    // missing from the text.
    expect(text('.review-address')).toBe('12 , Oldham <b>Street</b> ,Manchester ,M4 1HN ,')
    expect(text('.review-comment')).toBe('Gate code 1234')
    expect(text('.review-driver-instruction')).toBe('Ring twice')
    expect(text('.review-requested-time')).toBe('Later : Monday 21 12 2026 14:30')
    // Texts and numbers are formatted alike ('2.00' and 0.5). The total stays 25.10 although a
    // discount of 2.00 was added, which shows that the screen prints the held total and does not
    // work it out.
    expect(totals()).toEqual(['Sub Total£21.50', 'Service Change£0.50', 'Bag Charge£0.10', 'Delivery Fee+£3.00', 'Coupon Discount-£2.00', 'Total£25.10'])
    expect(text('.checkout-step-label')).toBe('Address')

    ;(wrapper!.find('.proceed-to-payment').element as HTMLElement).click()
    // Navigation is asynchronous, so the route is read only once the pending promises are done.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PaymentStep')
  })

  it('shows a collection basket without address, driver\'s note, fee or discount', async () => {
    await openReview({ orderType: 2, items: [basketLine({ total: 9.5 })], driverInstruction: 'Ring twice', deliveryFee: 0 })
    expect(text('.review-address')).toBeNull()
    expect(text('.review-driver-instruction')).toBeNull()
    expect(text('.review-requested-time')).toBe('Asap')
    // The rows for a fee of 0 and a discount of 0 are left out, not shown as £0.00.
    expect(totals()).toEqual(['Sub Total£21.50', 'Service Change£0.50', 'Bag Charge£0.10', 'Total£25.10'])
    expect(text('.checkout-step-label')).toBe('Details')
  })

  it.each([
    [{ asap: true, date: '2026-12-21', time: '14:30' }, 'Asap'],
    [{ asap: false, date: '2026-12-21', time: null }, ''],
    [{ asap: false, date: null, time: '14:30' }, ''],
    [{ asap: false, date: 'soon', time: '14:30' }, ''],
  ])('requested time of %o reads %j', (time, expected) => {
    // `asap` wins even when a date and time are held. Otherwise both halves are needed, and a
    // missing one or an unreadable date such as 'soon' gives an empty text.
    expect(requestedTimeText(time, { asap: 'Asap', later: 'Later' })).toBe(expected)
  })
})
