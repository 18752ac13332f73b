import type { EventHandler, RealtimeChannel, RealtimeClient } from './types'

export type FakeRealtimeClient = RealtimeClient & {
  /** Channels joined and not left, by name. */
  readonly joined: string[]
  /** Every join and leave in order, as "+name" and "-name". */
  readonly log: string[]
  /** Plays the service sending an event on a channel; only handlers of joined channels hear it. */
  emit(channel: string, event: string, payload: unknown): void
}

export function createFakeRealtimeClient(): FakeRealtimeClient {
  const channels = new Map<string, Map<string, EventHandler[]>>()
  const log: string[] = []
  return {
    log,
    get joined() {
      return [...channels.keys()]
    },
    subscribe(name) {
      log.push(`+${name}`)
      // Like the real service, joining a channel already joined gives the same channel back.
      const events = channels.get(name) ?? new Map<string, EventHandler[]>()
      channels.set(name, events)
      const channel: RealtimeChannel = {
        name,
        subscribed: true,
        bind(event, handler) {
          events.set(event, [...(events.get(event) ?? []), handler])
        },
        unbindAll() {
          events.clear()
        },
      }
      return channel
    },
    unsubscribe(name) {
      log.push(`-${name}`)
      channels.delete(name)
    },
    emit(channel, event, payload) {
      channels.get(channel)?.get(event)?.forEach((handler) => handler(payload))
    },
  }
}
