import type { PushClickListener, PushService } from './types'

export interface FakePushOptions {
  granted?: boolean
  canRequest?: boolean
  /** The answer of the phone's permission prompt. */
  grantsOnRequest?: boolean
  subscriptionId?: string | null
}

export type FakePush = PushService & {
  /** Calls in the order they were made, with their arguments. */
  calls: { name: keyof PushService; args: unknown[] }[]
  called(name: keyof PushService): boolean
  listeners: Set<PushClickListener>
  /** Plays the customer tapping a notification that carries `data`. */
  tap(data: unknown): void
}

/** A push service for tests that records every call and plays taps on notifications. */
export function createFakePush(options: FakePushOptions = {}): FakePush {
  let granted = options.granted ?? false
  const listeners = new Set<PushClickListener>()
  const calls: FakePush['calls'] = []
  const record = <T>(name: keyof PushService, args: unknown[], answer: T) => {
    calls.push({ name, args })
    return Promise.resolve(answer)
  }

  return {
    calls,
    listeners,
    called: (name) => calls.some((call) => call.name === name),
    tap: (data) => listeners.forEach((listener) => listener({ notification: { additionalData: data } })),
    initialize: (appId) => record('initialize', [appId], undefined),
    hasPermission: () => record('hasPermission', [], granted),
    canRequestPermission: () => record('canRequestPermission', [], options.canRequest ?? true),
    requestPermission: (fallback) => {
      granted = options.grantsOnRequest ?? false
      return record('requestPermission', [fallback], granted)
    },
    login: (externalId) => record('login', [externalId], undefined),
    logout: () => record('logout', [], undefined),
    getSubscriptionId: () => record('getSubscriptionId', [], options.subscriptionId ?? null),
    addClickListener: (listener) => {
      listeners.add(listener)
      return record('addClickListener', [], undefined)
    },
    removeClickListener: (listener) => {
      listeners.delete(listener)
      return record('removeClickListener', [], undefined)
    },
  }
}
