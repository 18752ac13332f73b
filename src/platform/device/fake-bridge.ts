import { PUSH_PLUGIN, type DeviceBridge, type PlatformName, type TrackingStatus } from './types'

export interface FakeBridgeOptions {
  platform?: PlatformName
  /** Plug-ins the fake phone carries; on a phone the push plug-in by default, none in a browser. */
  plugins?: string[]
  active?: boolean
  trackingStatus?: TrackingStatus
  updateAvailable?: boolean
  /** Bridge calls that fail, by method name. */
  failing?: readonly (keyof DeviceBridge)[]
}

export type FakeBridge = DeviceBridge & {
  /** Bridge calls in the order they were made, with their arguments. */
  calls: { name: keyof DeviceBridge; args: unknown[] }[]
  called(name: keyof DeviceBridge): boolean
  /** Plays the phone opening the app through a link. */
  openAppLink(url: string): void
}

/** A phone bridge for tests that plays "web", "ios" or "android" and records every call. */
export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const platform = options.platform ?? 'web'
  const plugins = new Set(options.plugins ?? (platform === 'web' ? [] : [PUSH_PLUGIN]))
  const failing = new Set(options.failing ?? [])
  const linkListeners: ((url: string) => void)[] = []
  const calls: FakeBridge['calls'] = []

  async function record<T>(name: keyof DeviceBridge, args: unknown[], answer: T): Promise<T> {
    calls.push({ name, args })
    if (failing.has(name)) throw new Error(`${name} failed`)
    return answer
  }

  return {
    calls,
    called: (name) => calls.some((call) => call.name === name),
    openAppLink: (url) => linkListeners.forEach((listener) => listener(url)),
    platform: () => platform,
    isPluginAvailable: (name) => plugins.has(name),
    isAppActive: () => record('isAppActive', [], options.active ?? true),
    onAppLinkOpen: (listener) => {
      linkListeners.push(listener)
      return record('onAppLinkOpen', [], undefined)
    },
    setStatusBarOverlay: (overlay) => record('setStatusBarOverlay', [overlay], undefined),
    setStatusBarDefaultStyle: () => record('setStatusBarDefaultStyle', [], undefined),
    hideSplashScreen: () => record('hideSplashScreen', [], undefined),
    getTrackingStatus: () => record('getTrackingStatus', [], options.trackingStatus ?? 'authorized'),
    requestTracking: () => record('requestTracking', [], 'authorized' as TrackingStatus),
    isUpdateAvailable: (country) => record('isUpdateAvailable', [country], options.updateAvailable ?? false),
    openAppStore: (country) => record('openAppStore', [country], undefined),
  }
}
