/** The phone bridge: what the app needs of the phone around its web view. */
export type PlatformName = 'ios' | 'android' | 'web'

/** The answers of the phone's app-tracking-transparency prompt. */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted'

/** The name under which the push-notification plug-in registers itself on a phone. */
export const PUSH_PLUGIN = 'OneSignal'

export interface DeviceBridge {
  platform(): PlatformName
  isPluginAvailable(name: string): boolean
  /** Whether the app is in the foreground. */
  isAppActive(): Promise<boolean>
  /** Calls the listener with the whole URL of every app link that opens the app. */
  onAppLinkOpen(listener: (url: string) => void): Promise<void>
  setStatusBarOverlay(overlay: boolean): Promise<void>
  setStatusBarDefaultStyle(): Promise<void>
  hideSplashScreen(): Promise<void>
  getTrackingStatus(): Promise<TrackingStatus>
  requestTracking(): Promise<TrackingStatus>
  /** Whether the app store offers a newer version of the app, for the store of a country. */
  isUpdateAvailable(country: string): Promise<boolean>
  openAppStore(country: string): Promise<void>
}
