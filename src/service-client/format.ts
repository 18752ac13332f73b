import dayjs from 'dayjs'
import { now } from './rules/clock'
import { recordsOf, textOf } from './utilities'

export const DEFAULT_DATE_PATTERN = 'dddd Do MMM  YYYY'

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

// "Do" (1st, 2nd, 3rd, 4th...) is the one token of our patterns that plain dayjs does not know. It is
// written here with the locale's own ordinal (which comes bracketed, so dayjs leaves it as it is)
// instead of through the advanced-format plugin, whose code the first screen would carry; text
// already in brackets stays as it stands.
function withOrdinalDay(pattern: string, moment: dayjs.Dayjs): string {
  const ordinal = dayjs.Ls[moment.locale()]?.ordinal ?? String
  return pattern.replace(/\[[^\]]*]|Do/g, (token) => (token === 'Do' ? String(ordinal(moment.date())) : token))
}

function timeToday(value: unknown): dayjs.Dayjs {
  const match = TIME_OF_DAY.exec(String(value ?? ''))
  if (!match) return dayjs(Number.NaN)
  const [, hours, minutes, seconds = '0'] = match
  return now().hour(Number(hours)).minute(Number(minutes)).second(Number(seconds)).millisecond(0)
}

/**
 * Formats a date ("date": a date text, a date-and-time text or a Date; a bare ISO date is midnight
 * UTC, as the browser reads it) or a time of day ("time": "HH:mm" or "HH:mm:ss" on today's date)
 * in local time. An absent or unreadable value gives "Invalid Date".
 */
export function formatDateTime(
  value: string | number | Date | null | undefined,
  kind: 'date' | 'time' = 'date',
  pattern: string = DEFAULT_DATE_PATTERN,
): string {
  const moment = kind === 'date' ? dayjs(new Date(value ?? '')) : timeToday(value)
  return moment.format(withOrdinalDay(pattern, moment))
}

/** The `name` of every element, joined with the separator. */
export function formatCategories(list: ReadonlyArray<{ name: string }> | null | undefined, separator: string): string {
  return recordsOf(list).map((category) => textOf(category.name)).filter((name) => name !== '').join(separator)
}

export interface RatedLine {
  id: number
  rating?: number | null
}

/** The rated lines of an order as {`id`, `rating`}, in order; unrated lines (no rating or 0) are left out. */
export function generateMenuItemRating(lines: ReadonlyArray<RatedLine>): Array<{ id: number; rating: number }> {
  return recordsOf(lines)
    .filter((line): line is RatedLine & { rating: number } => typeof line.rating === 'number' && line.rating !== 0)
    .map(({ id, rating }) => ({ id, rating }))
}
