import type { AppPlugin } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { Style, StatusBarPlugin } from '@capacitor/status-bar'
import type { AppUpdateAvailability, AppUpdatePlugin } from '@capawesome/capacitor-app-update'
import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency'
import { enumMember } from '@/platform/plugin-modules'
import { PUSH_PLUGIN, type DeviceBridge, type PlatformName } from './types'

/** What the app uses of each phone plug-in behind the bridge. */
export type AppModule = { App: Pick<AppPlugin, 'getState' | 'addListener'> }
export type StatusBarModule = { StatusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setStyle'> }
export type SplashScreenModule = { SplashScreen: Pick<SplashScreenPlugin, 'hide'> }
export type AppUpdateModule = { AppUpdate: Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'openAppStore'> }
export type TrackingModule = { AppTrackingTransparency: Pick<AppTrackingTransparencyPlugin, 'getStatus' | 'requestPermission'> }

export interface BridgePlugins {
  app(): Promise<AppModule>
  statusBar(): Promise<StatusBarModule>
  splashScreen(): Promise<SplashScreenModule>
  appUpdate(): Promise<AppUpdateModule>
  tracking(): Promise<TrackingModule>
}

// Fetched on a phone only, at their first call.
const phonePlugins: BridgePlugins = {
  app: () => import('@capacitor/app'),
  statusBar: () => import('@capacitor/status-bar'),
  splashScreen: () => import('@capacitor/splash-screen'),
  appUpdate: () => import('@capawesome/capacitor-app-update'),
  tracking: () => import('capacitor-plugin-app-tracking-transparency'),
}

/** The status bar's default style (dark text on a light bar, or the system's choice). */
const DEFAULT_STYLE = enumMember<Style.Default>('DEFAULT')
/** The update plug-in's code for "a newer version is in the store". */
const UPDATE_AVAILABLE = enumMember<AppUpdateAvailability.UPDATE_AVAILABLE>(2)

/**
 * Cordova plug-ins are not in Capacitor's plug-in registry: a phone build carries every one the
 * app's packages bring, and Capacitor runs them through its Cordova layer.
 */
const CORDOVA_PLUGINS: ReadonlySet<string> = new Set([PUSH_PLUGIN])
const hasCordova = () => typeof (globalThis as { cordova?: { exec?: unknown } }).cordova?.exec === 'function'

function platform(): PlatformName {
  const name = Capacitor.getPlatform()
  return name === 'ios' || name === 'android' ? name : 'web'
}

const onPhone = () => platform() !== 'web'

/** The bridge over Capacitor. In a browser every phone step does nothing. */
export function createCapacitorBridge(plugins: BridgePlugins = phonePlugins): DeviceBridge {
  return {
    platform,
    isPluginAvailable: (name) => onPhone() && (CORDOVA_PLUGINS.has(name) ? hasCordova() : Capacitor.isPluginAvailable(name)),
    async isAppActive() {
      if (!onPhone()) return true
      return (await (await plugins.app()).App.getState()).isActive
    },
    async onAppLinkOpen(listener) {
      if (!onPhone()) return
      await (await plugins.app()).App.addListener('appUrlOpen', (event) => listener(event.url))
    },
    async setStatusBarOverlay(overlay) {
      if (onPhone()) await (await plugins.statusBar()).StatusBar.setOverlaysWebView({ overlay })
    },
    async setStatusBarDefaultStyle() {
      if (onPhone()) await (await plugins.statusBar()).StatusBar.setStyle({ style: DEFAULT_STYLE })
    },
    async hideSplashScreen() {
      if (onPhone()) await (await plugins.splashScreen()).SplashScreen.hide()
    },
    async getTrackingStatus() {
      if (platform() !== 'ios') return 'authorized'
      return (await (await plugins.tracking()).AppTrackingTransparency.getStatus()).status
    },
    async requestTracking() {
      if (platform() !== 'ios') return 'authorized'
      return (await (await plugins.tracking()).AppTrackingTransparency.requestPermission()).status
    },
    async isUpdateAvailable(country) {
      if (!onPhone()) return false
      const info = await (await plugins.appUpdate()).AppUpdate.getAppUpdateInfo({ country })
      return info.updateAvailability === UPDATE_AVAILABLE
    },
    // The store page is the app's own: the plug-in finds it by the app's id, with no country to give.
    async openAppStore() {
      if (onPhone()) await (await plugins.appUpdate()).AppUpdate.openAppStore()
    },
  }
}

export const capacitorBridge: DeviceBridge = createCapacitorBridge()
