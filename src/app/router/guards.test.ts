/*
 * Drives the navigation guard through a router over blank screens and checks where each navigation
 * ends. A test calls `setUp` for a fresh pinia, device bridge and router, puts the stores into the
 * state it needs, then pushes a path with `landOn` and reads the resulting route. `setUp` has to
 * come first, because the other helpers write to whichever pinia is active at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { setDeviceBridge, type PlatformName } from '@/platform/device'
import { showAlert } from '@/app/dialogs'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import type { Location, User } from '@/service-client'
import { firstNavigationGuard } from './guards'
import { highlightedTab } from './tabs'
import { createTestRouter } from './test-router'

// Only the alert is replaced, the other exports stay real. The stub resolves at once, so no dialog
// has to be answered for a test to go on.
vi.mock('@/app/dialogs', async (original) => ({ ...(await original<object>()), showAlert: vi.fn(async () => undefined) }))

function setUp(platform: PlatformName = 'web') {
  setActivePinia(createPinia())
  setDeviceBridge(createFakeBridge({ platform }))
  const router = createTestRouter()
  router.beforeEach(firstNavigationGuard)
  return router
}

/**
 * Gives the route after all redirects, so its name can differ from what `path` alone would open.
 */
async function landOn(router: ReturnType<typeof setUp>, path: string) {
  await router.push(path)
  return router.currentRoute.value
}

function onboarded() {
  useLocalStore().skip = true
}

function signIn(user: Partial<User> = {}) {
  const userStore = useUserStore()
  userStore.token = 'token-1'
  // The caller's fields are spread last and so win over the defaults, as in the test with a
  // subscribed customer.
  userStore.user = { id: 7, subscribed_to_newsletter: false, ...user } as User
}

function answerAll() {
  Object.assign(useLocalStore(), {
    ask_locationPermission: true, ask_subscribe_to_notifications: true, ask_subscribe_to_newsletter: true,
  })
}

describe('first navigation guard', () => {
  // The mock is shared by the whole file: without the clearing, a warning from an earlier test
  // would fail the checks that no alert was shown. The stubbed implementation stays in place.
  beforeEach(() => vi.mocked(showAlert).mockClear())

  // The onboarding check comes before the others, so it wins over the sign-in that '/orders' needs
  // and the selected location that '/abc' needs.
  it.each(['/', '/orders', '/abc', '/login'])('sends %s to onboarding on a fresh install', async (path) => {
    const router = setUp()
    expect((await landOn(router, path)).name).toBe('OnBoarding')
  })

  it.each([
    ['skipped', { skip: true }],
    ['third slide reached', { onBoardingPage: 2 }],
  ])('lets the customer through once onboarding is %s', async (_, progress) => {
    const router = setUp()
    Object.assign(useLocalStore(), progress)
    expect((await landOn(router, '/')).name).toBe('Locations')
  })

  it('asks a signed-in customer the first-run questions in turn on a phone with push', async () => {
    const router = setUp('android')
    onboarded()
    signIn()
    const localStore = useLocalStore()
    // The guard gives the first question still open, so each flag set below moves the same path on
    // by one screen. Pushing '/' again is a real navigation each time, because the router stands
    // on the question's screen by then.
    expect((await landOn(router, '/')).name).toBe('UserLocalisation')
    localStore.ask_locationPermission = true
    expect((await landOn(router, '/')).name).toBe('NotificationSubscription')
    localStore.ask_subscribe_to_notifications = true
    expect((await landOn(router, '/')).name).toBe('NewsLetter')
    localStore.ask_subscribe_to_newsletter = true
    expect((await landOn(router, '/')).name).toBe('Locations')
  })

  it('skips the notification question in a browser and the position question with a held position', async () => {
    const router = setUp('web')
    onboarded()
    signIn()
    // The held position counts as an answer: `ask_locationPermission` stays unset and the question
    // is still passed over.
    useLocalStore().localisation = { postcode: 'SW1A 1AA' }
    expect((await landOn(router, '/')).name).toBe('NewsLetter')
  })

  it('never asks a subscribed customer about the newsletter', async () => {
    const router = setUp('web')
    onboarded()
    signIn({ subscribed_to_newsletter: true })
    useLocalStore().ask_locationPermission = true
    expect((await landOn(router, '/')).name).toBe('Locations')
  })

  it('asks a signed-out visitor nothing', async () => {
    const router = setUp('android')
    onboarded()
    expect((await landOn(router, '/')).name).toBe('Locations')
  })

  it('sends a signed-out visitor to sign in, highlighting the tab they asked for', async () => {
    const router = setUp()
    onboarded()
    const route = await landOn(router, '/orders')
    expect(route.name).toBe('Login')
    // The query carries the route's name, not its path, because `highlightedTab` looks the value
    // up among route names.
    expect(route.query).toEqual({ redirectTo: 'Orders' })
    expect(highlightedTab(route)).toBe('Orders')
  })

  it('sends the checkout without a selected location back to the list with a warning', async () => {
    const router = setUp()
    onboarded()
    signIn()
    // The redirect to the list runs through the guard again. With a first-run question still open,
    // that second pass would end on the question's screen instead of 'Locations'.
    answerAll()
    expect((await landOn(router, '/x/checkout')).name).toBe('Locations')
    expect(showAlert).toHaveBeenCalledWith('Please select a Location first', 'Warning', ['OK'])
    // The step is written before the location is checked, so it is set although the checkout never
    // opened.
    expect(useCartStore().order.currentStep).toBe(1)
  })

  // No location is selected here on purpose: these two screens are numbered but are not among
  // those that require one.
  it.each([
    ['/x/review', 'ReviewStep', 2],
    ['/x/payment', 'PaymentStep', 3],
  ])('numbers %s as step %i without asking for a location', async (path, name, step) => {
    const router = setUp()
    onboarded()
    signIn()
    expect((await landOn(router, path)).name).toBe(name)
    expect(useCartStore().order.currentStep).toBe(step)
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('opens a selected location by its slug', async () => {
    const router = setUp()
    onboarded()
    // The guard asks only whether a location is selected; it does not compare the slug with the
    // path.
    useLocationStore().selectedLocation = { id: 3, slug: 'x' } as unknown as Location
    expect((await landOn(router, '/x')).name).toBe('MyLocation')
  })

  // No location is selected, so a path taken for `:id` would raise the warning and end on
  // 'Locations'.
  it.each([
    ['/orders', 'Orders'],
    ['/account', 'AccountHome'],
    ['/login', 'Login'],
  ])('opens %s as %s, never as a location', async (path, name) => {
    const router = setUp()
    onboarded()
    signIn()
    expect((await landOn(router, path)).name).toBe(name)
    expect(showAlert).not.toHaveBeenCalled()
  })
})
