/** The realtime channel service as the app uses it: join, listen, leave. */
export type EventHandler = (payload: unknown) => void

export interface RealtimeChannel {
  readonly name: string
  /** Whether the service has confirmed the subscription. */
  readonly subscribed: boolean
  bind(event: string, handler: EventHandler): void
  /** Drops every handler, so that a channel joined again later does not hear an event twice. */
  unbindAll(): void
}

export interface RealtimeClient {
  subscribe(channel: string): RealtimeChannel
  unsubscribe(channel: string): void
}

export interface RealtimeSettings {
  key: string
  cluster: string
  /** Empty: the vendor's cloud. Set: a compatible server at this host (the local ordering service). */
  host: string
  port: number
  tls: boolean
}
