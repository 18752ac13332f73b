/*
 * Answers questions about locations for the customer: which ones match a search, whether one
 * serves a point, and how a stored record looks once sent to the app. searchPoint turns a postcode
 * or position into the point that searchLocations filters by, and the matching records can then go
 * through locationView. The view functions build new objects with full image addresses and the
 * customer's favourites, leaving the stored records as they are. The opening state is worked out
 * afresh for the moment passed in.
 */
import type { Location } from '../../src/service-client/records/location'
import type { MenuSpecial } from '../../src/service-client/records/menu'
import type { Customer, LocationRecord, MenuCategory, MenuItem } from '../records'
import type { ServiceState } from '../state'
import { localDate } from '../clock'
import { distanceMetres, insideArea, normalizePostcode, type Point } from './geo'
import { openingStateAt } from './hours'
import { menuItemsOf } from './menu'

/** Locations further than this from the searched address are not listed for collection. */
const collectionRadiusMetres = 5_000

/**
 * "/media/dish/7.svg" gets the origin in front; a path that does not start with a slash is kept
 * unchanged.
 */
const absolute = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path)

/** A dish with its pictures as full addresses of this service. */
export function itemView(item: MenuItem, origin: string): MenuItem {
  return {
    ...item,
    image: absolute(origin, item.image),
    sections: item.sections.map((section) => ({
      ...section,
      subProducts: section.subProducts.map((product) => ({ ...product, image: absolute(origin, product.image) })),
    })),
  }
}

function withFavourites(item: MenuItem, locationId: number, customer: Customer | null, origin: string): MenuItem {
  // A favourite is a dish at one location, so both ids must match: the same menu_item_id also
  // occurs at other locations. Without a customer the answer is false.
  const isFavourite = customer?.favourite_menu_items
    .some((entry) => entry.menu_item_id === item.menu_item_id && entry.location_id === locationId) ?? false
  return { ...itemView(item, origin), is_favourite: isFavourite }
}

/** The menu tree as the app reads it, with the customer's favourite dishes marked. */
export function menuView(location: LocationRecord, customer: Customer | null, origin: string): MenuCategory[] {
  // Calls itself for the children, so marks reach dishes at any depth of the tree.
  const category = (entry: MenuCategory): MenuCategory => ({
    ...entry,
    menu_items: entry.menu_items.map((item) => withFavourites(item, location.id, customer, origin)),
    children: entry.children.map(category),
  })
  return location.menu.map(category)
}

export function specialsOf(location: LocationRecord, now: Date, customer: Customer | null, origin: string): MenuSpecial[] {
  const start = new Date(now.getFullYear(), now.getMonth(), 1)
  // Day 0 is the last day of the month before, so month + 2 gives the end of next month. On 10
  // March the specials run from 1 March to 30 April.
  const end = new Date(now.getFullYear(), now.getMonth() + 2, 0)
  return menuItemsOf(location.menu).filter((item) => item.is_special).map((item) => ({
    id: item.id,
    start_date: localDate(start),
    end_date: localDate(end),
    locationMenuItem: withFavourites(item, location.id, customer, origin),
  }))
}

export interface ViewContext {
  state: ServiceState
  now: Date
  customer: Customer | null
  origin: string
}

/** A location as GET /location/{id} and the list entries answer it. */
export function locationView(location: LocationRecord, { state, now, customer, origin }: ViewContext): Location {
  // Takes the service's internal fields out, so that the rest can be spread into the answer; a new
  // internal field on the record has to be named here or it will be sent as well.
  const { menu: _menu, hours: _hours, closedToday: _closedToday, categoryIds, ...fields } = location
  const opening = openingStateAt(location, now)
  return {
    ...fields,
    logo: `${origin}/media/logo/${location.slug}.svg`,
    background_image: `${origin}/media/background/${location.slug}.svg`,
    categories: state.categories.filter((c) => categoryIds.includes(c.id)).map(({ id, name }) => ({ id, name })),
    specials: specialsOf(location, now, customer, origin),
    is_favourite: customer?.favourite_locations.includes(location.id) ?? false,
    ...opening,
  }
}

