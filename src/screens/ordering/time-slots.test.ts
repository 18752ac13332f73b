/*
 * Checks which quarter-hour slots a customer is offered for a date, given its opening windows and
 * the lead minutes. The clock is frozen before each test, because the same window gives different
 * slots depending on whether its date is today and whether it has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderingTimes } from '@/service-client'
import { buildAvailableTimes } from './time-slots'

const times = (windows: Record<string, [string, string][]>, lead: number): OrderingTimes => ({
  orderingDates: Object.fromEntries(Object.entries(windows).map(([date, list]) =>
    [date, list.map(([opens_at, closes_at]) => ({ opens_at, closes_at }))])),
  deliveryPickupTime: lead,
})
const names = (date: string, ordering: OrderingTimes) => buildAvailableTimes(ordering, date).map((slot) => slot.name)
/**
 * Expects "HH:mm" without seconds, since everything after the first colon is read as one number:
 * "18:45" gives 1125.
 */
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3))
const clock = (total: number) => `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`
// Every quarter from `from` to `to`, both included.
const quarters = (from: string, to: string) =>
  Array.from({ length: (minutes(to) - minutes(from)) / 15 + 1 }, (_, n) => clock(minutes(from) + 15 * n))

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep running. The set time has no zone and is
  // read as local, which makes 2027-01-04 today in any time zone.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-04T18:07:00'))
})
afterEach(() => vi.useRealTimers())

describe('buildAvailableTimes', () => {
  // The first row starts from now: 18:07 plus 30 is 18:37, rounded up to 18:45. The second gives
  // 11:30 plus 45, already on a quarter at 12:15. The third has not opened yet, so 19:00 plus 20
  // is 19:20 and becomes 19:30.
  it.each([
    { case: 'today, opened already: now + 30 min, rounded up', date: '2027-01-04', windows: [['17:00:00', '22:00:00']], lead: 30, first: '18:45', last: '22:00' },
    { case: 'a later date: opening + 45 min', date: '2027-01-05', windows: [['11:30:00', '14:00:00']], lead: 45, first: '12:15', last: '14:00' },
    { case: 'today, opening later: opening + lead', date: '2027-01-04', windows: [['19:00:00', '20:00:00']], lead: 20, first: '19:30', last: '20:00' },
  ])('$case', ({ date, windows, lead, first, last }) => {
    expect(names(date, times({ [date]: windows as [string, string][] }, lead))).toEqual(quarters(first, last))
  })

  it('gives the slots of two windows in order', () => {
    const ordering = times({ '2027-01-05': [['11:00:00', '12:00:00'], ['17:00:00', '17:30:00']] }, 15)
    // The lead applies to each window separately, and a closing time is itself a slot.
    expect(names('2027-01-05', ordering)).toEqual(['11:15', '11:30', '11:45', '12:00', '17:15', '17:30'])
  })

  // In the midnight row 23:30 plus 45 is 00:15 on the next day, so the window is skipped before
  // any slot is built. The date 2027-01-06 has no entry in the record at all.
  it.each([
    { case: 'a start after closing', date: '2027-01-04', windows: [['17:00:00', '18:30:00']], lead: 30 },
    { case: 'a start carried past midnight', date: '2027-01-05', windows: [['23:30:00', '23:59:00']], lead: 45 },
    { case: 'a date without windows', date: '2027-01-06', windows: [], lead: 10 },
  ])('gives nothing for $case', ({ date, windows, lead }) => {
    expect(names(date, times({ '2027-01-04': [], '2027-01-05': windows as [string, string][] }, lead))).toEqual([])
  })

  it('accepts a picked date-time text and odd records', () => {
    expect(names('2027-01-05T00:00:00+00:00', times({ '2027-01-05': [['11:30', '12:00']] }, 0))).toEqual(['11:30', '11:45', '12:00'])
    expect(buildAvailableTimes(undefined, '2027-01-05')).toEqual([])
    // Neither record has a closing text, so both are skipped instead of throwing.
    expect(buildAvailableTimes({ orderingDates: { '2027-01-05': [null as never, { opens_at: 5 } as never] }, deliveryPickupTime: 0 }, '2027-01-05')).toEqual([])
  })
})
