/*
 * Tests the switch between delivery (1) and collection (2) against real stores, with the service's
 * coupon check and the realtime client replaced. The switch is mounted under the root screen's
 * logic, because the basket is followed by watchers there. A typical test mounts, fills the
 * basket, taps a side, answers the question if one appears, and then compares the basket, the
 * chosen type and the "change" entries collected meanwhile.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import * as client from '@/service-client'
import { basketLine, tieredLocation } from '@/service-client/test/fixtures'
import { setRealtimeClient } from '@/platform/realtime'
import { createFakeRealtimeClient } from '@/platform/realtime/fake-client'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { useCartStore, useLocalStore, useLocationStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import { useRootScreen } from '@/app/root/useRootScreen'
import { mountOverlayHost, rendered, unmountOverlayHost } from '@/app/dialogs/test/overlay-host'
import MiniOrderTypeSelector from './MiniOrderTypeSelector.vue'

// The rest of the service client stays real; the document request fails at once instead of
// reaching the network.
vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof client>()),
  verifyCoupon: vi.fn(),
  getPublicDocuments: vi.fn(() => Promise.reject(new Error('offline'))),
}))

const catalogue = createCatalogue()
let host: VueWrapper
let root: VueWrapper | null = null

/**
 * Not available for collection, so switching to it must ask before this line is removed.
 */
const wings = () => basketLine({ id: 1, name: 'Wings', price: 5, allow_collection: false, total: 5 })
/**
 * Costs 10 delivered and 8 collected, so a switch reprices it.
 */
const pizza = () => basketLine({ id: 2, name: 'Pizza', price: 10, delivery_price: 10, collection_price: 8, total: 10 })
/**
 * Has a single price and no restriction, so a switch leaves it as it is.
 */
const cola = () => basketLine({ id: 3, name: 'Cola', price: 2, total: 2 })

/** The switch inside the root screen, whose watchers follow the basket as in the app. */
async function mountSwitch(showFullData = true) {
  // The route is settled before mounting, so the root screen starts on the location's page.
  const router = createTestRouter()
  await router.push('/pizza-place')
  await router.isReady()
  // Returned while still empty: the same array fills as the switch raises "change", so tests read
  // it after their taps.
  const changes: unknown[] = []
  const Root = defineComponent({
    setup: () => {
      useRootScreen()
      return () => h(MiniOrderTypeSelector, { showFullData, onChange: (entry: unknown) => changes.push(entry) })
    },
  })
  root = mount(Root, { attachTo: document.body, global: { plugins: [IonicVue, router, catalogue] } })
  await flushPromises()
  return changes
}

async function tapSide(value: number) {
  // A dispatched event does not move the segment by itself, so its value is set first, as a real
  // tap would leave it.
  const segment = root!.find('ion-segment').element as HTMLIonSegmentElement
  segment.value = value
  segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
  await flushPromises()
}

/** Taps a side that will ask, and waits until the question is on screen. */
async function tapSideAndWaitForQuestion(value: number) {
  // Listening starts before the tap, since the modal may be presented while the tap is still being
  // flushed and the event would then be missed.
  const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
  await tapSide(value)
  await presented
}

async function answer(button: '.confirm-button' | '.cancel-button') {
  const modal = await rendered(document.querySelector('ion-modal.confirmation-modal') as HTMLIonModalElement)
  // Read before the click, while the modal still has its content. The markup is kept so that tests
  // can check the highlighted order type.
  const report = modal.querySelector('.dialog-message')?.innerHTML ?? ''
  ;(modal.querySelector(button) as HTMLElement).click()
  await modal.onDidDismiss()
  await flushPromises()
  return report
}

async function fillBasket(...lines: ReturnType<typeof basketLine>[]) {
  const cart = useCartStore()
  // Assigning the lines is followed by an explicit totals run, so tests start from computed line
  // and order totals.
  cart.order.items = lines
  await cart.setCartOrderTotals()
  await flushPromises()
  return cart
}

beforeAll(() => loadLocaleMessages(catalogue, APP_LOCALE))
// The new registry is made active before any store is used; a store taken earlier would belong to
// the previous test.
beforeEach(() => {
  setActivePinia(createPinia())
  setRealtimeClient(createFakeRealtimeClient())
  host = mountOverlayHost()
  useLocationStore().selectedLocation = tieredLocation()
  vi.mocked(client.verifyCoupon).mockReset()
})
afterEach(async () => {
  // The screen goes before the overlay host and the fake realtime client, which it may still use
  // while unmounting.
  root?.unmount()
  root = null
  await unmountOverlayHost(host)
  setRealtimeClient(null)
})

