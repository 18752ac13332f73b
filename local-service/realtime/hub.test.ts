// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { openSocket, realtimeKey, startTestService, type TestService } from '../test/harness'

/**
 * One service is shared by all the tests, so each opens its own sockets.
 */
let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

describe('the realtime socket', () => {
  it('announces the connection, confirms subscriptions and answers pings', async () => {
    const socket = await openSocket(service.origin)
    const established = await socket.next('pusher:connection_established')
    // The protocol sends data as JSON text inside the JSON frame, hence the second parse.
    expect(JSON.parse(established.data as string)).toMatchObject({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 })

    expect(await socket.subscribe('location-1')).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'location-1', data: '{}' })
    socket.send({ event: 'pusher:ping', data: {} })
    expect(await socket.next('pusher:pong')).toEqual({ event: 'pusher:pong', data: '{}' })
    socket.close()
  })

  it('delivers a published event only to the sockets on that channel, with its payload as JSON text', async () => {
    const listening = await openSocket(service.origin)
    const elsewhere = await openSocket(service.origin)
    await listening.subscribe('order_status_5004')
    await elsewhere.subscribe('order_status_5003')

    // Two sockets are open but one is on this channel, so the count is 1.
    expect(service.running.service.hub.publish('order_status_5004', 'App\\Events\\OrderStatusUpdatedPusher', { id: 5004 })).toBe(1)
    const frame = await listening.next('App\\Events\\OrderStatusUpdatedPusher')
    expect(frame).toEqual({ event: 'App\\Events\\OrderStatusUpdatedPusher', channel: 'order_status_5004', data: '{"id":5004}' })
    // Checked after the other socket has its frame, so the event has already been sent out.
    expect(elsewhere.frames.map((f) => f.event)).not.toContain('App\\Events\\OrderStatusUpdatedPusher')

    listening.send({ event: 'pusher:unsubscribe', data: { channel: 'order_status_5004' } })
    // Unsubscribing gets no reply to wait for, so the test gives the hub 50 ms to handle it.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(service.running.service.hub.subscriberCount('order_status_5004')).toBe(0)
    listening.close()
    elsewhere.close()
  })

  it('refuses an unknown app key and signed channels', async () => {
    // The hub accepts the upgrade before it checks the key, so the client can read the error frame
    // and the close code.
    const stranger = await openSocket(service.origin, 'not-the-key')
    expect(await stranger.next('pusher:error')).toMatchObject({ data: { code: 4001 } })
    expect(await stranger.closed).toBe(4001)

    const socket = await openSocket(service.origin)
    // The private- prefix alone marks a channel as signed. The refusal is a frame; the hub does
    // not close the socket.
    socket.send({ event: 'pusher:subscribe', data: { channel: 'private-orders' } })
    expect(await socket.next('pusher:subscription_error')).toMatchObject({ channel: 'private-orders', data: { status: 403 } })
    socket.close()
  })

  it('drops an upgrade from another site or with a path that does not decode, and keeps serving', async () => {
    // Resolves with whichever comes first, open or error, so a dropped upgrade gives 'refused'
    // instead of a rejected promise.
    const attempt = (path: string, origin?: string) => new Promise<string>((resolve) => {
      const ws = new WebSocket(`${service.origin.replace('http', 'ws')}${path}`, origin ? { origin } : {})
      ws.once('open', () => { ws.close(); resolve('open') })
      ws.once('error', () => resolve('refused'))
    })
    const app = `/app/${realtimeKey}?protocol=7`
    // The path and key are valid here, so only the Origin header can cause the refusal.
    expect(await attempt(app, 'https://elsewhere.example')).toBe('refused')
    // The last escape is cut short, so decodeURIComponent throws and the hub treats the path as no
    // match.
    expect(await attempt('/app/%E0%A4%A')).toBe('refused')
    // Coming last, this also shows that the service survived the two refusals.
    expect(await attempt(app, 'http://127.0.0.1:4180')).toBe('open')
  })

  // The cases cover JSON that is not a record, a record without an event, a subscribe without a
  // channel, and text that does not parse.
  it.each(['null', '42', '[1]', '{"data":{}}', '{"event":"pusher:subscribe","data":null}', 'not json'])(
    'ignores the frame %s and still answers the next one',
    async (text) => {
      const socket = await openSocket(service.origin)
      await socket.next('pusher:connection_established')
      socket.sendText(text)
      socket.send({ event: 'pusher:ping', data: {} })
      // Messages on one socket arrive in order, so the pong shows that the odd frame was passed
      // over without closing the connection.
      expect(await socket.next('pusher:pong')).toMatchObject({ event: 'pusher:pong' })
      socket.close()
    },
  )
})
