import type { RouteLocationNormalizedLoaded } from 'vue-router'

export type TabName = 'Locations' | 'Orders' | 'Favourites' | 'AccountHome'

const locationsTab = new Set([
  'Locations', 'MyLocation', 'LocationInfos', 'LocationReviews', 'LocationGallery', 'MyOrder',
  'CheckoutStep', 'ReviewStep', 'PaymentStep', 'OrderCompleted', 'TrackOrder',
])
const accountTab = new Set(['AccountHome', 'AccountChangePassword', 'AccountAddressList', 'AccountNotificationsList', 'AccountEdit'])

/**
 * The tab to highlight for a route. On the sign-in screen it is the tab of the screen that
 * sent the customer there, so the tab bar does not jump while they sign in.
 */
export function highlightedTab(route: Pick<RouteLocationNormalizedLoaded, 'name' | 'query'>): string {
  const redirectTo = route.query.redirectTo
  const name = typeof redirectTo === 'string' && redirectTo !== ''
    ? redirectTo
    : route.name === 'Login' ? 'Locations' : String(route.name ?? '')
  if (locationsTab.has(name)) return 'Locations'
  if (accountTab.has(name)) return 'AccountHome'
  return name
}
