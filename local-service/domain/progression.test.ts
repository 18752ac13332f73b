// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSocket, startTestService, type TestService } from '../test/harness'

let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

describe('demo order progression', () => {
  it.each([
    ['delivery', 1, [2, 3, 4, 5]],
    ['collection', 2, [2, 3, 5]],
  ])('moves a paid %s order on by itself, one announced status at a time', async (_type, orderType, statuses) => {
    service.running.service.reset()
    // A step of 15 milliseconds lets the whole chain run within the test.
    service.running.service.progression.setStep(15)
    const token = await service.signIn()
    const placed = await service.api('/order/new-order', {
      token, body: { location_id: 2, order_type: orderType, cart: [{ id: 2002, quantity: 2 }], order_for_date: null, address_id: 1 },
    })
    const id = placed.body.order.id
    const socket = await openSocket(service.origin)
    // The subscription comes before the payment because statuses are published as they happen;
    // joining later could miss the first one.
    await socket.subscribe(`order_status_${id}`)
    await service.api('/order/make-payment', { token, body: { location_id: 2, order_id: id, payment_type: 1 } })

    const seen: number[] = []
    // Reads as many frames as there are expected statuses, so a missing announcement leaves `next`
    // without its frame, and a skipped or swapped one fails the comparison below.
    for (const _status of statuses) {
      const frame = await socket.next('App\\Events\\OrderStatusUpdatedPusher')
      seen.push(JSON.parse(frame.data as string).order_status)
    }
    expect(seen).toEqual(statuses)
    const order = (await service.api(`/order/${id}`, { token })).body
    expect(order.order_status).toBe(5)
    // Nothing in the request sets this time; `moveOrder` fills it in on acceptance.
    expect(order.proposed_ready_time).toMatch(/^\d{2}:\d{2}$/)
    socket.close()
  })
})
