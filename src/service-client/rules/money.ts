import { toDecimal } from './decimal'

// Amounts are added and multiplied as whole millionths of a pound: sums stay exact (no 0.1 + 0.2
// noise) for every price the service sends, and rounding to pence sees the intended decimal.
const MICROS_PER_POUND = 1_000_000
const MICROS_PER_PENNY = 10_000

/** An amount (number or decimal text) as a whole number of millionths of a pound. */
export function toMicros(amount: unknown): number {
  const micros = rawMicros(amount)
  // An amount too large to count in millionths reads as 0, like any other unreadable amount.
  return Number.isFinite(micros) ? micros : 0
}

function rawMicros(amount: unknown): number {
  return Math.round(toDecimal(amount) * MICROS_PER_POUND)
}

/** Millionths of a pound back to pounds; a sum that is no longer finite reads as 0. */
export function fromMicros(micros: number): number {
  const pounds = micros / MICROS_PER_POUND
  return Number.isFinite(pounds) ? pounds : 0
}

/**
 * An amount in pounds as a text with exactly two decimals, rounded to the nearest penny with
 * halves away from zero ("1.005" gives "1.01", -2.345 gives "-2.35").
 */
export function toMoneyText(amount: unknown): string {
  const micros = rawMicros(amount)
  const pence = Number.isSafeInteger(micros)
    ? BigInt(Math.floor((Math.abs(micros) + MICROS_PER_PENNY / 2) / MICROS_PER_PENNY))
    : bigPence(Math.abs(toDecimal(amount)))
  const sign = micros < 0 && pence > 0n ? '-' : ''
  return `${sign}${pence / 100n}.${String(pence % 100n).padStart(2, '0')}`
}

// Past 2^53 millionths (about £9 billion) the pounds and the pence are counted apart, so the text
// keeps the amount's own digits instead of an exponent or float noise.
function bigPence(pounds: number): bigint {
  const whole = Math.trunc(pounds)
  return BigInt(whole) * 100n + BigInt(Math.round((pounds - whole) * 100))
}
