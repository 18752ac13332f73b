/*
 * Pins when a dish can be ordered by weekday and time of day, and how its days are written out.
 * The day and time checks receive the moment as an argument, so they run without a clock; only
 * `getMealAvailability` reads the current time and needs fake timers. Weekdays count from Sunday
 * as 0, and a days entry may be a list or JSON text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationMenuItem } from '../records/menu'
import { formatMealDays, getMealAvailability, isAvailableAtTime, isAvailableOnDay } from './meal-availability'

type Meal = Pick<LocationMenuItem, 'mealDays' | 'mealTimes'>

describe('isAvailableOnDay', () => {
  it.each<[string, Meal, number | string, boolean]>([
    ['no meal days', {}, 3, true],
    ['an empty list', { mealDays: [] }, 3, true],
    ['Sunday listed as 0', { mealDays: [{ days: [0] }] }, 0, true],
    ['JSON text [1,2] on Monday', { mealDays: [{ days: '[1,2]' }] }, 1, true],
    ['JSON text [1,2] on Sunday', { mealDays: [{ days: '[1,2]' }] }, 0, false],
    ['a weekday given as text', { mealDays: [{ days: [5] }] }, '5', true],
    ['a later entry', { mealDays: [{ days: [1] }, { days: ['6'] }] }, 6, true],
    ['unreadable text', { mealDays: [{ days: 'every day' }] }, 1, false],
  ])('%s', (_case, item, weekday, expected) => {
    // No restriction means available, but a restriction that cannot be read means unavailable:
    // 'every day' is not JSON and gives false.
    expect(isAvailableOnDay(item, weekday)).toBe(expected)
  })
})

describe('isAvailableAtTime', () => {
  const lunch: Meal = { mealTimes: [{ start_at: '11:00:00', end_at: '14:00:00' }] }
  it.each([
    ['11:00:00', true],
    ['14:00:00', true],
    ['14:00:01', false],
    ['10:59:59', false],
  ])('lunch 11:00-14:00 at %s gives %s', (time, expected) => {
    // Both ends belong to the window, to the second: 14:00:00 passes and 14:00:01 does not.
    expect(isAvailableAtTime(lunch, time)).toBe(expected)
  })

  it('never matches a window across midnight, and matches anything without meal times', () => {
    // 23:00 is past the start but also past the 02:00 end, so the comparison within one day fails.
    expect(isAvailableAtTime({ mealTimes: [{ start_at: '22:00:00', end_at: '02:00:00' }] }, '23:00:00')).toBe(false)
    expect(isAvailableAtTime({ mealTimes: [] }, '03:00:00')).toBe(true)
  })
})

describe('getMealAvailability', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads the local weekday and time, Sunday being 0', async () => {
    vi.setSystemTime(new Date(2027, 6, 4, 14, 0, 0)) // Sunday 4 July 2027, 14:00 summer time
    const item: Meal = { mealDays: [{ days: '[0]' }], mealTimes: [{ start_at: '11:00:00', end_at: '14:00:00' }] }
    await expect(getMealAvailability(item)).resolves.toEqual({ today: true, now: true })
    // One day and one second later, Monday is not listed and 14:00:01 is past the end, so both
    // flags turn false.
    vi.setSystemTime(new Date(2027, 6, 5, 14, 0, 1))
    await expect(getMealAvailability(item)).resolves.toEqual({ today: false, now: false })
  })

  it('takes the local date just after midnight in summer time', async () => {
    vi.setSystemTime(new Date(2027, 6, 5, 0, 30)) // Monday 00:30 BST, still Sunday in UTC
    await expect(getMealAvailability({ mealDays: [{ days: [1] }] })).resolves.toEqual({ today: true, now: true })
  })
})

describe('formatMealDays', () => {
  it('joins the days once each, from Sunday on', () => {
    // The entries give 3, 1, 1 and 0; the repeated 1 appears once and sorting gives 0, 1, 3.
    expect(formatMealDays([{ days: [3, 1] }, { days: '[1, 0]' }])).toBe('Sunday, Monday, Wednesday')
  })

  it('gives the empty text without days', () => {
    expect(formatMealDays(undefined)).toBe('')
  })
})
