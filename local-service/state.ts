/*
 * Builds the service's whole in-memory state from JSON files in the data folder. seedState reads
 * the clock once, turns the ages and durations in the files into absolute ISO times, builds a menu
 * for each location and starts the session, payment and order collections empty. LocalService
 * calls it on construction and on reset, then passes the result to placeSeedOrders, so seedOrders
 * has to be filled before that step.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { addMinutes, type ServiceClock } from './clock'
import { buildMenu } from './domain/menu'
import type { Dietary, LocationCategory, LocationReview } from '../src/service-client/records/location'
import type {
  CardTokenRecord, Customer, LocationRecord, PaymentIntent, StoredOrder,
} from './records'

/**
 * Resolved from this module's own location, so the service finds its data whatever the working
 * directory is.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data')

/**
 * The type is only a cast: nothing checks the shape at run time, and a missing file or broken JSON
 * throws. Every call parses the file anew, so changes made to one state never reach the next.
 */
function readData<T>(name: string): T {
  return JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')) as T
}

export interface Place {
  id: string
  street_number: string
  postcode: string
  lat: number
  lng: number
}

export interface Postcode {
  postcode: string
  street: string
  city: string
  region: string
  country: string
  lat: number
  lng: number
}

/** A review as the location's reviews answer it, kept with the location it is about. */
export interface Review extends LocationReview {
  location_id: number
}

/**
 * An order as the data file describes it, with its age in minutes instead of a date, so that the
 * demo orders stay equally old whenever the service starts.
 */
export interface SeedOrder {
  id: number
  user_id: number
  location_id: number
  order_type: number
  order_status: number
  order_payment_type_id: number
  placed_minutes_ago: number
  address_id?: number
  driver_instructions?: string
  comment?: string
  proposed_ready_time: string | null
  cart: StoredOrder['cart']
  where2?: StoredOrder['order']['orderWhere2']
}

/** Everything the service knows; rebuilt from the data files at every start and every reset. */
export interface ServiceState {
  locations: LocationRecord[]
  customers: Customer[]
  /**
   * Empty when seedState returns; the seed orders wait in seedOrders until placeSeedOrders is
   * given the state.
   */
  orders: Map<number, StoredOrder>
  /** Bearer token → customer id. */
  sessions: Map<string, number>
  cardTokens: Map<string, CardTokenRecord>
  paymentIntents: Map<string, PaymentIntent>
  /** Proofs handed out by the stand-in social sign-in provider: token → who signed in. */
  socialProofs: Map<string, { provider_name: string; provider_id: string; email: string }>
  reviews: Review[]
  categories: LocationCategory[]
  /** With the slug by which the menus' dishes name their labels. */
  dietaries: (Dietary & { slug: string })[]
  documents: Record<string, string>
  gallery: Record<string, string[]>
  notifications: { id: number; title: string; body: string; created_at: string; read: boolean }[]
  postcodes: Postcode[]
  places: Place[]
  /** Ids that the control API marked as no longer available. */
  unavailable: { menuItems: Set<number>; options: Set<number>; values: Set<number> }
  webhooks: { event: string; body: unknown; at: string }[]
  seedOrders: SeedOrder[]
  nextId: { customer: number; address: number; card: number; order: number; line: number }
}

/**
 * In the data file, menu is the name of a template and a pause is a length in minutes; seedState
 * replaces them with the built menu and an end time.
 */
type RawLocation = Omit<LocationRecord, 'menu' | 'paused_to'> & { menu: string; pausedForMinutes?: number }

export function seedState(clock: ServiceClock): ServiceState {
  // One instant serves the pauses, reviews and notifications, so their times stay consistent with
  // each other.
  const now = clock.now()
  const dietaries = readData<ServiceState['dietaries']>('dietaries')
  const templates = readData<Record<string, Record<string, unknown>[]>>('menus')
  // Taking menu and pausedForMinutes out keeps the raw fields from being spread into the record.
  // At 12:00, a pause of 30 gives a paused_to of 12:30; 0 or no value gives null.
  const locations = readData<RawLocation[]>('locations').map(({ menu, pausedForMinutes, ...location }) => {
    const template = templates[menu]
    if (!template) throw new Error(`Unknown menu template in the location data: ${menu}`)
    return {
      ...location,
      paused_to: pausedForMinutes ? addMinutes(now, pausedForMinutes).toISOString() : null,
      menu: buildMenu(template, location.id, dietaries),
    }
  })
  const places = readData<{ postcodes: Postcode[]; addresses: Place[] }>('places')
  // The flat order_type moves into a nested order object, and the age becomes a date: 90 minutes
  // ago at 12:00 is 10:30.
  const reviews = readData<(Omit<Review, 'created_at' | 'order'> & { minutes_ago: number; order_type: number })[]>('reviews')
    .map(({ minutes_ago, order_type, ...review }) => ({
      ...review,
      order: { order_type },
      created_at: addMinutes(now, -minutes_ago).toISOString(),
    }))
  const notifications = readData<{ id: number; title: string; body: string; created_at_minutes_ago: number; read: boolean }[]>('notifications')
    .map(({ created_at_minutes_ago, ...notification }) => ({
      ...notification,
      created_at: addMinutes(now, -created_at_minutes_ago).toISOString(),
    }))
  const customers = readData<Customer[]>('customers')
  // New ids continue after the highest seeded one: customers 1 and 2 make the next 3. The 0 in the
  // address and card maximums makes their first id 1 when no customer has any.
  return {
    locations,
    customers,
    orders: new Map(),
    sessions: new Map(),
    cardTokens: new Map(),
    paymentIntents: new Map(),
    socialProofs: new Map(),
    reviews,
    categories: readData('categories'),
    dietaries,
    documents: readData('documents'),
    gallery: readData('gallery'),
    notifications,
    postcodes: places.postcodes,
    places: places.addresses,
    unavailable: { menuItems: new Set(), options: new Set(), values: new Set() },
    webhooks: [],
    seedOrders: readData('orders'),
    nextId: {
      customer: Math.max(...customers.map((c) => c.id)) + 1,
      address: Math.max(0, ...customers.flatMap((c) => c.addresses.map((a) => a.id ?? 0))) + 1,
      card: Math.max(0, ...customers.flatMap((c) => c.cards.map((card) => card.id))) + 1,
      order: 6001,
      line: 1,
    },
  }
}
