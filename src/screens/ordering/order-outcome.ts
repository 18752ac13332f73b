import { getOrder, ORDER_STATUS, readPlacedOrder } from '@/service-client'
import { failedAnswer } from '@/screens/sign-in/failed-answer'

/**
 * What the service says of a placed order whose payment may or may not have gone through:
 * paid (past PENDING), unpaid, missing (the service has no such order for the customer), or
 * unknown (no answer, or one that does not tell).
 */
export type OrderOutcome = 'paid' | 'unpaid' | 'missing' | 'unknown'

export async function askOrderOutcome(orderId: number, fetchOrder: typeof getOrder = getOrder): Promise<OrderOutcome> {
  let body: unknown
  try {
    body = (await fetchOrder(orderId)).data
  } catch (error) {
    const { status } = failedAnswer(error)
    return status === 404 ? 'missing' : 'unknown'
  }
  const placed = readPlacedOrder(body)
  const status = Number(placed?.order_status)
  if (!placed || !Number.isInteger(status) || status < ORDER_STATUS.PENDING.id) return 'unknown'
  return status === ORDER_STATUS.PENDING.id ? 'unpaid' : 'paid'
}
