import { shallowRef, watch } from 'vue'
import { useI18n } from '@/app/i18n'
import { getOrder, readPlacedOrder, type PlacedOrder } from '@/service-client'
import { dismissLoading, showInfoModal, showLoading } from '@/app/dialogs'
import { useCartStore, useLocalStore } from '@/app/stores'

/**
 * The order just paid for, as the service holds it. Every load empties the basket and puts the
 * browsed order type back to Delivery at once, whatever the answer will be: the basket became
 * this order.
 */
export function useCompletedOrder(item: () => string | undefined) {
  const { t } = useI18n()
  const cartStore = useCartStore()
  const localStore = useLocalStore()
  const order = shallowRef<PlacedOrder | null>(null)

  function loadCompletedOrder(): void {
    const id = item()
    if (!id) return
    const overlay = showLoading({ message: t('message.loading_your_order') })
    overlay.catch(() => undefined)
    const answer = getOrder(id)
    cartStore.clearCart()
    localStore.initSelectedOrderType()
    answer
      .then((response) => {
        const placed = readPlacedOrder(response.data)
        if (!placed) throw new Error('The answer holds no order.')
        order.value = placed
      })
      .catch(() => showInfoModal({ title: 'Error', message: t('message.error_while_loading_order') }))
      .catch(() => undefined)
      .finally(() => dismissLoading(overlay))
  }

  watch(item, (id, previous) => {
    if (id && id !== previous) loadCompletedOrder()
  }, { immediate: true })

  return { order, loadCompletedOrder }
}
