import type { NumberOrText } from './amount'
import type { BasketLine } from './basket-line'
import type { CardToken } from './card-token'
import type { Address } from './customer'
import type { CouponResult } from './order'

export interface PickUpDeliveryTime {
  asap: boolean
  /** "YYYY-MM-DD" */
  date: string | null
  /** "HH:mm" */
  time: string | null
}

export interface BasketPayment {
  /** A `MODE_PAYMENT` value; 0 while none is chosen. */
  method: number
  /** Saved card id; 0 while none is chosen. */
  cardId: number
  newCard: CardToken | null
  useNewCard: boolean
  saveNewCard: boolean
  cardName: string | null
  /** Wallet payment method id. */
  paymentMethodId: string | null
  paymentIntent: unknown
  /** Set once the card-entry sheet has delivered a card; false when no name was asked. */
  cardholder_name?: string | false
}

/** The basket (`order` of the cart store). Money is in pounds. */
export interface BasketOrder {
  locationId: number
  locationSlug: string | null
  /** `ORDER` id. */
  orderType: number
  items: BasketLine[]
  /** The coupon code in force: empty in a fresh basket, null after a refusal. */
  couponCode: string | null
  subTotal: NumberOrText
  total: number
  serviceCharges: number
  bagCharge: number
  deliveryFee: number
  discount: NumberOrText
  couponResult: CouponResult | null
  couponError: string | null
  deliveryAddress: Address | null
  driverInstruction: string | null
  comment: string | null
  addressId: number
  pickUpDeliveryTime: PickUpDeliveryTime
  payment: BasketPayment
  /** The order already exists on the service (placed, not yet paid). */
  saved: boolean
  orderId: number
  isPreOrder: boolean
  isDeliverect: boolean
  /** Checkout step on screen: 1 checkout, 2 review, 3 payment. */
  currentStep: number
  /** `couponCode` is the location's auto-applied coupon. */
  isAutoCoupon: boolean
  /**
   * `fingerprint`: what the order was placed from, to tell a changed basket; `paying`: a payment
   * was sent and its outcome is not known yet; `paid`: the payment was taken.
   */
  savedOrder: { id: number; created_at: string; fingerprint?: string; paying?: boolean; paid?: boolean } | null
}
