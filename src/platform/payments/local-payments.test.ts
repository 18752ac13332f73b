import { describe, expect, it } from 'vitest'
import { checkCardInput } from './local-card-fields'
import { localPaymentsUrl } from './local-payments'

/**
 * Noon in the middle of a month stays in January 2027 in every time zone, which matters because
 * the expiry check reads the local year and month.
 */
const today = new Date('2027-01-15T12:00:00Z')

describe('the stand-in card fields', () => {
  it.each([
    ['cardNumber', '4242 4242 4242 4242', { complete: true }],
    ['cardNumber', '4242 4242', { complete: false }],
    // A prefix that passes the check digit is not yet a whole number.
    ['cardNumber', '4242 4242 4242', { complete: false }],
    ['cardNumber', '4242 4242 4242 424', { complete: false }],
    ['cardNumber', '5555 5555 5555 4444', { complete: true }],
    ['cardNumber', '3782 822463 10005', { complete: true }],
    ['cardNumber', '3782 822463 1000', { complete: false }],
    ['cardNumber', '3056 930902 5904', { complete: true }],
    ['cardNumber', '4242 4242 4242 4241', { complete: false, error: { message: 'Your card number is invalid.' } }],
    ['cardExpiry', '12 / 34', { complete: true }],
    ['cardExpiry', '01 / 27', { complete: true }],
    ['cardExpiry', '12 / 26', { complete: false, error: { message: "Your card's expiration year is in the past." } }],
    ['cardExpiry', '13', { complete: false, error: { message: "Your card's expiration date is invalid." } }],
    ['cardExpiry', '1', { complete: false }],
    ['cardCvc', '12', { complete: false }],
    ['cardCvc', '123', { complete: true }],
  ] as const)('%s "%s"', (type, value, change) => {
    // `toEqual` compares the whole answer, so an unexpected error on an incomplete value fails the
    // row as well.
    expect(checkCardInput(type, value, today)).toEqual(change)
  })

  it('talk to the service beside its API', () => {
    expect(localPaymentsUrl('http://127.0.0.1:8819/api/v1')).toBe('http://127.0.0.1:8819/payments')
  })
})
