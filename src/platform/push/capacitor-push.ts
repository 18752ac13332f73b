import { registerPlugin } from '@capacitor/core'
import { PUSH_PLUGIN } from '@/platform/device'
import type { PushClickListener, PushService } from './types'

// The native push plug-in has no JavaScript package here: it is reached by its registered name,
// and only on a phone that carries it.
interface NativePush {
  initialize(options: { appId: string }): Promise<void>
  getPermission(): Promise<{ granted: boolean }>
  canRequestPermission(): Promise<{ canRequest: boolean }>
  requestPermission(options: { fallbackToSettings: boolean }): Promise<{ granted: boolean }>
  login(options: { externalId: string }): Promise<void>
  logout(): Promise<void>
  getPushSubscriptionId(): Promise<{ id?: string | null }>
  addListener(event: 'click', listener: PushClickListener): Promise<{ remove(): Promise<void> }>
}

const Native = registerPlugin<NativePush>(PUSH_PLUGIN)

/** The push service over the phone's plug-in. */
export function createCapacitorPush(native: NativePush = Native): PushService {
  const handles = new Map<PushClickListener, { remove(): Promise<void> }>()
  return {
    initialize: (appId) => native.initialize({ appId }),
    hasPermission: async () => (await native.getPermission()).granted === true,
    canRequestPermission: async () => (await native.canRequestPermission()).canRequest === true,
    requestPermission: async (fallbackToSettings) => (await native.requestPermission({ fallbackToSettings })).granted === true,
    login: (externalId) => native.login({ externalId }),
    logout: () => native.logout(),
    async getSubscriptionId() {
      const { id } = await native.getPushSubscriptionId()
      return typeof id === 'string' && id !== '' ? id : null
    },
    async addClickListener(listener) {
      if (handles.has(listener)) return
      handles.set(listener, await native.addListener('click', listener))
    },
    async removeClickListener(listener) {
      const handle = handles.get(listener)
      handles.delete(listener)
      await handle?.remove()
    },
  }
}
