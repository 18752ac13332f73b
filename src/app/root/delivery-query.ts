import type { LocationQuery } from '@/service-client/endpoints/locations'
import { ORDER } from '@/service-client/order-types'
import type { LocationSearchFilters } from '@/app/stores/search-filters'

/**
 * The query the selected location is reloaded with: for a delivery basket the postcode, else the
 * device position, so the answer says whether it delivers there; nothing for another order type.
 * Apart from the root screen: the script that sends the menu's first requests ahead asks it too.
 */
export function deliveryQueryOf(
  orderType: unknown,
  { postcode, lat, lng }: Pick<LocationSearchFilters, 'postcode' | 'lat' | 'lng'>,
): LocationQuery | undefined {
  if (Number(orderType) !== ORDER.Delivery.id) return undefined
  if (postcode) return { postcode }
  // A position is set when both are (the local store's `isPositionSet`).
  if (lat && lng) return { lat, lng }
  return undefined
}
