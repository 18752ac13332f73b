import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import { computeCartTotals, getLocation, getPublicDocuments, type BasketLine, type Location, type MenuCategory } from '@/service-client'
import { createFakeRealtimeClient, type FakeRealtimeClient } from '@/platform/realtime/fake-client'
import { setRealtimeClient } from '@/platform/realtime'
import { showLocationSuspended } from '@/app/dialogs/modals'
import { useCartStore, useLocalStore, useLocationStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import { LOCATION_MENU_EVENT, LOCATION_STATUS_EVENT } from './location-channels'
import { markFirstScreenSettled } from '@/app/first-screen'
import { useRootScreen } from './useRootScreen'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

vi.mock('@/service-client/endpoints/locations', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/locations')>()),
  getLocation: vi.fn(),
  getPublicDocuments: vi.fn(),
}))
vi.mock('@/service-client/rules/prices', async (original) => ({
  ...(await original<typeof import('@/service-client/rules/prices')>()),
  computeCartTotals: vi.fn((await original<typeof import('@/service-client/rules/prices')>()).computeCartTotals),
}))
vi.mock('@/app/dialogs/modals', () => ({ showLocationSuspended: vi.fn(async () => undefined) }))

const locationA = { id: 1, slug: 'alpha', coupons: [], orderSetting: { service_charge: 0.5, bag_charge: 0.1 }, service_charges: {} }
const locationB = { id: 2, slug: 'bravo', coupons: [], orderSetting: { service_charge: 0, bag_charge: 0 }, service_charges: {} }
const menuTree = [{ id: 9, menu_items: [{ id: 91 }, { id: 92 }], children: [{ id: 10, menu_items: [{ id: 101 }], children: [] }] }]
const line = (id: number) => ({ id, name: `Dish ${id}`, quantity: 1, total: 2 }) as unknown as BasketLine

let wrapper: VueWrapper | null = null
let realtime: FakeRealtimeClient
let pinia: Pinia

function selectLocation(location: object | null) {
  useLocationStore().selectedLocation = (location ?? {}) as Location
}

async function mountRoot(path = '/', { settle = true } = {}) {
  const router = createTestRouter()
  await router.push(path)
  await router.isReady()
  const Root = defineComponent({ setup: () => (useRootScreen(), () => h('div')) })
  wrapper = mount(Root, { global: { plugins: [pinia, IonicVue, router] }, attachTo: document.body })
  if (settle) await flushPromises()
  return router
}

beforeEach(() => {
  // The documents and channels wait for the first screen, which has long settled here.
  markFirstScreenSettled()
  pinia = createPinia()
  setActivePinia(pinia)
  realtime = createFakeRealtimeClient()
  setRealtimeClient(realtime)
  vi.mocked(getPublicDocuments).mockResolvedValue({ data: { privacy_policy: '<p>P</p>', terms_and_conditions: 'T', allergy_information: 'A' } } as never)
  vi.mocked(getLocation).mockReset()
  vi.mocked(showLocationSuspended).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setRealtimeClient(null)
  vi.useRealTimers()
})

