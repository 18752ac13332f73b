/*
 * Checks the text that the display helpers produce, with the clock frozen before each test so that
 * "today" is a known day. The expected hours are those of a local zone one hour ahead of UTC in
 * June, so the date tests pass only where the run uses such a zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatCategories, formatDateTime, generateMenuItemRating } from './format'

describe('formatDateTime', () => {
  // The month counts from 0, so this is 14 June 2024, 09:00 local time; the time-of-day cases
  // below take their date from it.
  beforeEach(() => { vi.useFakeTimers({ now: new Date(2024, 5, 14, 9, 0, 0) }) })
  afterEach(() => { vi.useRealTimers() })

  it('writes a date with the default pattern, two blanks before the year', () => {
    expect(formatDateTime('2020-03-02')).toBe('Monday 2nd Mar  2020')
  })

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their last
  // digit.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [31, '31st'],
  ])('gives day %i the suffix of %s', (day, expected) => {
    expect(formatDateTime(`2021-01-${String(day).padStart(2, '0')}`, 'date', 'Do')).toBe(expected)
  })

  // The bracketed group is matched whole before a bare "Do" is looked for, so only the second one
  // becomes 2nd.
  it('leaves bracketed text as it stands beside an ordinal day', () => {
    expect(formatDateTime('2021-01-02', 'date', '[Do:] Do [of] MMMM')).toBe('Do: 2nd of January')
  })

  it.each([
    ['2024-06-14', 'YYYY-MM-DD', '2024-06-14'],
    ['2024-06-14 18:05:00', 'HH:mm', '18:05'],
    ['2024-06-14T17:05:00Z', 'HH:mm', '18:05'],
    ['2024-06-14', 'dddd DD MM YYYY', 'Friday 14 06 2024'],
    ['2024-06-14', 'DD MMMM YYYY', '14 June 2024'],
  ])('reads %s as a date and writes it as %s in local time', (value, pattern, expected) => {
    expect(formatDateTime(value, 'date', pattern)).toBe(expected)
  })

  it('reads a bare ISO date as midnight UTC', () => {
    expect(formatDateTime('2024-06-14', 'date', 'HH:mm')).toBe('01:00')
  })

  it('accepts a Date', () => {
    expect(formatDateTime(new Date(2024, 0, 5, 7, 30), 'date', 'DD/MM HH:mm')).toBe('05/01 07:30')
  })

  it.each([
    ['19:45', '2024-06-14 19:45:00'],
    ['07:05:30', '2024-06-14 07:05:30'],
  ])('places the time %s on today', (value, expected) => {
    expect(formatDateTime(value, 'time', 'YYYY-MM-DD HH:mm:ss')).toBe(expected)
  })

  it.each([
    ['date', undefined],
    ['date', 'soon'],
    ['time', 'noon'],
  ] as const)('gives an invalid date for a %s of %j', (kind, value) => {
    expect(formatDateTime(value, kind, 'HH:mm')).toBe('Invalid Date')
  })
})

describe('formatCategories', () => {
  it('joins the names with the separator', () => {
    expect(formatCategories([{ name: 'Pizza' }, { name: 'Kebab' }], ', ')).toBe('Pizza, Kebab')
    expect(formatCategories([], ', ')).toBe('')
  })
})

describe('generateMenuItemRating', () => {
  it('keeps only the lines with a rating, in order', () => {
    // Ratings of 0, null and absent drop out; 6 stays, as no upper limit is applied.
    expect(generateMenuItemRating([{ id: 1, rating: 3 }, { id: 2, rating: 0 }, { id: 3 }, { id: 4, rating: null }, { id: 5, rating: 6 }]))
      .toEqual([{ id: 1, rating: 3 }, { id: 5, rating: 6 }])
  })
})
