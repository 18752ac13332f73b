import type { DeviceBridge } from './types'

/** The bridge in a browser: there is no phone around the page, so every phone step does nothing. */
export const browserBridge: DeviceBridge = {
  platform: () => 'web',
  isPluginAvailable: () => false,
  isAppActive: async () => true,
  onAppLinkOpen: async () => undefined,
  setStatusBarOverlay: async () => undefined,
  setStatusBarDefaultStyle: async () => undefined,
  hideSplashScreen: async () => undefined,
  getTrackingStatus: async () => 'authorized',
  requestTracking: async () => 'authorized',
  isUpdateAvailable: async () => false,
  openAppStore: async () => undefined,
}
