/*
 * Pins how a coupon's type decides its label and which coupon a location applies by itself. The
 * type is compared as a number, so the text "2" means money off just as 2 does, while a missing or
 * null type falls to a percentage.
 */
import { describe, expect, it } from 'vitest'
import { tieredLocation } from '../test/fixtures'
import { formatCouponAmount, getAutoAppliedCoupon, isMoneyOffCoupon } from './coupon-discount'

describe('coupon discount type', () => {
  it.each([
    [2, true, '£5.00'],
    ['2', true, '£5.00'],
    [1, false, '5.00%'],
    [0, false, '5.00%'],
    [undefined, false, '5.00%'],
    [null, false, '5.00%'],
  ])('discount_type %j: money off %s, shown as %s', (discountType, moneyOff, shown) => {
    const coupon = { discount: '5.00', discount_type: discountType as number }
    expect(isMoneyOffCoupon(coupon)).toBe(moneyOff)
    expect(formatCouponAmount(coupon)).toBe(shown)
  })
})

describe('getAutoAppliedCoupon', () => {
  const coupon = (code: string, auto_applied: boolean) => ({ name: code, description: '', code, discount: 10, discount_type: 1, minimum_total: 0, auto_applied })

  // With both B and C marked, list order decides and B wins. No match gives undefined, hence the
  // optional `code`.
  it.each([
    [[coupon('A', false), coupon('B', true), coupon('C', true)], 'B'],
    [[coupon('A', false)], undefined],
    [[], undefined],
  ])('takes the first auto-applied coupon', (coupons, code) => {
    expect(getAutoAppliedCoupon(tieredLocation({ coupons }))?.code).toBe(code)
  })
})
