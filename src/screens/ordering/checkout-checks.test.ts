/*
 * Runs validateCartForCheckout and checkMinimumDeliveryOrder against real Pinia stores, with the
 * dialogs and four service requests replaced by mocks. beforeEach sets answers under which a
 * filled basket passes, and a test then changes the one answer or basket field it is about. The
 * validation reports in three ways, and the tests tell them apart: it resolves true or false,
 * rejects with a text, or rejects with false once a dialog was shown. Menu, location and basket
 * live in the stores, so later assertions read there what the checks changed or removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as client from '@/service-client'
import { basketLine, burgerLine, menuItem, tieredLocation } from '@/service-client/test/fixtures'
import type { Location } from '@/service-client'
import * as dialogs from '@/app/dialogs'
import { useCartStore, useLocalStore, useLocationStore } from '@/app/stores'
import { checkMinimumDeliveryOrder, validateCartForCheckout } from './checkout-checks'

// Vitest lifts this call above the imports, so the factory cannot use the constants below, such as
// closedWith. Dialogs whose closing role matters therefore get their answers in beforeEach.
vi.mock('@/app/dialogs', () => ({
  dismissLoading: vi.fn(async () => undefined),
  showAlert: vi.fn(async () => undefined),
  showToast: vi.fn(async () => undefined),
  showItemsAvailability: vi.fn(),
  showLocationSuspended: vi.fn(async () => undefined),
  showNoticeModal: vi.fn(),
}))
// Spreading the original keeps the price, meal time and HTML helpers real, so the tests run their
// actual results; only the requests are replaced.
vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof client>()),
  getLocation: vi.fn(),
  getLocationMenuItem: vi.fn(),
  checkItemsAvailability: vi.fn(),
  verifyCoupon: vi.fn(),
}))

/**
 * Returns the key with its parameters as JSON, so an assertion can check both the chosen text and
 * the values put into it.
 */
const translate = (key: string, named?: Record<string, unknown>) => (named ? `${key} ${JSON.stringify(named)}` : key)
const money = (amount: unknown) => `£${Number(amount).toFixed(2)}`
/**
 * Wraps the body in `data`, where the checks read it. The cast to never lets one helper fit the
 * return type of every mocked request.
 */
const answer = <T>(data: T) => Promise.resolve({ data }) as never
const failure = () => Promise.reject(new Error('500')) as never
/**
 * Stands in for an opened dialog: the checks await the handle first, then onDidDismiss, and branch
 * on the role it gives.
 */
const closedWith = (role: string) => Promise.resolve({ onDidDismiss: async () => ({ role }) }) as never
const noticeMessages = () => vi.mocked(dialogs.showNoticeModal).mock.calls.map(([options]) => options?.message)

// Open today from 00:00 to 23:59 for both types, minimum delivery order 10.
function openLocation(fields: Partial<Location> = {}): Location {
  // Overrides are spread last and replace a whole field: `delivery_time: {}` leaves no delivery
  // day instead of adding to the one above.
  return tieredLocation({
    delivery_condition: [{ items: [{ charge: '3.00', total: '10.00' }, { charge: 1, total: '20.00' }] }],
    delivery_time: { '2027-01-04': [{ opens_at: '00:00:00', closes_at: '23:59:00' }] },
    pickup_time: { '2027-01-04': [{ opens_at: '00:00:00', closes_at: '23:59:00' }] },
    ...fields,
  })
}

let cart: ReturnType<typeof useCartStore>
let locations: ReturnType<typeof useLocationStore>

/**
 * The default line is built anew on each call, which matters because the checks write to the
 * lines. A location id must be set too, or the basket is rejected as empty. The subtotal is the
 * sum of the line totals, a missing total counting as 0.
 */
