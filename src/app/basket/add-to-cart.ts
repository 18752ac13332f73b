import { canOrderForType, computeLocationStatus, escapeHtml, isOpenForPreOrdering, type Location } from '@/service-client'
import { useCartStore, useLocationStore } from '@/app/stores'
import { showLocationSuspended, showNoticeModal, showToast } from '@/app/dialogs'
import { openOrderItemModal, type SheetRequest } from './order-item-sheet'

export type Translate = (key: string, values?: Record<string, unknown>) => string

/** Refused adds stay silent until this many; after that each one says why. */
const SILENT_REFUSALS = 4

async function askPreOrder(location: Location, t: Translate): Promise<boolean> {
  const modal = await showNoticeModal({
    // The catalogue escapes what it fills in.
    message: t('message.pre_order_confirmation', { location_name: location.name ?? '' }),
    showActionButton: true,
    confirmButtonText: 'Confirm',
    cancelButtonText: 'No Thanks',
  })
  return (await modal.onDidDismiss()).role !== 'cancel'
}

/**
 * The checks before the sheet: the dish's location must take the basket's order type now, or the
 * customer agrees to a pre-order. Opens the sheet without waiting for it; false when refused.
 */
export async function addMenuItemToCart(request: SheetRequest, t: Translate): Promise<boolean> {
  const cart = useCartStore()
  const locations = useLocationStore()
  // A dish of another location is checked on its own location's record: the selected one is
  // still the old basket's until the new line goes in.
  const location = (request.location ?? locations.selectedLocation) as Location
  const status = computeLocationStatus(location)
  const orderType = request.replaceBasket?.orderType ?? cart.order.orderType
  if (!canOrderForType(status, orderType)) {
    if (location.openingHours?.suspended) {
      await showLocationSuspended(location.paused_to)
      return false
    }
    if (locations.counterClick >= SILENT_REFUSALS) {
      void showNoticeModal({
        title: 'No Orders',
        message: `${escapeHtml(location.name ?? '')} isn't taking orders at the moment. Please come back when location is open`,
      })
    }
    locations.counterClick += 1
    return false
  }
  let sheetRequest = request
  // A basket about to be replaced starts as no pre-order, whatever the old one was.
  const alreadyPreOrder = request.replaceBasket ? false : cart.order.isPreOrder
  if (!alreadyPreOrder && isOpenForPreOrdering(status, orderType)) {
    if (!(await askPreOrder(location, t))) return false
    const replacement = request.replaceBasket
    if (replacement) {
      sheetRequest = {
        ...request,
        replaceBasket: { orderType: replacement.orderType, apply() { replacement.apply(); cart.order.isPreOrder = true } },
      }
    } else {
      cart.order.isPreOrder = true
      cart.touchBasket()
    }
  }
  openOrderItemModal(sheetRequest, cart, locations).catch(() => showToast('Sorry, the dish could not be opened. Please try again.'))
  return true
}
