/*
 * Decides from the stores whether a navigation goes on or ends on another screen. The checks run
 * in a fixed order (onboarding, first-run questions, basket step, selected location, sign-in) and
 * the first one that applies gives the target. Because a redirect is checked again, a new target
 * must itself get through these checks, or the navigation would loop.
 */
import type { NavigationGuardWithThis, RouteLocationRaw, RouteLocationResolved } from 'vue-router'
import { PUSH_PLUGIN, getDeviceBridge } from '@/platform/device'
import { showAlert } from '@/app/dialogs'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'

/**
 * Also serves as the list of screens that write the step; any other screen leaves `currentStep` as
 * it was.
 */
const checkoutSteps: Record<string, number> = { CheckoutStep: 1, ReviewStep: 2, PaymentStep: 3 }
const locationRequired = new Set(['MyLocation', 'MyOrder', 'CheckoutStep'])

/** The first-run question a signed-in customer still has to answer before the locations list. */
function firstRunQuestion(): RouteLocationRaw | null {
  const localStore = useLocalStore()
  const userStore = useUserStore()
  if (!userStore.isAuthenticated) return null
  if (!localStore.ask_locationPermission && !localStore.localisation) return { name: 'UserLocalisation' }
  if (getDeviceBridge().isPluginAvailable(PUSH_PLUGIN) && !localStore.ask_subscribe_to_notifications) {
    return { name: 'NotificationSubscription' }
  }
  if (!localStore.ask_subscribe_to_newsletter && !userStore.user?.subscribed_to_newsletter) return { name: 'NewsLetter' }
  return null
}

/** Decides where a navigation really ends; a redirect runs through the guard again. */
export function firstGuard(to: Pick<RouteLocationResolved, 'name' | 'matched'>): true | RouteLocationRaw {
  const name = String(to.name ?? '')
  if (name !== 'OnBoarding' && !useLocalStore().isOnBoardingChecked) return { name: 'OnBoarding' }

  if (name === 'Locations') return firstRunQuestion() ?? true

  // Set even when a later step sends the navigation elsewhere.
  if (name in checkoutSteps) {
    const cartStore = useCartStore()
    cartStore.order.currentStep = checkoutSteps[name]
    cartStore.touchBasket()
  }

  // Comes before the sign-in check, so a signed-out visitor without a location who asks for the
  // checkout lands on the list, not on the sign-in screen.
  if (locationRequired.has(name) && !useLocationStore().isLocationSelected) {
    void showAlert('Please select a Location first', 'Warning', ['OK'])
    return { name: 'Locations' }
  }

  // `matched` holds the parent records too, so the mark on a parent would cover its children.
  if (to.matched.some((record) => record.meta.requiresAuth) && !useUserStore().isAuthenticated) {
    return { name: 'Login', query: { redirectTo: name } }
  }
  return true
}

export const firstNavigationGuard: NavigationGuardWithThis<undefined> = (to) => firstGuard(to)
