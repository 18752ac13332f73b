import dayjs from 'dayjs'
import { buildTimeSlots, now, roundUpTime, type OrderingTimes, type TimeOption } from '@/service-client'

const hoursAndMinutes = (time: unknown) => (typeof time === 'string' ? time.slice(0, 5) : '')

/**
 * The 15-minute slots a customer can choose on a date: for each opening window of that date, from
 * its opening (or, today, from now when it has opened) plus the lead minutes, rounded up to the
 * quarter, to its closing. A later date's window that has already opened gives none, and so does
 * a window whose start would fall on the next day.
 */
export function buildAvailableTimes(times: OrderingTimes | null | undefined, chosen: string | Date): TimeOption[] {
  const key = dayjs(chosen).format('YYYY-MM-DD')
  const windows = times?.orderingDates?.[key]
  if (!Array.isArray(windows)) return []
  const current = now()
  const isToday = key === current.format('YYYY-MM-DD')
  const lead = Number(times?.deliveryPickupTime) || 0
  const slots: TimeOption[] = []
  for (const window of windows) {
    const opening = dayjs(`${key} ${hoursAndMinutes(window?.opens_at)}`)
    const closing = hoursAndMinutes(window?.closes_at)
    if (!opening.isValid() || !closing) continue
    let start
    if (!opening.isBefore(current)) start = opening.add(lead, 'minute')
    else if (isToday) start = current.add(lead, 'minute')
    else continue
    if (start.format('YYYY-MM-DD') !== key) continue
    slots.push(...buildTimeSlots(key, roundUpTime(start.format('HH:mm')), closing))
  }
  return slots
}
