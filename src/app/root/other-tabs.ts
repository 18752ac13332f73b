import type { Router } from 'vue-router'
import { serviceConfig, setToken } from '@/service-client'
import { showToast } from '@/app/dialogs'
import { isBasketLockWanted, useCartStore, useUserStore } from '@/app/stores'

export const BASKET_CHANGED_ELSEWHERE_TEXT = 'Your basket was paid or emptied in another window.'

const checkoutScreens = new Set(['CheckoutStep', 'ReviewStep', 'PaymentStep'])

/**
 * What this tab does after another tab changed a saved store: the requests follow a sign-in or
 * sign-out made there, and a screen that no longer has what it shows moves on (a payment run of
 * this tab decides for itself once it holds the basket).
 */
export function followOtherTab(storeId: string, router: Router): void {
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
  const basket = useCartStore().order
  const slug = String(route.params.id ?? '')
  if (basket.saved && basket.savedOrder?.paid && basket.orderId) {
    void router.replace({ name: 'OrderCompleted', params: { id: slug, item: String(basket.orderId) } })
  } else if (basket.items.length === 0) {
    void router.replace({ name: 'MyOrder', params: { id: slug } })
    showToast(BASKET_CHANGED_ELSEWHERE_TEXT).catch(() => undefined)
  }
}
