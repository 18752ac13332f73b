/*
 * Checks the two list rules of the address picker: `moveToFront` changes the held array in place
 * and returns the entry it inserted, while `isSelection` only compares. Each test builds its own
 * array, but the address objects are shared, so they must not be mutated.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/service-client'
import { isSelection, moveToFront } from './address-picker'

const home: Address = { id: 1, name: 'Home', postcode: 'M1 1AE' }
const work: Address = { id: 2, name: 'Work', postcode: 'M2 5DB' }
const searched = (postcode: string): Address => ({ postcode, description: `${postcode}, Manchester` })

describe('moveToFront', () => {
  it('moves a saved address to the front and gives a copy of it', () => {
    const held = [home, work]
    // The text id '2' matches the number 2, so the old entry is removed rather than duplicated.
    const picked = moveToFront(held, { ...work, id: '2' as never })
    expect(held.map((address) => address.name)).toEqual(['Work', 'Home'])
    expect(picked).toBe(held[0])
    expect(picked).not.toBe(work)
  })

  it('keeps one address without an id: a second searched address replaces the first', () => {
    const held = [home, work]
    moveToFront(held, searched('M1 1AE'))
    // The first search grows the list to three; this one also lacks an id, so it replaces that
    // entry and the length stays three.
    moveToFront(held, searched('M4 1HN'))
    expect(held.map((address) => address.id ?? address.description)).toEqual(['M4 1HN, Manchester', 1, 2])
  })

  it('replaces an entry with the same non-empty description', () => {
    const held = [home, { ...work, description: 'M2 5DB, Manchester' }]
    // Id 9 matches nobody, but the description matches the entry with id 2, which gives way: [9,
    // 1].
    moveToFront(held, { id: 9, description: 'M2 5DB, Manchester' })
    expect(held.map((address) => address.id)).toEqual([9, 1])
  })
})

describe('isSelection', () => {
  it.each([
    ['no selection', home, null, false],
    ['the same saved address', home, { ...home, id: '1' as never }, true],
    ['another saved address', work, home, false],
    ['a held address without an id and the same description', searched('M1 1AE'), searched('M1 1AE'), true],
    ['the same id but another description', { ...home, description: 'x' }, home, false],
  ])('%s', (_case, held, selection, expected) => {
    expect(isSelection(held, selection)).toBe(expected)
  })
})