describe('root screen: basket expiry', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'))
  })

  it('runs one check while the basket holds lines, and none once it is empty', async () => {
    await mountRoot()
    const cart = useCartStore()
    expect(vi.getTimerCount()).toBe(0)

    cart.order.items.push(line(1))
    await nextTick()
    expect(cart.updated_at).toBe('2027-01-01T12:00:00.000Z')
    expect(vi.getTimerCount()).toBe(1)

    for (let i = 2; i < 6; i++) {
      cart.order.items.push(line(i))
      await nextTick()
      cart.order.comment = `note ${i}`
      await nextTick()
    }
    expect(vi.getTimerCount()).toBe(1)

    cart.order.items.splice(0)
    await nextTick()
    expect(cart.updated_at).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts a line added or removed as a change even when the totals stay the same', async () => {
    const cart = useCartStore()
    cart.order.items.push(line(1))
    await mountRoot()
    await flushPromises()
    vi.setSystemTime(new Date('2027-01-01T12:01:00Z'))
    cart.order.items.push(line(2))
    await nextTick()
    expect(cart.updated_at).toBe('2027-01-01T12:01:00.000Z')
    vi.setSystemTime(new Date('2027-01-01T12:02:00Z'))
    cart.order.items.splice(1, 1)
    await nextTick()
    expect(cart.updated_at).toBe('2027-01-01T12:02:00.000Z')
  })

  it.each([
    ['CheckoutStep', '/alpha/checkout', 'MyLocation'],
    ['MyOrder', '/alpha/order', 'MyLocation'],
    ['PaymentStep', '/alpha/payment', 'PaymentStep'],
    ['Orders', '/orders', 'Orders'],
  ])('empties a basket idle for 31 minutes within 10 s; on %s the customer ends on %s', async (_, path, screen) => {
    selectLocation(locationA)
    useCartStore().order.items.push(line(1))
    const router = await mountRoot(path)

    await vi.advanceTimersByTimeAsync(31 * 60_000)
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()

    expect(useCartStore().order.items).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe(screen)
    if (screen === 'MyLocation') expect(router.currentRoute.value.params.id).toBe('alpha')
  })

  it('keeps a basket already placed as an order but still moves the customer to the menu', async () => {
    selectLocation(locationA)
    const cart = useCartStore()
    cart.order.items.push(line(1))
    cart.order.saved = true
    const router = await mountRoot('/alpha/review')

    await vi.advanceTimersByTimeAsync(31 * 60_000 + 10_000)
    await flushPromises()

    expect(cart.order.items).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('MyLocation')
  })

  it('counts a relaunch as a change, so a basket saved 2 hours ago is kept', async () => {
    const cart = useCartStore()
    cart.order.items.push(line(1))
    cart.updated_at = '2027-01-01T10:00:00.000Z'
    await mountRoot()

    expect(cart.updated_at).toBe('2027-01-01T12:00:00.000Z')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(cart.order.items).toHaveLength(1)
  })
})

describe('root screen: basket upkeep', () => {
  it('follows the order type into the browsed type and the filters', async () => {
    await mountRoot()
    useCartStore().order.orderType = 2
    await nextTick()
    expect(useLocalStore().selectedOrderType).toMatchObject({ id: 2, slug: 'pickup' })
    expect(useLocalStore().filters.fulfilmentMethod).toBe('pickup')
  })

  it("takes the current address's postcode into the filters", async () => {
    useLocalStore().currentAddress = { id: 4, postcode: 'SW1A 1AA' }
    await mountRoot()
    expect(useLocalStore().filters.postcode).toBe('SW1A 1AA')
    useLocalStore().currentAddress!.postcode = 'EC1A 1BB'
    await nextTick()
    expect(useLocalStore().filters.postcode).toBe('EC1A 1BB')
  })

  it('reprices and stamps a change inside a line made through the store, and the totals written start no second round', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'))
    const cart = useCartStore()
    cart.order.items.push({ ...line(1), price: '4.00' } as BasketLine, { ...line(2), price: '2.50' } as BasketLine)
    await mountRoot()
    vi.mocked(computeCartTotals).mockClear()
    vi.setSystemTime(new Date('2027-01-01T12:05:00Z'))

    cart.order.items[1].quantity = 3
    setOrderItemTotals(cart, null, 1)
    await flushPromises()

    expect(cart.order.items[1].total).toBe(7.5)
    expect(cart.order.total).toBe(11.5)
    expect(cart.updated_at).toBe('2027-01-01T12:05:00.000Z')
    // The action and the upkeep ask together and get one run; the totals it writes start none.
    expect(computeCartTotals).toHaveBeenCalledTimes(1)
  })

  it('loads the public documents', async () => {
    await mountRoot()
    expect(useLocalStore().docs.privacy_policy).toBe('<p>P</p>')
  })
})

