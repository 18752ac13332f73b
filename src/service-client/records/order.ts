import type { NumberOrText } from './amount'
import type { Coupon, Location } from './location'
import type { Address, User } from './customer'
import type { LocationMenuItem } from './menu'

export interface OrderComment {
  body: string
}

export interface PlacedOrderOptionValue {
  quantity: number
  name: string
  total_price: NumberOrText
  options: PlacedOrderOption[]
}

export interface PlacedOrderOption {
  values: PlacedOrderOptionValue[]
}

export interface PlacedOrderSection {
  quantity: number
  name: string
  sub_total: NumberOrText
  /** A section's chosen products. */
  sections: PlacedOrderSection[]
  options: PlacedOrderOption[]
}

export interface PlacedOrderLine {
  id: number
  name: string
  quantity: number
  /** The dish in its current state. */
  menuItem: LocationMenuItem
  comment: OrderComment | null
  total_price: NumberOrText
  options: PlacedOrderOption[]
  sections: PlacedOrderSection[]
  /** Added by the review dialog, 1 to 7. */
  rating?: number
}

export interface CourierData {
  /** `status` 4: the drop failed. */
  drop: { status: number; tracking_url: string }
  pickup: { reason: number | string; reason_text: string; notes: string }
}

/** An order on the service (GET /order/{id} and the entries of the order pages). */
export interface PlacedOrder {
  id: number
  order_type: number
  order_status: number
  order_payment_type_id: number
  created_at: string
  total_price: NumberOrText
  sub_total: NumberOrText
  service_charge: NumberOrText
  bag_charge: NumberOrText
  delivery_fee: NumberOrText
  discount: NumberOrText
  is_asap: boolean
  order_for_date: string
  comment: OrderComment | null
  driver_instructions: string | null
  /** Shown as "N/A" when absent. */
  proposed_ready_time?: string | null
  address: Address
  user: Pick<User, 'first_name' | 'last_name' | 'telephone_number'>
  location: Pick<Location, 'id' | 'slug' | 'name' | 'logo' | 'telephone' | 'address'>
  orderItems: PlacedOrderLine[]
  where2_enabled: boolean
  orderWhere2?: CourierData | null
}

export interface OrderPage {
  data: PlacedOrder[]
  meta: { current_page: number; last_page: number }
}

export interface ReorderValue {
  menu_option_value_id: number
  name: string
  is_deleted: boolean
  price: NumberOrText
  quantity: number
  options: ReorderOption[]
}

export interface ReorderOption {
  menu_option_id: number
  name: string
  is_deleted: boolean
  values: ReorderValue[]
}

export interface ReorderSubProduct {
  location_menu_item_id: number
  quantity: number
  price: NumberOrText
  options: ReorderOption[]
  sections: ReorderSection[]
}

export interface ReorderSection {
  location_menu_item_id: number
  subProducts: ReorderSubProduct[]
}

/** A past line that still exists. */
export interface ReorderLine {
  /** The past line's id. */
  id: number
  /** The price paid. */
  price: NumberOrText
  options: ReorderOption[]
  sections: ReorderSection[]
}

/** An item of a past order that can no longer be ordered. */
export interface UnavailableItem {
  name: string
  [field: string]: unknown
}

export interface ReorderResponse {
  cart: ReorderLine[]
  not_available: UnavailableItem[]
  not_available_today: UnavailableItem[]
  not_available_time: UnavailableItem[]
}

/** The service's answer to a coupon verification; a refusal carries `error` instead. */
export interface CouponResult {
  afterDiscountCartTotal: number
  cartTotal: number
  discountAmount: number
  coupon: Coupon
  error?: string
}
