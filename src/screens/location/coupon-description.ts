import { isMoneyOffCoupon, toDecimal, type Coupon } from '@/service-client'

type FormatMoney = (amount: unknown) => string
type Translate = (key: string) => string

const bold = (text: string) => `<span class="fw-bold">${text}</span>`

/** What a deal takes off and from which basket total, as HTML: "£5.00 off orders over £20.00" or "10% off orders over £20.00". */
export function couponDescription(
  coupon: Pick<Coupon, 'discount' | 'discount_type' | 'minimum_total'>,
  formatMoney: FormatMoney,
  t: Translate,
): string {
  const amount = isMoneyOffCoupon(coupon) ? formatMoney(coupon.discount) : `${toDecimal(coupon.discount)}%`
  return `${bold(amount)} ${t('text.coupon_off_orders')} ${bold(formatMoney(coupon.minimum_total))}`
}
