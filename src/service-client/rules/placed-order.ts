import type { PlacedOrder, PlacedOrderLine } from '../records/order'
import { isRecord } from '../utilities'

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function line(entry: PlacedOrderLine): PlacedOrderLine {
  return { ...entry, options: records(entry.options), sections: records(entry.sections) }
}

/**
 * The order of a GET /order/{id} answer (or of an order page entry), or null when the body is a
 * refusal (`error` in a success answer) or is not an order at all. Lists that came as something
 * else (null, a record) read as empty, and entries that are not records are dropped, so the order
 * screens can walk them without checks of their own.
 */
export function readPlacedOrder(body: unknown): PlacedOrder | null {
  if (!isRecord(body)) return null
  if (body.error !== undefined && body.error !== null && body.error !== false && body.error !== '') return null
  if (typeof body.id !== 'number' && !(typeof body.id === 'string' && body.id !== '')) return null
  const order = body as unknown as PlacedOrder
  return {
    ...order,
    location: isRecord(order.location) ? order.location : ({} as PlacedOrder['location']),
    user: isRecord(order.user) ? order.user : ({} as PlacedOrder['user']),
    orderItems: records<PlacedOrderLine>(order.orderItems).map(line),
  }
}
