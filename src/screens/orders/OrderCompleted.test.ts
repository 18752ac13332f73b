/*
 * Mounts the order-completed screen with a test router and new stores, and checks both what it
 * shows and what it changes in the basket. openCompleted sets the answer of the mocked getOrder,
 * moves to the order's route, mounts the screen and waits for the load; `showing` does the same
 * for an order that loads. The tests then read rows by their label, so a row that is not drawn
 * reads as undefined. The Pinia set in beforeEach has to be active before a test fills the cart,
 * since the screen must find that same cart.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import * as client from '@/service-client'
import { basketLine, placedOrder } from '@/service-client/test/fixtures'
import type { PlacedOrder } from '@/service-client'
import * as dialogs from '@/app/dialogs'
import { APP_LOCALE, createCatalogue, i18n, loadLocaleMessages } from '@/app/i18n'
import { createTestRouter } from '@/app/router/test-router'
import { useCartStore, useLocalStore } from '@/app/stores'
import OrderCompleted from './OrderCompleted.vue'

vi.mock('@/service-client', async (original) => ({ ...(await original<typeof client>()), getOrder: vi.fn() }))
// The info modal and the loading overlay resolve at once, so the tests check the calls made to
// them and not real overlays.
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof dialogs>()),
  showInfoModal: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => ({}) as HTMLIonLoadingElement),
  dismissLoading: vi.fn(async () => undefined),
}))

const catalogue = createCatalogue()
let wrapper: VueWrapper | null = null

/**
 * Takes a function, not a promise, so a rejection is created only when the screen asks for the
 * order and can handle it. The navigation is finished before mounting; otherwise the screen would
 * start on the router's empty initial route, without the params from the path.
 */
async function openCompleted(answer: () => Promise<unknown>) {
  vi.mocked(client.getOrder).mockImplementation(answer as never)
  const router = createTestRouter()
  await router.push('/pizzeria-piccadilly/6001/completed')
  await router.isReady()
  wrapper = mount(OrderCompleted, { attachTo: document.body, global: { plugins: [[IonicVue, {}], router, catalogue] } })
  await flushPromises()
  return router
}
const showing = (order: PlacedOrder) => openCompleted(async () => ({ data: order }))
/**
 * Finds the row whose dt has exactly this label and returns its dd text, or undefined when there
 * is no such row; the cases on hidden rows rely on that.
 */
const fact = (label: string) => wrapper!.findAll('.facts div').find((row) => row.find('dt').text() === label)?.find('dd').text()
const amount = (label: string) => wrapper!.findAll('.amounts div').find((row) => row.find('dt').text() === label)?.find('dd').text()

