import type { RouteRecordRaw } from 'vue-router'
import Index from '@/app/Index.vue'
// The first screen comes with the entry: fetched apart, it would wait for the entry to run first.
import Locations from '@/screens/locations/Locations.vue'
import { startMenuRequest } from '@/screens/location/menu-request'

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen needs a signed-in customer. */
    requiresAuth?: boolean
  }
}

const signedIn = { requiresAuth: true }

type BasketScreen = typeof import('@/screens/ordering/MyOrder.vue')
// Kept once it came, so the tap on the basket opens it without another import(): a browser may
// hold back an import()'s answer for a good while after a tap, even for a module it already has.
let basketScreen: BasketScreen | undefined

/** The basket screen's code, also fetched ahead once the basket has a line. */
export const loadBasketScreen = async (): Promise<BasketScreen> => (basketScreen ??= await import('@/screens/ordering/MyOrder.vue'))

// Paths with fixed words rank above `:id` in the same place, so "/orders" is never a location.
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: Index,
    children: [
      { path: '', name: 'Locations', component: Locations },
      { path: 'orders', name: 'Orders', meta: signedIn, component: () => import('@/screens/orders/Orders.vue') },
      { path: 'favourites', name: 'Favourites', meta: signedIn, component: () => import('@/screens/favourites/Favourites.vue') },
      { path: 'account', name: 'AccountHome', meta: signedIn, component: () => import('@/screens/account/AccountHome.vue') },
      { path: 'login', name: 'Login', component: () => import('@/screens/sign-in/Login.vue') },
      // The menu is asked for with the navigation, while the screen's code is still on its way.
      { path: ':id', name: 'MyLocation', beforeEnter: startMenuRequest, component: () => import('@/screens/location/MyLocation.vue') },
      { path: ':id/infos', name: 'LocationInfos', component: () => import('@/screens/location/LocationInfos.vue') },
      { path: ':id/infos-android', name: 'LocationInfosAndroid', component: () => import('@/screens/location/LocationInfosAndroid.vue') },
      { path: ':id/reviews', name: 'LocationReviews', component: () => import('@/screens/location/LocationReviews.vue') },
      { path: ':id/gallery', name: 'LocationGallery', component: () => import('@/screens/location/LocationGallery.vue') },
      { path: ':id/order', name: 'MyOrder', meta: signedIn, component: loadBasketScreen },
      { path: ':id/checkout', name: 'CheckoutStep', meta: signedIn, component: () => import('@/screens/ordering/CheckoutStep.vue') },
      { path: ':id/review', name: 'ReviewStep', meta: signedIn, component: () => import('@/screens/ordering/ReviewStep.vue') },
      { path: ':id/payment', name: 'PaymentStep', meta: signedIn, component: () => import('@/screens/ordering/PaymentStep.vue') },
      { path: ':id/:item/completed', name: 'OrderCompleted', meta: signedIn, component: () => import('@/screens/orders/OrderCompleted.vue') },
      { path: ':id/:item/track', name: 'TrackOrder', meta: signedIn, component: () => import('@/screens/tracking/TrackOrder.vue') },
      { path: 'account/change-password', name: 'AccountChangePassword', meta: signedIn, component: () => import('@/screens/account/AccountChangePassword.vue') },
      { path: 'account/cards', name: 'AccountCardList', meta: signedIn, component: () => import('@/screens/account/AccountCardList.vue') },
      { path: 'account/address', name: 'AccountAddressList', meta: signedIn, component: () => import('@/screens/account/AccountAddressList.vue') },
    ],
  },
  // Screens outside the tab frame.
  { path: '/account/notifications', name: 'AccountNotificationsList', meta: signedIn, component: () => import('@/screens/account/AccountNotificationsList.vue') },
  { path: '/account/edit', name: 'AccountEdit', meta: signedIn, component: () => import('@/screens/account/AccountEdit.vue') },
  { path: '/on-boarding', name: 'OnBoarding', component: () => import('@/screens/first-run/OnBoarding.vue') },
  { path: '/welcome', name: 'Welcome', component: () => import('@/screens/first-run/Welcome.vue') },
  { path: '/news-letter', name: 'NewsLetter', component: () => import('@/screens/first-run/NewsLetter.vue') },
  { path: '/privacy', name: 'Privacy', component: () => import('@/screens/sign-in/Privacy.vue') },
  { path: '/user-localisation', name: 'UserLocalisation', component: () => import('@/screens/first-run/UserLocalisation.vue') },
  { path: '/notification-subscription', name: 'NotificationSubscription', component: () => import('@/screens/first-run/NotificationSubscription.vue') },
  { path: '/register', name: 'Register', component: () => import('@/screens/sign-in/Register.vue') },
]
