/*
 * Tests the pure functions behind the filter controls, with no component mounted. One group covers
 * single-choice options, where a value is shown or held as pending; the other covers the list of
 * category ids and the name search.
 */
import { describe, expect, it } from 'vitest'
import type { LocationCategory } from '@/service-client'
import { isChosen, searchCategories, toggleCategoryId } from './category-selection'
import { RATING_OPTIONS, shownText, sortOptions, togglePending } from './options-selector'

const sorts = sortOptions((key) => ({ 'label.distance': 'Distance', 'label.rating': 'Rating' })[key] ?? key)

describe('the options picker', () => {
  it.each([
    [sorts, 'rating', { text: 'Rating', isPlaceholder: false }],
    [sorts, null, { text: 'Select', isPlaceholder: true }],
    [sorts, 'nearest', { text: 'Select', isPlaceholder: true }],
    [RATING_OPTIONS, '6+', { text: '6+', isPlaceholder: false }],
  ])('shows for %j holding %j: %j', (options, value, expected) => {
    // A value absent from the options, such as 'nearest', falls back to the placeholder just as
    // null does.
    expect(shownText(options, value, 'Select')).toEqual(expected)
  })

  it('takes a tapped option as the pending choice, and clears it on a second tap', () => {
    expect(togglePending(null, sorts[0])).toBe('distance')
    expect(togglePending('distance', sorts[1])).toBe('rating')
    expect(togglePending('rating', sorts[1])).toBeNull()
    // A plain text option is its own value, so tapping '7' while '7' is pending clears it.
    expect(togglePending('7', '7')).toBeNull()
  })
})

describe('category selection', () => {
  const categories: LocationCategory[] = [
    { id: 1, name: 'Pizza', image: 'p.png' },
    { id: 2, name: 'Thai', image: 't.png' },
    { id: 3, name: 'Pizzeria Napoletana', image: 'n.png' },
  ]

  it('toggles an id, comparing a number with its text', () => {
    const ids: (number | string)[] = [1, '2']
    // The number 2 matches the held '2' and removes it, leaving [1]; the next call finds no 3 and
    // appends it.
    toggleCategoryId(ids, 2)
    toggleCategoryId(ids, 3)
    expect(ids).toEqual([1, 3])
    expect([isChosen(ids, '3'), isChosen(ids, 2)]).toEqual([true, false])
  })

  it.each([
    ['pIZZ', [1, 3]],
    ['', [1, 2, 3]],
    ['curry', []],
  ])('a search for "%s" shows %j', (text, ids) => {
    expect(searchCategories(categories, text).map((category) => category.id)).toEqual(ids)
  })
})
