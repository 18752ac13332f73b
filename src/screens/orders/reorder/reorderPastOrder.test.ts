/*
 * Runs the whole re-order from a past order to the opened menu, with the two service requests and
 * the dialogs mocked while stores, texts and basket rules stay real. One group of tests stops the
 * flow at each point where it can end, from the location request to the report, and compares the
 * basket with a snapshot taken before. The other lets it go through and checks what ends up in the
 * stores. Tests steer the flow by what the requests answer and by the role with which a dialog
 * closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as client from '@/service-client'
import { basketLine, menuItem, placedOrder, placedOrderLine, tieredLocation } from '@/service-client/test/fixtures'
import * as dialogs from '@/app/dialogs'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { reorderPastOrder, type ReorderScreen } from './reorderPastOrder'

// Only the two requests are replaced; the rest of the module is passed on, because the flow and
// the fixtures need its real price and basket functions.
vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof client>()),
  getLocation: vi.fn(),
  getReorderData: vi.fn(),
}))
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof dialogs>()),
  showInfoModal: vi.fn(async () => ({}) as HTMLIonModalElement),
  showConfirm: vi.fn(),
  showReOrderConfirmation: vi.fn(),
}))

const catalogue = createCatalogue()
await loadLocaleMessages(catalogue, APP_LOCALE)
/**
 * A dialog reduced to the one thing these tests need from it, the role it was dismissed with:
 * 'confirm' goes on, 'cancel' stops.
 */
const closingWith = (role: string) => async () => ({ onDidDismiss: async () => ({ role }) }) as unknown as HTMLIonModalElement
let screen: ReorderScreen

// A past delivery order of two margheritas paid 12.00 each, today's delivery price too.
const pastOrder = (fields: Partial<client.PlacedOrder> = {}) => placedOrder({
  location: { ...placedOrder().location, id: 7 },
  orderItems: [placedOrderLine({ id: 71, quantity: 2, menuItem: menuItem({ id: 11, name: 'Margherita', delivery_price: '12.00' }) })],
  ...fields,
})
/**
 * Matches the past line by id 71 and today's delivery price of 12.00, so it gives an empty report;
 * tests that need a change spread it and alter one part.
 */
const sameAnswer = { cart: [{ id: 71, price: '12.00', options: [], sections: [] }], not_available: [], not_available_today: [], not_available_time: [] }

/**
 * Sets both requests at once. A location given as an Error becomes a rejected request and anything
 * else the body of a successful one, while `reorder` is a function so that it can reject too.
 */
function answering(location: unknown, reorder: () => Promise<unknown> = async () => ({ data: sameAnswer })) {
  vi.mocked(client.getLocation).mockImplementation((async () => (location instanceof Error ? Promise.reject(location) : { data: location })) as never)
  vi.mocked(client.getReorderData).mockImplementation(reorder as never)
}
/**
 * Differs from the past order in location, type and dish, so that even a partial overwrite shows
 * up in the comparison.
 */
const previousBasket = () => {
  const cartStore = useCartStore()
  cartStore.order.locationId = 2
  cartStore.order.orderType = 2
  cartStore.order.items = [basketLine({ id: 99, name: 'Ramen' })]
  // A plain copy is needed, since the store's own object would change along with the basket and
  // then equal itself.
  return JSON.parse(JSON.stringify(cartStore.order))
}
const refusedWith = (status: number) => Object.assign(new Error(String(status)), { response: { status, data: { message: 'No' } } })
/**
 * The options of the latest info dialog, or undefined when none was shown.
 */
const shownMessage = () => vi.mocked(dialogs.showInfoModal).mock.calls.at(-1)?.[0]

beforeEach(() => {
  // New stores for each test, so no basket, user or chosen location is carried over.
  setActivePinia(createPinia())
  // Cleared and not reset, to keep the default dialog from the mock above; the other two have none
  // and lose whatever the previous test gave them.
  vi.mocked(dialogs.showInfoModal).mockClear()
  vi.mocked(dialogs.showReOrderConfirmation).mockReset()
  vi.mocked(dialogs.showConfirm).mockReset()
  screen = { t: (key, values) => catalogue.global.t(key, values ?? {}), openMenu: vi.fn<(slug: string) => void>(), openLocations: vi.fn<() => void>() }
})

