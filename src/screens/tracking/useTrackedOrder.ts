import { onMounted, onUnmounted, ref, shallowRef, watch } from 'vue'
import { useI18n } from '@/app/i18n'
import { getOrder, isRecord, isSameId, now, readPlacedOrder, type PlacedOrder } from '@/service-client'
import { getRealtimeClient, type RealtimeChannel } from '@/platform/realtime'
import { showInfoModal } from '@/app/dialogs'

export const ORDER_STATUS_EVENT = 'App\\Events\\OrderStatusUpdatedPusher'

export const orderStatusChannel = (orderId: string) => `order_status_${orderId}`

/**
 * The order a tracking screen follows: loaded for `item` (the route's order id, or undefined
 * while the route is not this screen's), reloaded silently on each status event of its channel.
 * Only the latest request's answer is taken, so the panel never steps back to an older status.
 */
export function useTrackedOrder(item: () => string | undefined) {
  const { t } = useI18n()
  const order = shallowRef<PlacedOrder | null>(null)
  const loading = ref(false)
  /** "HH:mm" of the latest answer. */
  const loadedAt = ref('')
  let latest = 0

  async function loadTrackedOrder(showLoading = true): Promise<void> {
    const id = item()
    if (!id) return
    const request = ++latest
    loading.value = showLoading
    try {
      const placed = readPlacedOrder((await getOrder(id)).data)
      if (request !== latest) return
      if (!placed) throw new Error('The answer holds no order.')
      order.value = placed
      loadedAt.value = now().format('HH:mm')
    } catch {
      if (request !== latest) return
      void showInfoModal({ title: 'Warning', message: t('message.error_while_loading_order') })
    } finally {
      if (request === latest) loading.value = false
    }
  }

  let joined: RealtimeChannel | null = null
  function leave(): void {
    if (!joined) return
    // A channel joined again later must not hear its events twice.
    joined.unbindAll()
    getRealtimeClient().unsubscribe(joined.name)
    joined = null
  }
  function join(id: string | undefined): void {
    leave()
    if (!id) return
    joined = getRealtimeClient().subscribe(orderStatusChannel(id))
    joined.bind(ORDER_STATUS_EVENT, (payload) => {
      if (isRecord(payload) && isSameId(payload.id, item())) void loadTrackedOrder(false)
    })
  }

  let mounted = false
  watch(item, (id, previous) => {
    if (!id || id === previous) return
    // Another order: what was shown belongs to the order before.
    if (previous) order.value = null
    void loadTrackedOrder(true)
    if (mounted) join(id)
  }, { immediate: true })
  onMounted(() => {
    mounted = true
    join(item())
  })
  onUnmounted(() => {
    mounted = false
    leave()
  })

  return { order, loading, loadedAt, loadTrackedOrder }
}
