import type { Coupon, Location } from '../records/location'
import { isNumeric, recordsOf } from '../utilities'

/** The `discount_type` of a coupon that takes money off; every other value is a percentage. */
export const MONEY_OFF_DISCOUNT_TYPE = 2

export function isMoneyOffCoupon(coupon: Pick<Coupon, 'discount_type'> | null | undefined): boolean {
  return Number(coupon?.discount_type) === MONEY_OFF_DISCOUNT_TYPE
}

/**
 * The discount as the location card shows it: "£5.00" money off, "10%" otherwise; `discount` as
 * sent. A coupon without a readable discount shows nothing rather than "£undefined".
 */
export function formatCouponAmount(coupon: Pick<Coupon, 'discount' | 'discount_type'> | null | undefined): string {
  const discount = coupon?.discount
  if (!isNumeric(discount)) return ''
  return isMoneyOffCoupon(coupon) ? `£${String(discount).trim()}` : `${String(discount).trim()}%`
}

/** The location's first coupon that applies to every basket without being entered. */
export function getAutoAppliedCoupon(location: Pick<Location, 'coupons'> | null | undefined): Coupon | undefined {
  return recordsOf(location?.coupons).find((coupon) => coupon.auto_applied)
}
