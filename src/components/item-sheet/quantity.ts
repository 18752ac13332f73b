import { toDecimal } from '@/service-client'

/** A basket line holds 1 to 999 units. */
export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 999

export function clampQuantity(quantity: unknown): number {
  const whole = Math.trunc(toDecimal(quantity))
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, whole))
}

/** One step of the sheet's stepper, kept within the line's range. */
export function stepQuantity(line: { quantity: number }, by: number): void {
  line.quantity = clampQuantity(toDecimal(line.quantity) + by)
}
