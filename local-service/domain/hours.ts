/*
 * Works out from a location's stored hours what the app shows about opening at a given moment.
 * openingStateAt takes the local time of day once, tests it against today's delivery and pickup
 * windows, and adds the pre-order flags, the readable week and the dates that can be ordered for.
 * The same windows serve for any weekday; being closed today is the one exception, and windowsOn
 * applies it for the other functions.
 */
import { addDays, localDate, localTime } from '../clock'
import type { Location } from '../../src/service-client/records/location'
import type { LocationRecord, OpeningWindow } from '../records'

/**
 * Sunday stands first because Date.getDay() numbers it 0.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
/** How many days ahead a location lists its ordering dates. */
const daysListed = 7

/** The opening fields of a location answer, worked out for a moment. */
export type OpeningState = Pick<Location, 'openingHours' | 'openingHoursReadable' | 'delivery_time' | 'pickup_time'>

/** Whether the location's temporary pause is in force at `now`. */
export const isPausedAt = (location: LocationRecord, now: Date) => location.paused_to !== null && new Date(location.paused_to) > now

/**
 * Comparing text works because the times are zero-padded "HH:mm:ss". Both ends count as open.
 */
const within = (time: string, window: OpeningWindow) => window.opens_at <= time && time <= window.closes_at

function windowsOn(location: LocationRecord, windows: OpeningWindow[], dayOffset: number): OpeningWindow[] {
  return dayOffset === 0 && location.closedToday ? [] : windows
}

/**
 * A service that is not offered or has no hours gives an empty object. A closed day gets no key at
 * all, so the keys can be used directly as the dates on offer.
 */
function orderingDates(location: LocationRecord, windows: OpeningWindow[], offered: boolean, now: Date) {
  const dates: OpeningState['delivery_time'] = {}
  if (!offered || windows.length === 0) return dates
  for (let offset = 0; offset < daysListed; offset += 1) {
    const day = windowsOn(location, windows, offset)
    if (day.length > 0) dates[localDate(addDays(now, offset))] = day
  }
  return dates
}

function readable(location: LocationRecord, windows: OpeningWindow[], now: Date): Record<string, string> {
  const today = now.getDay()
  // Two windows read "11:00 - 14:00, 17:00 - 22:00"; the seconds are cut off.
  const text = (day: OpeningWindow[]) =>
    day.length === 0 ? 'Closed' : day.map((w) => `${w.opens_at.slice(0, 5)} - ${w.closes_at.slice(0, 5)}`).join(', ')
  const week: Record<string, string> = {}
  // Starts the week on Monday, and the object keeps this order for display.
  for (const day of [1, 2, 3, 4, 5, 6, 0]) {
    week[weekdays[day]] = text(day === today ? windowsOn(location, windows, 0) : windows)
  }
  return week
}

/** Whether the location is open, paused or taking pre-orders at `now`, with the dates it can be ordered for. */
export function openingStateAt(location: LocationRecord, now: Date): OpeningState {
  const time = localTime(now)
  const setting = location.orderSetting
  const suspended = isPausedAt(location, now)
  // A pause does not change this answer: a paused location within its hours still reports delivery
  // as true, so a caller also has to look at suspended, as placeOrder does.
  const openNow = (windows: OpeningWindow[], offered: boolean) =>
    offered && windowsOn(location, windows, 0).some((window) => within(time, window))
  // Asks whether the service has hours at all, not whether a window is still to come today.
  const laterWindow = (windows: OpeningWindow[], offered: boolean) =>
    offered && setting.accepts_future_orders && windows.length > 0
  const delivery = openNow(location.hours.delivery, setting.offer_delivery)
  const collection = openNow(location.hours.pickup, setting.offer_collection)
  return {
    openingHours: {
      delivery,
      collection,
      open: delivery || collection,
      suspended,
      deliveryPreOrders: !suspended && !delivery && laterWindow(location.hours.delivery, setting.offer_delivery),
      collectionPreOrders: !suspended && !collection && laterWindow(location.hours.pickup, setting.offer_collection),
    },
    openingHoursReadable: {
      delivery: readable(location, location.hours.delivery, now),
      pickup: readable(location, location.hours.pickup, now),
    },
    delivery_time: orderingDates(location, location.hours.delivery, setting.offer_delivery, now),
    pickup_time: orderingDates(location, location.hours.pickup, setting.offer_collection, now),
  }
}
