/*
 * Exercises push set-up, sign-in, sign-out and notification taps against a fake push service and a
 * fake device bridge. The tests read the fake's call log, the user store and the service client's
 * player id, which should agree on whether a customer is subscribed. Since these and the push
 * start outlive a single test, the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRouter } from '@/app/router/test-router'
import { useUserStore } from '@/app/stores'
import { launchStores } from '@/app/stores/test/launch-stores'
import { setDeviceBridge } from '@/platform/device'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { setPushService } from '@/platform/push'
import { createFakePush, type FakePush, type FakePushOptions } from '@/platform/push/fake-push'
import { serviceConfig, setPlayerId, type User } from '@/service-client'
import { storeSession } from '@/screens/sign-in/store-session'
import { leavePush, onNotificationOpened, resetPushStart, setPushRouter, setupPush } from './setup-push'

let push: FakePush
const APP_ID = '6f1c2d1e-0000-4000-8000-000000000001'

/**
 * Call this before setupPush or leavePush. Each call installs a new fake with an empty log, and a
 * null subscriptionId in the options overrides the default 'sub-1'. Despite the name, the platform
 * 'web' makes it a browser.
 */
function onPhone(options: FakePushOptions = {}, platform: 'ios' | 'android' | 'web' = 'android') {
  setDeviceBridge(createFakeBridge({ platform }))
  push = createFakePush({ subscriptionId: 'sub-1', ...options })
  setPushService(push)
}

/**
 * Fills the store directly, without the sign-in code; tests about the act of signing in use
 * storeSession instead.
 */
function signIn() {
  const userStore = useUserStore()
  userStore.user = { id: 42, first_name: 'Ada' } as User
  userStore.token = 'token-42'
}

/**
 * Reads the current fake at each call, so it follows a fake replaced in mid-test.
 */
const names = () => push.calls.map((call) => call.name)

// Storage is emptied before the stores launch, so that nothing saved by the previous test is there
// to be read.
beforeEach(() => {
  localStorage.clear()
  launchStores()
  setPlayerId(null)
})
// Without these, a start made in one test would carry over to the case that needs a push service
// never started.
afterEach(() => {
  resetPushStart()
  setPushService(undefined)
  setPushRouter(null)
})

describe('setupPush', () => {
  it('does nothing in a browser, even when asked to request permission', async () => {
    onPhone({ granted: true }, 'web')
    signIn()
    // Permission, customer and app id are all in place, so the platform alone is what stops the
    // set-up.
    await setupPush(true, APP_ID)
    expect(push.calls).toEqual([])
    expect(serviceConfig.getPlayerId()).toBeNull()
  })

  it('does nothing on a phone without an app id', async () => {
    onPhone({ granted: true })
    signIn()
    await setupPush(true, '')
    expect(push.calls).toEqual([])
  })

  it('logs the signed-in customer in and hands the subscription id to the service client', async () => {
    onPhone({ granted: true })
    signIn()
    await setupPush(false, APP_ID)
    expect(push.calls.find((call) => call.name === 'initialize')?.args).toEqual([APP_ID])
    // The numeric customer id 42 reaches the push service as the text '42'.
    expect(push.calls.find((call) => call.name === 'login')?.args).toEqual(['42'])
    expect(useUserStore().oneSignalPlayerIdSubscriptionId).toBe('sub-1')
    expect(serviceConfig.getPlayerId()).toBe('sub-1')
    expect(push.listeners.size).toBe(1)
    expect(push.called('requestPermission')).toBe(false)
  })

  it('keeps no subscription id the service cannot give yet', async () => {
    onPhone({ granted: true, subscriptionId: null })
    signIn()
    await setupPush(false, APP_ID)
    expect(useUserStore().oneSignalPlayerIdSubscriptionId).toBeNull()
    expect(serviceConfig.getPlayerId()).toBeNull()
  })

  // Login needs both a customer and permission; each row lacks one of the two.
  it.each([
    ['permission granted but nobody signed in', { granted: true }, false],
    ['a signed-in customer who declines the prompt', { granted: false, grantsOnRequest: false }, true],
  ])('logs the device out with %s', async (_, options, signedIn) => {
    onPhone(options)
    if (signedIn) signIn()
    // A value is planted first, so that the null expected below proves it was cleared and not
    // merely never set.
    useUserStore().oneSignalPlayerIdSubscriptionId = 'stale'
    await setupPush(true, APP_ID)
    expect(names()).toContain('logout')
    expect(names()).not.toContain('login')
    expect(useUserStore().oneSignalPlayerIdSubscriptionId).toBeNull()
    expect(push.listeners.size).toBe(0)
  })

  it('asks only when permission is missing and the phone can still ask', async () => {
    onPhone({ granted: false, grantsOnRequest: true })
    signIn()
    await setupPush(true, APP_ID)
    expect(push.calls.find((call) => call.name === 'requestPermission')?.args).toEqual([true])
    expect(names()).toContain('login')

    // The new fake starts with an empty log, so the login of the first half does not count here.
    // It would grant a request, which shows that the logout comes from not being able to ask.
    onPhone({ granted: false, canRequest: false, grantsOnRequest: true })
    signIn()
    await setupPush(true, APP_ID)
    expect(names()).not.toContain('requestPermission')
    expect(names()).toContain('logout')
  })
})

