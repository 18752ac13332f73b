import type { LocationMenuItem } from '../records/menu'
import { now } from './clock'
import { recordsOf } from '../utilities'

/** Whether a dish with meal days and meal times can be ordered today, and right now. */
export interface MealAvailability {
  today: boolean
  now: boolean
}

type MealDays = LocationMenuItem['mealDays']

const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/** The weekday numbers of one meal-days entry, which the service sends as a list or as its JSON text. */
function readDays(days: unknown): unknown[] {
  if (Array.isArray(days)) return days
  if (typeof days !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(days)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** True when the dish has no meal days or one of them is the weekday (0 is Sunday; 1 and "1" are equal). */
export function isAvailableOnDay(item: Pick<LocationMenuItem, 'mealDays'>, weekday: number | string): boolean {
  const mealDays = recordsOf(item.mealDays)
  if (!mealDays.length) return true
  const wanted = String(weekday)
  return mealDays.some((entry) => readDays(entry?.days).some((day) => String(day) === wanted))
}

/**
 * True when the dish has no meal times or the time ("HH:mm:ss") lies inside one of them, both ends
 * included. Times compare as texts, so a window across midnight never matches.
 */
export function isAvailableAtTime(item: Pick<LocationMenuItem, 'mealTimes'>, time: string): boolean {
  const mealTimes = recordsOf(item.mealTimes)
  if (!mealTimes.length) return true
  return mealTimes.some((window) => window.start_at <= time && time <= window.end_at)
}

export async function getMealAvailability(item: Pick<LocationMenuItem, 'mealDays' | 'mealTimes'>): Promise<MealAvailability> {
  const current = now()
  return {
    today: isAvailableOnDay(item, current.day()),
    now: isAvailableAtTime(item, current.format('HH:mm:ss')),
  }
}

/** The meal days as English weekday names from Sunday on, each once, joined by ", ". */
export function formatMealDays(mealDays: MealDays | null | undefined): string {
  const days: number[] = []
  for (const entry of recordsOf(mealDays)) {
    for (const day of readDays(entry?.days)) {
      const number = Number(day)
      if (Number.isInteger(number) && weekdayNames[number] && !days.includes(number)) days.push(number)
    }
  }
  return days
    .sort((a, b) => a - b)
    .map((day) => weekdayNames[day])
    .join(', ')
}