describe('root screen: location channels', () => {
  it('moves both channels with the selection: A, then B, then none, then A again', async () => {
    selectLocation(locationA)
    await mountRoot()
    expect(realtime.joined).toEqual(['location-1', 'location-menu-1'])

    selectLocation(locationB)
    await nextTick()
    expect(realtime.joined).toEqual(['location-2', 'location-menu-2'])

    selectLocation(null)
    await nextTick()
    expect(realtime.joined).toEqual([])

    selectLocation(locationA)
    await nextTick()
    expect(realtime.joined).toEqual(['location-1', 'location-menu-1'])
    expect(realtime.log).toEqual([
      '+location-1', '+location-menu-1',
      '-location-1', '-location-menu-1', '+location-2', '+location-menu-2',
      '-location-2', '-location-menu-2',
      '+location-1', '+location-menu-1',
    ])

    vi.mocked(getLocation).mockResolvedValue({ data: menuTree } as never)
    realtime.emit('location-menu-1', LOCATION_MENU_EVENT, { id: 1, menuUpdated: true })
    await flushPromises()
    expect(getLocation).toHaveBeenCalledTimes(1)
  })

  it('makes a move asked for while the channels are still being fetched once they are there, in order', async () => {
    selectLocation(locationA)
    await mountRoot('/', { settle: false })
    selectLocation(locationB)
    await nextTick()
    await flushPromises()
    expect(realtime.joined).toEqual(['location-2', 'location-menu-2'])
    expect(realtime.log).toEqual(['+location-1', '+location-menu-1', '-location-1', '-location-menu-1', '+location-2', '+location-menu-2'])
  })

  it('joins nothing while no location is selected', async () => {
    await mountRoot()
    expect(realtime.log).toEqual([])
  })

  it('does not move the channels when the same location comes back with its id as text', async () => {
    selectLocation(locationA)
    await mountRoot()
    selectLocation({ ...locationA, id: '1' })
    await nextTick()
    expect(realtime.log).toEqual(['+location-1', '+location-menu-1'])
  })

  it.each([
    ['MyOrder', '/alpha/order', true],
    ['Locations', '/', false],
  ])('on %s a suspension reloads the location, with the dialog: %s', async (_, path, dialog) => {
    selectLocation(locationA)
    vi.mocked(getLocation).mockResolvedValue({ data: { ...locationA, name: 'Reloaded' } } as never)
    await mountRoot(path)

    realtime.emit('location-1', LOCATION_STATUS_EVENT, { id: 1, suspended: true, paused_to: '2027-01-01 18:30:00' })
    await flushPromises()

    expect(showLocationSuspended).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(showLocationSuspended).toHaveBeenCalledWith('2027-01-01 18:30:00')
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(useLocationStore().selectedLocation).toMatchObject({ name: 'Reloaded' })
  })

  it('ignores a status event of another location', async () => {
    selectLocation(locationA)
    await mountRoot('/alpha/order')
    realtime.emit('location-1', LOCATION_STATUS_EVENT, { id: 2, suspended: true, paused_to: null })
    await flushPromises()
    expect(showLocationSuspended).not.toHaveBeenCalled()
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('reloads the menu tree when the menu changed', async () => {
    selectLocation(locationA)
    vi.mocked(getLocation).mockResolvedValue({ data: menuTree as unknown as MenuCategory[] } as never)
    await mountRoot()

    realtime.emit('location-menu-1', LOCATION_MENU_EVENT, { id: '1', menuUpdated: true })
    await flushPromises()

    const store = useLocationStore()
    expect(getLocation).toHaveBeenCalledWith(1, 'menulist')
    expect(store.categories).toEqual(menuTree)
    expect(store.menuItems.map((item) => item.id)).toEqual([91, 92, 101])
    expect(store.refreshMenu).toBe(true)
  })

  it('changes nothing for a menu event that says the menu did not change', async () => {
    selectLocation(locationA)
    await mountRoot()
    realtime.emit('location-menu-1', LOCATION_MENU_EVENT, { id: 1, menuUpdated: false })
    await flushPromises()
    expect(getLocation).not.toHaveBeenCalled()
    expect(useLocationStore().refreshMenu).toBe(false)
  })
})
