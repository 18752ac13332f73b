/*
 * Measures the delivery totals of a large basket, which is built once beforehand so that its
 * construction stays out of the timing.
 */
import { bench, describe } from 'vitest'
import { basketOrder } from '../test/fixtures'
import { richBasketFields } from '../test/rich-basket'
import { computeCartTotals } from './prices'

const basket = basketOrder(richBasketFields(100))

describe('computeCartTotals', () => {
  bench('100 lines, each with 3 option groups with a nested option and a meal deal of 3 sections', async () => {
    await computeCartTotals(basket, 1)
  })
})