describe('signing in and out', () => {
  it('follows the new customer after a sign-in and leaves the push service at sign-out', async () => {
    onPhone({ granted: true })
    // Started with nobody signed in: this logs the device out but leaves push running, ready to
    // follow the sign-in below.
    await setupPush(false, APP_ID)
    expect(names()).toContain('logout')

    storeSession({ id: 42, first_name: 'Ada', token: 'token-42', addresses: [] } as never)
    // storeSession does not hand back the push work it sets off; one timer turn lets that finish
    // before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(names().filter((name) => name === 'login')).toHaveLength(1)
    expect(serviceConfig.getPlayerId()).toBe('sub-1')

    // Empties the log in place, leaving only the calls made by the sign-out.
    push.calls.length = 0
    await leavePush()
    // The exact list also fixes the order: logout first, then the click listener is removed.
    expect(names()).toEqual(['logout', 'removeClickListener'])
    expect(push.listeners.size).toBe(0)
    expect(useUserStore().oneSignalPlayerIdSubscriptionId).toBeNull()
    expect(serviceConfig.getPlayerId()).toBeNull()
  })

  it('a sign-in and a sign-out leave a push service that was never started alone', async () => {
    onPhone({ granted: true })
    // No setupPush came before this, so neither the sign-in nor the sign-out may touch the push
    // service.
    storeSession({ id: 42, first_name: 'Ada', token: 'token-42', addresses: [] } as never)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await leavePush()
    expect(push.calls).toEqual([])
  })

  it('clears the subscription id in a browser too', async () => {
    onPhone({}, 'web')
    // Set by hand, since push set-up gives no id in a browser.
    setPlayerId('left-over')
    await leavePush()
    expect(serviceConfig.getPlayerId()).toBeNull()
    expect(push.calls).toEqual([])
  })
})

describe('a tapped notification', () => {
  // An order opens its tracking page, whether its id is the number 91 or the text '91', and
  // 'location-id' fills the path when the slug is absent. Without an order type and an id the
  // route ends at '/'.
  it.each([
    ['an order with its location', { type: 'order', location_slug: 'pizza-place', order_id: 91 }, '/pizza-place/91/track'],
    ['an order without a location slug', { type: 'order', order_id: '91' }, '/location-id/91/track'],
    ['another type', { type: 'deal', location_slug: 'pizza-place', order_id: 91 }, '/'],
    ['an order without an id', { type: 'order', location_slug: 'pizza-place' }, '/'],
    ['no data at all', null, '/'],
  ])('%s opens %s', async (_, data, path) => {
    onPhone({ granted: true })
    signIn()
    const router = createTestRouter()
    await router.push('/')
    setPushRouter(router)
    await setupPush(false, APP_ID)
    push.tap(data)
    // The tap returns before the navigation is done, so the path is read a timer turn later.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.path).toBe(path)
  })

  // Calls the handler directly, with no router set, as the hook above has removed it.
  it('ignores an event without a notification', () => {
    expect(() => onNotificationOpened({} as never)).not.toThrow()
  })
})
