/*
 * Checks how `askOrderOutcome` turns each kind of answer about order 42 into one outcome word,
 * with failed requests resolving to a word instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { askOrderOutcome } from './order-outcome'

const answer = (data: unknown) => async () => ({ data }) as never
const rejection = (status?: number) => async () => {
  throw Object.assign(new Error('failed'), { response: status === undefined ? undefined : { status, data: { error: { message: 'Order not found.' } } } })
}

describe('asking the service about a payment whose outcome is unknown', () => {
  // Statuses go through `Number`: '7' becomes 7, past PENDING, so paid, while null becomes 0,
  // below PENDING, so unknown. Without a status argument the rejection carries no response at all.
  it.each([
    ['a received order is paid', answer({ id: 42, order_status: 2 }), 'paid'],
    ['a refunded one too: it was charged', answer({ id: 42, order_status: '7' }), 'paid'],
    ['a pending one is unpaid', answer({ id: 42, order_status: 1 }), 'unpaid'],
    ['no such order: missing', rejection(404), 'missing'],
    ['no answer: unknown', rejection(), 'unknown'],
    ['a server error: unknown', rejection(500), 'unknown'],
    ['a refusal in a success body: unknown', answer({ error: 'Try later' }), 'unknown'],
    ['a status that is not one: unknown', answer({ id: 42, order_status: null }), 'unknown'],
  ] as const)('%s', async (_name, fetchOrder, outcome) => {
    await expect(askOrderOutcome(42, fetchOrder as never)).resolves.toBe(outcome)
  })
})
