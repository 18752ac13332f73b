// The shapes the service keeps and answers with. Field names are the ordering service's own,
// spelled as the app reads them (`category_availibility`, `availabe_delivery_postcode`, ...).

export type Amount = number | string

export interface OpeningWindow {
  opens_at: string
  closes_at: string
}

export interface Address {
  id?: number
  name?: string
  description?: string | null
  street_number: string
  address_line_1: string
  address_line_2: string
  city: string
  region: string
  country: string
  postcode: string
  lat: number | string
  lng: number | string
  is_primary?: boolean
}

export interface MenuOptionValue {
  id: number
  name: string
  price: Amount
  max_quantity: number
  options: MenuOption[]
}

export interface MenuOption {
  id: number
  name: string
  type: 'RADIO' | 'CHECKBOX' | 'SELECT'
  is_required: boolean
  min_quantity: number
  max_quantity: number
  multi_max: number
  values: MenuOptionValue[]
}

export interface OriginalMenuItem {
  price: Amount | null
  delivery_price: Amount | null
  collection_price: Amount | null
  sitin_price: Amount | null
  product_type: number
}

export interface MealDealSection {
  id: number
  name: string
  type: 'RADIO' | 'CHECKBOX'
  is_required: boolean
  minimum_quantity: number
  max_quantity: number
  quantity: number
  hasOptions: boolean
  subProducts: MenuItem[]
  originalMenuItem: { product_type: number }
}

export interface MenuItem {
  id: number
  menu_item_id: number
  name: string
  description: string
  image: string
  price: Amount
  delivery_price: Amount | null
  collection_price: Amount | null
  sitin_price: Amount | null
  special_price: Amount | null
  is_special: boolean
  originalMenuItem: OriginalMenuItem
  allow_delivery: boolean
  allow_collection: boolean
  allow_sitin: boolean
  hasOptions: boolean
  options: MenuOption[]
  is_meal_deal: boolean
  sections: MealDealSection[]
  mealDays: { days: number[] | string }[]
  mealTimes: { start_at: string; end_at: string }[]
  dietaries: { id: number; slug: string; name: string }[]
  is_favourite: boolean
  max_quantity: number
  quantity: number
}

export interface MenuCategory {
  id: number
  name: string
  description: string
  menu_items: MenuItem[]
  children: MenuCategory[]
  category_availibility?: number[]
}

export interface Coupon {
  name: string
  description: string
  code: string
  discount: Amount
  /** 2: money off; any other value: a percentage. */
  discount_type: number
  minimum_total: Amount
  auto_applied: boolean
}

export interface OrderSetting {
  accepts_future_orders: boolean
  future_order_delivery: Amount
  future_order_collection: Amount
  offer_delivery: boolean
  offer_collection: boolean
  delivery_time: number
  collection_time: number
  service_charge: Amount
  bag_charge: Amount
}

export interface DeliveryCondition {
  items?: { total: Amount; charge: Amount }[]
}

export interface DeliveryArea {
  id: number
  name: string
  colour: string
  type: 'circle' | 'shape'
  circle?: { center: { lat: number; lng: number }; radius: number; strokeColor: string; fillColor: string; fillOpacity: number }
  vertices?: { path: { lat: number; lng: number }[]; strokeColor: string; fillColor: string; fillOpacity: number }
  conditions: { charge: Amount; condition: string; total: Amount }[]
}

/** A location as the service keeps it: the answer's fields plus what its opening state is made of. */
export interface LocationRecord {
  id: number
  slug: string
  name: string
  description: string
  telephone: string
  rating_average: number
  rating_count: number
  is_deliverect: boolean
  business: { id: number; name: string }
  categoryIds: number[]
  address: Address
  hours: { delivery: OpeningWindow[]; pickup: OpeningWindow[] }
  /** Closed for the whole of today (pre-orders for later days only). */
  closedToday?: boolean
  paused_to: string | null
  orderSetting: OrderSetting
  service_charges: Record<string, Amount>
  delivery_condition?: DeliveryCondition[]
  coupons: Coupon[]
  allDeliveryAreas: DeliveryArea[]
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

export interface Customer {
  id: number
  first_name: string
  last_name: string
  email: string
  telephone_number: string
  password_hash: string | null
  provider_name: string | null
  provider_id?: string | null
  accepted_privacy_policy: boolean
  subscribed_to_newsletter: boolean
  suspended_at: string | null
  suspend: number[]
  avatar: { name: string } | null
  addresses: Address[]
  cards: StoredCard[]
  favourite_locations: number[]
  favourite_menu_items: { menu_item_id: number; location_id: number }[]
}

export interface CartOptionValue {
  id: number
  quantity: number
  price?: Amount
  options?: CartOption[]
}

export interface CartOption {
  id: number
  quantity?: number
  values: CartOptionValue[]
  parent_id?: number
}

export interface CartLine {
  id: number
  quantity: number
  comment?: string | null
  options?: CartOption[]
  subItems?: CartLine[]
}

export interface PlacedOrderOption {
  values: { quantity: number; name: string; total_price: number; options: PlacedOrderOption[]; menu_option_value_id: number; price: number }[]
  menu_option_id: number
  name: string
}

export interface PlacedOrderSection {
  quantity: number
  name: string
  sub_total: number
  location_menu_item_id: number
  price: number
  sections: PlacedOrderSection[]
  options: PlacedOrderOption[]
}

export interface PlacedOrderLine {
  id: number
  name: string
  quantity: number
  price: number
  menuItem: MenuItem
  comment: { body: string } | null
  total_price: number
  options: PlacedOrderOption[]
  sections: PlacedOrderSection[]
}

export interface PlacedOrder {
  id: number
  order_type: number
  order_status: number
  /** A payment method (1 cash, 2 card, 3 and 4 wallets); 0 until the order is paid. */
  order_payment_type_id: number
  created_at: string
  total_price: number
  sub_total: number
  service_charge: number
  bag_charge: number
  delivery_fee: number
  discount: number
  is_asap: boolean
  order_for_date: string
  comment: { body: string } | null
  driver_instructions: string | null
  proposed_ready_time: string | null
  address: Address
  user: { first_name: string; last_name: string; telephone_number: string }
  location: { id: number; slug: string; name: string; logo: string; telephone: string; address: Address }
  orderItems: PlacedOrderLine[]
  where2_enabled: boolean
  orderWhere2: {
    drop: { status: number; tracking_url: string }
    pickup: { reason: string; reason_text: string; notes: string }
  } | null
}

export interface StoredOrder {
  order: PlacedOrder
  userId: number
  locationId: number
  cart: CartLine[]
  coupon: string | null
  paid: boolean
  reviewed: boolean
}

export interface PaymentIntent {
  id: string
  client_secret: string
  orderId: number
  amount: number
  kind: 'card' | 'wallet'
  status: 'requires_confirmation' | 'requires_action' | 'succeeded' | 'canceled'
  /** What the stand-in card scheme does when the customer confirms the extra authentication. */
  stripeAccount: string
}

export interface CardTokenRecord {
  id: string
  behaviour: CardBehaviour
  used: boolean
  card: { id: string; brand: string; last4: string; exp_month: number; exp_year: number; name: string | null }
}
