/*
 * Covers how the page picks its device bridge: the phone shell check on hand-made scopes, then
 * loadDeviceBridge with and without a shell on the real global. The chosen bridge is module state
 * shared by the tests here, so the phone test puts the browser bridge back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserBridge } from './browser-bridge'
import { getDeviceBridge, inPhoneShell, loadDeviceBridge, setDeviceBridge } from './index'
import { PUSH_PLUGIN } from './types'

describe('inPhoneShell', () => {
  it.each([
    ['a browser page', {}, false],
    ['a page where the Capacitor module answers "web"', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a page with something else under that name', { Capacitor: { isNativePlatform: true } }, false],
    ['the phone app, whose shell set up its bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s: %s', (_, scope, expected) => {
    // The row with isNativePlatform set to true gives false, because the value must be a function
    // that returns true.
    expect(inPhoneShell(scope)).toBe(expected)
  })
})

describe('the device bridge in a browser', () => {
  it('stays the browser bridge, which answers every phone step without doing anything', async () => {
    await loadDeviceBridge()
    const bridge = getDeviceBridge()
    expect(bridge).toBe(browserBridge)
    expect([bridge.platform(), bridge.isPluginAvailable(PUSH_PLUGIN)]).toEqual(['web', false])
    await expect(Promise.all([bridge.isAppActive(), bridge.isUpdateAvailable('GB'), bridge.getTrackingStatus(), bridge.requestTracking()]))
      .resolves.toEqual([true, false, 'authorized', 'authorized'])
  })
})

describe('the device bridge in the phone app', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor
    setDeviceBridge(browserBridge)
  })

  it('is the Capacitor bridge, loaded before the app starts', async () => {
    Object.assign(globalThis, { Capacitor: { isNativePlatform: () => true } })
    await loadDeviceBridge()
    // Identity can be compared because importing a module again gives the same instance.
    expect(getDeviceBridge()).toBe((await import('./capacitor-bridge')).capacitorBridge)
  })
})
