/*
 * Checks which finger movements count as a swipe and where each leads.
 */
import { describe, expect, it } from 'vitest'
import { modeBeside, swipeStep } from './mode-swipe'

describe('swiping between modes', () => {
  // The third row is under 60 px; the fourth is too steep, as 80 is less than twice 50.
  it.each([
    [-80, 10, 1],
    [90, -20, -1],
    [-40, 0, 0],
    [-80, 50, 0],
  ])('a swipe of %i, %i steps %i', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step)
  })

  it('moves along the bar and stops at its ends', () => {
    expect(modeBeside('menu', 1)).toBe('favourite')
    expect(modeBeside('deals', -1)).toBe('favourite')
    expect(modeBeside('deals', 1)).toBeNull()
    expect(modeBeside('menu', -1)).toBeNull()
  })
})