function fillBasket(lines = [basketLine({ id: 1, price: '12.00', quantity: 1, total: 12 })], orderType = 1) {
  cart.order.locationId = 7
  cart.order.orderType = orderType
  cart.order.items = lines
  cart.order.subTotal = lines.reduce((sum, line) => sum + (line.total ?? 0), 0)
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited code that depends on one cannot hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  // No zone is given, so this is 12:30 local time on any machine, inside the 00:00 to 23:59
  // opening hours.
  vi.setSystemTime(new Date('2027-01-04T12:30:00'))
  // Must come before the useStore calls, which take their store from the active Pinia; a new one
  // keeps baskets from leaking between tests.
  setActivePinia(createPinia())
  cart = useCartStore()
  locations = useLocationStore()
  useLocalStore().filters.postcode = 'M1 1AE'
  locations.menuItems = [menuItem({ id: 1, price: '12.00' }), burgerLine({ quantity: 1 })]
  vi.mocked(client.getLocation).mockReturnValue(answer(openLocation()))
  // Looks the item up when called, so a test that later replaces locations.menuItems also changes
  // what the refresh brings. An unknown id answers undefined, which the refresh skips.
  vi.mocked(client.getLocationMenuItem).mockImplementation((_location, _sub, id) =>
    answer(locations.menuItems.find((item) => String(item.id) === String(id))))
  // Three empty lists mean nothing is unavailable. An answer that is not an object would instead
  // reject with the refresh text.
  vi.mocked(client.checkItemsAvailability).mockReturnValue(answer({ menuItems: [], options: [], values: [] }))
  // The role 'close' is not 'cancel', so a price change notice lets the checks go on unless a test
  // answers otherwise.
  vi.mocked(dialogs.showNoticeModal).mockImplementation(() => closedWith('close'))
  vi.mocked(dialogs.showItemsAvailability).mockImplementation(() => closedWith('cancel'))
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('validateCartForCheckout', () => {
  it('rejects an empty basket with its text and asks the service nothing', async () => {
    await expect(validateCartForCheckout(translate, money)).rejects.toBe('message.card_empty')
    expect(client.getLocation).not.toHaveBeenCalled()
  })

  // The replies are functions so that the rejected promise exists only once the request is made,
  // not while the table is built.
  it.each([
    ['a failed request', () => failure()],
    ['a refusal', () => answer({ error: 'Nope' })],
    ['an empty answer', () => answer(null)],
  ])('rejects with the refresh text after %s for the location', async (_case, reply) => {
    fillBasket()
    vi.mocked(client.getLocation).mockImplementation(reply)
    await expect(validateCartForCheckout(translate, money)).rejects.toBe('generic_error.refresh_location_data')
    expect(client.getLocation).toHaveBeenCalledWith(7, null, { postcode: 'M1 1AE' })
  })

  it('passes a sound basket, storing the refreshed location', async () => {
    fillBasket()
    await expect(validateCartForCheckout(translate, money)).resolves.toBe(true)
    expect(locations.selectedLocation).toMatchObject({ id: 7, name: 'Pizza Place' })
    expect(dialogs.showNoticeModal).not.toHaveBeenCalled()
  })

  it('shows the suspended dialog in its checkout wording for a paused location, the basket unchanged', async () => {
    fillBasket()
    vi.mocked(client.getLocation).mockReturnValue(answer(openLocation({
      paused_to: '2027-01-04T14:00:00',
      openingHours: { delivery: false, collection: false, open: false, suspended: true, deliveryPreOrders: false, collectionPreOrders: false },
    })))
    await expect(validateCartForCheckout(translate, money)).rejects.toBe(false)
    expect(dialogs.showLocationSuspended).toHaveBeenCalledWith('2027-01-04T14:00:00', true)
    // The location is judged before any basket check, so nothing has been removed by then.
    expect(cart.order.items).toHaveLength(1)
  })

  it('says "No Orders" for a location closed for the type without a pause', async () => {
    fillBasket()
    // Neither suspended nor paused, so the plain notice is chosen. The ampersand in the name shows
    // that it is escaped before it enters the message.
    vi.mocked(client.getLocation).mockReturnValue(answer(openLocation({
      name: 'A&B',
      delivery_time: {},
      openingHours: { delivery: false, collection: false, open: false, suspended: false, deliveryPreOrders: false, collectionPreOrders: false },
    })))
    await expect(validateCartForCheckout(translate, money)).rejects.toBe(false)
    expect(dialogs.showNoticeModal).toHaveBeenCalledWith({
      title: 'No Orders', message: "A&amp;B isn't taking orders at the moment. Please come back when location is open",
    })
  })

  it('asks before a pre-order: "No Thanks" resolves false, "Confirm" marks the basket', async () => {
    fillBasket()
    const closedToday = openLocation({
      openingHours: { delivery: false, collection: false, open: false, suspended: false, deliveryPreOrders: true, collectionPreOrders: true },
      delivery_time: { '2027-01-05': [{ opens_at: '11:00:00', closes_at: '22:00:00' }] },
    })
    vi.mocked(client.getLocation).mockReturnValue(answer(closedToday))
    vi.mocked(dialogs.showNoticeModal).mockImplementationOnce(() => closedWith('cancel'))
    // Declining resolves false instead of rejecting, and leaves isPreOrder unset, which is why the
    // second call below asks again.
    await expect(validateCartForCheckout(translate, money)).resolves.toBe(false)
    expect(cart.order.isPreOrder).toBe(false)
    expect(client.checkItemsAvailability).not.toHaveBeenCalled()

    vi.mocked(dialogs.showNoticeModal).mockImplementationOnce(() => closedWith('confirm'))
    cart.order.pickUpDeliveryTime = { asap: false, date: '2027-01-05', time: '12:00' }
    await expect(validateCartForCheckout(translate, money)).resolves.toBe(true)
    expect(cart.order.isPreOrder).toBe(true)
  })
})

describe('checkCartItems, through validateCartForCheckout', () => {
  it('ends with the refresh text when the availability request fails', async () => {
    fillBasket()
    vi.mocked(client.checkItemsAvailability).mockReturnValue(failure())
    await expect(validateCartForCheckout(translate, money)).rejects.toBe('generic_error.refresh_location_data')
  })

  it('an unavailable value leaves every line\'s choices after the report closes, the lines stay', async () => {
    fillBasket([burgerLine({ total: 13.6 }), burgerLine({ comment: 'well done', total: 13.6 })])
    // The null entry is dropped before the report, hence the empty menuItems expected below; value
    // 31 alone makes the check fail.
    vi.mocked(client.checkItemsAvailability).mockReturnValue(answer({ menuItems: [null], options: [], values: [{ id: 31, name: 'Smoked' }] }))
    const loading = Promise.resolve({}) as never
    await expect(validateCartForCheckout(translate, money, loading)).rejects.toBe(false)
    expect(dialogs.dismissLoading).toHaveBeenCalledWith(loading)
    expect(dialogs.showItemsAvailability).toHaveBeenCalledWith(expect.objectContaining({
      title: 'Some items are not available', menuItems: [], values: [{ name: 'Smoked' }],
    }))
    expect(cart.order.items).toHaveLength(2)
    // Only the named value is pruned: 21 stays selected in both lines, which share a dish and
    // differ in comment.
    for (const line of cart.order.items) expect(line.options![1].selected_items!.map((entry) => entry.id)).toEqual([21])
  })

  it('reads the menu refreshed before the checks: a dish gone from it is not available today', async () => {
    fillBasket([basketLine({ id: 1, total: 12 }), basketLine({ id: 9, name: 'Ghost', total: 3 })])
    // Dish 1 is served from 18:00 and the clock says 12:30, so it is off at this time. Dish 9
    // fails to load and is not in the stored menu either, so it counts as off for today.
    vi.mocked(client.getLocationMenuItem).mockImplementation((_l, _s, id) =>
      String(id) === '1' ? answer(menuItem({ id: 1, price: '12.00', mealTimes: [{ start_at: '18:00:00', end_at: '22:00:00' }] })) : failure())
    await expect(validateCartForCheckout(translate, money)).rejects.toBe(false)
    expect(noticeMessages()[0]).toMatch(/not available for today<\/p><ul[^>]*><li[^>]*>Ghost/)
    expect(noticeMessages()[0]).toMatch(/not available at this time<\/p><ul[^>]*><li[^>]*>Margherita/)
    expect(cart.order.items).toEqual([])
  })

  it('tests a dish limited to lunchtimes against the chosen later time, not the current one', async () => {
    locations.menuItems = [menuItem({ id: 1, price: '12.00', mealTimes: [{ start_at: '11:00:00', end_at: '14:00:00' }] })]
    fillBasket()
    // 19:00 lies outside 11:00 to 14:00 while the current 12:30 lies inside, so a check against
    // the clock would wrongly pass.
    cart.order.pickUpDeliveryTime = { asap: false, date: '2027-01-04', time: '19:00' }
    await expect(validateCartForCheckout(translate, money)).rejects.toBe(false)
    // The failed run took the dish out of the basket, so it is put back before the second time is
    // tried.
    cart.order.items = [basketLine({ id: 1, price: '12.00', total: 12 })]
    cart.order.pickUpDeliveryTime = { asap: false, date: '2027-01-04', time: '13:45' }
    await expect(validateCartForCheckout(translate, money)).resolves.toBe(true)
    // The meal times were copied from the menu item onto the basket line.
    expect(cart.order.items[0].mealTimes).toHaveLength(1)
  })

  it('names missing required choices', async () => {
    const line = burgerLine({ total: 12 })
    line.options![0].selected_items = []
    fillBasket([line])
    await expect(validateCartForCheckout(translate, money)).rejects.toBe(false)
    expect(noticeMessages()[0]).toContain('Size')
  })

  it('removes dishes not allowed for the order type', async () => {
    locations.menuItems = [menuItem({ id: 1, price: '12.00', allow_delivery: false })]
    fillBasket()
    await expect(validateCartForCheckout(translate, money)).rejects.toBe(false)
    expect(noticeMessages()[0]).toContain('Delivery')
    expect(cart.order.items).toEqual([])
  })

  it.each([
    { role: 'confirm', result: true, lines: 2 },
    { role: 'cancel', result: false, lines: 0 },
  ])('a changed option price is copied and reported; $role', async ({ role, result, lines }) => {
    const fresh = burgerLine({ quantity: 1 })
    // Only an option value changes, not the dish's own price, so the change is found by comparing
    // option values.
    fresh.options![0].values[1].price = '2.00'
    locations.menuItems = [fresh]
    fillBasket([burgerLine({ total: 13.6 }), burgerLine({ comment: 'x', total: 13.6 })])
    vi.mocked(dialogs.showNoticeModal).mockImplementationOnce(() => closedWith(role))
    // Left unawaited so that one call can be expected either to resolve or to reject.
    const outcome = validateCartForCheckout(translate, money)
    if (result) await expect(outcome).resolves.toBe(true)
    else await expect(outcome).rejects.toBe(false)
    expect(dialogs.showNoticeModal).toHaveBeenCalledWith(expect.objectContaining({ cancelButtonText: 'Remove Item(s)', confirmButtonText: 'Continue' }))
    // Removal goes by dish id, so 'cancel' takes out both lines.
    expect(cart.order.items).toHaveLength(lines)
    // The line total is recomputed from the copied option price, moving from 13.6 to 14.1.
    if (result) expect(cart.order.items[0].total).toBe(14.1)
  })

  it('goes on to the minimum check without a coupon that no longer holds', async () => {
    fillBasket([basketLine({ id: 1, price: '12.00', total: 12 })])
    cart.order.couponCode = 'TEN'
    cart.order.couponResult = { cartTotal: 12, afterDiscountCartTotal: 9, discountAmount: 3, coupon: { code: 'TEN' } } as never
    // The dish drops from 12.00 to 8.00. The price notice closes with 'close', so the checks go
    // on, the refused coupon is cleared, and the new subtotal of 8.00 misses the minimum of 10.00.
    locations.menuItems = [menuItem({ id: 1, price: '8.00' })]
    vi.mocked(client.verifyCoupon).mockReturnValue(answer({ error: 'Expired' }))
    await expect(validateCartForCheckout(translate, money)).rejects.toBe(false)
    expect(cart.order.couponCode).toBeNull()
    expect(cart.order.subTotal).toBe('8.00')
    // Looks at the last call because the price change notice was opened first.
    expect(dialogs.showNoticeModal).toHaveBeenLastCalledWith(expect.objectContaining({
      subTitle: 'message.min_delivery_price_title {"min_total_price":"£10.00"}', cancelButtonText: 'button.continue', fill: 'solid',
    }))
  })
})

describe('checkMinimumDeliveryOrder', () => {
  // The bound is inclusive and a text subtotal is compared as a number: '10.00' passes, 9.99 does
  // not. Type 2 is not delivery, so even 2 passes.
  it.each([
    { subTotal: 9.99, orderType: 1, passes: false },
    { subTotal: '10.00', orderType: 1, passes: true },
    { subTotal: 2, orderType: 2, passes: true },
  ])('subtotal $subTotal, order type $orderType', async ({ subTotal, orderType, passes }) => {
    expect(await checkMinimumDeliveryOrder({ subTotal, orderType }, openLocation(), translate, money)).toBe(passes)
    expect(dialogs.showNoticeModal).toHaveBeenCalledTimes(passes ? 0 : 1)
  })

  it('passes without tiers', async () => {
    expect(await checkMinimumDeliveryOrder({ subTotal: 0.5, orderType: 1 }, openLocation({ delivery_condition: [] }), translate, money)).toBe(true)
  })
})
