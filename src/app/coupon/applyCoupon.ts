import {
  buildCouponPayload, escapeHtml, getAutoAppliedCoupon, getErrorMessage, isRefusal, verifyCoupon,
  type CouponResult, type Location,
} from '@/service-client'
import type { SelectedLocation } from '@/app/stores'
import type { useCartStore } from '@/app/stores/cartStore'
import { showAlert, showToast } from '@/app/dialogs'

type CartStore = ReturnType<typeof useCartStore>

export const COUPON_REQUEST_FAILED = 'An Error Occured while try to apply your coupon code'

/**
 * Verifies `code` with the service for the basket and records the outcome in it: true when the
 * code stands, false when it was refused or could not be verified, undefined when nothing was
 * sent (no code, or an empty basket). `announce` tells the customer the outcome by a toast;
 * `auto` marks the code as the location's auto-applied coupon. Calls are not queued: the last
 * answer to arrive wins.
 */
export async function applyCoupon(
  code: string | null | undefined,
  cartStore: CartStore,
  location: Location | SelectedLocation | null | undefined,
  announce = true,
  auto = false,
): Promise<boolean | undefined> {
  if (!code || cartStore.order.items.length === 0) return undefined
  let body: unknown
  try {
    body = (await verifyCoupon(await buildCouponPayload(cartStore.order, code))).data
  } catch {
    // A silent re-check of the auto coupon fails without a word; a typed or tapped code says so
    // and falls back to the location's own coupon, if it has one.
    if (auto) return false
    await showAlert(COUPON_REQUEST_FAILED, 'Error', ['OK'])
    const fallback = getAutoAppliedCoupon(location as Location)
    if (fallback?.code) return applyCoupon(fallback.code, cartStore, location, false, true)
    return false
  }
  // A success answer that carries `error` is a refusal of the code.
  if (isRefusal(body)) {
    const refusal = (body as { error: unknown }).error
    cartStore.order.couponError = typeof refusal === 'string' ? refusal : getErrorMessage(body)
    cartStore.order.couponCode = null
    cartStore.touchBasket()
    if (announce) await showToast(`Coupon not valid : ${escapeHtml(getErrorMessage(body))}`, '', 'bottom')
    return false
  }
  cartStore.order.couponResult = body as CouponResult
  cartStore.order.couponCode = code
  cartStore.order.isAutoCoupon = auto
  cartStore.touchBasket()
  if (announce) await showToast(`the coupon code ${escapeHtml(code)} has been applied`, '', 'bottom')
  return true
}
