import type { Router } from 'vue-router'
import { setPlayerId } from '@/service-client/config'
import { isRecord } from '@/service-client/utilities'
import { settings } from '@/config'
import { getDeviceBridge } from '@/platform/device'
import { getPushService, type PushClickEvent } from '@/platform/push'
import { useUserStore } from '@/app/stores'

let router: Router | null = null
/** The push service was started on this launch: only then does a sign-in or sign-out reach it. */
let started = false

/** The router that a tapped notification navigates with; set once at start-up. */
export function setPushRouter(next: Router | null): void {
  router = next
}

/** Forgets that the push service was started (a new launch, in tests). */
export function resetPushStart(): void {
  started = false
}

const onPhone = () => getDeviceBridge().platform() !== 'web'

/**
 * Opens the tracking screen for a tapped notification about an order; any other notification
 * only brings the app forward.
 */
export function onNotificationOpened(event: PushClickEvent): void {
  const data = event?.notification?.additionalData
  if (!isRecord(data) || data.type !== 'order') return
  // Without an order there is nothing to track.
  if (data.order_id === undefined || data.order_id === null || data.order_id === '') return
  const slug = typeof data.location_slug === 'string' && data.location_slug !== '' ? data.location_slug : 'location-id'
  void router?.push({ name: 'TrackOrder', params: { id: slug, item: String(data.order_id) } })
}

/** Asks for permission while the phone can still ask; answers whether it is granted. */
export async function requestPushPermission(): Promise<boolean> {
  const push = getPushService()
  if (await push.canRequestPermission()) return push.requestPermission(true)
  return push.hasPermission()
}

/** Ties the device's subscription to the signed-in customer, or unties it. */
export async function syncPushUser(granted: boolean): Promise<void> {
  const push = getPushService()
  const userStore = useUserStore()
  if (!granted || !userStore.user || !userStore.isAuthenticated) {
    userStore.oneSignalPlayerIdSubscriptionId = null
    await push.logout()
    await push.removeClickListener(onNotificationOpened)
    return
  }
  await push.login(String(userStore.user.id))
  // A subscription the service cannot give yet is left for the next run.
  const subscriptionId = await push.getSubscriptionId().catch(() => null)
  if (subscriptionId) {
    userStore.oneSignalPlayerIdSubscriptionId = subscriptionId
    setPlayerId(subscriptionId)
  }
  await push.addClickListener(onNotificationOpened)
}

/**
 * The push set-up, run at launch and after the notification question (which asks for
 * permission). Push notifications exist only on a phone, and only with an app id; in a browser it
 * does nothing.
 */
export async function setupPush(askPermission = false, appId: string = settings.pushAppId): Promise<void> {
  if (!onPhone() || !appId) return
  const push = getPushService()
  await push.initialize(appId)
  started = true
  let granted = await push.hasPermission()
  if (askPermission && !granted) granted = await requestPushPermission()
  await syncPushUser(granted)
}

/** After a sign-in the device's subscription follows the new customer at once. */
export async function pushAfterSignIn(): Promise<void> {
  if (!started) return
  await syncPushUser(await getPushService().hasPermission())
}

/**
 * The device leaves the push service at sign-out: the next customer on it gets neither the
 * previous customer's notifications nor their subscription id on requests.
 */
export async function leavePush(): Promise<void> {
  useUserStore().oneSignalPlayerIdSubscriptionId = null
  setPlayerId(null)
  if (!started) return
  const push = getPushService()
  await push.logout()
  await push.removeClickListener(onNotificationOpened)
}
