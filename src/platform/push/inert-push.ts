import type { PushService } from './types'

/**
 * The push service where there is none (a browser, the local ordering service): it never has
 * permission, never gives a subscription and never calls a listener.
 */
export const inertPush: PushService = {
  initialize: async () => undefined,
  hasPermission: async () => false,
  canRequestPermission: async () => false,
  requestPermission: async () => false,
  login: async () => undefined,
  logout: async () => undefined,
  getSubscriptionId: async () => null,
  addClickListener: async () => undefined,
  removeClickListener: async () => undefined,
}
