/*
 * Exercises the paging state of the current and past orders, then the component that displays one
 * such list. The first group calls useOrderPages directly and feeds it prepared answers, following
 * how a page, a failure, a retry or a reset changes the list. The second group mounts OrderList
 * with a ready-made list state as its prop, so what is rendered is checked without loading a page.
 * Both groups share the mocked service client, and the mocks of the two page requests are cleared
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import * as client from '@/service-client'
import { placedOrder } from '@/service-client/test/fixtures'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { createTestRouter } from '@/app/router/test-router'
import OrderList from './OrderList.vue'
import { hasMorePages, readOrderPage, useOrderPages, type OrderList as List } from './useOrderPages'

// Only these three requests are replaced. The rest of the client stays real, because readOrderPage
// depends on its isRecord and readPlacedOrder.
vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof client>()),
  getCurrentOrders: vi.fn(),
  getOrderHistory: vi.fn(),
  getLocation: vi.fn(),
}))

const orders = (...ids: number[]) => ids.map((id) => placedOrder({ id }))
/**
 * Mirrors the nesting the loader unwraps: the outer data is the response body, the inner one the
 * array of orders beside its meta.
 */
const page = (data: client.PlacedOrder[], current: number, last: number) => ({ data: { data, meta: { current_page: current, last_page: last } } })
/**
 * Stands in for the scroll event, of which the loader uses only target.complete.
 */
const scrollArea = () => ({ target: { complete: vi.fn() } })
const request = (pageNumber: number, event: ReturnType<typeof scrollArea> | null = null) => ({ pagination: { page: pageNumber, perPage: 6 }, event })

// A reset also drops answers queued with the Once variants, so one left over cannot reach the next
// test.
beforeEach(() => {
  vi.mocked(client.getCurrentOrders).mockReset()
  vi.mocked(client.getOrderHistory).mockReset()
})

