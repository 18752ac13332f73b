import type { Location, OrderingDays } from '../records/location'
import { ORDER } from '../enums'
import { now } from './clock'
import { toDecimal } from './decimal'
import { isRecord } from '../utilities'

/** The dates on which an order type can be ordered, with their windows, and its lead time. */
export interface OrderingTimes {
  /** Date "YYYY-MM-DD" to that day's opening windows. */
  orderingDates: OrderingDays
  /** Lead time of an order, in minutes. */
  deliveryPickupTime: number
}

/** One time slot a customer can pick for a later order. */
export interface TimeOption {
  /** Time of day "HH:mm". */
  name: string
}

export interface OpeningHoursSummary {
  open: boolean
  status: 'Open ' | 'Closed'
  openingRedable: { name: string; time: string; isToday: boolean }[]
  todayTime: string | null
}

/** The ordering dates and lead time of Delivery or Collection; none for any other type. */
export function getOrderingTimes(location: Location, orderType: number | string): OrderingTimes | undefined {
  const type = Number(orderType)
  if (type === ORDER.Delivery.id) {
    return { orderingDates: location.delivery_time ?? {}, deliveryPickupTime: toDecimal(location.orderSetting?.delivery_time) }
  }
  if (type === ORDER.Collection.id) {
    return { orderingDates: location.pickup_time ?? {}, deliveryPickupTime: toDecimal(location.orderSetting?.collection_time) }
  }
  return undefined
}

/** Minutes since midnight of "HH:mm" (seconds ignored), or NaN for anything else. */
function minutesOf(time: string): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '')
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN
}

function clockText(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
}

/**
 * Rounds "HH:mm" up to the next multiple of the step. There is no wrap: 23:50 gives "24:00".
 * A text that is not a time gives the empty text.
 */
export function roundUpTime(time: string, step = 15): string {
  const minutes = minutesOf(time)
  return Number.isNaN(minutes) ? '' : clockText(Math.ceil(minutes / step) * step)
}

const slotStep = 15

/**
 * The 15-minute slots of a date from the first time up to the last time, which is itself a slot
 * when it lies on that grid. Slots are times on the wall clock of that date, so a change of the
 * clocks neither repeats nor skips a slot.
 */
export function buildTimeSlots(_date: string, first: string, last: string): TimeOption[] {
  const slots: TimeOption[] = []
  const end = minutesOf(last)
  for (let minutes = minutesOf(first); minutes <= end; minutes += slotStep) {
    slots.push({ name: clockText(minutes) })
  }
  return slots
}

/**
 * The opening times of one order type for the information screens, marking today by its English
 * weekday name. `key` is the order type's `redeableTiming`.
 */
export function buildOpeningHoursSummary(
  open: boolean,
  readable: Location['openingHoursReadable'] | null | undefined,
  key: string,
): OpeningHoursSummary {
  const summary: OpeningHoursSummary = { open, status: open ? 'Open ' : 'Closed', openingRedable: [], todayTime: null }
  const days: unknown = isRecord(readable) ? readable[key] : undefined
  if (!isRecord(days)) return summary
  const today = now().format('dddd')
  for (const [name, time] of Object.entries(days)) {
    // Only a text is a time to show: a day sent as a number, a record or nothing is left out.
    if (typeof time !== 'string') continue
    const isToday = name === today
    summary.openingRedable.push({ name, time, isToday })
    if (isToday) summary.todayTime = time
  }
  return summary
}