/** Where the customer is, from a postcode of the demo table or a position. */
export function searchPoint(state: ServiceState, query: { postcode?: string; lat?: string; lng?: string }): Point | null | 'unknown' {
  // A postcode wins over a position. One missing from the table gives 'unknown', which a caller
  // can tell apart from null, where no usable place was given.
  if (query.postcode) {
    const postcode = normalizePostcode(query.postcode)
    const found = state.postcodes.find((entry) => entry.postcode === postcode)
    return found ? { lat: found.lat, lng: found.lng } : 'unknown'
  }
  const lat = Number(query.lat)
  const lng = Number(query.lng)
  // The raw texts are tested too because Number('') is 0 and would pass as a coordinate; the text
  // "0" is still accepted.
  return query.lat && query.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

export const deliversTo = (location: LocationRecord, point: Point) =>
  location.orderSetting.offer_delivery && location.allDeliveryAreas.some((area) => insideArea(point, area))

export function servesPoint(location: LocationRecord, point: Point, fulfilment: string): boolean {
  if (fulfilment === 'pickup') {
    // Collection goes by distance from the location's address, with exactly 5,000 metres still
    // included, whereas delivery goes by the drawn areas.
    return location.orderSetting.offer_collection && distanceMetres(point, location.address as Point) <= collectionRadiusMetres
  }
  return deliversTo(location, point)
}

/**
 * Null, false, an empty text or an empty list switches its filter off.
 */
export interface LocationFilters {
  point: Point | null
  fulfilment: string
  open: boolean
  preorder: string | null
  search: string | null
  categoryIds: number[]
  dietary: number[]
  rating: string | null
  sortBy: string | null
}

function meetsRating(location: LocationRecord, rating: string | null): boolean {
  if (!rating) return true
  const minimum = Number.parseFloat(rating)
  if (!Number.isFinite(minimum)) return true
  // "4+" means 4 or better, while a plain "4" means from 4 up to but not including 5. A rating
  // that starts with no number restricts nothing.
  return rating.endsWith('+') ? location.rating_average >= minimum : location.rating_average >= minimum && location.rating_average < minimum + 1
}

/**
 * A location has to pass each filter that is set. Without a sort order, or with 'distance' but no
 * point, the result keeps the order of the stored list.
 */
export function searchLocations(state: ServiceState, now: Date, filters: LocationFilters): LocationRecord[] {
  const search = filters.search?.trim().toLowerCase() ?? ''
  const found = state.locations.filter((location) => {
    const opening = openingStateAt(location, now).openingHours
    if (filters.point && !servesPoint(location, filters.point, filters.fulfilment)) return false
    if (filters.open && !(filters.fulfilment === 'pickup' ? opening.collection : opening.delivery)) return false
    if (filters.preorder && !(filters.preorder === 'pickup' ? opening.collectionPreOrders : opening.deliveryPreOrders)) return false
    // One shared category is enough, unlike the dietary filter, which needs each label asked for.
    if (filters.categoryIds.length > 0 && !filters.categoryIds.some((id) => location.categoryIds.includes(id))) return false
    if (filters.dietary.length > 0) {
      // The labels of the whole menu are pooled, so two labels may be met by two different dishes.
      const labels = new Set(menuItemsOf(location.menu).flatMap((item) => item.dietaries.map((d) => d.id)))
      if (!filters.dietary.every((id) => labels.has(id))) return false
    }
    if (!meetsRating(location, filters.rating)) return false
    if (search) {
      // Searches the name, description and category names; dish names are not part of it.
      const names = [location.name, location.description, ...state.categories.filter((c) => location.categoryIds.includes(c.id)).map((c) => c.name)]
      if (!names.some((text) => text.toLowerCase().includes(search))) return false
    }
    return true
  })
  if (filters.sortBy === 'rating') return [...found].sort((a, b) => b.rating_average - a.rating_average)
  if (filters.sortBy === 'distance' && filters.point) {
    const point = filters.point
    return [...found].sort((a, b) => distanceMetres(point, a.address as Point) - distanceMetres(point, b.address as Point))
  }
  return found
}
