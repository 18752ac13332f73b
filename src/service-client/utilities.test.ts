/*
 * Covers the edge cases of four helpers from ./utilities, mostly through tables of inputs and
 * expected answers; deepClone is checked on one nested record and on undefined.
 */
import { describe, expect, it } from 'vitest'
import { deepClone, isEmptyValue, isSameId, valueOrDefault } from './utilities'

describe('isEmptyValue', () => {
  // The table mixes lists with single values, so Vitest hands each list over whole; a table of
  // lists alone would be spread into separate arguments.
  it.each([undefined, null, false, 0, '', [], [null], [undefined], ['']])('holds for %j', (value) => {
    expect(isEmptyValue(value)).toBe(true)
  })

  it.each(['0', ' ', [null, null], [0], {}, true, 1, ['a']])('does not hold for %j', (value) => {
    expect(isEmptyValue(value)).toBe(false)
  })
})

describe('isSameId', () => {
  // The pair null and 'null' must differ although String(null) is 'null', so absent ids have to be
  // ruled out before the texts are compared.
  it.each([
    [1, 1, true], [1, '1', true], ['a7', 'a7', true], [0, '0', true],
    [1, 2, false], [null, null, false], [undefined, undefined, false], [null, 'null', false], [0, null, false],
  ])('%j and %j: %s', (first, second, same) => {
    expect(isSameId(first, second)).toBe(same)
  })
})

describe('valueOrDefault', () => {
  const charges = { 1: 0, 2: null, 3: '1.50' }

  it.each([
    ['keeps a stored 0', 1, 0],
    ['falls back on null', 2, 0.99],
    ['keeps a text', 3, '1.50'],
    ['falls back when absent', 4, 0.99],
  ])('%s', (_case, key, expected) => {
    expect(valueOrDefault(charges, key, 0.99)).toBe(expected)
  })

  it('falls back when there is no record', () => {
    expect(valueOrDefault(null, 1, 0.5)).toBe(0.5)
  })
})

describe('deepClone', () => {
  it('copies JSON data deeply: dates become texts, functions and absent fields vanish', () => {
    // Date.UTC counts months from 0, so month 2 gives the March date expected below.
    const source = { when: new Date(Date.UTC(2020, 2, 2, 12)), nested: { list: [1, { a: 2 }] }, gone: undefined, run: () => 1 }
    const copy = deepClone(source)
    expect(copy).toEqual({ when: '2020-03-02T12:00:00.000Z', nested: { list: [1, { a: 2 }] } })
    expect(copy.nested).not.toBe(source.nested)
  })

  it('leaves an absent value absent', () => {
    expect(deepClone(undefined)).toBeUndefined()
  })
})
