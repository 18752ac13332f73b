/*
 * Fixes the contents of the enum tables and the behaviour of the lookups on them. The two lookups
 * differ on purpose-relevant input: `getTypeById` matches a number with its text, while
 * `getEnumKeyById` needs the exact type.
 */
import { describe, expect, it } from 'vitest'
import {
  BRANDS, ERRORS, MODE_PAYMENT, OPTION_TYPE, ORDER, ORDER_STATUS, getEnumKeyById, getOrderStatusById, getTypeById,
  orderEnums, serviceEnums, toArray,
} from './enums'

describe('tables', () => {
  it('list the order types in key order', () => {
    // Order matters here: `toArray` follows the keys of the table, so reordering the entries
    // changes the resulting list.
    expect(toArray(ORDER).map((type) => [type.id, type.slug, type.name, type.redeableTiming])).toEqual([
      [1, 'delivery', 'Delivery', 'delivery'],
      [2, 'pickup', 'Collection', 'pickup'],
      [3, 'sitin', 'Sit in', 'tableordering'],
    ])
  })

  it('keep the order statuses 1 to 7 with their classes', () => {
    expect(toArray(ORDER_STATUS).map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(ORDER_STATUS.ACCEPTED).toEqual({ id: 3, icon: 'k-icon-current', label: 'Accepted', class: 'tex-info', color: 'tertiary' })
    expect(ORDER_STATUS.PENDING.icon).toBe('')
  })

  it('read numbered tables both ways, numbers first in rising order', () => {
    // JavaScript lists integer-like keys first and in rising order, so 401 leads although the
    // names were written in another order.
    expect(ERRORS.ORDER_EXPIRED).toBe(1003)
    expect(ERRORS[1003]).toBe('ORDER_EXPIRED')
    expect(Object.keys(ERRORS)).toEqual([
      '401', '413', '422', '1001', '1003',
      'ITEM_NOT_FOUND', 'USER_SUSPENDED', 'UNPROCESSABLE_ENTITY', 'ORDER_EXPIRED', 'PAYLOAD_TOO_LARGE',
    ])
    expect(BRANDS['American Express']).toBe(2)
    expect(BRANDS[0]).toBe('Visa')
    // Only the ranking is checked: both wallets must have a higher number than Card.
    expect(MODE_PAYMENT.GooglePay > MODE_PAYMENT.Card && MODE_PAYMENT.ApplePay > MODE_PAYMENT.Card).toBe(true)
  })

  // Entries are checked as well as a table, because freezing an object does not freeze the objects
  // inside it.
  it('cannot be changed', () => {
    expect(Object.isFrozen(ORDER.Delivery) && Object.isFrozen(ORDER_STATUS.REJECTED) && Object.isFrozen(ERRORS)).toBe(true)
  })

  it('are grouped under one name each', () => {
    expect(orderEnums).toEqual({ ORDER, ORDER_STATUS, getTypeById, toArray })
    expect(serviceEnums.OPTION_TYPE).toBe(OPTION_TYPE)
    expect(serviceEnums.MODE_PAYMENT.Cash).toBe(1)
  })
})

describe('lookups', () => {
  it.each([
    [2, ORDER.Collection],
    ['2', ORDER.Collection],
    [4, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('getTypeById of ORDER and %j', (id, expected) => {
    // `toBe` compares identity, so the lookup must return the table's own entry and not a copy.
    expect(getTypeById(ORDER, id)).toBe(expected)
  })

  it('getOrderStatusById matches a status id given as text', () => {
    expect(getOrderStatusById('6')).toBe(ORDER_STATUS.REJECTED)
    expect(getOrderStatusById(9)).toBeUndefined()
  })

  // In a two-way table a name is also a value: 'ORDER_EXPIRED' is stored under 1003, so looking it
  // up gives the key '1003' as text. The text '1003' equals no value and finds nothing.
  it.each([
    [ORDER, 2, 'Collection'],
    [ORDER, '2', undefined],
    [ORDER_STATUS, 6, 'REJECTED'],
    [ORDER_STATUS, '6', undefined],
    [ERRORS, 1003, 'ORDER_EXPIRED'],
    [ERRORS, '1003', undefined],
    [ERRORS, 'ORDER_EXPIRED', '1003'],
    [MODE_PAYMENT, 3, 'ApplePay'],
  ] as const)('getEnumKeyById compares exactly (%#)', (table, id, expected) => {
    expect(getEnumKeyById(table, id)).toBe(expected)
  })
})
