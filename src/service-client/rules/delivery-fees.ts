import type { DeliveryFeeTier } from '../records/cart-totals'
import type { DeliveryCondition } from '../records/location'
import { toDecimal } from './decimal'
import { recordsOf } from '../utilities'

type DeliveryConditions = DeliveryCondition[] | null | undefined

/**
 * An ascending comparison of two records by one field. Texts compare without regard to case; a
 * record that lacks the field ties with everything.
 */
export function compareByKey<K extends string>(key: K) {
  return (first: Partial<Record<K, unknown>>, second: Partial<Record<K, unknown>>): number => {
    let a = first[key]
    let b = second[key]
    if (a === undefined || b === undefined) return 0
    if (typeof a === 'string') a = a.toLowerCase()
    if (typeof b === 'string') b = b.toLowerCase()
    if ((a as number) > (b as number)) return 1
    if ((a as number) < (b as number)) return -1
    return 0
  }
}

/** Every tier of every condition, read as numbers and sorted by `key` (stable: ties keep their order). */
export function flattenDeliveryTiers(conditions: DeliveryConditions, key: keyof DeliveryFeeTier): DeliveryFeeTier[] {
  const tiers: DeliveryFeeTier[] = []
  for (const condition of recordsOf(conditions)) {
    for (const tier of recordsOf(condition?.items)) {
      tiers.push({ charge: toDecimal(tier.charge), total: toDecimal(tier.total) })
    }
  }
  return tiers.sort(compareByKey(key))
}

/**
 * The fee before the basket reaches any tier: the charge of the lowest tier, or one pound when the
 * location sets no tier at all.
 */
export function getBaseDeliveryFee(conditions: DeliveryConditions): number {
  const [lowest] = flattenDeliveryTiers(conditions, 'total')
  return lowest ? lowest.charge : 1
}

/**
 * The delivery fee for a basket subtotal: the smallest charge among the tiers the subtotal has
 * reached, else the base fee. A single tier applies whatever the subtotal; no conditions cost 0.
 */
export function getTieredDeliveryFee(conditions: DeliveryConditions, subTotal: unknown): number {
  if (!conditions?.length) return 0
  const tiers = flattenDeliveryTiers(conditions, 'total')
  if (tiers.length === 1) return tiers[0].charge
  const amount = toDecimal(subTotal)
  let fee: number | undefined
  for (const tier of tiers) {
    if (tier.total <= amount && (fee === undefined || tier.charge < fee)) fee = tier.charge
  }
  return fee ?? getBaseDeliveryFee(conditions)
}

/** The smallest basket subtotal that a delivery needs; 0 without tiers. */
export function getMinimumOrderAmount(conditions: DeliveryConditions): number {
  const [lowest] = flattenDeliveryTiers(conditions, 'total')
  return lowest ? lowest.total : 0
}

/** The fee shown for a location: "£2.00" for one tier, "£1.00 - £3.50" for several, none without tiers. */
export function formatDeliveryChargeRange(
  conditions: DeliveryConditions,
  formatMoney: (amount: number) => string,
): string | undefined {
  const tiers = flattenDeliveryTiers(conditions, 'charge')
  if (tiers.length === 0) return undefined
  if (tiers.length === 1) return formatMoney(tiers[0].charge)
  return `${formatMoney(tiers[0].charge)} - ${formatMoney(tiers[tiers.length - 1].charge)}`
}
