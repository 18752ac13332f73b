/*
 * Launches startUp against a fake phone bridge, then checks what is left in the stores and which
 * bridge calls were made. Each startUp test begins with a fresh Pinia holding the leftovers of an
 * earlier visit, so a reset shows as changed values and a skipped reset as the old ones.
 * Navigation and the forced-update screen are replaced by spies there; openAppUpdate is tested
 * apart, against a spied modal controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeBridge, type FakeBridgeOptions } from '@/platform/device/fake-bridge'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import type { Address, BasketLine, Location, User } from '@/service-client'
import { createTestRouter } from './router/test-router'
import { modalController } from '@ionic/vue'
import { openAppUpdate, startUp } from './start-up'

// An empty object is enough: the spied modal controller never renders the component.
vi.mock('./AppUpdate.vue', () => ({ default: {} }))

const homeAddress = { id: 11, postcode: 'SW1A 1AA' } as Address
const workAddress = { id: 12, postcode: 'EC1A 1BB' } as Address

/**
 * Sets values that differ from what a reset writes: order type 2 against 1, a chosen location
 * against {}, and an old postcode. The basket line shows that a reset leaves the lines alone.
 */
function lastVisit() {
  const cart = useCartStore()
  cart.order.orderType = 2
  cart.order.items = [{ id: 5, name: 'Chips' } as unknown as BasketLine]
  useLocationStore().selectedLocation = { id: 3, slug: 'x' } as unknown as Location
  useLocalStore().filters.postcode = 'OLD 1AA'
}

/**
 * Resolves once startUp has finished. startUp does not await showAppUpdate, but has called it by
 * then, so the number of calls can be checked at once.
 */
async function launch(options: FakeBridgeOptions) {
  const bridge = createFakeBridge(options)
  const router = createTestRouter()
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const showAppUpdate = vi.fn(async () => undefined)
  await startUp({ router, bridge, showAppUpdate })
  return { bridge, push, showAppUpdate }
}

describe('startUp', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Needs the fresh Pinia to be active already, as the stores are looked up in the active one.
    lastVisit()
  })

  it.each(['android', 'ios'] as const)('starts a new visit on %s and keeps the basket lines', async (platform) => {
    useLocalStore().currentAddress = homeAddress
    await launch({ platform })
    expect(useCartStore().order.orderType).toBe(1)
    expect(useCartStore().order.items).toHaveLength(1)
    expect(useLocationStore().selectedLocation).toEqual({})
    expect(useLocalStore().filters.postcode).toBe('SW1A 1AA')
  })

  it("takes the postcode of the customer's default address when no current address is set", async () => {
    const userStore = useUserStore()
    userStore.token = 'token-1'
    userStore.user = { id: 7, addresses: [workAddress], primary_address: workAddress } as unknown as User
    await launch({ platform: 'android' })
    expect(useLocalStore().filters.postcode).toBe('EC1A 1BB')
  })

  it('keeps everything in a browser and touches no phone facility', async () => {
    const { bridge, showAppUpdate } = await launch({ platform: 'web', updateAvailable: true })
    expect(useCartStore().order.orderType).toBe(2)
    expect(useLocationStore().selectedLocation).toEqual({ id: 3, slug: 'x' })
    expect(useLocalStore().filters.postcode).toBe('OLD 1AA')
    // The link handler is registered before the platform is looked at; the web branch then returns
    // ahead of the update check, so `updateAvailable` has no effect here.
    expect(bridge.calls.map((call) => call.name)).toEqual(['onAppLinkOpen'])
    expect(showAppUpdate).not.toHaveBeenCalled()
  })

  it('keeps the visit when the app is not in the foreground', async () => {
    await launch({ platform: 'android', active: false })
    expect(useCartStore().order.orderType).toBe(2)
  })

  it('lays the web view under the status bar on android', async () => {
    const { bridge } = await launch({ platform: 'android' })
    expect(bridge.calls.filter((call) => call.name.startsWith('setStatusBar'))).toEqual([
      { name: 'setStatusBarOverlay', args: [true] },
      { name: 'setStatusBarDefaultStyle', args: [] },
    ])
  })

  it.each([
    ['notDetermined', true],
    ['denied', false],
  ] as const)('on ios with tracking %s asks for tracking: %s', async (trackingStatus, asked) => {
    const { bridge } = await launch({ platform: 'ios', trackingStatus })
    expect(bridge.called('requestTracking')).toBe(asked)
  })

  // In the third case an update exists but the check rejects; startUp turns that into false and
  // shows nothing.
  it.each([
    ['available', { updateAvailable: true }, true],
    ['not available', { updateAvailable: false }, false],
    ['unknown (the check failed)', { updateAvailable: true, failing: ['isUpdateAvailable'] }, false],
  ] as const)('shows the forced update when one is %s: %s', async (_, options, shown) => {
    const { bridge, showAppUpdate } = await launch({ platform: 'android', ...options })
    expect(bridge.calls.find((call) => call.name === 'isUpdateAvailable')?.args).toEqual(['GB'])
    expect(showAppUpdate).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('skips every phone step that fails and still finishes', async () => {
    await launch({
      platform: 'android',
      failing: ['onAppLinkOpen', 'setStatusBarOverlay', 'setStatusBarDefaultStyle', 'isUpdateAvailable', 'isAppActive'],
    })
    // Still 2: the reset runs only after isAppActive has answered, and here it rejects inside the
    // guarded step.
    expect(useCartStore().order.orderType).toBe(2)
  })

  it.each([
    ['https://brimbly.app/abc/order', '/abc/order'],
    ['https://brimbly.app', null],
    ['https://brimbly.app/abc/order/more/parts', null],
  ])('follows the app link %s to %s', async (url, path) => {
    const { bridge, push } = await launch({ platform: 'android' })
    // Nothing is awaited between the link and the check, so a matching link must push its route
    // synchronously.
    bridge.openAppLink(url)
    if (path) expect(push).toHaveBeenCalledWith(path)
    else expect(push).not.toHaveBeenCalled()
  })
})

describe('openAppUpdate', () => {
  it('covers the app with a screen that cannot be closed', async () => {
    const present = vi.fn(async () => undefined)
    const create = vi.spyOn(modalController, 'create').mockResolvedValue({ present } as unknown as HTMLIonModalElement)
    await openAppUpdate()
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ backdropDismiss: false, canDismiss: false, cssClass: 'app-update-modal' }))
    expect(present).toHaveBeenCalled()
  })
})
