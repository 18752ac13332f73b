import type { Location } from '@/service-client'
import { getLocation } from '@/service-client/endpoints/locations'
import { toDecimal } from '@/service-client/rules/decimal'
import { getAutoAppliedCoupon } from '@/service-client/rules/coupon-discount'
import { valueOrDefault } from '@/service-client/utilities'
import { useCartStore, useLocalStore, useLocationStore } from '@/app/stores'
import { showRetryToast } from '@/app/dialogs'
import { i18n } from '@/app/i18n'
import { deliveryQueryOf } from './delivery-query'

/** Reloads the selected location and takes its coupon and charges into the basket. A failure changes nothing but is told. */
export async function fetchLocation(): Promise<void> {
  const locationStore = useLocationStore()
  if (!locationStore.isLocationSelected) return
  const cartStore = useCartStore()
  const query = deliveryQueryOf(cartStore.order.orderType, useLocalStore().filters)
  let location: Location
  try {
    location = (await getLocation((locationStore.selectedLocation as Location).id, null, query)).data
  } catch {
    // The location held stays (a refusal is never taken for it); the customer hears of the failure.
    void showRetryToast(i18n.global.t('generic_error.refresh_location_data'), i18n.global.t('button.try_again'), () => void fetchLocation(), 'top')
    return
  }
  const coupon = getAutoAppliedCoupon(location)
  locationStore.selectedLocation = location
  const order = cartStore.order
  cartStore.order = {
    ...order,
    couponCode: coupon?.code ?? null,
    isAutoCoupon: coupon !== undefined,
    serviceCharges: toDecimal(valueOrDefault(location.service_charges, order.orderType, location.orderSetting?.service_charge)),
    locationId: location.id,
    bagCharge: toDecimal(location.orderSetting?.bag_charge),
    isDeliverect: location.is_deliverect,
  }
  cartStore.touchBasket()
}
