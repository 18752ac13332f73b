/*
 * Pins limitsText row by row: blank without a platform menu or with a maximum of 1, a star for a
 * maximum of 0 or null, and numeric strings read as numbers.
 */
import { describe, expect, it } from 'vitest'
import { limitsText } from './group-header'

describe('the limits of a group header', () => {
  it.each([
    [false, 1, 3, ''],
    [true, 1, 1, ''],
    [true, 0, 3, 'Min 0, Max 3'],
    [true, 2, 0, 'Min 2, Max *'],
    [true, null, null, 'Min 0, Max *'],
    [true, '1', '4', 'Min 1, Max 4'],
  ])('with a platform menu %s, min %j and max %j read %j', (isDeliverect, minimum, maximum, text) => {
    expect(limitsText(isDeliverect, minimum, maximum)).toBe(text)
  })
})
