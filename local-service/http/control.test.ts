// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openSocket, startTestService, type TestService } from '../test/harness'

/**
 * One service is shared by the tests in this file and reset before each, so paused locations,
 * moved clocks and queued failures do not carry over.
 */
let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
beforeEach(() => service.running.service.reset())
afterAll(() => service.close())

/**
 * Sends an empty object when a test gives no body, as the reset call does.
 */
const control = (path: string, body: unknown = {}) => service.call(`/__control${path}`, { body })

describe('the control API', () => {
  it('moves a location in and out of a pause, announcing each change on its channel', async () => {
    const socket = await openSocket(service.origin)
    // The subscription must be in place before the change: `delivered: 1` below counts this one
    // socket.
    await socket.subscribe('location-2')
    const paused = await control('/locations/2/status', { suspended: true, minutes: 30 })
    expect(paused.body).toMatchObject({ delivered: 1, event: { id: 2, suspended: true, paused_to: expect.any(String) } })
    const frame = await socket.next('App\\Events\\LocationStatusUpdatedPusher')
    // The pushed frame carries its data as a JSON string, which must equal the event in the
    // control answer.
    expect(JSON.parse(frame.data as string)).toEqual(paused.body.event)
    expect((await service.api('/location/2')).body.openingHours.suspended).toBe(true)

    await control('/locations/2/status', { suspended: false })
    expect(JSON.parse((await socket.next('App\\Events\\LocationStatusUpdatedPusher')).data as string)).toEqual({ id: 2, suspended: false, paused_to: null })
    expect((await service.api('/location/2')).body.openingHours.suspended).toBe(false)
    socket.close()
  })

  it('announces the end of a pause when it runs out', async () => {
    const socket = await openSocket(service.origin)
    await socket.subscribe('location-6')
    // The pause lasts 150 ms of real time, so the socket subscribes beforehand. No further call is
    // made, and the second frame can only come from the pause running out.
    await control('/locations/6/status', { suspended: true, paused_to: new Date(Date.now() + 150).toISOString() })
    expect(JSON.parse((await socket.next('App\\Events\\LocationStatusUpdatedPusher')).data as string)).toMatchObject({ suspended: true })
    expect(JSON.parse((await socket.next('App\\Events\\LocationStatusUpdatedPusher')).data as string)).toEqual({ id: 6, suspended: false, paused_to: null })
    expect((await service.api('/location/6')).body).toMatchObject({ paused_to: null, openingHours: { suspended: false } })
    socket.close()
  })

  it('ends a pause that a new time of the clock has passed, announcing it once', async () => {
    const socket = await openSocket(service.origin)
    await socket.subscribe('location-4')
    // This test relies on location 4 being paused in the demo data and takes the end of that pause
    // from the API instead of fixing a time.
    const pausedTo = (await service.api('/location/4')).body.paused_to
    // One minute past the end of the pause is enough to finish it without waiting.
    await control('/clock', { now: new Date(Date.parse(pausedTo) + 60_000).toISOString() })
    expect(JSON.parse((await socket.next('App\\Events\\LocationStatusUpdatedPusher')).data as string)).toEqual({ id: 4, suspended: false, paused_to: null })
    expect((await service.api('/location/4')).body).toMatchObject({ paused_to: null, openingHours: { suspended: false } })
    // Moves the clock another minute on, when there is no pause left to end.
    await control('/clock', { now: new Date(Date.parse(pausedTo) + 120_000).toISOString() })
    // A repeated announcement would show up here as an extra App frame; frames with other event
    // names are ignored.
    expect(socket.frames.filter((frame) => frame.event.startsWith('App'))).toEqual([])
    socket.close()
  })

  it('changes a dish and announces the menu update; a reset brings the demo data back', async () => {
    const socket = await openSocket(service.origin)
    await socket.subscribe('location-menu-1')
    // Changes the name and price of one dish. The event says only that the menu changed, so the
    // new values are read back through the API.
    await control('/locations/1/menu', { items: [{ id: 1006, price: '4.75', name: 'Garlic bread deluxe' }] })
    expect(JSON.parse((await socket.next('App\\Events\\LocationMenuUpdatedPusher')).data as string)).toEqual({ id: 1, menuUpdated: true })
    expect((await service.api('/location/1/menulist/1006')).body).toMatchObject({ name: 'Garlic bread deluxe', price: '4.75' })

    await control('/reset')
    // The original name and price show that the reset undid the edit made above.
    expect((await service.api('/location/1/menulist/1006')).body).toMatchObject({ name: 'Garlic bread', price: '4.00' })
    socket.close()
  })

  it('moves an order to any status and sets the clock the service reads', async () => {
    expect((await control('/orders/5004/status', { order_status: 5 })).body).toEqual({ id: 5004, order_status: 5 })
    const state = await service.call('/__control/state')
    expect(state.body.orders).toContainEqual(expect.objectContaining({ id: 5004, order_status: 5 }))
    // The 422 shows that a status outside the accepted ones is refused, although the title speaks
    // of any status.
    expect((await control('/orders/5004/status', { order_status: 9 })).status).toBe(422)

    await control('/clock', { now: '2030-06-01T12:00:00.000Z' })
    // Compares with "at least" because the clock may have moved on between setting and reading it.
    expect(new Date((await service.call('/__control/state')).body.now).getTime()).toBeGreaterThanOrEqual(Date.parse('2030-06-01T12:00:00.000Z'))
    // The first delivery day follows the clock that was set, not the date of the machine running
    // the test.
    expect(Object.keys((await service.api('/location/1')).body.delivery_time)[0]).toBe('2030-06-01')
  })

  // Each row holds the failure to queue, then the status and body expected. Without its own values
  // an error answers 500 "Server Error", while a refusal and a malformed answer arrive with status
  // 200 and the given body.
  it.each([
    [{ kind: 'error' }, 500, { message: 'Server Error' }],
    [{ kind: 'error', status: 503, body: { message: 'Down for maintenance' } }, 503, { message: 'Down for maintenance' }],
    [{ kind: 'refusal', body: { error: 'Coupon expired' } }, 200, { error: 'Coupon expired' }],
    [{ kind: 'timeout', delayMs: 20 }, 504, { message: 'Gateway Timeout' }],
    [{ kind: 'malformed', body: { id: 1, coupons: [null] } }, 200, { id: 1, coupons: [null] }],
  ])('makes the next matching request fail: %j', async (failure, status, body) => {
    await control('/failures', { path: '/location/*', method: 'GET', ...failure })
    expect(await service.api('/locations')).toMatchObject({ status: 200 })
    expect(await service.api('/location/1')).toEqual({ status, body })
    // The same request works again, which shows that a failure applies once.
    expect((await service.api('/location/1')).status).toBe(200)
  })

  it('carries out a request whose answer it then loses, as a network drop would', async () => {
    const token = await service.signIn()
    // Counts the orders first, so the check does not depend on how many the demo data holds.
    const before = (await service.call('/__control/state')).body.orders.length
    await control('/failures', { path: '/order/new-order', method: 'POST', kind: 'lost' })
    // Not awaited here, so that the expected rejection is caught by the assertion on the next
    // line.
    const placing = service.api('/order/new-order', { body: { location_id: 1, order_type: 2, cart: [{ id: 1006, quantity: 1 }] }, token })
    await expect(placing).rejects.toThrow()
    // The caller saw a failure, yet the order was placed: one more than before.
    expect((await service.call('/__control/state')).body.orders).toHaveLength(before + 1)
  })

  // Covers a missing path, an unknown kind, a malformed answer without a body, statuses outside
  // the range or given as text, unreadable times, and menu items that are not objects.
  it.each([
    ['/failures', { kind: 'error' }],
    ['/failures', { path: '/locations', kind: 'explode' }],
    ['/failures', { path: '/locations', kind: 'malformed' }],
    ['/failures', { path: '/locations', kind: 'error', status: 99 }],
    ['/failures', { path: '/locations', kind: 'error', status: 700 }],
    ['/failures', { path: '/locations', kind: 'error', status: '500' }],
    ['/locations/2/status', { suspended: true, minutes: 'abc' }],
    ['/locations/2/status', { suspended: true, paused_to: 'garbage' }],
    ['/locations/2/menu', { items: [null] }],
    ['/locations/2/menu', { items: ['9002'] }],
  ])('refuses %s with %j as a client error, changing nothing', async (path, body) => {
    const answer = await control(path, body)
    expect(answer.status).toBe(422)
    expect(answer.body.message).toEqual(expect.any(String))
    // Location 2 starts without a pause, so null shows that a refused status change left nothing
    // behind.
    expect((await service.api('/location/2')).body.paused_to).toBeNull()
    // Most of the failure rows name "/locations", so a failure queued by mistake would surface in
    // this request.
    expect((await service.api('/locations')).status).toBe(200)
  })

  it('answers only a caller that names this machine, and no page of another site', async () => {
    // Uses Node's own http client because fetch does not let a caller set the Host header freely.
    const status = (headers: Record<string, string>) => new Promise<number>((resolve, reject) => {
      const request = httpRequest(`${service.origin}/__control/reset`, { method: 'POST', headers }, (response) => {
        // Drains the unread body so that the connection can finish; only the status code matters
        // here.
        response.resume()
        resolve(response.statusCode ?? 0)
      })
      request.on('error', reject)
      request.end()
    })
    expect(await status({ Host: 'evil.example' })).toBe(403)
    // Host is correct by default in this call, so the refusal comes from the Origin alone. The
    // next line shows that a loopback Origin is let through.
    expect(await status({ Origin: 'https://evil.example' })).toBe(403)
    expect(await status({ Origin: 'http://127.0.0.1:4180' })).toBe(200)
  })
})
