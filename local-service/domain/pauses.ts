import type { LocationRecord } from '../records'
import { isPausedAt } from './hours'
import { realtimeChannels, realtimeEvents } from '../realtime/hub'
import type { LocalService } from '../service'

/** Announces a location's status: paused until `paused_to`, or taking orders again. */
export function announceStatus(service: LocalService, location: LocationRecord) {
  const suspended = isPausedAt(location, service.clock.now())
  const event = { id: location.id, suspended, paused_to: suspended ? location.paused_to : null }
  const delivered = service.hub.publish(realtimeChannels.location(location.id), realtimeEvents.locationStatus, event)
  return { event, delivered }
}

/** When a pause runs out, the location takes orders again and its channel hears of it. */
export class PauseEnds {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>()

  constructor(private readonly service: LocalService) {}

  watch(location: LocationRecord): void {
    this.forget(location.id)
    if (location.paused_to === null) return
    const left = new Date(location.paused_to).getTime() - this.service.clock.now().getTime()
    if (left <= 0) return
    // Timers cannot wait longer than about 24.8 days; no demo pause is that long.
    this.timers.set(location.id, setTimeout(() => {
      this.timers.delete(location.id)
      location.paused_to = null
      announceStatus(this.service, location)
    }, Math.min(left, 2 ** 31 - 1)))
  }

  forget(locationId: number): void {
    clearTimeout(this.timers.get(locationId))
    this.timers.delete(locationId)
  }

  stopAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer)
    this.timers.clear()
  }
}