describe('a re-order that cannot go on leaves the basket as it was', () => {
  // Each row gives the changed order fields, the location answer and the exact dialog options. A
  // 422 for a delivery is told as an area that is not served, whereas a 404, or a refusal inside a
  // successful answer, gets the general error text.
  it.each([
    ['a delivery location that no longer serves the postcode', {}, refusedWith(422), { message: "We don't deliver to your area" }],
    ['a collection location that is gone', { order_type: 2 }, refusedWith(404), { message: 'Sorry, An Error occured, please try again.' }],
    ['a location answer that is a refusal', { order_type: 2 }, { error: { message: 'Gone' } }, { message: 'Sorry, An Error occured, please try again.' }],
    ['a table order', { order_type: 3 }, tieredLocation(), { message: expect.stringContaining('table ordering for this location is not available') }],
    ['a paused location', {}, tieredLocation({ paused_to: '18:30', openingHours: { ...tieredLocation().openingHours!, suspended: true } }),
      { message: expect.stringContaining('We will be back online at 18:30') }],
    ['a location closed for delivery that takes no pre-orders', {}, tieredLocation({ openingHours: { ...tieredLocation().openingHours!, delivery: false }, orderSetting: { ...tieredLocation().orderSetting!, accepts_future_orders: false } }),
      { message: expect.stringContaining('this location are not delivering at the moment') }],
  ])('%s', async (_case, fields, location, dialog) => {
    const before = previousBasket()
    answering(location)
    await reorderPastOrder(pastOrder(fields as Partial<client.PlacedOrder>), screen)
    expect(shownMessage()).toEqual(dialog)
    // Compares the whole basket, so a changed type, fee or total would fail it as well as changed
    // items.
    expect(useCartStore().order).toEqual(before)
    expect(screen.openMenu).not.toHaveBeenCalled()
  })

  it.each([
    ['no answer', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), true, 'Sorry, An Error occured, please try again.'],
    ['a fault of the service', refusedWith(503), true, 'Sorry, An Error occured, please try again.'],
    ['no answer while offline', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), false, 'You seem to be offline. Please check your connection and try again.'],
  ])('a location request that got %s is a failure, not "We don\'t deliver", and "Try again" asks again', async (_case, failure, onLine, text) => {
    const before = previousBasket()
    // The same network error reads differently when the browser reports that it is offline, so
    // each row sets this value itself.
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    answering(failure)
    // The requests are not cleared before each test, and the count below would otherwise include
    // calls from earlier ones.
    vi.mocked(client.getLocation).mockClear()
    // The first dialog asks to try again and the second gives up, which makes exactly two requests
    // and two dialogs.
    vi.mocked(dialogs.showInfoModal).mockImplementationOnce(closingWith('confirm')).mockImplementationOnce(closingWith('cancel'))
    await reorderPastOrder(pastOrder(), screen)
    expect(vi.mocked(dialogs.showInfoModal).mock.calls.map(([options]) => options)).toEqual([
      { message: text, showActionButton: true, confirmButtonText: 'Try again' },
      { message: text, showActionButton: true, confirmButtonText: 'Try again' },
    ])
    expect(client.getLocation).toHaveBeenCalledTimes(2)
    expect(useCartStore().order).toEqual(before)
    // Gives `navigator.onLine` back to the tests that follow.
    spy.mockRestore()
  })

  it('a customer suspended at the business hears so, with its name', async () => {
    const before = previousBasket()
    // The 9 in `suspend` is the id of the location's business below; that match is what makes this
    // customer a suspended one.
    useUserStore().user = { id: 1, suspend: [9], suspended_at: null } as unknown as client.User
    answering(tieredLocation({ business: { id: 9, name: 'Pizza <Group>' } }))
    await reorderPastOrder(pastOrder(), screen)
    // The business name is put into markup, so its angle brackets must arrive as entities inside
    // the bold span.
    expect(shownMessage()).toMatchObject({ title: 'Account Suspended', message: expect.stringContaining('<span class="fw-bold">Pizza &lt;Group&gt;</span>') })
    expect(useCartStore().order).toEqual(before)
  })

  it('a declined pre-order stops without a word', async () => {
    const before = previousBasket()
    // Closed for delivery now, but with an opening slot far ahead, so a pre-order is offered where
    // the closed location in the table above was simply refused.
    answering(tieredLocation({ openingHours: { ...tieredLocation().openingHours!, delivery: false }, delivery_time: { '2099-01-01': [{ opens_at: '11:00:00', closes_at: '22:00:00' }] } }))
    vi.mocked(dialogs.showConfirm).mockImplementation(closingWith('cancel'))
    await reorderPastOrder(pastOrder(), screen)
    expect(dialogs.showConfirm).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('is currently closed') }))
    // Declining was the customer's own choice, so no message may follow it.
    expect(dialogs.showInfoModal).not.toHaveBeenCalled()
    expect(useCartStore().order).toEqual(before)
  })

  // Covers both ways a request can fail, by rejecting and by an error inside a successful answer.
  // The service's own message is shown where there is one, and a general text with a title
  // otherwise.
  it.each([
    ['fails without an answer', () => Promise.reject(new Error('timeout')), { title: 'Error', message: 'An Error Occured while processing your request.' }],
    ['answers without a body', async () => ({ data: '' }), { title: 'Error', message: 'An Error Occured while processing your request.' }],
    ['fails with the service\'s message', () => Promise.reject({ response: { status: 404, data: { error: { message: 'Order not found.' } } } }), { message: 'Order not found.' }],
    ['refuses in a success answer', async () => ({ data: { error: { message: 'Not yours.' } } }), { message: 'Not yours.' }],
  ])('a re-order data request that %s', async (_case, reorder, dialog) => {
    const before = previousBasket()
    answering(tieredLocation(), reorder)
    await reorderPastOrder(pastOrder(), screen)
    expect(shownMessage()).toEqual(dialog)
    expect(useCartStore().order).toEqual(before)
  })

  it('a declined report, and "Start new order" when nothing is left, keep the basket', async () => {
    const before = previousBasket()
    // Paid 10.00 against today's 12.00: this one price change is enough to make a report due.
    answering(tieredLocation(), async () => ({ data: { ...sameAnswer, cart: [{ ...sameAnswer.cart[0], price: '10.00' }] } }))
    vi.mocked(dialogs.showReOrderConfirmation).mockImplementation(closingWith('cancel'))
    await reorderPastOrder(pastOrder(), screen)
    expect(useCartStore().order).toEqual(before)

    // An empty cart sets `startNewOrder`, which changes the dialog's title and buttons.
    answering(tieredLocation(), async () => ({ data: { ...sameAnswer, cart: [], not_available: [{ name: 'Margherita' }] } }))
    vi.mocked(dialogs.showReOrderConfirmation).mockImplementation(closingWith('confirm'))
    await reorderPastOrder(pastOrder(), screen)
    expect(dialogs.showReOrderConfirmation).toHaveBeenLastCalledWith(expect.objectContaining({
      title: 'Re-Ordering Unavailable', confirmButtonText: 'Start new order', cancelButtonText: 'NO',
    }))
    // Confirming here leads to the choice of a location; the old basket is kept even though the
    // customer said yes.
    expect(screen.openLocations).toHaveBeenCalled()
    expect(useCartStore().order).toEqual(before)
  })
})

