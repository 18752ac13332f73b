import type { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin'
import type { PushClickListener, PushService } from './types'
import { loadOnce } from '@/platform/plugin-modules'

/** What the app uses of the push vendor's phone plug-in (its default export). */
export type OneSignalModule = {
  default: Pick<OneSignalPlugin, 'initialize' | 'login' | 'logout'> & {
    Notifications: Pick<OneSignalPlugin['Notifications'],
      'getPermissionAsync' | 'canRequestPermission' | 'requestPermission' | 'addEventListener' | 'removeEventListener'>
    User: { pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getIdAsync'> }
  }
}

// The plug-in's script is fetched on a phone only, at the first push call.
const loadOneSignal = (): Promise<OneSignalModule> => import('onesignal-cordova-plugin')

/** The push service over the vendor's phone plug-in (a Cordova plug-in reached through Capacitor). */
export function createCapacitorPush(load: () => Promise<OneSignalModule> = loadOneSignal): PushService {
  const oneSignal = loadOnce(async () => (await load()).default)
  // The plug-in removes a listener by the function it was given: keep the one handed over.
  const handlers = new Map<PushClickListener, (event: NotificationClickEvent) => void>()
  return {
    initialize: async (appId) => (await oneSignal()).initialize(appId),
    hasPermission: async () => (await (await oneSignal()).Notifications.getPermissionAsync()) === true,
    canRequestPermission: async () => (await (await oneSignal()).Notifications.canRequestPermission()) === true,
    requestPermission: async (fallbackToSettings) => (await (await oneSignal()).Notifications.requestPermission(fallbackToSettings)) === true,
    login: async (externalId) => (await oneSignal()).login(externalId),
    logout: async () => (await oneSignal()).logout(),
    async getSubscriptionId() {
      const id = await (await oneSignal()).User.pushSubscription.getIdAsync()
      return typeof id === 'string' && id !== '' ? id : null
    },
    async addClickListener(listener) {
      if (handlers.has(listener)) return
      const handler = (event: NotificationClickEvent) => listener({ notification: { additionalData: event?.notification?.additionalData } })
      handlers.set(listener, handler)
      ;(await oneSignal()).Notifications.addEventListener('click', handler)
    },
    async removeClickListener(listener) {
      const handler = handlers.get(listener)
      if (!handler) return
      handlers.delete(listener)
      ;(await oneSignal()).Notifications.removeEventListener('click', handler)
    },
  }
}
