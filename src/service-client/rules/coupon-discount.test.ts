import { describe, expect, it } from 'vitest'
import { formatCouponAmount, isMoneyOffCoupon } from './coupon-discount'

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
