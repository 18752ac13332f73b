import { formatDateTime, isSameId, MODE_PAYMENT, ORDER, toArray, type PlacedOrder } from '@/service-client'

/** "Delivery", "Collection" or "Sit in"; a type sent as text still matches. */
export function orderTypeName(order: Pick<PlacedOrder, 'order_type'>): string {
  return toArray(ORDER).find((entry) => isSameId(entry.id, order.order_type))?.name ?? ''
}

/** "Cash", "Card", "ApplePay" or "GooglePay": the method's own name. */
export function paymentMethodName(order: Pick<PlacedOrder, 'order_payment_type_id'>): string {
  const name: unknown = MODE_PAYMENT[Number(order.order_payment_type_id)]
  return typeof name === 'string' ? name : ''
}

export const isDeliveryOrder = (order: Pick<PlacedOrder, 'order_type'>) => isSameId(order.order_type, ORDER.Delivery.id)

/** A discount of the number 0 is no discount; any text, even "0.00", is shown as sent. */
export const hasDiscount = (order: Pick<PlacedOrder, 'discount'>) =>
  order.discount !== undefined && order.discount !== null && order.discount !== 0

export const orderTime = (order: Pick<PlacedOrder, 'is_asap' | 'order_for_date'>) =>
  (order.is_asap === true ? 'ASAP' : `Later: ${order.order_for_date ?? ''}`)

/** The day an order was placed, as the order cards show it. */
export const orderDate = (order: Pick<PlacedOrder, 'created_at'>) =>
  (order.created_at ? formatDateTime(order.created_at, 'date', 'DD MMMM YYYY').replace('Invalid Date', '') : '')
