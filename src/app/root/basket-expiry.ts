import dayjs from 'dayjs'
import type { RouteLocationRaw } from 'vue-router'
import { now } from '@/service-client/rules/clock'
import { useCartStore, useLocationStore } from '@/app/stores'

export const EXPIRY_CHECK_INTERVAL_MS = 10_000
export const BASKET_LIFETIME_MINUTES = 30

const basketScreens = new Set(['MyOrder', 'CheckoutStep', 'ReviewStep'])

export interface BasketExpiryOptions {
  currentScreen: () => string | undefined
  /** Replaces the current screen. */
  replaceScreen: (target: RouteLocationRaw) => void
}

/** The one repeating check that empties a basket left alone for half an hour. */
export function createBasketExpiry({ currentScreen, replaceScreen }: BasketExpiryOptions) {
  let timer: ReturnType<typeof setInterval> | null = null

  function basketExpiryCheck(): void {
    const cartStore = useCartStore()
    if (!cartStore.updated_at) return
    if (now().diff(dayjs(cartStore.updated_at), 'millisecond') <= BASKET_LIFETIME_MINUTES * 60_000) return
    // A basket already placed as an order stays until it is paid; only the screens move on.
    if (!cartStore.order.saved) cartStore.clearCart()
    if (!basketScreens.has(currentScreen() ?? '')) return
    const slug = (useLocationStore().selectedLocation as { slug?: string }).slug
    replaceScreen(slug ? { name: 'MyLocation', params: { id: slug } } : { name: 'Locations' })
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Starts the check afresh; the one started before stops, so exactly one runs. */
  function start(): void {
    stop()
    timer = setInterval(basketExpiryCheck, EXPIRY_CHECK_INTERVAL_MS)
  }

  return { start, stop, basketExpiryCheck, isRunning: () => timer !== null }
}
