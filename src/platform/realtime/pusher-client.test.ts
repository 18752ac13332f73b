/*
 * Checks the options built for the client library and the client that loads this library lazily.
 * The library is replaced by a fake class whose channels and constructions are recorded in one
 * shared object. That record carries over between tests, so the count of constructions holds only
 * while a single test creates a connection.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPusherClient, pusherOptions } from './pusher-client'

const base = { key: '0123456789abcdef0123', cluster: 'eu', port: 8790, tls: false }

describe('pusherOptions', () => {
  it('uses the cluster alone for the vendor cloud', () => {
    expect(pusherOptions({ ...base, host: '' })).toEqual({ cluster: 'eu' })
  })

  it('points a plain socket at the local service when a host is set', () => {
    // The one port, 8790, fills both the plain and the secure port, and tls becomes forceTLS.
    expect(pusherOptions({ ...base, host: '127.0.0.1' })).toEqual({
      cluster: 'eu',
      wsHost: '127.0.0.1',
      wsPort: 8790,
      wssPort: 8790,
      forceTLS: false,
      enabledTransports: ['ws'],
    })
  })
})

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const library = vi.hoisted(() => {
  const channels = new Map<string, { subscribed: boolean; bound: string[]; bind(event: string): void; unbind_all(): void }>()
  const created: unknown[] = []
  class FakePusher {
    constructor(...args: unknown[]) { created.push(args) }
    subscribe(name: string) {
      // Only event names are recorded, not handlers. The fake channel counts as subscribed from
      // the start, so the client's channel turns subscribed as soon as it is attached.
      const channel = { subscribed: true, bound: [] as string[], bind(event: string) { this.bound.push(event) }, unbind_all() { this.bound = [] } }
      channels.set(name, channel)
      return channel
    }
    unsubscribe(name: string) { channels.delete(name) }
  }
  return { channels, created, FakePusher }
})
vi.mock('pusher-js', () => ({ default: library.FakePusher }))

describe('createPusherClient', () => {
  it('fetches the library at the first join and binds what was bound meanwhile', async () => {
    const client = createPusherClient({ ...base, host: '' })
    expect(library.created).toHaveLength(0)
    const channel = client.subscribe('location-1')
    channel.bind('status', () => undefined)
    expect(channel.subscribed).toBe(false)
    client.subscribe('location-2')
    // This channel is left before the library arrives, so it is gone from the joined map when the
    // pending channels are attached, and the library never hears of it.
    client.unsubscribe('location-2')

    // The dynamic import settles asynchronously, so the test must wait here. Binding and attaching
    // happen in the same step, which is why "status" is already bound once subscribed is true.
    await vi.waitFor(() => expect(channel.subscribed).toBe(true))
    expect(library.created).toHaveLength(1)
    expect(library.channels.get('location-1')?.bound).toEqual(['status'])
    expect(library.channels.has('location-2')).toBe(false)

    client.subscribe('location-3').bind('menu', () => undefined)
    // With the library present, joining and binding are synchronous, so no waiting is needed and
    // no second client is built.
    expect(library.channels.get('location-3')?.bound).toEqual(['menu'])
    expect(library.created).toHaveLength(1)
  })
})
