import Pusher, { type Options } from 'pusher-js'
import type { RealtimeClient, RealtimeSettings } from './types'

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

export function createPusherClient(settings: RealtimeSettings): RealtimeClient {
  const pusher = new Pusher(settings.key, pusherOptions(settings))
  return {
    subscribe(name) {
      const channel = pusher.subscribe(name)
      return {
        name,
        get subscribed() {
          return channel.subscribed
        },
        bind: (event, handler) => void channel.bind(event, handler),
        unbindAll: () => void channel.unbind_all(),
      }
    },
    unsubscribe: (channel) => pusher.unsubscribe(channel),
  }
}