describe('a re-order that goes through', () => {
  it('replaces the basket with today\'s lines at the location, prices them and opens its menu, without a report when nothing changed', async () => {
    // Called only to fill the cart, so that the checks below prove a replacement and not just a
    // first fill.
    previousBasket()
    answering(tieredLocation())
    await reorderPastOrder(pastOrder(), screen)
    // The price paid equals today's and nothing is missing, so the customer is not asked.
    expect(dialogs.showReOrderConfirmation).not.toHaveBeenCalled()
    const basket = useCartStore().order
    expect(basket).toMatchObject({ locationId: 7, locationSlug: 'pizza-place', orderType: 1, comment: '', subTotal: '24.00', bagCharge: 0.1, serviceCharges: 0.5 })
    expect(basket.items.map((line) => [line.name, line.quantity, line.total])).toEqual([['Margherita', 2, 24]])
    // The fee of the tier for the rebuilt subtotal (1.00 from 20.00), counted in the total.
    expect(basket.deliveryFee).toBe(1)
    // 24.00 for the lines + 1.00 delivery + 0.10 bag charge + 0.50 service charge.
    expect(basket.total).toBeCloseTo(25.6, 2)
    expect(useLocationStore().selectedLocation).toMatchObject({ id: 7 })
    expect(useLocalStore().selectedOrderType).toMatchObject({ id: 1, slug: 'delivery' })
    // Taken from the past order's address, which happens for deliveries only.
    expect(useLocalStore().filters.postcode).toBe('M4 1HN')
    expect(screen.openMenu).toHaveBeenCalledWith('pizza-place')
  })

  it('asks the location for the order\'s postcode for a delivery only', async () => {
    answering(tieredLocation())
    // If the dish costs something other than the 12.00 paid when it is collected, a report is
    // shown; the cancel ends the flow there, after the location request that matters here.
    vi.mocked(dialogs.showReOrderConfirmation).mockImplementation(closingWith('cancel'))
    await reorderPastOrder(pastOrder(), screen)
    expect(client.getLocation).toHaveBeenLastCalledWith(7, null, { postcode: 'M4 1HN' })
    await reorderPastOrder(pastOrder({ order_type: 2 }), screen)
    // A collection sends null in place of the postcode filter, although the order may still carry
    // an address.
    expect(client.getLocation).toHaveBeenLastCalledWith(7, null, null)
  })
})
