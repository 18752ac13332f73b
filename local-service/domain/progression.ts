/*
 * Changes order statuses, at once or on timers, and publishes each change on the order's channel.
 * `start` sets a timer whose callback makes one move through `moveOrder` and then sets the next
 * timer, until no later step is left or the order is no longer the stored one.
 */
import { addMinutes, localTime } from '../clock'
import type { StoredOrder } from '../records'
import { realtimeChannels, realtimeEvents } from '../realtime/hub'
import type { LocalService } from '../service'
import { orderStatus, orderType } from './orders'

/** Changes an order's status and tells the order's channel, as the kitchen's screen would. */
export function moveOrder(service: LocalService, stored: StoredOrder, status: number): void {
  const order = stored.order
  order.order_status = status
  if (status === orderStatus.ACCEPTED && !order.proposed_ready_time) {
    const setting = service.state.locations.find((entry) => entry.id === stored.locationId)?.orderSetting
    const lead = order.order_type === orderType.Delivery ? setting?.delivery_time : setting?.collection_time
    // An acceptance at 18:05 with a lead of 45 minutes gives 18:50; 30 minutes stand in when no
    // lead is found.
    order.proposed_ready_time = localTime(addMinutes(service.clock.now(), lead ?? 30)).slice(0, 5)
  }
  service.hub.publish(realtimeChannels.orderStatus(order.id), realtimeEvents.orderStatus, { id: order.id, order_status: status })
}

/** In demo mode a paid order moves on by itself: received → accepted → on its way → completed. */
export class OrderProgression {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>()

  constructor(private readonly service: LocalService, private stepMs: number) {}

  get enabled(): boolean {
    return this.stepMs > 0
  }

  setStep(ms: number): void {
    this.stepMs = ms
    // A new positive step leaves running timers alone and applies from the next one set.
    if (ms <= 0) this.stopAll()
  }

  start(stored: StoredOrder): void {
    // Drops an earlier timer first, so that starting twice does not leave two chains moving the
    // same order.
    this.stop(stored.order.id)
    if (!this.enabled) return
    const steps = stored.order.order_type === orderType.Delivery
      ? [orderStatus.ACCEPTED, orderStatus.DELIVERY, orderStatus.COMPLETED]
      : [orderStatus.ACCEPTED, orderStatus.COMPLETED]
    const next = () => {
      // Looks from the current status rather than counting steps, so an order moved elsewhere in
      // the meantime is not set back.
      const status = steps.find((step) => step > stored.order.order_status)
      // Compares the object, not just the id: a different order stored under the same id must not
      // be moved by this old timer.
      const live = this.service.state.orders.get(stored.order.id) === stored
      if (status === undefined || !live || stored.order.order_status >= orderStatus.COMPLETED) {
        this.timers.delete(stored.order.id)
        return
      }
      moveOrder(this.service, stored, status)
      this.timers.set(stored.order.id, setTimeout(next, this.stepMs))
    }
    this.timers.set(stored.order.id, setTimeout(next, this.stepMs))
  }

  stop(orderId: number): void {
    clearTimeout(this.timers.get(orderId))
    this.timers.delete(orderId)
  }

  stopAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer)
    this.timers.clear()
  }
}
