import { App } from '@capacitor/app'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { DeviceBridge, PlatformName, TrackingStatus } from './types'

// Native plug-ins without a JavaScript package of their own: they are reached by their
// registered names, and only on a phone that carries them.
interface TrackingPlugin {
  getStatus(): Promise<{ status: TrackingStatus }>
  requestPermission(): Promise<{ status: TrackingStatus }>
}
interface AppUpdatePlugin {
  getAppUpdateInfo(options: { country: string }): Promise<{ updateAvailability: number }>
  openAppStore(options: { country: string }): Promise<void>
}
const Tracking = registerPlugin<TrackingPlugin>('AppTrackingTransparency')
const AppUpdate = registerPlugin<AppUpdatePlugin>('AppUpdate')
/** The update plug-in's code for "a newer version is in the store". */
const UPDATE_AVAILABLE = 2

function platform(): PlatformName {
  const name = Capacitor.getPlatform()
  return name === 'ios' || name === 'android' ? name : 'web'
}

const onPhone = () => platform() !== 'web'

/** The bridge over Capacitor. In a browser every phone step does nothing. */
export const capacitorBridge: DeviceBridge = {
  platform,
  isPluginAvailable: (name) => onPhone() && Capacitor.isPluginAvailable(name),
  async isAppActive() {
    if (!onPhone()) return true
    return (await App.getState()).isActive
  },
  async onAppLinkOpen(listener) {
    if (!onPhone()) return
    await App.addListener('appUrlOpen', (event) => listener(event.url))
  },
  async setStatusBarOverlay(overlay) {
    if (onPhone()) await StatusBar.setOverlaysWebView({ overlay })
  },
  async setStatusBarDefaultStyle() {
    if (onPhone()) await StatusBar.setStyle({ style: Style.Default })
  },
  async hideSplashScreen() {
    if (onPhone()) await SplashScreen.hide()
  },
  async getTrackingStatus() {
    if (platform() !== 'ios') return 'authorized'
    return (await Tracking.getStatus()).status
  },
  async requestTracking() {
    if (platform() !== 'ios') return 'authorized'
    return (await Tracking.requestPermission()).status
  },
  async isUpdateAvailable(country) {
    if (!onPhone()) return false
    const info = await AppUpdate.getAppUpdateInfo({ country })
    return info.updateAvailability === UPDATE_AVAILABLE
  },
  async openAppStore(country) {
    if (onPhone()) await AppUpdate.openAppStore({ country })
  },
}
