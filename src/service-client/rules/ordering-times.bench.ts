/*
 * Times building the 49 slots of a twelve-hour window, last time included.
 */
import { bench, describe } from 'vitest'
import { buildTimeSlots } from './ordering-times'

describe('time slots', () => {
  bench('buildTimeSlots for a 12-hour window', () => {
    buildTimeSlots('2027-01-15', '10:00', '22:00')
  })
})
