import { describe, expect, it } from 'vitest'
import { formatMoney } from './format'

describe('formatMoney', () => {
  it.each([
    [12.5, '£12.50'],
    [0, '£0.00'],
    ['4.35', '£4.35'],
    [1234.5, '£1,234.50'],
    [-2, '-£2.00'],
    [null, '£0.00'],
  ])('formats %j as %s', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown)
  })
})
