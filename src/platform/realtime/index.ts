import { settings } from '@/config'
import { createPusherClient } from './pusher-client'
import type { RealtimeClient } from './types'

export * from './types'

let client: RealtimeClient | null = null

/** The realtime client the app shares; the socket opens when the first channel is joined. */
export function getRealtimeClient(): RealtimeClient {
  client ??= createPusherClient(settings.realtime)
  return client
}

/** Puts another client in place (tests listen through the fake). */
export function setRealtimeClient(next: RealtimeClient | null): void {
  client = next
}
