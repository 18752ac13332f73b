/*
 * Checks how an answer of unknown shape becomes a placed order: refusals, lists and records
 * without an id give null, while a real order is kept with its malformed parts replaced by empty
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { placedOrder } from '../test/fixtures'
import { readPlacedOrder } from './placed-order'

describe('readPlacedOrder', () => {
  it.each([
    ['no body', undefined],
    ['a list', [placedOrder()]],
    ['a refusal as a record', { error: { message: 'Order not found.' } }],
    ['a refusal as text, beside an order', { ...placedOrder(), error: 'Not yours' }],
    ['a record without an id', { order_status: 2 }],
  ])('takes %s as no order', (_case, body) => {
    expect(readPlacedOrder(body)).toBeNull()
  })

  it('reads lists that came malformed as empty and drops entries that are not records', () => {
    const order = readPlacedOrder({
      ...placedOrder(),
      location: null,
      user: 'Amelia',
      orderItems: [null, { id: 1, name: 'Chips', options: { values: [] }, sections: [null, { name: 'Side' }] }, 'x'],
    })
    expect(order).toMatchObject({ id: 6001, location: {}, user: {} })
    expect(order!.orderItems).toEqual([{ id: 1, name: 'Chips', options: [], sections: [{ name: 'Side' }] }])
    // A record with numbered keys is still not a list, so its entry is not picked up as an order
    // line.
    expect(readPlacedOrder({ ...placedOrder(), orderItems: { 0: {} } })!.orderItems).toEqual([])
  })
})
