import type { NumberOrText } from './amount'
import type { CardToken } from './card-token'

/** A value chosen in an option group, as the basket sends it. */
export interface CartOptionValue {
  id: number
  quantity: number
  /** As held in the chosen item. */
  price: NumberOrText
  /** Present, possibly empty, when the value has nested option groups. */
  options?: CartOption[]
}

export interface CartOption {
  id: number
  /** Always 1. */
  quantity: 1
  values: CartOptionValue[]
  /** 0 at the top level; for a nested group, the id of the chosen value that holds it. */
  parent_id: number
}

/** One line of the `cart` list; meal deals carry their section lines, sections their product lines. */
export interface CartLine {
  id: number
  quantity: number
  /** Only the new-order body carries the customer's comment; null everywhere else. */
  comment: string | null
  options?: CartOption[]
  subItems?: CartLine[]
}

export interface CouponPayload {
  cart: CartLine[]
  coupon: string
  order_type: number
  location_id: number
}

/** Ids of the dishes, option groups and values to check; a CHECKBOX value repeats once per unit. */
export interface AvailabilityRequest {
  menuItems: number[]
  options: number[]
  values: number[]
}

/** The unavailable ones; all lists empty means everything is available. */
export interface AvailabilityResult {
  menuItems: { id: number; name: string; image: string; price: NumberOrText }[]
  options: { id: number; name: string }[]
  values: { id: number; name: string }[]
}

/** The delivery address of a basket that is not a saved address. */
export interface NewOrderAddress {
  address_line_1?: string
  address_line_2?: string
  city?: string
  region?: string
  postcode?: string
  country?: string
  street_number?: string
}

export interface NewOrderPayload {
  location_id: number
  cart: CartLine[]
  order_type: number
  /** Null for as soon as possible, else "YYYY-MM-DD HH:mm:ss". */
  order_for_date: string | null
  total_price: number
  sub_total: NumberOrText
  service_charge: number
  bag_charge: number
  is_deliverect: boolean
  delivery_fee?: number
  driver_instructions?: string
  address_id?: number
  address?: NewOrderAddress
  comment?: string
  coupon?: string
}

export interface NewOrderResult {
  order: { id: number; created_at: string }
}

export interface PaymentPayload {
  location_id: number
  order_id: number
  /** A `MODE_PAYMENT` value. */
  payment_type: number
  card?: CardToken | null
  save_card?: boolean
  first_name?: string
  last_name?: string
  telephone_number?: string
  service_charge?: number
  bag_charge?: number
  card_id?: number
  stripe_payment_method_id?: string | null
  use_new_payment_process?: boolean
}

/**
 * The answer to "make-payment". `paymentIntent` status "succeeded" means paid; "requires_action"
 * and "requires_source_action" ask for the card service's extra authentication. The service may
 * also answer with the bare text "succeeded". `error.status_code` 422 means already paid.
 */
export type MakePaymentResult =
  | {
      paymentIntent?: { status: string; client_secret: string; id: string }
      headers?: { stripe_account: string }
      error?: { status_code: number; message?: string }
    }
  | string

/** `amount` is in whole pence. */
export interface PaymentIntentPayload {
  amount: number
  currency: 'GBP'
  location_id: number
  order_id: number
}

export interface PaymentIntentResult {
  client_secret: string
  id: string
}

/** Body of the "validate-order" webhook. */
export interface ValidateOrderWebhook {
  orderId: number
  paymentIntentId: string
}

/** Body of the "paymentIntent-canceled" webhook. */
export interface PaymentIntentCanceledWebhook {
  orderId: number
}

export interface ReviewPayload {
  /** Ratings 1 to 7. */
  food_rating: number
  service_rating: number
  collection_delivery_rating: number
  /** Empty, or at least 25 characters. */
  content: string
  order_id: number
  order_items: { id: number; rating: number }[]
}

export interface SocialLoginPayload {
  /** A `SOCIAL_LOGIN` value. */
  provider_name: string
  /** The provider's user id. */
  provider_id: string
  first_name: string
  last_name: string
  /** The provider's e-mail, or the provider's user id at the configured mail domain when it gives none. */
  email: string
  /** Picture URL (Google, Facebook or null); never sent for Apple. */
  avatar?: string | null
  /**
   * The provider's own proof of the sign-in (Google ID token, Apple identity token, Facebook access
   * token), so that the service verifies the sign-in instead of trusting a bare provider id.
   */
  provider_token: string
}

export interface RegistrationPayload {
  email: string
  telephone_number: string
  first_name: string
  last_name: string
  password: string
  password_confirmation: string
  accepted_terms_and_conditions: true
  accepted_privacy_policy: true
}

export interface ProfilePayload {
  first_name: string
  last_name: string
  email: string
  telephone_number: string
}

export interface PasswordChangePayload {
  current_password: string
  password: string
  password_confirmation: string
}

/** A new address, or with `id` an update of a saved one. */
export interface AddressPayload {
  name: string
  street_number: string
  address_line_1: string
  address_line_2: string
  city: string
  region: string
  country: string
  postcode: string
  lat: NumberOrText
  lng: NumberOrText
  id?: number
}
