import { ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { useIonRouter } from '@ionic/vue'
import {
  getFavouriteLocations, getFavouriteMenuItems, isSameId, ORDER, removeFavouriteLocation,
  removeFavouriteMenuItem, ServiceRefusal, type FavouriteFoodGroup, type Location, type LocationMenuItem,
} from '@/service-client'
import { showConfirm, showInfoModal } from '@/app/dialogs'
import { announceDishUnmarked, announcePlaceUnmarked } from '@/app/favourite-marks'
import { useCartStore, useLocationStore, useUserStore } from '@/app/stores'
import { useRetryWhenOnline } from '@/app/offline/connection'
import { failureText } from '@/screens/sign-in/failed-answer'
import { favouriteFoodOf, favouritePlacesOf } from './favourite-lists'

export const REFUSED_DELETE_FOOD = 'An Exception occured while trying to delete your favourite food, please try in few minutes'

/** Loading, opening and removing the customer's favourite places and dishes. */
export function useFavourites() {
  const { t } = useI18n()
  const ionRouter = useIonRouter()
  const userStore = useUserStore()
  const cartStore = useCartStore()
  const locationStore = useLocationStore()
  const loading = ref(false)
  /** Why the last load failed, or null: a tab with nothing stored says so rather than look empty. */
  const failure = ref<string | null>(null)
  const backOnline = useRetryWhenOnline()

  /**
   * Both lists, or neither when a request fails or is refused; of two answers, each list is stored
   * when its own body is a list. A failed or malformed answer keeps what is stored and is told as a
   * failure; offline, the load runs again once the connection is back.
   */
  async function loadFavourites(showLoading = true): Promise<void> {
    loading.value = showLoading
    backOnline.stop()
    try {
      const [places, food] = await Promise.all([getFavouriteLocations(), getFavouriteMenuItems()])
      const placeList = favouritePlacesOf(places.data)
      const foodList = favouriteFoodOf(food.data)
      if (placeList) userStore.favouritePlaces = placeList
      if (foodList) userStore.favouriteFood = foodList
      if (!placeList || !foodList) throw new Error('The answer holds no favourites.')
      failure.value = null
    } catch (error) {
      // The stored lists stay; the screen shows them, or this when there are none.
      failure.value = failureText(error, t('generic_error.error_occured'), t)
      backOnline.armed(() => void loadFavourites())
    } finally {
      loading.value = false
    }
  }

  async function openFavouritePlace(location: Location): Promise<void> {
    const order = cartStore.order
    if (order.items.length > 0 && !isSameId(order.locationId, location.id)) {
      const modal = await showConfirm({
        message: t('message.items_from_different_location'),
        customClass: 'fw-bold',
        cancelButtonText: t('button.no'),
        confirmButtonText: t('button.yes'),
      })
      if ((await modal.onDidDismiss()).role !== 'confirm') return
      cartStore.clearCart()
    }
    locationStore.selectedLocation = location
    // A location that states no delivery conditions can only be collected from; an empty list
    // still counts as stated.
    if (location.delivery_condition === undefined || location.delivery_condition === null) {
      cartStore.order.orderType = ORDER.Collection.id
      cartStore.touchBasket()
    }
    ionRouter.navigate({ name: 'MyLocation', params: { id: location.slug } }, 'forward', 'replace')
  }

  /** Removes the entry the customer swiped; `index` is its position in the stored list. */
  async function removeFavouritePlace(location: Location, index: number): Promise<boolean> {
    try {
      await removeFavouriteLocation(location.id)
    } catch {
      await showInfoModal({ message: t('message.error_delete_favourite_location') })
      return false
    }
    const places = userStore.favouritePlaces
    // The list may have been reloaded meanwhile: the entry at the position must still be this place.
    const at = isSameId(places[index]?.location?.id, location.id)
      ? index
      : places.findIndex((place) => isSameId(place?.location?.id, location.id))
    if (at >= 0) places.splice(at, 1)
    if (isSameId((locationStore.selectedLocation as Partial<Location>).id, location.id)) {
      (locationStore.selectedLocation as Location).is_favourite = false
    }
    announcePlaceUnmarked(location.id)
    return true
  }

  async function removeFavouriteFood(item: LocationMenuItem, location: FavouriteFoodGroup['location']): Promise<boolean> {
    try {
      await removeFavouriteMenuItem(item.menu_item_id, location.id)
    } catch (failure) {
      // The service's own no has its own text; anything else is a failed request.
      await showInfoModal({ message: failure instanceof ServiceRefusal ? REFUSED_DELETE_FOOD : t('message.error_delete_favourite_food') })
      return false
    }
    // The same dish leaves every group at once; the reload that follows brings back the
    // locations where it is still a favourite.
    for (const group of userStore.favouriteFood) {
      if (Array.isArray(group.menu_items)) {
        group.menu_items = group.menu_items.filter((entry) => !isSameId(entry?.menu_item_id, item.menu_item_id))
      }
    }
    announceDishUnmarked({ menuItemId: item.menu_item_id, locationId: location.id })
    return true
  }

  return { loading, failure, loadFavourites, openFavouritePlace, removeFavouritePlace, removeFavouriteFood }
}
