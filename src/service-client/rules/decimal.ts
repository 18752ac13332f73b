/**
 * Reads a price, charge or amount that the service sends as a number or as a text.
 * Anything that is not a finite decimal number reads as 0.
 */
export function toDecimal(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN
  return Number.isFinite(number) ? number : 0
}
