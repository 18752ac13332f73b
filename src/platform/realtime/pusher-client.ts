import type { Channel, default as Pusher, Options } from 'pusher-js'
import type { EventHandler, RealtimeChannel, RealtimeClient, RealtimeSettings } from './types'

/** Client options: the vendor's cloud by cluster, or a compatible server when a host is set. */
export function pusherOptions(settings: RealtimeSettings): Options {
  if (settings.host === '') return { cluster: settings.cluster }
  return {
    cluster: settings.cluster,
    wsHost: settings.host,
    wsPort: settings.port,
    wssPort: settings.port,
    forceTLS: settings.tls,
    // Only a plain socket: the fallbacks would reach for the vendor's own hosts.
    enabledTransports: ['ws'],
  }
}

/** A joined channel that listens once the client library has arrived. */
class PendingChannel implements RealtimeChannel {
  private channel: Channel | null = null
  private handlers: [string, EventHandler][] = []

  constructor(readonly name: string) {}

  get subscribed(): boolean {
    return this.channel?.subscribed ?? false
  }

  attach(channel: Channel): void {
    this.channel = channel
    for (const [event, handler] of this.handlers) channel.bind(event, handler)
    this.handlers = []
  }

  bind(event: string, handler: EventHandler): void {
    if (this.channel) this.channel.bind(event, handler)
    else this.handlers.push([event, handler])
  }

  unbindAll(): void {
    this.channel?.unbind_all()
    this.handlers = []
  }
}

/**
 * The vendor's client library is fetched, and its socket opened, when the first channel is
 * joined: the first screen draws without it. Channels joined meanwhile listen once it is there;
 * a failed fetch is tried again at the next join.
 */
export function createPusherClient(settings: RealtimeSettings): RealtimeClient {
  let pusher: Pusher | null = null
  let loading: Promise<void> | null = null
  const joined = new Map<string, PendingChannel>()

  function connect(): void {
    loading ??= import('pusher-js')
      .then(({ default: Library }) => {
        pusher = new Library(settings.key, pusherOptions(settings))
        for (const channel of joined.values()) channel.attach(pusher.subscribe(channel.name))
      })
      .catch(() => { loading = null })
  }

  return {
    subscribe(name) {
      const known = joined.get(name)
      if (known) return known
      const channel = new PendingChannel(name)
      joined.set(name, channel)
      if (pusher) channel.attach(pusher.subscribe(name))
      else connect()
      return channel
    },
    unsubscribe(name) {
      joined.delete(name)
      pusher?.unsubscribe(name)
    },
  }
}
