import {
  computeCartTotals, deepClone, getTypeById, initialBasket, ORDER, toDecimal, valueOrDefault,
  type BasketLine, type Location, type OrderTypeEntry, type PlacedOrder,
} from '@/service-client'
import { computeDeliveryFee } from '@/app/stores/delivery-fee'
import { useCartStore, useLocalStore, useLocationStore } from '@/app/stores'

/**
 * Puts the rebuilt basket in place of the current one, at the past order's location and type.
 * The new basket is made whole first (totals by the basket rules, then the delivery fee for
 * that subtotal), so the current one is replaced only by a basket ready to be shown.
 */
export async function buildReOrderCart(location: Location, order: Pick<PlacedOrder, 'order_type' | 'address'>, lines: BasketLine[]) {
  const cartStore = useCartStore()
  const localStore = useLocalStore()
  const locationStore = useLocationStore()
  const type = Number(order.order_type)
  const basket = initialBasket()
  Object.assign(basket, {
    locationId: location.id,
    locationSlug: location.slug,
    isDeliverect: Boolean(location.is_deliverect),
    orderType: type,
    comment: '',
    items: lines,
    bagCharge: toDecimal(location.orderSetting?.bag_charge),
    serviceCharges: toDecimal(valueOrDefault(location.service_charges, type, location.orderSetting?.service_charge)),
  })
  const price = async () => {
    const totals = await computeCartTotals(basket, type)
    basket.subTotal = totals.subTotal
    basket.total = Number(totals.total)
    basket.discount = totals.discount
  }
  await price()
  // The fee's tier follows the rebuilt lines' subtotal, and the total then counts that fee.
  if (await computeDeliveryFee(basket, location)) await price()

  if (type === ORDER.Delivery.id && order.address?.postcode) localStore.filters.postcode = order.address.postcode
  cartStore.clearCart()
  cartStore.order = basket
  cartStore.touchBasket()
  locationStore.selectedLocation = location
  const entry = getTypeById(ORDER, type)
  if (entry) localStore.selectedOrderType = deepClone(entry) as OrderTypeEntry
}
