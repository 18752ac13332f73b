import { PUSH_PLUGIN, getDeviceBridge } from '@/platform/device'
import { createCapacitorPush } from './capacitor-push'
import { inertPush } from './inert-push'
import type { PushService } from './types'

export * from './types'

let push: PushService | undefined

/** The push service: the phone's plug-in where it is carried, else one that does nothing. */
export function getPushService(): PushService {
  push ??= getDeviceBridge().isPluginAvailable(PUSH_PLUGIN) ? createCapacitorPush() : inertPush
  return push
}

/** Puts another push service in place (tests use the fake). */
export function setPushService(next: PushService | undefined): void {
  push = next
}
