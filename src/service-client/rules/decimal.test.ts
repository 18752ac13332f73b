/*
 * Pins the reading of amounts: " 12.25 " gives 12.25, while "N/A", null, true and infinity give 0.
 */
import { expect, it } from 'vitest'
import { toDecimal } from './decimal'

it.each([
  [4.5, 4.5],
  ['4.50', 4.5],
  ['0.00', 0],
  [' 12.25 ', 12.25],
  ['-1.5', -1.5],
  ['', 0],
  ['N/A', 0],
  [null, 0],
  [undefined, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  [true, 0],
])('toDecimal(%o) is %s', (value, number) => {
  expect(toDecimal(value)).toBe(number)
})
