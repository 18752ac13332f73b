/*
 * Checks that pounds become two-decimal text and that sums in millionths stay exact.
 */
import { describe, expect, it } from 'vitest'
import { fromMicros, toMicros, toMoneyText } from './money'

describe('toMoneyText', () => {
  // 1.005 becomes 1,005,000 millionths; adding half a penny and flooring gives 101 pence. For
  // -0.004 the pence come to 0, so the minus sign is dropped.
  it.each([
    [0, '0.00'],
    [6.5, '6.50'],
    ['9.1', '9.10'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [0.615, '0.62'],
    [-2.345, '-2.35'],
    [-0.004, '0.00'],
    [1234567.895, '1234567.90'],
    ['not a number', '0.00'],
    [null, '0.00'],
  ])('%s gives %s', (amount, text) => {
    expect(toMoneyText(amount)).toBe(text)
  })
})

describe('millionths of a pound', () => {
  it('add up without float noise', () => {
    const sum = [0.1, '0.2', 0.7, '1.15'].reduce<number>((total, amount) => total + toMicros(amount), 0)
    expect(fromMicros(sum)).toBe(2.15)
  })
})
