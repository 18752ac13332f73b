import { getAutoAppliedCoupon, type Location } from '@/service-client'
import type { SelectedLocation } from '@/app/stores'
import type { useCartStore } from '@/app/stores/cartStore'
import { applyCoupon } from './applyCoupon'

/**
 * The silent re-check after a change of the basket's lines: the held code as it was applied; with
 * no code held, the location's auto-applied coupon, so that one refused while the basket was too
 * small is tried again once it has grown.
 */
export function reapplyCoupon(
  cartStore: ReturnType<typeof useCartStore>,
  location: Location | SelectedLocation | null | undefined,
  code: string | null | undefined = cartStore.order.couponCode,
): Promise<boolean | undefined> {
  if (code) return applyCoupon(code, cartStore, location, false, cartStore.order.isAutoCoupon)
  const auto = getAutoAppliedCoupon(location as Location)?.code
  return auto ? applyCoupon(auto, cartStore, location, false, true) : Promise.resolve(undefined)
}
