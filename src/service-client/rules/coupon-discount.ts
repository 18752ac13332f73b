import type { Coupon } from '../records/location'

/** The `discount_type` of a coupon that takes money off; every other value is a percentage. */
export const MONEY_OFF_DISCOUNT_TYPE = 2

export function isMoneyOffCoupon(coupon: Pick<Coupon, 'discount_type'>): boolean {
  return Number(coupon.discount_type) === MONEY_OFF_DISCOUNT_TYPE
}

/** The discount as the location card shows it: "£5.00" money off, "10%" otherwise; `discount` as sent. */
export function formatCouponAmount(coupon: Pick<Coupon, 'discount' | 'discount_type'>): string {
  return isMoneyOffCoupon(coupon) ? `£${coupon.discount}` : `${coupon.discount}%`
}