describe('MiniOrderTypeSelector', () => {
  it('names only the active side when compact, and both with their state in full', async () => {
    await mountSwitch(false)
    expect(root!.findAll('.order-type-name').map((name) => name.text())).toEqual(['Delivery'])
    // The compact screen is removed first, as the next mount overwrites root and would leave it in
    // the document.
    root!.unmount()
    useLocationStore().selectedLocation = tieredLocation({ orderSetting: { ...tieredLocation().orderSetting, delivery_time: 45 } })
    await mountSwitch(true)
    expect(root!.findAll('.order-type-name').map((name) => name.text())).toEqual(['Delivery', 'Collection'])
    expect(root!.find('.order-type-state').text()).toBe('45 mins')
    expect(root!.find('ion-segment').classes()).toContain('full-width')
  })

  it('switches an empty basket at once: fee recomputed, "change" raised, nothing asked', async () => {
    const changes = await mountSwitch()
    const cart = useCartStore()
    // Set by hand to a value collection does not have, so the 0 below shows that the fee was
    // recomputed.
    cart.order.deliveryFee = 3
    await tapSide(2)
    expect(document.querySelector('ion-modal')).toBeNull()
    expect(cart.order.deliveryFee).toBe(0)
    expect(changes).toEqual([expect.objectContaining({ id: 2, slug: 'pickup' })])
    expect(useLocalStore().selectedOrderType.id).toBe(2)
  })

  it('answering "No" puts the type and the totals back and raises no "change"', async () => {
    const changes = await mountSwitch()
    const cart = await fillBasket(wings(), pizza())
    // Copies the numbers, because the basket's own lines are changed by the switch and could not
    // serve as a reference.
    const before = { total: cart.order.total, lines: cart.order.items.map((line) => line.total) }
    await tapSideAndWaitForQuestion(2)
    const report = await answer('.cancel-button')
    expect(report).toContain('Wings')
    await flushPromises()
    expect(cart.order.orderType).toBe(1)
    expect(useLocalStore().selectedOrderType.id).toBe(1)
    // The tap had already moved the segment to 2, so putting the store back is not enough: the
    // element must return to 1 as well.
    expect((root!.find('ion-segment').element as HTMLIonSegmentElement).value).toBe(1)
    expect({ total: cart.order.total, lines: cart.order.items.map((line) => line.total) }).toEqual(before)
    expect(changes).toEqual([])
  })

  it('answering "Yes" removes every line of the refused dish, reprices the others and re-checks the coupon silently', async () => {
    const changes = await mountSwitch()
    // Wings appear twice to show that removal goes by dish and not by single line. Pizza drops
    // from 10 to 8 and Cola stays at 2, which gives the total of 10.
    const cart = await fillBasket(wings(), pizza(), wings(), cola())
    cart.order.couponCode = 'TEN'
    // The refusal arrives as an error inside a successful response, not as a rejected promise. The
    // code is then cleared and the text kept as couponError, with no toast shown.
    vi.mocked(client.verifyCoupon).mockResolvedValue({ data: { error: 'Not for collection' } } as never)
    await tapSideAndWaitForQuestion(2)
    const report = await answer('.confirm-button')
    expect(report).toContain('The following items are not available for <strong class="highlight">Collection</strong>')
    expect(report).toContain('Some items in your cart have changed price')
    expect(report).toContain('Do you want to change your order type and remove these from your cart ?')
    expect(cart.order.items.map((line) => [line.name, line.total])).toEqual([['Pizza', 8], ['Cola', 2]])
    expect(cart.order.total).toBe(10)
    expect(changes).toEqual([expect.objectContaining({ id: 2 })])
    expect(client.verifyCoupon).toHaveBeenCalledWith(expect.objectContaining({ coupon: 'TEN', order_type: 2 }))
    expect(cart.order).toMatchObject({ couponCode: null, couponError: 'Not for collection' })
    expect(document.querySelector('ion-toast')).toBeNull()
  })

  it('asks nothing when no line changes availability or price', async () => {
    const changes = await mountSwitch()
    // Cola costs 2 either way and can be collected, so there is nothing to report and the switch
    // goes through with one "change".
    await fillBasket(cola())
    await tapSide(2)
    expect(document.querySelector('ion-modal')).toBeNull()
    expect(changes).toHaveLength(1)
  })
})