beforeAll(async () => {
  await loadLocaleMessages(catalogue, APP_LOCALE)
  // Failure texts come from the app's own catalogue.
  await loadLocaleMessages(i18n, APP_LOCALE)
})
beforeEach(() => {
  // A new Pinia for each case, because the screen empties the basket and resets the order type.
  // getOrder needs no reset here, as each case sets its own answer before mounting.
  setActivePinia(createPinia())
  vi.mocked(dialogs.showInfoModal).mockClear()
  vi.mocked(dialogs.dismissLoading).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the order-completed screen', () => {
  it('empties the basket and puts the order type back to Delivery at once, even when the order cannot be loaded', async () => {
    const cartStore = useCartStore()
    // The basket starts with a line and as Collection, so the reset can be seen. The order type is
    // held in both the cart and the local store, and both must return to 1.
    cartStore.order.items = [basketLine()]
    cartStore.order.orderType = 2
    useLocalStore().selectedOrderType = { id: 2, slug: 'pickup', name: 'Collection', redeableTiming: 'pickup' }
    await openCompleted(() => Promise.reject(new Error('offline')))
    expect(cartStore.order.items).toEqual([])
    expect(cartStore.order.orderType).toBe(1)
    expect(useLocalStore().selectedOrderType.id).toBe(1)
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({ title: 'Error', message: expect.stringContaining('please pull down to refresh') })
    // The loading overlay has to go after a failure too, or it would stay over the screen.
    expect(dialogs.dismissLoading).toHaveBeenCalled()
    expect(wrapper!.find('.order-completed').exists()).toBe(false)
  })

  it('says in place that the order could not be had, offline for want of a connection, and loads it once back online', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Both signs of a lost connection are given: navigator.onLine is false and the error carries
    // ERR_NETWORK.
    await openCompleted(() => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })))
    const failed = wrapper!.find('[role="alert"]')
    expect(failed.text()).toContain('You seem to be offline')
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({ title: 'Error', message: expect.stringContaining('You seem to be offline') })

    onLine.mockReturnValue(true)
    // The good answer must be in place before the event, because the `online` event itself starts
    // the new load, with no tap.
    vi.mocked(client.getOrder).mockImplementation(async () => ({ data: placedOrder({ id: 6001 }) }) as never)
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(wrapper!.find('.order-completed').exists()).toBe(true)
    expect(wrapper!.find('[role="alert"]').exists()).toBe(false)
    // Gives the real getter back, so the next cases are not taken as offline and get the general
    // failure text.
    onLine.mockRestore()
  })

  it('offers "Try again" in place after a failed load', async () => {
    // Despite its message this error has no network code and the browser counts as online, so the
    // general text is expected.
    await openCompleted(() => Promise.reject(new Error('offline')))
    expect(wrapper!.find('[role="alert"]').text()).toContain('please pull down to refresh')
    vi.mocked(client.getOrder).mockImplementation(async () => ({ data: placedOrder({ id: 6001 }) }) as never)
    await wrapper!.find('[role="alert"] .request-failed-retry').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.order-completed').exists()).toBe(true)
  })

  it('takes a refusal in a success answer as a failed load', async () => {
    // The promise resolves here, so the failure can be told only from the `error` in the body.
    await openCompleted(async () => ({ data: { error: { message: 'Order not found.' } } }))
    expect(dialogs.showInfoModal).toHaveBeenCalled()
    expect(wrapper!.find('.order-completed').exists()).toBe(false)
  })

  it('shows a delivery order with its address, driver instructions, fee and the customer\'s details', async () => {
    await showing(placedOrder({ driver_instructions: 'Ring twice', comment: { body: 'No onions' }, discount: 2.5 }))
    expect(wrapper!.find('.completed-message').text()).toContain('Your order number is [6001] has been sent to the kitchen.')
    expect(fact('Customer Name')).toBe('Amelia Hart')
    expect(fact('Order Type')).toBe('Delivery')
    // The address parts are joined with a space before each comma, and the expected text keeps
    // that spacing.
    expect(fact('Delivery address')).toBe('12 , Oldham Street ,Manchester ,M4 1HN ,England')
    expect(fact('Time')).toBe('ASAP')
    expect(fact('Payment Method')).toBe('Cash')
    expect(fact('Your comment')).toBe('No onions')
    expect(fact('Driver Instructions')).toBe('Ring twice')
    expect(amount('Delivery Fee')).toBe('+£3.50')
    // The discount of 2.5 is shown with two decimals and its minus sign before the currency
    // symbol.
    expect(amount('Coupon Discount')).toBe('-£2.50')
    expect(amount('Total')).toBe('£13.60')
    expect(wrapper!.findAll('.order-item')).toHaveLength(1)
  })

  it.each([
    ['a Collection order', { order_type: 2 }, 'Collection'],
    ['a Sit-in order sent as text', { order_type: '3' as unknown as number }, 'Sit in'],
  ])('%s shows no address, instructions or fee', async (_case, fields, name) => {
    // Driver instructions are supplied on purpose: the row must be missing because of the order
    // type, not for want of data. The type '3' sent as text must still match Sit in.
    await showing(placedOrder({ ...fields, driver_instructions: 'Ring twice' }))
    expect(fact('Order Type')).toBe(name)
    expect(fact('Delivery address')).toBeUndefined()
    expect(fact('Driver Instructions')).toBeUndefined()
    expect(amount('Delivery Fee')).toBeUndefined()
  })

  // The number 0 and null give no discount row, while the text "0.00" does and reads -£0.00.
  // Payment type 3 reads ApplePay; 9 has no name and leaves the value empty.
  it.each([
    ['a later order, the date as sent, paid by ApplePay', { is_asap: false, order_for_date: '2027-01-02 19:30:00', order_payment_type_id: 3 },
      { Time: 'Later: 2027-01-02 19:30:00', 'Payment Method': 'ApplePay' }, undefined],
    ['no discount of the number 0', { discount: 0 }, {}, undefined],
    ['a discount sent as "0.00"', { discount: '0.00' }, {}, '-£0.00'],
    ['a method and amounts that are not numbers', { order_payment_type_id: 9, discount: null as unknown as number, sub_total: 'abc' }, { 'Payment Method': '' }, undefined],
  ])('%s', async (_case, fields, facts, discount) => {
    await showing(placedOrder(fields as Partial<PlacedOrder>))
    // Cases with an empty facts object skip this loop and check only the discount and the
    // stray-value rule below.
    for (const [label, text] of Object.entries(facts)) expect(fact(label)).toBe(text)
    expect(amount('Coupon Discount')).toBe(discount)
    // An amount such as 'abc' or a null must not reach the page as NaN or undefined.
    expect(wrapper!.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
  })

  it('opens tracking for the same order', async () => {
    const router = await showing(placedOrder())
    await wrapper!.find('ion-button.track-order').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'TrackOrder', params: { id: 'pizzeria-piccadilly', item: '6001' } })
  })

  it('goes home in place of itself, so going back does not return to it', async () => {
    // Built by hand instead of through openCompleted, because the history needs a page before the
    // completed screen. The stack is MyLocation, then completed; going home replaces completed
    // with Locations, so one step back lands on MyLocation. Had it been pushed, that step would
    // show the completed screen again.
    const router = createTestRouter()
    await router.push('/pizzeria-piccadilly')
    vi.mocked(client.getOrder).mockResolvedValue({ data: placedOrder() } as never)
    await router.push('/pizzeria-piccadilly/6001/completed')
    wrapper = mount(OrderCompleted, { attachTo: document.body, global: { plugins: [[IonicVue, {}], router, catalogue] } })
    await flushPromises()
    await wrapper.find('ion-button.back-home').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Locations')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MyLocation')
  })
})
