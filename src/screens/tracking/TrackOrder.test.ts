/*
 * Mounts the tracking screen with getOrder and the dialogs mocked and a fake realtime client, and
 * checks what it shows as answers and status events arrive. A test calls pendingAnswers before
 * openTracking, because the first request goes out while the screen mounts, and then settles
 * requests by index in whatever order its case needs. Events are emitted on the fake client, whose
 * joined list and log show which channels the screen holds. The wrapper and the fake client are
 * module variables that the hooks renew around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import * as client from '@/service-client'
import { placedOrder } from '@/service-client/test/fixtures'
import * as dialogs from '@/app/dialogs'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { createTestRouter } from '@/app/router/test-router'
import { setRealtimeClient } from '@/platform/realtime'
import { createFakeRealtimeClient, type FakeRealtimeClient } from '@/platform/realtime/fake-client'
import { statusIllustration } from './status-illustrations'
import { ORDER_STATUS_EVENT } from './useTrackedOrder'
import TrackOrder from './TrackOrder.vue'

// Vitest hoists this call above the imports, so the screen and the test share one mocked getOrder.
// The spread keeps the rest of the module real, which the loader needs for readPlacedOrder and
// isSameId.
vi.mock('@/service-client', async (original) => ({ ...(await original<typeof client>()), getOrder: vi.fn() }))
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof dialogs>()),
  showInfoModal: vi.fn(async () => undefined),
  showAddReview: vi.fn(async () => undefined),
}))

const catalogue = createCatalogue()
let wrapper: VueWrapper | null = null
let realtime: FakeRealtimeClient

/** Answers of getOrder, handed out in the order the requests are made, each settled by the test. */
function pendingAnswers() {
  // Index n belongs to the (n+1)th request. A promise executor runs synchronously, so an entry
  // exists as soon as getOrder has been called.
  const settle: Array<{ answer: (body: unknown) => void; fail: () => void }> = []
  vi.mocked(client.getOrder).mockImplementation(() => new Promise((resolve, reject) => {
    // The body is wrapped in `data` because the loader reads that property of the resolved value.
    settle.push({ answer: (data) => resolve({ data } as never), fail: () => reject(new Error('offline')) })
  }))
  return settle
}

/**
 * The route is settled before mounting, so the order id, 6001 by default, is already there for the
 * load that starts during setup.
 */
async function openTracking(path = '/pizzeria-piccadilly/6001/track') {
  const router = createTestRouter()
  await router.push(path)
  await router.isReady()
  wrapper = mount(TrackOrder, { attachTo: document.body, global: { plugins: [[IonicVue, {}], router, catalogue] } })
  await flushPromises()
  return router
}

const statusText = () => wrapper!.find('.status-text').text()

beforeAll(async () => {
  await loadLocaleMessages(catalogue, APP_LOCALE)
})
beforeEach(() => {
  setActivePinia(createPinia())
  realtime = createFakeRealtimeClient()
  setRealtimeClient(realtime)
  // mockClear forgets the calls but keeps the async implementation; mockReset below also drops the
  // one pendingAnswers installed for the previous test.
  vi.mocked(dialogs.showInfoModal).mockClear()
  vi.mocked(client.getOrder).mockReset()
})
afterEach(() => {
  // The screen is attached to document.body and holds a channel, so it must go before the next
  // test. A test that unmounts it itself sets the variable to null, which skips this.
  wrapper?.unmount()
  wrapper = null
})