describe('the order pages', () => {
  // The load fails twice while offline, so the retry is armed twice; a single online event must
  // still lead to one request, not two.
  it('asks again for a list that failed offline once the browser is back online, once', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const { lists, loadOrdersPage } = useOrderPages()
    // The loader discards the error it catches. The offline flag comes from isBrowserOffline,
    // which is why navigator.onLine is faked as well.
    vi.mocked(client.getCurrentOrders).mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    await loadOrdersPage('upcoming', request(1))
    await loadOrdersPage('upcoming', request(1))
    expect(lists.upcoming).toMatchObject({ failed: true, offline: true })

    onLine.mockReturnValue(true)
    // The reset clears the two failed calls from the count, so the single call expected below is
    // the retry alone.
    vi.mocked(client.getCurrentOrders).mockReset().mockResolvedValue(page(orders(1), 1, 1) as never)
    window.dispatchEvent(new Event('online'))
    // The retry is started from an event and nobody holds its promise, so pending promises have to
    // be flushed before the list is read.
    await flushPromises()
    expect(client.getCurrentOrders).toHaveBeenCalledTimes(1)
    expect(lists.upcoming).toMatchObject({ failed: false, offline: false, data: [{ id: 1 }] })
    onLine.mockRestore()
  })


  it('loads six at a time, appends the next page and stops at the last', async () => {
    const { lists, loadOrdersPage } = useOrderPages()
    vi.mocked(client.getCurrentOrders).mockResolvedValueOnce(page(orders(1, 2, 3, 4, 5, 6), 1, 2) as never)
    await loadOrdersPage('upcoming', request(1))
    expect(client.getCurrentOrders).toHaveBeenLastCalledWith({ page: 1, perPage: 6 })
    // Page 1 of 2 is loaded, and 1 < 2 means more is to come. After the second answer the
    // comparison is 2 < 2, which ends the paging.
    expect(hasMorePages(lists.upcoming)).toBe(true)

    const area = scrollArea()
    vi.mocked(client.getCurrentOrders).mockResolvedValueOnce(page(orders(7), 2, 2) as never)
    // Any page other than 1 is appended to what is there: six orders plus one give seven. A
    // request for page 1 would replace them.
    await loadOrdersPage('upcoming', request(2, area))
    expect(lists.upcoming.data.map((order) => order.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(hasMorePages(lists.upcoming)).toBe(false)
    expect(area.target.complete).toHaveBeenCalled()
    expect(lists.past.data).toEqual([])
  })

  it('keeps what it shows when a page fails, releases the scroll area, and asks for the same page again on retry', async () => {
    const { lists, loadOrdersPage, retry } = useOrderPages()
    vi.mocked(client.getOrderHistory).mockResolvedValueOnce(page(orders(1, 2, 3, 4, 5, 6), 1, 2) as never)
    await loadOrdersPage('past', request(1))
    const area = scrollArea()
    vi.mocked(client.getOrderHistory).mockRejectedValueOnce(new Error('offline'))
    await loadOrdersPage('past', request(2, area))
    // A failed load returns before data and meta are written, so the list still stands at page 1
    // of 2 with its six orders.
    expect(lists.past).toMatchObject({ loading: false, failed: true, meta: { current_page: 1, last_page: 2 } })
    expect(lists.past.data).toHaveLength(6)
    expect(area.target.complete).toHaveBeenCalled()

    vi.mocked(client.getOrderHistory).mockResolvedValueOnce(page(orders(7), 2, 2) as never)
    // The retry repeats the pagination of the last request, page 2 here, rather than counting on
    // from meta. It passes no scroll event, since the failed load already released that one.
    retry('past')
    await flushPromises()
    expect(client.getOrderHistory).toHaveBeenLastCalledWith({ page: 2, perPage: 6 })
    expect(lists.past).toMatchObject({ failed: false })
    expect(lists.past.data).toHaveLength(7)
  })

  it('takes a refusal as a failed page, and drops an answer that comes after the lists were emptied', async () => {
    const { lists, loadOrdersPage, reset } = useOrderPages()
    // This request resolves, so nothing is thrown; readOrderPage returns null because the body
    // carries an error, and that null marks the list as failed.
    vi.mocked(client.getCurrentOrders).mockResolvedValueOnce({ data: { error: { message: 'Unauthenticated.' } } } as never)
    await loadOrdersPage('upcoming', request(1))
    expect(lists.upcoming.failed).toBe(true)

    // Keeps the resolver, so that the answer can be released after the reset.
    let answer!: (value: unknown) => void
    vi.mocked(client.getCurrentOrders).mockReturnValueOnce(new Promise((resolve) => { answer = resolve }) as never)
    const loading = loadOrdersPage('upcoming', request(1))
    // The request was made at generation 0 and the reset raises it to 1. The late answer finds the
    // numbers unequal and is dropped; loading is false because the reset put back an empty list,
    // not because the request ended.
    reset()
    answer(page(orders(1), 1, 1))
    await loading
    expect(lists.upcoming).toMatchObject({ data: [], meta: {}, loading: false, failed: false })
  })

  it('reads a page whose entries are not all orders', () => {
    // Entries that are not orders are left out instead of failing the page. In meta the text '2'
    // becomes 2, while null converts to 0, which is not above zero and so falls back to 1.
    expect(readOrderPage({ data: [placedOrder({ id: 3 }), null, { error: 'x' }], meta: { current_page: '2', last_page: null } }))
      .toMatchObject({ data: [{ id: 3 }], meta: { current_page: 2, last_page: 1 } })
    // An object with index keys is not an array, so the whole body counts as no page.
    expect(readOrderPage({ data: { 0: {} } })).toBeNull()
  })
})

describe('an order list', () => {
  const catalogue = createCatalogue()
  let wrapper: VueWrapper | null = null
  beforeAll(() => loadLocaleMessages(catalogue, APP_LOCALE))
  // The component is attached to document.body and would otherwise stay there for the next test.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })
  // Mounts the list with a new store and router. The given fields override an idle, empty list, so
  // a test names only what matters to it.
  const show = async (kind: 'upcoming' | 'past', list: Partial<List>) => {
    setActivePinia(createPinia())
    const router = createTestRouter()
    await router.push('/orders')
    wrapper = mount(OrderList, {
      props: { kind, list: { data: [], meta: {}, loading: false, failed: false, offline: false, ...list } },
      attachTo: document.body,
      global: { plugins: [[IonicVue, {}], router, catalogue] },
    })
    await flushPromises()
    return wrapper
  }

  it.each([
    ['upcoming', 'UpcomingOrderItemSkeleton', 'You don\'t have any orders in the kitchen on Brimbly yet'],
    ['past', 'PastOrderItemSkeleton', 'You have not placed any orders yet'],
  ] as const)('shows three placeholders while the %s list loads (%s), then its empty text', async (kind, skeleton, empty) => {
    const loading = await show(kind, { loading: true })
    expect(loading.findAll('.order-skeleton')).toHaveLength(3)
    expect(loading.findAllComponents({ name: skeleton })).toHaveLength(3)
    // The next show call overwrites wrapper, and afterEach unmounts only the latest one, so the
    // first has to be removed here.
    wrapper!.unmount()
    expect((await show(kind, {})).find('.empty-message').text()).toBe(empty)
  })

  it('says that a page failed for want of a connection', async () => {
    const list = await show('upcoming', { failed: true, offline: true })
    expect(list.find('[role="alert"]').text()).toContain('You seem to be offline. Please check your connection and try again.')
  })

  it('says that a page failed and offers to ask again', async () => {
    const list = await show('past', { failed: true })
    expect(list.find('[role="alert"]').text()).toContain('Sorry, An Error occured, please try again.')
    // A failed list has no orders either, but it must not claim that the customer has none.
    expect(list.find('.empty-message').exists()).toBe(false)
    await list.find('[role="alert"] .request-failed-retry').trigger('click')
    expect(list.emitted('retry')).toHaveLength(1)
  })

  it('shows a past card\'s status as a badge, "Unknown" for a status it does not know', async () => {
    const list = await show('past', { data: [placedOrder({ id: 1, order_status: 7 }), placedOrder({ id: 2, order_status: 9 })], meta: { current_page: 1, last_page: 1 } })
    const badges = list.findAll('ion-badge')
    expect(badges.map((badge) => [badge.text(), badge.attributes('color')])).toEqual([['Refunded', 'danger'], ['Unknown', 'light']])
    expect(list.findAll('.past-order ion-button.reorder')).toHaveLength(2)
  })

  it('holds only the card whose re-order runs, and leaves its review button free', async () => {
    // The location request never settles, so a re-order waiting for it stays in its running state
    // while the buttons are examined.
    vi.mocked(client.getLocation).mockReturnValue(new Promise(() => undefined) as never)
    const list = await show('past', { data: [placedOrder({ id: 1, order_status: 5 }), placedOrder({ id: 2, order_status: 5 })], meta: { current_page: 1, last_page: 1 } })
    const [first, second] = list.findAll('.past-order')
    await first.find('ion-button.reorder').trigger('click')
    await flushPromises()
    // Reads the property of the element rather than an attribute; comparing with true turns an
    // unset property into false.
    const disabled = (card: typeof first) => card.findAll('ion-button').map((button) => (button.element as HTMLIonButtonElement).disabled === true)
    // The third button of the running card stays usable, and the second card is not held at all.
    expect(disabled(first)).toEqual([true, true, false])
    expect(disabled(second)).toEqual([false, false, false])
    expect(first.find('ion-button.reorder ion-spinner').exists()).toBe(true)
  })
})
