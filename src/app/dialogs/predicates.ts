import { getDeviceBridge } from '@/platform/device'
import type { useCartStore } from '@/app/stores/cartStore'
import type { useLocationStore } from '@/app/stores/locationStore'

export function isAndroid(): boolean {
  return getDeviceBridge().platform() === 'android'
}

/** The basket's order type is closed now at the selected location but can be ordered in advance. */
export function isPreOrderOnly(
  locationStore: ReturnType<typeof useLocationStore>,
  cartStore: ReturnType<typeof useCartStore>,
): boolean {
  return locationStore.isOpenForPreOrdering(cartStore.order.orderType)
}
