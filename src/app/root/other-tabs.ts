import type { Router } from 'vue-router'
import { serviceConfig, setToken } from '@/service-client'
import { showToast } from '@/app/dialogs'
import { useCartStore, useUserStore } from '@/app/stores'
import { isBasketLockWanted } from '@/app/stores/basket-lock'

export const BASKET_GONE_TEXT = 'This basket was paid or emptied in another window, so nothing was charged here.'

const checkoutScreens = new Set(['CheckoutStep', 'ReviewStep', 'PaymentStep'])
// The screens already left for the basket: several changes of another tab move them on once.
const left = new WeakSet<object>()

/** Leaves a checkout screen once, for the basket screen (with a notice) or for the paid order. */
function leaveOnce(router: Router, paidId = 0): void {
  const route = router.currentRoute.value
  if (left.has(route)) return
  left.add(route)
  const id = String(route.params.id ?? '')
  if (paidId) {
    void router.replace({ name: 'OrderCompleted', params: { id, item: String(paidId) } })
    return
  }
  void router.replace({ name: 'MyOrder', params: { id } })
  showToast(BASKET_GONE_TEXT).catch(() => undefined)
}

/** Leaves a checkout screen whose basket is gone for the basket screen, with one notice. */
export const leaveForBasket = (router: Router): void => leaveOnce(router)
/** Leaves a checkout screen for the completed order `orderId`; a later change of another tab no longer moves it. */
export const leaveForOrder = (router: Router, orderId: number): void => leaveOnce(router, orderId)

/**
 * What this tab does after another tab changed a saved store: the requests follow a sign-in or
 * sign-out made there, and a checkout screen whose basket was paid (`paidId`, the order) or
 * emptied there moves on (a payment run of this tab decides for itself once it holds the basket).
 */
export function followOtherTab(storeId: string, router: Router, paidId = 0): void {
  const route = router.currentRoute.value
  const screen = String(route.name ?? '')
  if (storeId === 'userStore') {
    const token = useUserStore().token
    if (serviceConfig.getToken() !== token) setToken(token)
    if (!token && route.matched.some((record) => record.meta.requiresAuth)) {
      void router.replace({ name: 'Login', query: { redirectTo: screen } })
    }
    return
  }
  if (storeId !== 'cartStore' || !checkoutScreens.has(screen) || isBasketLockWanted()) return
  if (paidId || useCartStore().order.items.length === 0) leaveOnce(router, paidId)
}
