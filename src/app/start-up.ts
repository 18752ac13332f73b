import type { Router } from 'vue-router'
import { ORDER } from '@/service-client/enums'
import { settings } from '@/config'
import { getDeviceBridge, type DeviceBridge } from '@/platform/device'
import { overlayControllers } from '@/app/dialogs/controllers'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { openAppLink } from './app-links'

/** Runs one phone step; a step that fails is skipped, so that the app always comes up. */
async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await step()
  } catch {
    // The phone lacks the facility or refused; the app goes on without it.
  }
}

/** The forced-update screen: it covers the app and offers no way to close it. */
export async function openAppUpdate(): Promise<void> {
  // Loaded only when an update is due: most launches never show it.
  const [{ default: AppUpdate }, { modalController }] = await Promise.all([import('./AppUpdate.vue'), overlayControllers()])
  const modal = await modalController.create({
    component: AppUpdate,
    backdropDismiss: false,
    canDismiss: false,
    cssClass: 'app-update-modal',
    htmlAttributes: { 'aria-label': 'Update Required' },
  })
  await modal.present()
}

/** A fresh launch starts a new visit: delivery, the customer's postcode, no location chosen. The lines stay. */
export function resetForNewVisit(): void {
  const localStore = useLocalStore()
  const address = localStore.currentAddress ?? useUserStore().getDefaultAddress
  const cartStore = useCartStore()
  cartStore.order.orderType = ORDER.Delivery.id
  cartStore.touchBasket()
  localStore.filters.postcode = address?.postcode ?? null
  useLocationStore().selectedLocation = {}
}

export interface StartUpOptions {
  router: Router
  bridge?: DeviceBridge
  showAppUpdate?: () => Promise<void>
}

/** The start-up routine on the phone: app links, status bar, tracking, forced update, new visit. */
export async function startUp({ router, bridge = getDeviceBridge(), showAppUpdate = openAppUpdate }: StartUpOptions): Promise<void> {
  await guarded(() => bridge.onAppLinkOpen((url) => openAppLink(router, url)))
  const platform = bridge.platform()

  if (platform === 'android') {
    await guarded(() => bridge.setStatusBarOverlay(true))
    await guarded(() => bridge.setStatusBarDefaultStyle())
  }

  if (platform === 'ios') {
    await guarded(async () => {
      if ((await bridge.getTrackingStatus()) === 'notDetermined') bridge.requestTracking().catch(() => undefined)
    })
  }

  if (platform === 'web') return

  const updateAvailable = await bridge.isUpdateAvailable(settings.country).catch(() => false)
  if (updateAvailable) showAppUpdate().catch(() => undefined)

  await guarded(async () => {
    if (await bridge.isAppActive()) resetForNewVisit()
  })
}
