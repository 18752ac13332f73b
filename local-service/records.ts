// The shapes the service keeps and answers with. Wherever the app reads a record, the service's
// record is the app's own (imported from the service client's records), so the two cannot drift
// apart; the service's versions only make required what it always fills, and add what it keeps
// for itself (passwords, cards, the menu behind a location, the ids of a past order's choices).
import type { NumberOrText } from '../src/service-client/records/amount'
import type {
  Address as ClientAddress, SavedCard, User,
} from '../src/service-client/records/customer'
import type { Location, OpeningWindow } from '../src/service-client/records/location'
import type {
  DietaryLabel, LocationMenuItem, MealDay, MealDealSection as ClientMealDealSection, MealTime,
  MenuCategory as ClientMenuCategory, MenuOption as ClientMenuOption, MenuOptionValue as ClientMenuOptionValue,
  OriginalMenuItem,
} from '../src/service-client/records/menu'
import type {
  CourierData, PlacedOrder as ClientPlacedOrder, PlacedOrderLine as ClientPlacedOrderLine,
  PlacedOrderOption as ClientPlacedOrderOption, PlacedOrderOptionValue as ClientPlacedOrderOptionValue,
  PlacedOrderSection as ClientPlacedOrderSection,
} from '../src/service-client/records/order'
import type { CartLine } from '../src/service-client/records/payloads'

export type {
  Coupon, DeliveryArea, DeliveryCondition, OpeningHours, OpeningWindow, OrderSetting,
} from '../src/service-client/records/location'
export type { CartLine, CartOption, CartOptionValue } from '../src/service-client/records/payloads'
export type { SavedCard, User }

export type Amount = NumberOrText

/** A stored address always holds every part and its position. */
export type Address = ClientAddress & Required<Pick<ClientAddress,
  'street_number' | 'address_line_1' | 'address_line_2' | 'city' | 'region' | 'country' | 'postcode' | 'lat' | 'lng'>>

export interface MenuOptionValue extends ClientMenuOptionValue {
  max_quantity: number
  options: MenuOption[]
}

export interface MenuOption extends ClientMenuOption {
  min_quantity: number
  max_quantity: number
  multi_max: number
  values: MenuOptionValue[]
}

export interface MealDealSection extends ClientMealDealSection {
  minimum_quantity: number
  max_quantity: number
  hasOptions: boolean
  subProducts: MenuItem[]
  originalMenuItem: { product_type: number }
}

/** A dish with every field filled; its dietary labels keep the id the location filters search by. */
export interface MenuItem extends LocationMenuItem {
  price: Amount
  delivery_price: Amount | null
  collection_price: Amount | null
  sitin_price: Amount | null
  special_price: Amount | null
  is_special: boolean
  originalMenuItem: OriginalMenuItem
  hasOptions: boolean
  options: MenuOption[]
  is_meal_deal: boolean
  sections: MealDealSection[]
  mealDays: MealDay[]
  mealTimes: MealTime[]
  dietaries: (DietaryLabel & { id: number })[]
  is_favourite: boolean
  max_quantity: number
  quantity: number
}

export interface MenuCategory extends ClientMenuCategory {
  menu_items: MenuItem[]
  children: MenuCategory[]
}

/** A location as the service keeps it: the answer's fields plus what its opening state is made of. */
export interface LocationRecord extends Pick<Location,
  'id' | 'slug' | 'name' | 'description' | 'telephone' | 'rating_average' | 'rating_count' | 'is_deliverect'
  | 'business' | 'paused_to' | 'orderSetting' | 'service_charges' | 'delivery_condition' | 'coupons' | 'allDeliveryAreas'> {
  categoryIds: number[]
  address: Address
  hours: { delivery: OpeningWindow[]; pickup: OpeningWindow[] }
  /** Closed for the whole of today (pre-orders for later days only). */
  closedToday?: boolean
  menu: MenuCategory[]
}

export type CardBehaviour = 'succeeds' | 'authenticates' | 'declined'

export interface StoredCard {
  id: number
  cardholder_name: string
  brand: string
  last4: string
  exp_month: number
  exp_year: number
  behaviour: CardBehaviour
}

/** A customer as the service keeps one: the `User` the app reads, and what only the service sees. */
export interface Customer extends Pick<User,
  'id' | 'first_name' | 'last_name' | 'email' | 'telephone_number' | 'provider_name' | 'accepted_privacy_policy'
  | 'subscribed_to_newsletter' | 'suspended_at' | 'suspend' | 'avatar'> {
  password_hash: string | null
  provider_id?: string | null
  addresses: Address[]
  cards: StoredCard[]
  favourite_locations: number[]
  favourite_menu_items: { menu_item_id: number; location_id: number }[]
}

// A past order keeps the ids and unit prices of its choices, from which a re-order is rebuilt.

export interface PlacedOrderOptionValue extends ClientPlacedOrderOptionValue {
  total_price: number
  options: PlacedOrderOption[]
  menu_option_value_id: number
  price: number
}

export interface PlacedOrderOption extends ClientPlacedOrderOption {
  values: PlacedOrderOptionValue[]
  menu_option_id: number
  name: string
}

export interface PlacedOrderSection extends ClientPlacedOrderSection {
  sub_total: number
  location_menu_item_id: number
  price: number
  sections: PlacedOrderSection[]
  options: PlacedOrderOption[]
}

export interface PlacedOrderLine extends ClientPlacedOrderLine {
  price: number
  menuItem: MenuItem
  total_price: number
  options: PlacedOrderOption[]
  sections: PlacedOrderSection[]
}

/** An order with its amounts as numbers, as the service works them out. */
export interface PlacedOrder extends ClientPlacedOrder {
  /** A payment method (1 cash, 2 card, 3 and 4 wallets); 0 until the order is paid. */
  order_payment_type_id: number
  total_price: number
  sub_total: number
  service_charge: number
  bag_charge: number
  delivery_fee: number
  discount: number
  proposed_ready_time: string | null
  address: Address
  orderItems: PlacedOrderLine[]
  orderWhere2: CourierData | null
}

export interface StoredOrder {
  order: PlacedOrder
  userId: number
  locationId: number
  cart: CartLine[]
  coupon: string | null
  paid: boolean
  reviewed: boolean
  /** The total the app showed when it placed the order (its `total_price`), when it sent one. */
  shownTotal?: number | null
  /** What the payment took, in pence (null for cash, paid on delivery). */
  charged?: number | null
}

export interface PaymentIntent {
  id: string
  client_secret: string
  orderId: number
  amount: number
  kind: 'card' | 'wallet'
  /** The new card's token: used up only once this intent's payment goes through. */
  tokenId?: string
  status: 'requires_confirmation' | 'requires_action' | 'succeeded' | 'canceled'
  /** What the stand-in card scheme does when the customer confirms the extra authentication. */
  stripeAccount: string
}

export interface CardTokenRecord {
  id: string
  behaviour: CardBehaviour
  used: boolean
  /** A payment already saved this card to the customer's cards. */
  saved?: boolean
  card: { id: string; brand: string; last4: string; exp_month: number; exp_year: number; name: string | null }
}
