import { randomInt } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { appOrigin } from '../http/origins'
import { isRecord } from '../http/views'

/** Seconds of silence after which the client pings; the value the channels protocol announces. */
const activityTimeoutSeconds = 120
const protocolVersion = 7

interface Frame {
  event: string
  channel?: string
  data?: unknown
}

/**
 * The part of the Pusher Channels protocol (version 7) that the app's client speaks: connection,
 * subscribe/unsubscribe on public channels, ping/pong, and events published by the service.
 */
export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true })
  private readonly subscriptions = new Map<WebSocket, Set<string>>()

  constructor(private readonly appKey: string) {}

  /**
   * Takes over an HTTP upgrade when it asks for /app/<key> from one of the app's own pages (a client
   * outside a browser sends no Origin); answers false for anything else, which the caller drops.
   */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const origin = request.headers.origin
    if (origin !== undefined && !appOrigin.test(origin)) return false
    let url: URL
    try {
      url = new URL(request.url ?? '/', 'http://service.local')
    } catch {
      return false
    }
    const key = decodedKey(url.pathname)
    if (key === null) return false
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, key, url))
    return true
  }

  private accept(ws: WebSocket, key: string, url: URL): void {
    if (key !== this.appKey) {
      this.send(ws, { event: 'pusher:error', data: { code: 4001, message: `App key ${key} not in this service` } })
      ws.close(4001, 'Unknown app key')
      return
    }
    const protocol = Number(url.searchParams.get('protocol') ?? protocolVersion)
    if (protocol < 5) {
      this.send(ws, { event: 'pusher:error', data: { code: 4007, message: 'Unsupported protocol version' } })
      ws.close(4007, 'Unsupported protocol version')
      return
    }
    this.subscriptions.set(ws, new Set())
    ws.on('message', (raw) => this.receive(ws, raw.toString()))
    ws.on('close', () => this.subscriptions.delete(ws))
    ws.on('error', () => this.subscriptions.delete(ws))
    const socketId = `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`
    this.send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeoutSeconds }),
    })
  }

  private receive(ws: WebSocket, text: string): void {
    const frame = safeParse(text)
    // Anything but a record naming its event (`null`, a number, a list) is not a frame: ignore it.
    if (!isRecord(frame) || typeof frame.event !== 'string') return
    const data = typeof frame.data === 'string' ? safeParse(frame.data) : frame.data
    const channel = isRecord(data) ? data.channel : undefined
    switch (frame.event) {
      case 'pusher:ping':
        this.send(ws, { event: 'pusher:pong', data: '{}' })
        break
      case 'pusher:subscribe':
        if (typeof channel !== 'string' || channel === '') break
        if (/^(private|presence|private-encrypted)-/.test(channel)) {
          // The app only uses public channels; signed channels would need an auth endpoint.
          this.send(ws, {
            event: 'pusher:subscription_error',
            channel,
            data: { type: 'AuthError', error: 'Only public channels are served here', status: 403 },
          })
          break
        }
        this.subscriptions.get(ws)?.add(channel)
        this.send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' })
        break
      case 'pusher:unsubscribe':
        if (typeof channel === 'string') this.subscriptions.get(ws)?.delete(channel)
        break
      default:
        // Client events are not allowed on public channels; everything else is ignored.
        break
    }
  }

  /** Sends an event to every client subscribed to the channel; gives how many received it. */
  publish(channel: string, event: string, payload: unknown): number {
    let delivered = 0
    for (const [ws, channels] of this.subscriptions) {
      if (!channels.has(channel)) continue
      this.send(ws, { event, channel, data: JSON.stringify(payload) })
      delivered += 1
    }
    return delivered
  }

  subscriberCount(channel: string): number {
    return [...this.subscriptions.values()].filter((channels) => channels.has(channel)).length
  }

  close(): void {
    for (const ws of this.subscriptions.keys()) ws.terminate()
    this.subscriptions.clear()
    this.server.close()
  }

  private send(ws: WebSocket, frame: Frame): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
}

/** The app key of an /app/<key> path, or null for another path or one that does not decode. */
function decodedKey(pathname: string): string | null {
  const match = /^\/app\/([^/]+)$/.exec(pathname)
  if (!match) return null
  try {
    return decodeURIComponent(match[1])
  } catch {
    return null
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export const realtimeEvents = {
  locationStatus: 'App\\Events\\LocationStatusUpdatedPusher',
  locationMenu: 'App\\Events\\LocationMenuUpdatedPusher',
  orderStatus: 'App\\Events\\OrderStatusUpdatedPusher',
} as const

export const realtimeChannels = {
  location: (id: number) => `location-${id}`,
  locationMenu: (id: number) => `location-menu-${id}`,
  orderStatus: (id: number) => `order_status_${id}`,
}
