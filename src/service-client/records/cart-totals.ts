/** Totals of a basket; `subTotal` and `total` are texts with exactly two decimals. */
export interface CartTotals {
  subTotal: string
  total: string
  /** The coupon result's `discountAmount` as received, else 0. */
  discount: number
}

/** A delivery fee tier read as numbers. */
export interface DeliveryFeeTier {
  charge: number
  total: number
}
