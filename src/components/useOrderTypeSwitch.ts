import { useI18n } from '@/app/i18n'
import { getTypeById, isSameId, ORDER, type OrderTypeEntry } from '@/service-client'
import { useCartStore, useLocalStore, useLocationStore } from '@/app/stores'
import { computeDeliveryFee } from '@/app/stores/delivery-fee'
import { showConfirm } from '@/app/dialogs'
import { applyCoupon } from '@/app/coupon/applyCoupon'
import { lineIndexesOf, reviewLinesForSwitch, switchReportHtml, type SwitchReview } from './order-type-switch'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

/**
 * The switch between delivery and collection. The segment has already written the new type into
 * the basket; the previous one is still in `selectedOrderType`, because the root screen copies
 * the basket's type there only after this has read it.
 */
export function useOrderTypeSwitch(onChanged: (entry: OrderTypeEntry) => void) {
  const cartStore = useCartStore()
  const localStore = useLocalStore()
  const locationStore = useLocationStore()
  const { t } = useI18n()

  async function askToGoOn(review: SwitchReview, newType: number, previousType: number): Promise<boolean> {
    const modal = await showConfirm({
      title: t('title.order_type'),
      icon: null,
      message: switchReportHtml(review, newType, previousType, t),
      confirmButtonText: t('button.yes'),
      cancelButtonText: t('button.no'),
    })
    return (await modal.onDidDismiss()).role === 'confirm'
  }

  async function finish(entry: OrderTypeEntry, review: SwitchReview, typeChanged: boolean): Promise<void> {
    const order = cartStore.order
    if (review.unavailable.length > 0) {
      order.items = order.items.filter((item) => !review.unavailable.some((line) => isSameId(line.id, item.id)))
      cartStore.touchBasket()
    }
    for (const index of lineIndexesOf(order.items, review.repriced)) setOrderItemTotals(cartStore, null, index)
    // The delivery fee's tier follows the subtotal, which must first count the new prices.
    await cartStore.setCartOrderTotals()
    await computeDeliveryFee(cartStore.order, locationStore.selectedLocation)
    cartStore.touchBasket()
    onChanged(entry)
    if (typeChanged) {
      await applyCoupon(cartStore.order.couponCode, cartStore, locationStore.selectedLocation, false, cartStore.order.isAutoCoupon)
    }
  }

  /** Runs when the customer taps the other side of the segment. */
  async function switchTo(value: unknown): Promise<void> {
    const newType = Number(value)
    const entry = getTypeById(ORDER, newType) as OrderTypeEntry | undefined
    if (!entry) return
    const basketTypeBefore = cartStore.order.orderType
    const previousType = Number(localStore.selectedOrderType?.id ?? basketTypeBefore)
    cartStore.order.orderType = newType
    cartStore.touchBasket()
    const typeChanged = newType !== previousType
    let review: SwitchReview = { unavailable: [], repriced: [] }
    if (cartStore.order.items.length > 0 && typeChanged) {
      review = reviewLinesForSwitch(cartStore.order.items, newType, previousType)
      if ((review.unavailable.length > 0 || review.repriced.length > 0) && !(await askToGoOn(review, newType, previousType))) {
        // Only "Yes" goes on; any other answer puts the basket's type back as it was.
        cartStore.order.orderType = basketTypeBefore
        cartStore.touchBasket()
        return
      }
    }
    await finish({ ...entry }, review, typeChanged)
  }

  return { switchTo }
}
