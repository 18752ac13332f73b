import type { PlacedOrder, PlacedOrderLine } from '../records/order'
import { isRefusal } from '../refusal'
import { isRecord, recordsOf } from '../utilities'

function line(entry: PlacedOrderLine): PlacedOrderLine {
  return { ...entry, options: recordsOf(entry.options), sections: recordsOf(entry.sections) }
}

/**
 * The order of a GET /order/{id} answer (or of an order page entry), or null when the body is a
 * refusal (`error` in a success answer) or is not an order at all. Lists that came as something
 * else (null, a record) read as empty, and entries that are not records are dropped, so the order
 * screens can walk them without checks of their own.
 */
export function readPlacedOrder(body: unknown): PlacedOrder | null {
  if (!isRecord(body) || isRefusal(body)) return null
  if (typeof body.id !== 'number' && !(typeof body.id === 'string' && body.id !== '')) return null
  const order = body as unknown as PlacedOrder
  return {
    ...order,
    location: isRecord(order.location) ? order.location : ({} as PlacedOrder['location']),
    user: isRecord(order.user) ? order.user : ({} as PlacedOrder['user']),
    orderItems: recordsOf(order.orderItems).map(line),
  }
}
