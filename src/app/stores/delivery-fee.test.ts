/*
 * Runs the fee computation on one basket and one location per row, then checks both of its
 * results: the returned flag and the fee it writes into the basket it was given.
 */
import { describe, expect, it } from 'vitest'
import { basketLine, basketOrder, tieredLocation } from '@/service-client/test/fixtures'
import { computeDeliveryFee } from './delivery-fee'

// The location charges 3.00 from any basket and 1.00 from 20.00.
describe('computeDeliveryFee', () => {
  // The two rows without a location start from 2.50, a fee neither tier charges, so an unwanted
  // write would show.
  it.each([
    ['no delivery: no fee', basketOrder({ orderType: 2, deliveryFee: 3 }), tieredLocation(), 0, false],
    ['an empty delivery basket: the base fee, even at a subtotal of 0', basketOrder({ subTotal: 0 }), tieredLocation(), 3, true],
    ['a delivery basket of 25.00: its tier', basketOrder({ items: [basketLine()], subTotal: '25.00' }), tieredLocation(), 1, true],
    ['a delivery basket under the top tier', basketOrder({ items: [basketLine()], subTotal: 8.5 }), tieredLocation(), 3, true],
    ['no location: unchanged', basketOrder({ deliveryFee: 2.5 }), null, 2.5, false],
    ['no selected location: unchanged', basketOrder({ deliveryFee: 2.5 }), {}, 2.5, false],
  ])('%s', async (_, order, location, fee, applies) => {
    await expect(computeDeliveryFee(order, location)).resolves.toBe(applies)
    expect(order.deliveryFee).toBe(fee)
  })
})
