import type { Location } from '@/service-client'
import { getLocation } from '@/service-client/endpoints/locations'
import { flattenMenuItems } from '@/service-client/rules/menu-filters'
import { isSameId } from '@/service-client/utilities'
import { showLocationSuspended } from '@/app/dialogs/modals'
import { useLocationStore } from '@/app/stores'

/** Sent on "location-<id>" when a location is suspended or reopens. */
export interface LocationStatusEvent {
  id: number | string
  suspended: boolean
  /** When the location takes orders again. */
  paused_to: string | null
}

/** Sent on "location-menu-<id>" when the location's menu may have changed. */
export interface LocationMenuEvent {
  id: number | string
  menuUpdated: boolean
}

const suspensionScreens = new Set(['MyLocation', 'MyOrder', 'CheckoutStep', 'ReviewStep'])

function selectedId(): unknown {
  return (useLocationStore().selectedLocation as Partial<Location>).id
}

/** A status change of the selected location: warn a customer who is ordering, then reload it. */
export async function handleLocationStatus(
  payload: unknown,
  currentScreen: string | undefined,
  reloadLocation: () => Promise<void>,
): Promise<void> {
  const event = payload as Partial<LocationStatusEvent> | null
  if (!event || !isSameId(event.id, selectedId())) return
  if (event.suspended && suspensionScreens.has(currentScreen ?? '')) void showLocationSuspended(event.paused_to)
  await reloadLocation()
}

/** A menu change of the selected location: reload the menu tree; the menu screen redraws on `refreshMenu`. */
export async function handleLocationMenu(payload: unknown): Promise<void> {
  const event = payload as Partial<LocationMenuEvent> | null
  const id = selectedId()
  if (!event?.menuUpdated || !isSameId(event.id, id)) return
  try {
    const categories = (await getLocation(id as number, 'menulist')).data
    const locationStore = useLocationStore()
    locationStore.categories = categories
    locationStore.menuItems = flattenMenuItems(categories)
    locationStore.refreshMenu = true
  } catch {
    // The menu screen keeps the tree it has.
  }
}
