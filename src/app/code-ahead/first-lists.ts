import type { LocationListResponse } from '@/service-client'
import { isRecord, recordsOf, textOf } from '@/service-client/utilities'
import { initialSearchFilters, searchFiltersOf, type LocationSearchFilters } from '@/app/stores/search-filters'

/** The query of the home screen's open-now list. */
export const openQuery = (filters: LocationSearchFilters) => ({ ...filters, open: 1 })
/** The query of the home screen's pre-order list. */
export const preOrderQuery = (filters: LocationSearchFilters) => ({ ...filters, preorder: filters.fulfilmentMethod })

// About a screenful of cards.
const FIRST_LOGOS = 4
/** Asks for the first cards' logos as the list comes, rather than once the cards are drawn. */
export function askForLogos(body: unknown) {
  const list = isRecord(body) ? (body as Partial<LocationListResponse>).data : null
  for (const location of recordsOf(list).slice(0, FIRST_LOGOS)) {
    const logo = textOf(location?.logo)
    if (logo) new Image().src = logo
  }
}

/**
 * The search filters as the saved choices of this device give them, read before the stores exist:
 * the saved fields over the initial ones. A guess that differs from what the stores restore (a
 * saved field of the wrong shape, which they drop) only costs a request: the app sends its own.
 */
export function savedFilters(saved: unknown): LocationSearchFilters {
  const given = isRecord(saved) && isRecord(saved.filters) ? saved.filters : {}
  const orderType = isRecord(saved) && isRecord(saved.selectedOrderType) ? saved.selectedOrderType : null
  return searchFiltersOf({ ...initialSearchFilters(), ...given }, orderType)
}
