/*
 * Gives a location card its two actions, opening the location and toggling its favourite heart,
 * plus the `busy` flag for the heart. The location comes through a getter read at each tap, so the
 * actions use the card's current data. Opening may stop at a suspended notice or a basket question
 * before it navigates; the favourite change is reported to the caller, not written to the location
 * here.
 */
import { ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { useIonRouter } from '@ionic/vue'
import type { Location } from '@/service-client'
import { addFavouriteLocation, removeFavouriteLocation } from '@/service-client/endpoints/favourites'
import { isSameId } from '@/service-client/utilities'
import { overlayControllers, showInfoModal, showLocationSuspended } from '@/app/dialogs'
import { sanitizeHtmlOnce } from '@/app/sanitize'
import { useCartStore, useLocationStore } from '@/app/stores'

const SAVE_FAILED = 'An Error Occured while trying to save your favourire location, please try in few minutes'
const DELETE_FAILED = 'An Error Occured while trying to delete your favourire location, please try in few minutes'

/** Opening a location from its card, and its favourite heart. */
export function useLocationCard(location: () => Location, onFavouriteChange: (isFavourite: boolean) => void) {
  const { t } = useI18n()
  const cartStore = useCartStore()
  const locationStore = useLocationStore()
  const ionRouter = useIonRouter()
  const busy = ref(false)

  /** Asks before a basket of another location is emptied; only "Yes" empties it. */
  async function confirmBasketReset(): Promise<boolean> {
    // The controllers and the cleaned message are awaited together, so neither holds up the other.
    const [{ alertController }, message] = await Promise.all([
      overlayControllers(),
      sanitizeHtmlOnce(t('message.items_from_different_location')),
    ])
    const alert = await alertController.create({
      header: 'Warning',
      message,
      buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes', role: 'confirm' }],
      mode: 'ios',
    })
    await alert.present()
    const { role } = await alert.onDidDismiss()
    // Any other way of closing, "No" included, counts as a refusal and leaves the basket intact.
    return role === 'confirm'
  }

  async function open() {
    const shown = location()
    if (shown.openingHours?.suspended) {
      await showLocationSuspended(shown.paused_to, false, false)
      return
    }
    const order = cartStore.order
    // With items from location 3, opening 5 asks first and opening 3 does not; an empty basket
    // never asks, whatever id it holds.
    if (order.items.length > 0 && !isSameId(order.locationId, shown.id)) {
      if (!(await confirmBasketReset())) return
      cartStore.clearCart()
    }
    // The basket is bound to a location only when a dish is added there.
    locationStore.selectedLocation = shown
    // The route's `id` parameter carries the slug, not the numeric id.
    ionRouter.navigate({ name: 'MyLocation', params: { id: shown.slug } }, 'forward', 'push')
  }

  async function toggleFavourite() {
    // A second tap during a request is ignored, so an add and a removal cannot overlap on this
    // card.
    if (busy.value) return
    const shown = location()
    busy.value = true
    try {
      if (shown.is_favourite) {
        await removeFavouriteLocation(shown.id)
        onFavouriteChange(false)
      } else {
        // The callback comes after the awaited request, so a failed request reports no change and
        // leads to the message below.
        await addFavouriteLocation({ location_id: shown.id })
        onFavouriteChange(true)
      }
    } catch {
      await showInfoModal({ message: shown.is_favourite ? DELETE_FAILED : SAVE_FAILED })
    } finally {
      // Reached only after the failure message's promise has settled, so the heart stays busy
      // until then.
      busy.value = false
    }
  }

  return { busy, open, toggleFavourite }
}
