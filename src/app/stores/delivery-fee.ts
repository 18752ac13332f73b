import type { BasketOrder, Location } from '@/service-client'
import { ORDER } from '@/service-client/enums'
import { getBaseDeliveryFee, getTieredDeliveryFee } from '@/service-client/rules/delivery-fees'
import type { SelectedLocation } from './locationStore'

/**
 * Sets the basket's delivery fee from the location's tiers and tells whether it applies: 0 for a
 * basket that is not a delivery; the base fee while a delivery basket is empty. Without a
 * location (or with the empty record of no selection) the fee stays as it is.
 */
export async function computeDeliveryFee(
  order: BasketOrder,
  location: Location | SelectedLocation | null | undefined,
): Promise<boolean> {
  if (Number(order.orderType) !== ORDER.Delivery.id) {
    order.deliveryFee = 0
    return false
  }
  if (!location || Object.keys(location).length === 0) return false
  const conditions = (location as Location).delivery_condition
  order.deliveryFee = order.items.length > 0
    ? getTieredDeliveryFee(conditions, order.subTotal)
    : getBaseDeliveryFee(conditions)
  return true
}
