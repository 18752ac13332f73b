/*
 * Runs the push service against an in-memory plug-in that logs calls and holds the registered
 * click handlers. The service receives the plug-in through a loader function, which lets the tests
 * count loads and make one fail. Taps are played by calling whatever handlers are registered at
 * that moment, so adding and removing listeners can be judged by what arrives as well as by the
 * log.
 */
import { describe, expect, it } from 'vitest'
import type { NotificationClickEvent } from 'onesignal-cordova-plugin'
import { createCapacitorPush, type OneSignalModule } from './capacitor-push'
import type { PushClickEvent } from './types'

type ClickHandler = (event: NotificationClickEvent) => void

/** A stand-in of the vendor's plug-in module: its own method names, answering as told. */
function standIn({ granted = false, canRequest = true, grantsOnRequest = true, subscriptionId = 'sub-1' as string | null } = {}) {
  // Only calls that change something are logged. The permission checks and the subscription id
  // read leave no entry, which is why the expected log further down skips them.
  const calls: string[] = []
  const clicks = new Set<ClickHandler>()
  const module: OneSignalModule = {
    default: {
      initialize: (appId) => { calls.push(`initialize ${appId}`) },
      login: (externalId) => { calls.push(`login ${externalId}`) },
      logout: () => { calls.push('logout') },
      Notifications: {
        getPermissionAsync: async () => granted,
        canRequestPermission: async () => canRequest,
        requestPermission: async (fallbackToSettings) => {
          calls.push(`requestPermission ${fallbackToSettings}`)
          return grantsOnRequest
        },
        addEventListener: (event, listener) => {
          calls.push(`addEventListener ${event}`)
          clicks.add(listener as ClickHandler)
        },
        removeEventListener: (event, listener) => {
          calls.push(`removeEventListener ${event}`)
          // Deletion goes by function identity, as in the plug-in. A service that passed a fresh
          // wrapper here would leave the old handler in the set.
          clicks.delete(listener as ClickHandler)
        },
      },
      User: { pushSubscription: { getIdAsync: async () => subscriptionId } },
    },
  }
  const tap = (additionalData: object) => {
    // The service passes on the notification's additional data alone, so the empty result never
    // reaches a listener.
    for (const handler of clicks) handler({ result: {}, notification: { additionalData } as NotificationClickEvent['notification'] })
  }
  return { module, calls, clicks, tap }
}

describe('the push service over the vendor plug-in', () => {
  it('starts with the app id, reads and asks permission, logs in and out and reads the subscription id', async () => {
    const plugin = standIn({ granted: false, canRequest: true, grantsOnRequest: true, subscriptionId: 'sub-42' })
    const push = createCapacitorPush(async () => plugin.module)
    await push.initialize('app-id')
    expect(await push.hasPermission()).toBe(false)
    expect(await push.canRequestPermission()).toBe(true)
    expect(await push.requestPermission(true)).toBe(true)
    await push.login('7')
    expect(await push.getSubscriptionId()).toBe('sub-42')
    await push.logout()
    expect(plugin.calls).toEqual(['initialize app-id', 'requestPermission true', 'login 7', 'logout'])
  })

  // Null and empty text both come out as null, so callers have one value to test for "no id yet".
  it.each([[null], ['']])('gives no subscription id while the plug-in has none (%j)', async (id) => {
    const push = createCapacitorPush(async () => standIn({ subscriptionId: id }).module)
    expect(await push.getSubscriptionId()).toBeNull()
  })

  it('hands a tapped notification\'s data to the listener once, and stops after its removal', async () => {
    const plugin = standIn()
    const push = createCapacitorPush(async () => plugin.module)
    const taps: PushClickEvent[] = []
    const listener = (event: PushClickEvent) => taps.push(event)
    await push.addClickListener(listener)
    // The second add finds the listener already in the service's map and returns before reaching
    // the plug-in. One tap therefore gives one entry, and the log holds a single addEventListener.
    await push.addClickListener(listener)
    plugin.tap({ type: 'order', order_id: 5 })
    expect(taps).toEqual([{ notification: { additionalData: { type: 'order', order_id: 5 } } }])
    await push.removeClickListener(listener)
    plugin.tap({ type: 'order', order_id: 6 })
    expect(taps).toHaveLength(1)
    // An empty set proves that the wrapper registered on adding was the very one handed back on
    // removal.
    expect(plugin.clicks.size).toBe(0)
    expect(plugin.calls.filter((call) => call.includes('EventListener'))).toEqual(['addEventListener click', 'removeEventListener click'])
  })

  it('loads the plug-in once, and again after a failed load', async () => {
    const plugin = standIn()
    let loads = 0
    const push = createCapacitorPush(async () => {
      loads += 1
      // The first load fails, so the first initialize rejects. The second initialize loads again
      // and login reuses that module, which makes two loads for three calls.
      if (loads === 1) throw new Error('not loaded')
      return plugin.module
    })
    await expect(push.initialize('app-id')).rejects.toThrow('not loaded')
    await push.initialize('app-id')
    await push.login('1')
    expect(loads).toBe(2)
  })
})
