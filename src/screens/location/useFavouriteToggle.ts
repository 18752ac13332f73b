/*
 * Switches a dish's favourite mark on the service and then on the screen. A guest gets the sign-in
 * prompt instead. The busy set is shared by every card, while the redraw comes from whichever
 * parent provides it.
 */
import { inject, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { useI18n } from '@/app/i18n'
import {
  addFavouriteMenuItem, getFavouriteMenuItems, removeFavouriteMenuItem,
  type Location, type LocationMenuItem,
} from '@/service-client'
import { useLocationStore, useUserStore } from '@/app/stores'
import bigHeart from '@/assets/big-heart.svg'
import { askGuestToSignIn } from './sign-in-prompt'

/**
 * The key a parent provides its redraw under; without a provider the redraw does nothing.
 */
export const FOOD_FAVOURITE_CHANGE = 'on-food-favourite-change'

// Dishes whose favourite request is under way, by id: a dish listed twice spins in both places.
const busyDishes = reactive(new Set<number | string>())

/** The favourite heart of a dish card. */
export function useFavouriteToggle() {
  const router = useRouter()
  const { t } = useI18n()
  const userStore = useUserStore()
  const locationStore = useLocationStore()
  const redraw = inject<() => void>(FOOD_FAVOURITE_CHANGE, () => undefined)

  async function toggleFavourite(item: LocationMenuItem) {
    if (!userStore.isAuthenticated) return askGuestToSignIn({ icon: bigHeart, message: t('message.login_to_add_favourite') }, t, router)
    // A second tap during the request would send the same change twice.
    if (busyDishes.has(item.id)) return
    busyDishes.add(item.id)
    const locationId = (locationStore.selectedLocation as Partial<Location>).id as number
    try {
      if (item.is_favourite) await removeFavouriteMenuItem(item.menu_item_id, locationId)
      else await addFavouriteMenuItem({ menu_item_id: item.menu_item_id, location_id: locationId })
      // The mark turns only after the service has accepted it, and before the redraw, which has to
      // see the new value.
      item.is_favourite = !item.is_favourite
      redraw()
      // Not awaited, so the heart stops spinning at once; if this fails, the stored list stays as
      // it was.
      getFavouriteMenuItems()
        .then((response) => { userStore.favouriteFood = response.data })
        .catch(() => undefined)
    } catch {
      // The heart keeps its mark; the customer can tap again.
    } finally {
      busyDishes.delete(item.id)
    }
  }

  return { toggleFavourite, isBusy: (item: LocationMenuItem) => busyDishes.has(item.id) }
}
