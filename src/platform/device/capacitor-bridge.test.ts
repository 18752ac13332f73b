import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import type { AppUpdateInfo } from '@capawesome/capacitor-app-update'
import type { AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency'
import type { URLOpenListenerEvent } from '@capacitor/app'
import { capacitorBridge, createCapacitorBridge, type AppModule, type BridgePlugins } from './capacitor-bridge'
import { PUSH_PLUGIN } from './types'

// A platform mock left in place would make a later test run as a phone, and a leftover global
// would make the push plug-in look present.
afterEach(() => {
  vi.restoreAllMocks()
  delete (globalThis as { cordova?: unknown }).cordova
})

describe('the phone bridge in a browser', () => {
  // Nothing is mocked here, so Capacitor itself answers "web" and the plug-in question ends there,
  // before the Cordova check.
  it('reports the web platform with no phone plug-ins', () => {
    expect(capacitorBridge.platform()).toBe('web')
    expect(capacitorBridge.isPluginAvailable(PUSH_PLUGIN)).toBe(false)
  })

  it('answers every phone step without doing anything', async () => {
    await expect(capacitorBridge.isAppActive()).resolves.toBe(true)
    await expect(capacitorBridge.isUpdateAvailable('GB')).resolves.toBe(false)
    await expect(capacitorBridge.getTrackingStatus()).resolves.toBe('authorized')
    for (const step of [
      () => capacitorBridge.onAppLinkOpen(() => undefined),
      () => capacitorBridge.setStatusBarOverlay(true),
      () => capacitorBridge.setStatusBarDefaultStyle(),
      () => capacitorBridge.hideSplashScreen(),
      () => capacitorBridge.openAppStore('GB'),
    ]) await expect(step()).resolves.toBeUndefined()
  })
})

/** Stand-ins of the update and tracking plug-in modules: their own calls and answer shapes. */
function standIns({ updateAvailability = 2, status = 'notDetermined' as AppTrackingStatus } = {}) {
  const calls: { name: string; args: unknown[] }[] = []
  const info = { currentVersionName: '1.0', currentVersionCode: '1', updateAvailability } as AppUpdateInfo
  // Empty until the bridge adds its listener; a link opened before that reaches nobody.
  let openLink: ((event: URLOpenListenerEvent) => void) | undefined
  const plugins: BridgePlugins = {
    app: async () => ({
      App: {
        // False is the opposite of the browser's fixed answer, so the test can tell that the
        // plug-in was asked.
        getState: async () => { calls.push({ name: 'getState', args: [] }); return { isActive: false } },
        addListener: async (eventName: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void) => {
          // The listener is left out of the log: the bridge wraps the caller's function in a new
          // one, which no expected value could equal.
          calls.push({ name: 'addListener', args: [eventName] })
          openLink = listener
          return { remove: async () => undefined }
        },
      } as AppModule['App'],
    }),
    statusBar: async () => ({
      StatusBar: {
        setOverlaysWebView: async (options) => { calls.push({ name: 'setOverlaysWebView', args: [options] }) },
        setStyle: async (options) => { calls.push({ name: 'setStyle', args: [options] }) },
      },
    }),
    splashScreen: async () => ({ SplashScreen: { hide: async () => { calls.push({ name: 'hide', args: [] }) } } }),
    appUpdate: async () => ({
      AppUpdate: {
        getAppUpdateInfo: async (options) => { calls.push({ name: 'getAppUpdateInfo', args: [options] }); return info },
        openAppStore: async (options) => { calls.push({ name: 'openAppStore', args: [options] }) },
      },
    }),
    tracking: async () => ({
      AppTrackingTransparency: {
        getStatus: async () => { calls.push({ name: 'getStatus', args: [] }); return { status } },
        // Answers "authorized" whatever the status option says, which keeps a request apart from a
        // plain status read.
        requestPermission: async () => { calls.push({ name: 'requestPermission', args: [] }); return { status: 'authorized' } },
      },
    }),
  }
  return { plugins, calls, openLink: (url: string) => openLink?.({ url }) }
}

describe('the phone bridge on a phone', () => {
  it('reads the app state, hands over opened links and sets the status bar and the splash screen', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    const { plugins, calls, openLink } = standIns()
    const bridge = createCapacitorBridge(plugins)
    const links: string[] = []
    expect(await bridge.isAppActive()).toBe(false)
    // Must be awaited: the listener is added only after the app plug-in's loader has resolved, and
    // openLink needs it in place.
    await bridge.onAppLinkOpen((url) => links.push(url))
    openLink('https://brimbly.app/5/menu')
    await bridge.setStatusBarOverlay(true)
    await bridge.setStatusBarDefaultStyle()
    await bridge.hideSplashScreen()
    expect(links).toEqual(['https://brimbly.app/5/menu'])
    expect(calls).toEqual([
      { name: 'getState', args: [] },
      { name: 'addListener', args: ['appUrlOpen'] },
      { name: 'setOverlaysWebView', args: [{ overlay: true }] },
      { name: 'setStyle', args: [{ style: 'DEFAULT' }] },
      { name: 'hide', args: [] },
    ])
  })

  it.each([[2, true], [1, false], [0, false], [3, false]])('reads update availability %i from the store for the country as %s', async (availability, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    const { plugins, calls } = standIns({ updateAvailability: availability })
    const bridge = createCapacitorBridge(plugins)
    expect(await bridge.isUpdateAvailable('GB')).toBe(expected)
    await bridge.openAppStore('GB')
    // The bridge passes the country to the update check but opens the store with no argument, so
    // the log shows undefined there.
    expect(calls).toEqual([{ name: 'getAppUpdateInfo', args: [{ country: 'GB' }] }, { name: 'openAppStore', args: [undefined] }])
  })

  it('asks the tracking plug-in on iOS only', async () => {
    const platform = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    const { plugins, calls } = standIns({ status: 'notDetermined' })
    const bridge = createCapacitorBridge(plugins)
    expect(await bridge.getTrackingStatus()).toBe('notDetermined')
    expect(await bridge.requestTracking()).toBe('authorized')
    // The same bridge now runs as Android and answers without the plug-in, so the log below stops
    // at the two iOS calls.
    platform.mockReturnValue('android')
    expect(await bridge.getTrackingStatus()).toBe('authorized')
    expect(calls.map((call) => call.name)).toEqual(['getStatus', 'requestPermission'])
  })

  it('finds the push plug-in through the phone\'s Cordova layer', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    const bridge = createCapacitorBridge(standIns().plugins)
    // The push plug-in is looked up through the global cordova.exec function and not in
    // Capacitor's registry, afresh at each call, so the same bridge can change its answer.
    expect(bridge.isPluginAvailable(PUSH_PLUGIN)).toBe(false)
    ;(globalThis as { cordova?: unknown }).cordova = { exec: () => undefined }
    expect(bridge.isPluginAvailable(PUSH_PLUGIN)).toBe(true)
  })
})
