// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deliveryFee } from './pricing'

describe('the delivery fee', () => {
  // The same fees as the app shows for these shapes: a basket must cost what its screen said.
  it.each([
    ['no conditions', [], 12, 0],
    ['no conditions at all', null, 12, 0],
    ['a condition without tiers', [{ items: [] }], 12, 1],
    ['one tier, whatever the subtotal', [{ items: [{ total: 12, charge: '2.50' }] }], 5, 2.5],
    ['tiers over two conditions, none reached', [{ items: [{ total: 10, charge: 2 }] }, { items: [{ total: 15, charge: 4 }] }], 5, 2],
    ['the smallest charge of the tiers reached', [{ items: [{ total: 0, charge: '3.50' }, { total: '20', charge: 1.5 }] }, { items: [{ total: 35, charge: 0 }] }], 36, 0],
  ])('%s', (_name, conditions, subTotal, fee) => {
    expect(deliveryFee(conditions as never, subTotal)).toBe(fee)
  })
})