describe('the tracking screen', () => {
  it('shows "Loading your order" during the first load, then "Order Not Available" with a retry after a failure', async () => {
    const answers = pendingAnswers()
    await openTracking()
    expect(wrapper!.find('.order-loading').text()).toContain('Loading your order')
    answers[0].fail()
    await flushPromises()
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({ title: 'Warning', message: expect.stringContaining('please pull down to refresh') })
    expect(wrapper!.find('.order-unavailable').text()).toContain('Order Not Available')
    // The retry sends a second request, hence index 1 below.
    await wrapper!.find('.order-unavailable ion-button').trigger('click')
    answers[1].answer(placedOrder())
    await flushPromises()
    expect(statusText()).toContain('Your order has been Received')
  })

  it('takes a refusal in a success answer as a failed load', async () => {
    const answers = pendingAnswers()
    await openTracking()
    // This promise resolves, yet the body holds no order, so the loader throws and ends in the
    // same catch as a rejected request.
    answers[0].answer({ error: { message: 'Order not found.', status_code: 401 } })
    await flushPromises()
    expect(dialogs.showInfoModal).toHaveBeenCalled()
    expect(wrapper!.find('.order-unavailable').exists()).toBe(true)
  })

  it('reloads silently on a status event for its order, the id as text or number, and ignores other orders', async () => {
    const answers = pendingAnswers()
    await openTracking()
    answers[0].answer(placedOrder())
    await flushPromises()
    expect(realtime.joined).toEqual(['order_status_6001'])

    // Neither another order's id nor a null payload may start a request, so the count stays at the
    // one from mounting.
    realtime.emit('order_status_6001', ORDER_STATUS_EVENT, { id: 6002 })
    realtime.emit('order_status_6001', ORDER_STATUS_EVENT, null)
    expect(client.getOrder).toHaveBeenCalledTimes(1)

    realtime.emit('order_status_6001', ORDER_STATUS_EVENT, { id: '6001' })
    await flushPromises()
    // Silent: the panel stays as it was until the answer comes.
    expect(statusText()).toContain('Received')
    answers[1].answer(placedOrder({ order_status: 3, proposed_ready_time: '12:40' }))
    await flushPromises()
    expect(statusText()).toContain('Your order has been Accepted')

    // No flush is needed before answers[2]: the handler reaches getOrder synchronously within
    // emit.
    realtime.emit('order_status_6001', ORDER_STATUS_EVENT, { id: 6001 })
    answers[2].answer(placedOrder({ order_status: 4 }))
    await flushPromises()
    expect(statusText()).toBe('Your delivery is on its way.')
  })

  it('drops an older answer that comes after a newer one, so the status never steps back', async () => {
    const answers = pendingAnswers()
    await openTracking()
    // The event starts request 2 while request 1 is still open. Request 2 brings status 4; request
    // 1 then brings status 2 and is dropped, because its number is no longer the latest.
    realtime.emit('order_status_6001', ORDER_STATUS_EVENT, { id: 6001 })
    answers[1].answer(placedOrder({ order_status: 4 }))
    await flushPromises()
    answers[0].answer(placedOrder({ order_status: 2 }))
    await flushPromises()
    expect(statusText()).toBe('Your delivery is on its way.')
    expect(dialogs.showInfoModal).not.toHaveBeenCalled()
  })

  it('follows a change of order: leaves the old channel, joins the new one, and leaves on closing', async () => {
    const answers = pendingAnswers()
    const router = await openTracking()
    answers[0].answer(placedOrder())
    await router.push('/pizzeria-piccadilly/6002/track')
    await flushPromises()
    // Only the new channel is left; staying on the old one would let its events reach the screen.
    expect(realtime.joined).toEqual(['order_status_6002'])
    expect(client.getOrder).toHaveBeenLastCalledWith('6002')
    // The previous order was cleared on the change and request 2 is unanswered, so the loading
    // state shows again.
    expect(wrapper!.find('.order-loading').exists()).toBe(true)
    wrapper!.unmount()
    wrapper = null
    expect(realtime.joined).toEqual([])
    // The sequence matters as well as the content: the old channel is left before the new one is
    // joined.
    expect(realtime.log).toEqual(['+order_status_6001', '-order_status_6001', '+order_status_6002', '-order_status_6002'])
  })

  it('keeps its order while another screen is on top', async () => {
    const answers = pendingAnswers()
    const router = await openTracking()
    answers[0].answer(placedOrder())
    // Away from the tracking route there is no order id for this screen. The watcher then returns
    // early, leaving both the order and the channel as they were.
    await router.push('/orders')
    await flushPromises()
    expect(realtime.joined).toEqual(['order_status_6001'])
    expect(statusText()).toContain('Received')
  })

  it('offers "Leave review" for a completed order only, opening the review dialog with it', async () => {
    const answers = pendingAnswers()
    await openTracking()
    // Status 5 is the completed one, which is what brings up the review button and the COMPLETED
    // picture.
    const completed = placedOrder({ order_status: 5 })
    answers[0].answer(completed)
    await flushPromises()
    await wrapper!.find('ion-button.leave-review').trigger('click')
    expect(dialogs.showAddReview).toHaveBeenCalledWith(expect.objectContaining({ id: 6001, order_status: 5 }))
    expect(wrapper!.findComponent({ name: 'OrderStatusIllustration' }).find('img').attributes()).toMatchObject({ src: statusIllustration('COMPLETED'), alt: 'Completed' })
  })
})
