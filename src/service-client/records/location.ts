import type { NumberOrText } from './amount'
import type { Address } from './customer'
import type { MenuSpecial } from './menu'

/** Open-now flags of a location for each order type. */
export interface OpeningHours {
  delivery: boolean
  collection: boolean
  open: boolean
  /** Temporarily closed by the business. */
  suspended: boolean
  deliveryPreOrders: boolean
  collectionPreOrders: boolean
}

export interface OrderSetting {
  accepts_future_orders: boolean
  /** Hours before a window opens from which a pre-order is taken. */
  future_order_delivery: NumberOrText
  future_order_collection: NumberOrText
  offer_delivery: boolean
  offer_collection: boolean
  /** Lead time of an order, in minutes. */
  delivery_time: number
  collection_time: number
  service_charge: NumberOrText
  bag_charge: NumberOrText
}

/** One window of a day in which orders can be placed; times are "HH:mm:ss". */
export interface OpeningWindow {
  opens_at: string
  closes_at: string
}

/** Dates ("YYYY-MM-DD") on which an order type can be ordered, with their windows. */
export type OrderingDays = Record<string, OpeningWindow[] | null>

/** The delivery fee `charge` applies once the basket's subtotal reaches `total`. */
export interface DeliveryTier {
  charge: NumberOrText
  total: NumberOrText
}

export interface DeliveryCondition {
  items?: DeliveryTier[]
}

export interface LatLng {
  lat: number
  lng: number
}

export interface DeliveryAreaCircle {
  center: LatLng
  /** Metres. */
  radius: number
  strokeColor: string
  fillColor: string
  fillOpacity: number
}

export interface DeliveryAreaShape {
  path: LatLng[]
  strokeColor: string
  fillColor: string
  fillOpacity: number
}

/** A fee rule of a delivery area, shown as "<charge> <condition> <total>". */
export interface DeliveryAreaCondition {
  charge: NumberOrText
  condition: string
  total: NumberOrText
}

export interface DeliveryArea {
  id: number
  name: string
  colour: string
  type: 'circle' | 'shape'
  circle?: DeliveryAreaCircle
  vertices?: DeliveryAreaShape
  conditions: DeliveryAreaCondition[]
}

export interface Coupon {
  name: string
  description: string
  code: string
  /** An amount of money or a percentage, as `discount_type` says. */
  discount: NumberOrText
  discount_type: number
  minimum_total: NumberOrText
  /** Applied to every basket of the location without being entered. */
  auto_applied: boolean
}

export interface LocationBusiness {
  id: number
  name: string
}

export interface LocationCuisine {
  name: string
}

/**
 * A restaurant location (GET /location/{id}); list entries carry the same fields as far as the
 * list shows them.
 */
export interface Location {
  id: number
  slug: string
  name: string
  description: string
  logo: string
  background_image: string
  telephone: string
  /** Average on the 1-7 scale. */
  rating_average: number
  rating_count: number
  address: Address
  business: LocationBusiness
  categories: LocationCuisine[]
  coupons: Coupon[]
  specials: MenuSpecial[]
  is_favourite: boolean
  is_deliverect: boolean
  /** End of a temporary pause of ordering, a date-and-time text. */
  paused_to: string | null
  openingHours: OpeningHours
  /** Order type key ("delivery", "pickup", "tableordering") to weekday name to hours text. */
  openingHoursReadable: Record<string, Record<string, string>>
  orderSetting: OrderSetting
  delivery_time: OrderingDays
  pickup_time: OrderingDays
  delivery_condition?: DeliveryCondition[] | null
  /** Order type id to service charge. */
  service_charges: Record<string, NumberOrText | null>
  allDeliveryAreas: DeliveryArea[]
  /** Present only when fetched for a postcode: whether the location delivers there. */
  availabe_delivery_postcode?: boolean
}

/** A cuisine of the location filters (GET /categories). */
export interface LocationCategory {
  id: number
  name: string
  image: string
}

/** A dietary label of the location filters (GET /dietaries). */
export interface Dietary {
  id: number
  name: string
}

export interface LocationReview {
  created_at: string
  user: { first_name: string; last_name: string } | null
  order: { order_type: number }
  /** Ratings on the 1-7 scale. */
  food_rating: number
  service_rating: number
  collection_delivery_rating: number
  content: string
}

export interface LocationListResponse {
  data: Location[]
  meta: { categoryIds: number[] }
}

export interface GalleryPicture {
  image: string
}
