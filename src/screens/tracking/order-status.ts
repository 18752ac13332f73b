import {
  escapeHtml, getEnumKeyById, getOrderStatusById, isRecord, ORDER, ORDER_STATUS, type PlacedOrder,
} from '@/service-client'

/** The parts of an order that the status panel reads; every one may be missing in an answer. */
export type TrackedOrder = Partial<Pick<PlacedOrder,
  'id' | 'order_type' | 'order_status' | 'proposed_ready_time' | 'location' | 'where2_enabled' | 'orderWhere2'>>

export type Translate = (key: string, values?: Record<string, unknown>) => string

const DROP_FAILED = 4
/** The courier's failure reasons that have a picture of their own. */
const FAILURE_REASONS = new Set([
  'DELIVERY_INCIDENT', 'DESTINATION_INCORRECT', 'DROP_UNAVAILABLE', 'ITEM_DAMAGED', 'ITEM_INCORRECT', 'PICK_UP_UNAVAILABLE',
  'UNABLE_TO_LOCATE',
])

/** The courier's drop of the order failed. */
export function hasFailedDrop(order: TrackedOrder): boolean {
  const drop: unknown = isRecord(order.orderWhere2) ? order.orderWhere2.drop : undefined
  return isRecord(drop) && drop.status === DROP_FAILED
}

/**
 * The key of the order's picture. Type and status must be numbers: the lookups compare exactly,
 * so a status sent as text falls to the fallback picture.
 */
export function selectStatusIllustration(order: TrackedOrder): string {
  const status = order.order_status
  if (status === ORDER_STATUS.COMPLETED.id) return 'COMPLETED'
  if (typeof status === 'number' && status >= ORDER_STATUS.REJECTED.id) return 'REJECTED'
  if (hasFailedDrop(order)) {
    const reason = order.orderWhere2?.pickup?.reason
    return typeof reason === 'string' && FAILURE_REASONS.has(reason) ? reason : ''
  }
  const type = getEnumKeyById(ORDER, order.order_type)
  const statusKey = getEnumKeyById(ORDER_STATUS, status)
  return type && statusKey ? `${type}_${statusKey}` : ''
}

const centred = (css: string, content: string) => `<p style="text-align: center; font-weight: bold; ${css}">${content}</p>`
const readyTime = (order: TrackedOrder) =>
  order.proposed_ready_time ? escapeHtml(order.proposed_ready_time) : 'N/A'

/** The status text under the picture, as HTML. Texts of the service and the courier are escaped. */
export function buildStatusText(order: TrackedOrder, t: Translate): string {
  const { order_status: status, order_type: type } = order
  const { RECEIVED, ACCEPTED, DELIVERY, COMPLETED } = ORDER_STATUS
  let html = ''
  if (status === RECEIVED.id || status === ACCEPTED.id || status === COMPLETED.id) {
    html += t('text.your_has_been_status', { status: getOrderStatusById(status)?.label ?? '' })
    html += status === RECEIVED.id ? ` <br>by <strong>${escapeHtml(order.location?.name)}</strong><br>` : '<br>'
  }
  if (type === ORDER.Delivery.id && (status === ACCEPTED.id || status === DELIVERY.id)) {
    if (hasFailedDrop(order)) {
      const pickup = order.orderWhere2?.pickup
      html += `<br> ${t('text.has_failed_due')}`
      html += centred('color: var(--ion-color-danger); font-size: 1.2em;', escapeHtml(pickup?.reason_text))
      html += centred('', t('text.driver_notes'))
      html += centred('', pickup?.notes ? escapeHtml(pickup.notes) : 'N/A')
    } else if (status === DELIVERY.id) {
      html += t('text.your_delivery_is_on_way')
    } else {
      html += `${t('text.we_aim_to_send_your_delivery')} <br> ${readyTime(order)}`
    }
  }
  if (type === ORDER.Collection.id && status === ACCEPTED.id) {
    html += `<br> ${t('text.We aim to have your order ready at')} <br> ${readyTime(order)}`
  }
  return html
}

/**
 * Where the courier's live page may be shown from: `https:` pages, and the local ordering
 * service's own pages when the app talks to a service on this machine.
 */
export function courierPageUrl(order: TrackedOrder, localServiceOrigin: string | null): string | null {
  const onTheRoad = order.order_status === ORDER_STATUS.ACCEPTED.id || order.order_status === ORDER_STATUS.DELIVERY.id
  if (order.order_type !== ORDER.Delivery.id || !onTheRoad || !order.where2_enabled) return null
  if (!isRecord(order.orderWhere2) || hasFailedDrop(order)) return null
  const address: unknown = isRecord(order.orderWhere2.drop) ? order.orderWhere2.drop.tracking_url : undefined
  if (typeof address !== 'string' || address === '') return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol === 'https:' || (localServiceOrigin !== null && url.origin === localServiceOrigin)) return url.href
  return null
}

export { localServiceOrigin } from '@/config'
