/*
 * Pins down the rules for when an order can be placed: the dates and lead time per order type,
 * rounding a time up, the slots of a window and the opening hours summary. The first three are
 * plain calculations on their arguments. The summary also reads the current day, so its tests run
 * on a faked clock that is set before each case and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tieredLocation } from '../test/fixtures'
import { buildOpeningHoursSummary, buildTimeSlots, getOrderingTimes, roundUpTime } from './ordering-times'

describe('getOrderingTimes', () => {
  const delivery = { '2027-01-15': [{ opens_at: '18:00:00', closes_at: '22:00:00' }] }
  const pickup = { '2027-01-16': [] }
  // Only the windows are set here, so the expected lead times of 45 and 20 come from the order
  // setting of the fixture.
  const location = tieredLocation({ delivery_time: delivery, pickup_time: pickup })

  // The type is converted with Number, so the text "2" works like 2; type 3 is neither delivery
  // nor collection and gets undefined.
  it.each([
    [1, { orderingDates: delivery, deliveryPickupTime: 45 }],
    ['2', { orderingDates: pickup, deliveryPickupTime: 20 }],
    [3, undefined],
  ])('order type %s', (type, expected) => {
    expect(getOrderingTimes(location, type)).toEqual(expected)
  })
})

describe('roundUpTime', () => {
  // 23:50 is 1430 minutes, which rounds up to 96 steps of 15, or 1440, written "24:00".
  it.each([
    ['10:01', 15, '10:15'],
    ['10:15', 15, '10:15'],
    ['09:59', 15, '10:00'],
    ['23:50', 15, '24:00'],
    ['07:03', 5, '07:05'],
  ])('%s by %s minutes gives %s', (time, step, expected) => {
    expect(roundUpTime(time, step)).toBe(expected)
  })

  it('steps by 15 minutes by default', () => {
    expect(roundUpTime('12:31')).toBe('12:45')
  })
})

describe('buildTimeSlots', () => {
  const names = (first: string, last: string, date = '2027-01-15') => buildTimeSlots(date, first, last).map((slot) => slot.name)

  it('includes the last time when it lies on the grid', () => {
    expect(names('10:00', '11:00')).toEqual(['10:00', '10:15', '10:30', '10:45', '11:00'])
  })

  it('steps from the first time, off the quarter hours', () => {
    // The slots are at 605 and 620 minutes; the next, 635, is past the end at 630.
    expect(names('10:05', '10:30')).toEqual(['10:05', '10:20'])
  })

  it.each([['11:00', '10:00'], ['24:00', '23:00']])('gives no slots from %s to %s', (first, last) => {
    expect(names(first, last)).toEqual([])
  })

  it('neither repeats nor skips a slot on the days the clocks change', () => {
    // Slots are counted in minutes from midnight, here 45 to 120 in steps of 15, so both dates
    // give the same six.
    expect(names('00:45', '02:00', '2027-10-31')).toEqual(['00:45', '01:00', '01:15', '01:30', '01:45', '02:00'])
    expect(names('00:45', '02:00', '2027-03-28')).toEqual(['00:45', '01:00', '01:15', '01:30', '01:45', '02:00'])
  })
})

describe('buildOpeningHoursSummary', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so this is January. Ten past midnight is a sharp test: a clock read
    // one hour behind would mark Thursday.
    vi.setSystemTime(new Date(2027, 0, 15, 0, 10)) // Friday
  })
  // Without this the faked clock would stay in place for whatever runs next.
  afterEach(() => vi.useRealTimers())

  const readable = { pickup: { Thursday: '11:00 - 22:00', Friday: '12:00 - 23:00', Saturday: 'Closed' } }

  it('lists the days of the key in order and marks today', () => {
    expect(buildOpeningHoursSummary(true, readable, 'pickup')).toEqual({
      open: true,
      status: 'Open ',
      openingRedable: [
        { name: 'Thursday', time: '11:00 - 22:00', isToday: false },
        { name: 'Friday', time: '12:00 - 23:00', isToday: true },
        { name: 'Saturday', time: 'Closed', isToday: false },
      ],
      todayTime: '12:00 - 23:00',
    })
  })

  it('gives an empty list and no time of today without the key', () => {
    expect(buildOpeningHoursSummary(false, readable, 'delivery')).toEqual({
      open: false, status: 'Closed', openingRedable: [], todayTime: null,
    })
  })
})
