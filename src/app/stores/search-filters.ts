import { ORDER } from '@/service-client/order-types'

/** The location search, sent as the query of the locations list. */
export interface LocationSearchFilters {
  postcode: string | null
  /** The position to search around when there is no postcode. */
  lat: number | null
  lng: number | null
  categoryIds: (number | string)[]
  /** "distance" or "rating". */
  sortBy: string | null
  /** Minimum rating: "7", "6+", "5+" or "4+". */
  rating: string | null
  dietary: (number | string)[]
  /** Kept only when longer than 3 characters. */
  search: string | null
  /** `ORDER` slug of the order type searched for. */
  fulfilmentMethod: string
}

export function initialSearchFilters(): LocationSearchFilters {
  return {
    postcode: null,
    lat: null,
    lng: null,
    categoryIds: [],
    sortBy: null,
    rating: null,
    dietary: [],
    search: null,
    fulfilmentMethod: ORDER.Delivery.slug,
  }
}

/** The filters as sent: a copy, searching for the order type being browsed. */
export function searchFiltersOf(filters: LocationSearchFilters, orderType: { slug?: unknown } | null | undefined): LocationSearchFilters {
  return {
    ...filters,
    categoryIds: [...filters.categoryIds],
    dietary: [...filters.dietary],
    fulfilmentMethod: (typeof orderType?.slug === 'string' && orderType.slug) || ORDER.Delivery.slug,
  }
}
