import { deepClone, getItemTotal, type BasketLine, type Location, type LocationMenuItem } from '@/service-client'
import { computeDeliveryFee } from '@/app/stores/delivery-fee'
import type { useCartStore } from '@/app/stores/cartStore'
import type { SelectedLocation, useLocationStore } from '@/app/stores/locationStore'
import { reapplyCoupon } from '@/app/coupon/reapplyCoupon'
import { ORDER_ITEM_MODAL_ID } from '@/components/item-sheet/sheet-id'
import { overlayControllers } from '@/app/dialogs/controllers'
import { newBasketLine, toSheetForm } from './line-form'
import { mergeBasketLine } from './merge-line'

type CartStore = ReturnType<typeof useCartStore>
type LocationStore = ReturnType<typeof useLocationStore>

/** The customer agreed to empty another location's basket: done only once the new line goes in. */
export interface BasketReplacement {
  /** The order type the new basket will take. */
  orderType: number
  apply(): void
}

export interface SheetRequest {
  item: LocationMenuItem | BasketLine
  editMode: boolean
  /** Position of the edited line. */
  index?: number | null
  /** The dish's own location; the selected one when not given. */
  location?: Location | null
  replaceBasket?: BasketReplacement | null
}

export type SheetRole = 'push' | 'cancel' | string | undefined

/** Presents the sheet over the working line, named by its dish, and resolves the role it closed with. */
export type SheetPresenter = (props: SheetProps, name?: string) => Promise<SheetRole>

export interface SheetProps {
  editMode: boolean
  cartOrderType: number
  /** Of the dish's own location, which a replaced basket does not hold yet. */
  isDeliverect: boolean
}

type SheetModule = typeof import('@/components/item-sheet/OrderItemModal.vue')

// The sheet's module once it came: a tap then opens the sheet without an import(), whose answer
// the browser may hold back for a good while after a tap (hundreds of ms on a slow phone), even
// for a module it already has.
let sheetModule: SheetModule | undefined
const loadSheet = async (): Promise<SheetModule> => (sheetModule ??= await import('@/components/item-sheet/OrderItemModal.vue'))

/**
 * Fetches the sheet's code and defines its toolkit element ahead of the first tap on a dish (the
 * menu calls it once it has drawn); a failed fetch is tried again by the tap.
 */
export function prefetchOrderItemSheet(): void {
  loadSheet().catch(() => undefined)
  overlayControllers().catch(() => undefined)
  import('@ionic/core/components/ion-modal.js').then((modal) => modal.defineCustomElement(), () => undefined)
}

// Settles once the last sheet has finished closing: the next one opens only then.
let sheetGone: Promise<unknown> = Promise.resolve()

async function presentOrderItemModal(props: SheetProps, name?: string): Promise<SheetRole> {
  // The controllers come with the sheet, not with the menu's code: each file the menu imports is
  // one more request before it can draw. The controller fetches the modal itself on first use.
  const [{ default: OrderItemModal }, { modalController }] = await Promise.all([loadSheet(), overlayControllers()])
  const modal = await modalController.create({
    id: ORDER_ITEM_MODAL_ID,
    component: OrderItemModal,
    componentProps: props,
    cssClass: 'order-item-modal',
    htmlAttributes: { 'aria-label': name || 'Your choices' },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  })
  // The toolkit waits two frames for the content to be mounted unless told it already is. It is by
  // the time present() goes on: attaching the sheet queues the app's render of it ahead of the
  // toolkit's own continuation, so the wait only delays the first frame of the sheet.
  modal.keepContentsMounted = true
  await modal.present()
  sheetGone = modal.onDidDismiss()
  // The line goes in as the sheet starts to close, not once it has slid away.
  return (await modal.onWillDismiss()).role
}

let presenter: SheetPresenter = presentOrderItemModal
let sheetOpen = false

/** Tests put a stand-in for the sheet here; undefined restores the real one. */
export function useSheetPresenter(stand_in?: SheetPresenter): void {
  presenter = stand_in ?? presentOrderItemModal
}

/**
 * After every change of the lines: the held coupon (or, without one, the location's auto-applied
 * coupon) is checked again, then the delivery fee follows the new subtotal.
 */
export async function refreshBasketCharges(cart: CartStore, location: Location | SelectedLocation | null | undefined): Promise<void> {
  await cart.setCartOrderTotals()
  if ((await reapplyCoupon(cart, location)) !== undefined) await cart.setCartOrderTotals()
  await computeDeliveryFee(cart.order, location)
  cart.touchBasket()
}

/**
 * Opens the item-options sheet on a private copy of the line; only a finished line ("push")
 * reaches the basket. Resolves the sheet's closing role.
 */
export async function openOrderItemModal(request: SheetRequest, cart: CartStore, locations: LocationStore): Promise<SheetRole> {
  // Two add buttons tapped at once would compose two lines in the one working line.
  if (sheetOpen) return 'cancel'
  sheetOpen = true
  let role: SheetRole
  try {
    const orderType = request.replaceBasket?.orderType ?? cart.order.orderType
    // Both forms are already the sheet's own copy of the dish or line.
    const line = request.editMode ? toSheetForm(deepClone(request.item as BasketLine)) : newBasketLine(request.item, orderType)
    cart.selectedMenuItem = line
    const isDeliverect = request.location && !request.editMode ? Boolean(request.location.is_deliverect) : cart.order.isDeliverect
    role = await presenter({ editMode: request.editMode, cartOrderType: orderType, isDeliverect }, line.name)
    const finished = cart.selectedMenuItem
    if (role === 'push' && finished) {
      if (request.replaceBasket) {
        request.replaceBasket.apply()
        finished.total = getItemTotal(finished, cart.order.orderType)
      }
      mergeBasketLine(finished, request.editMode, cart, request.index)
      await refreshBasketCharges(cart, locations.selectedLocation)
    }
  } finally {
    // The closing sheet still shows the working line.
    await sheetGone
    cart.clearSelectedMenuItem()
    sheetOpen = false
  }
  return role
}

export function editCartItem(line: BasketLine, index: number, cart: CartStore, locations: LocationStore): Promise<SheetRole> {
  return openOrderItemModal({ editMode: true, item: line, index }, cart, locations)
}

/** Removes the line at `index`; an index beyond the lines changes nothing. */
export async function removeCartItem(
  index: number,
  cart: CartStore,
  location: Location | SelectedLocation | null | undefined,
): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= cart.order.items.length) return
  cart.order.items.splice(index, 1)
  cart.touchBasket()
  await refreshBasketCharges(cart, location)
}
