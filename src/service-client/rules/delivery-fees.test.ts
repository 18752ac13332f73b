/*
 * Checks the delivery fee, base fee, minimum order and fee range that are worked out from a
 * location's tiers. All of them start from one flattened, sorted list, so tiers may be spread over
 * several conditions and may mix numbers with texts. The cases concentrate on the edges: no
 * conditions, conditions without tiers, a single tier and equal totals.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryCondition } from '../records/location'
import { tieredLocation } from '../test/fixtures'
import {
  compareByKey, flattenDeliveryTiers, formatDeliveryChargeRange, getBaseDeliveryFee, getMinimumOrderAmount, getTieredDeliveryFee,
} from './delivery-fees'

const pounds = (amount: number) => `£${amount.toFixed(2)}`
/**
 * The higher tier costs more on purpose, and is given as texts. This separates "smallest charge
 * reached" from "charge of the highest tier reached".
 */
const lowAndHigh = (): DeliveryCondition[] => [{ items: [{ total: 10, charge: 2 }, { total: '15', charge: '4' }] }]

describe('getTieredDeliveryFee', () => {
  it.each([
    ['below the second tier', 10, 3],
    ['on the second tier', '20.00', 1],
    ['above every tier', 25, 1],
  ])('charges the location fixture by the tiers reached: %s', (_case, subTotal, fee) => {
    expect(getTieredDeliveryFee(tieredLocation().delivery_condition, subTotal)).toBe(fee)
  })

  // Subtotal 16 reaches both tiers and pays min(2, 4) = 2. Subtotal 5 reaches neither and pays the
  // charge of the lowest tier, which is also 2.
  it.each([
    ['no tier is reached: the base fee', 5, 2],
    ['both are reached: the smaller charge', 16, 2],
    ['only the lower one is reached', 12, 2],
  ])('with tiers 10/2 and 15/4, when %s', (_case, subTotal, fee) => {
    expect(getTieredDeliveryFee(lowAndHigh(), subTotal)).toBe(fee)
  })

  // One tier returns before the subtotal is compared, so even 0 pays 2.50 on a tier that starts at
  // 15.
  it.each([0, 14.99, 100])('charges a single tier whatever the subtotal (%s)', (subTotal) => {
    expect(getTieredDeliveryFee([{ items: [{ total: 15, charge: '2.50' }] }], subTotal)).toBe(2.5)
  })

  // The list of conditions is not empty, so the early return of 0 does not apply; no tier matches
  // and the base fee of 1 is used.
  it('falls back to one pound when the conditions hold no tier', () => {
    expect(getTieredDeliveryFee([{}, { items: [] }], 30)).toBe(1)
  })
})

describe('a location without delivery conditions', () => {
  // The two fees differ here: the tiered fee returns 0 at once, while the base fee finds no lowest
  // tier and gives 1.
  it.each([undefined, null, [] as DeliveryCondition[]])('(%s) has fee 0, base fee 1, minimum 0 and no range', (conditions) => {
    expect(getTieredDeliveryFee(conditions, 12)).toBe(0)
    expect(getBaseDeliveryFee(conditions)).toBe(1)
    expect(getMinimumOrderAmount(conditions)).toBe(0)
    expect(formatDeliveryChargeRange(conditions, pounds)).toBeUndefined()
  })
})

describe('base fee, minimum order and fee range', () => {
  // Sorted by total, the tier at 7 comes first and gives fee 3.5 and minimum 7. The range sorts by
  // charge instead, so it runs from 1.50 to 3.50.
  it('reads the lowest tier across conditions, skipping conditions without tiers', () => {
    const conditions: DeliveryCondition[] = [{ items: [{ total: '12.50', charge: '1.50' }] }, {}, { items: [{ total: '7', charge: 3.5 }] }]
    expect(getBaseDeliveryFee(conditions)).toBe(3.5)
    expect(getMinimumOrderAmount(conditions)).toBe(7)
    expect(formatDeliveryChargeRange(conditions, pounds)).toBe('£1.50 - £3.50')
  })

  // Both totals read as 5, so the stable sort keeps the first condition's tier in front, and its
  // charge of 4 is the base fee.
  it('takes the first of equal lowest totals in condition order', () => {
    expect(getBaseDeliveryFee([{ items: [{ total: 5, charge: 4 }] }, { items: [{ total: '5', charge: 2 }] }])).toBe(4)
  })

  it('shows a single tier as one amount', () => {
    expect(formatDeliveryChargeRange([{ items: [{ total: 15, charge: '2.5' }] }], pounds)).toBe('£2.50')
  })
})

describe('flattenDeliveryTiers and compareByKey', () => {
  // 0 and "0.00" tie once read as numbers, so charge 3 stays ahead of charge 2 as in the input.
  it('reads tiers as numbers, sorted by the key and stable on ties', () => {
    const conditions: DeliveryCondition[] = [
      { items: [{ total: '20', charge: '1' }, { total: 0, charge: '3' }] },
      { items: [{ total: '0.00', charge: 2 }] },
    ]
    expect(flattenDeliveryTiers(conditions, 'total')).toEqual([{ total: 0, charge: 3 }, { total: 0, charge: 2 }, { total: 20, charge: 1 }])
    expect(flattenDeliveryTiers(conditions, 'charge').map((tier) => tier.charge)).toEqual([1, 2, 3])
  })

  // Numbers compare as numbers: 2 comes before 10, though as text it would come after. Without
  // lower-casing, "Banana" would sort before "apple".
  it.each([
    [{ name: 'apple' }, { name: 'Banana' }, -1],
    [{ name: 'B' }, { name: 'a' }, 1],
    [{ name: 'Same' }, { name: 'same' }, 0],
    [{ name: 2 }, { name: 10 }, -1],
    [{}, { name: 'a' }, 0],
  ])('compares %o with %o as %s', (first, second, order) => {
    expect(compareByKey('name')(first, second)).toBe(order)
  })
})
