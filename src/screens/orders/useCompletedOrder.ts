import { ref, shallowRef, watch } from 'vue'
import { useI18n } from '@/app/i18n'
import { getOrder, readPlacedOrder, type PlacedOrder } from '@/service-client'
import { dismissLoading, showInfoModal, showLoading } from '@/app/dialogs'
import { useCartStore, useLocalStore } from '@/app/stores'
import { useRetryWhenOnline } from '@/app/offline/connection'
import { failureText } from '@/screens/sign-in/failed-answer'

/**
 * The order just paid for, as the service holds it. Every load empties the basket and puts the
 * browsed order type back to Delivery at once, whatever the answer will be: the basket became
 * this order. A failed load says so (in place too, while no order is shown) and, when the browser
 * was offline, runs again once the connection is back.
 */
export function useCompletedOrder(item: () => string | undefined) {
  const { t } = useI18n()
  const cartStore = useCartStore()
  const localStore = useLocalStore()
  const order = shallowRef<PlacedOrder | null>(null)
  /** What went wrong with the last load, or null once it succeeded. */
  const failure = ref<string | null>(null)
  const backOnline = useRetryWhenOnline()

  function loadCompletedOrder(): void {
    const id = item()
    if (!id) return
    const overlay = showLoading({ message: t('message.loading_your_order') })
    overlay.catch(() => undefined)
    const answer = getOrder(id)
    cartStore.clearCart()
    localStore.initSelectedOrderType()
    backOnline.stop()
    answer
      .then((response) => {
        const placed = readPlacedOrder(response.data)
        if (!placed) throw new Error('The answer holds no order.')
        order.value = placed
        failure.value = null
      })
      .catch((error: unknown) => {
        failure.value = failureText(error, t('message.error_while_loading_order'), t)
        backOnline.armed(loadCompletedOrder)
        return showInfoModal({ title: 'Error', message: failure.value })
      })
      .catch(() => undefined)
      .finally(() => dismissLoading(overlay))
  }

  watch(item, (id, previous) => {
    if (id && id !== previous) loadCompletedOrder()
  }, { immediate: true })

  return { order, failure, loadCompletedOrder }
}
