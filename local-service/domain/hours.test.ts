// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LocationRecord } from '../records'
import { openingStateAt } from './hours'

/**
 * Holds just the fields openingStateAt reads, hence the cast. It has pickup hours but does not
 * offer collection, so the collection flags must stay false in each case below.
 */
const grill = {
  paused_to: null,
  hours: { delivery: [{ opens_at: '11:00:00', closes_at: '22:00:00' }], pickup: [{ opens_at: '11:00:00', closes_at: '22:00:00' }] },
  orderSetting: { accepts_future_orders: true, offer_delivery: true, offer_collection: false },
} as unknown as LocationRecord

/**
 * Without a zone suffix the text is read as local time, which matches the local clock the code
 * under test uses. The fixed day is a Wednesday.
 */
const at = (time: string) => new Date(`2027-03-10T${time}`)

describe('opening state', () => {
  // The boundary rows pin both ends of the window as open: 22:00:00 still counts and 22:00:01 does
  // not. A row names the flags it cares about, since toMatchObject ignores the others.
  it.each([
    ['before opening', grill, '10:59:59', { delivery: false, deliveryPreOrders: true, open: false }],
    ['at opening', grill, '11:00:00', { delivery: true, deliveryPreOrders: false, open: true }],
    ['at closing', grill, '22:00:00', { delivery: true, open: true }],
    ['after closing', grill, '22:00:01', { delivery: false, deliveryPreOrders: true }],
    ['closed for the day', { ...grill, closedToday: true }, '12:00:00', { delivery: false, deliveryPreOrders: true }],
    ['paused', { ...grill, paused_to: '2027-03-10T13:00:00' }, '12:00:00', { suspended: true, deliveryPreOrders: false }],
    ['after the pause', { ...grill, paused_to: '2027-03-10T13:00:00' }, '13:00:01', { suspended: false, delivery: true }],
    ['without pre-orders', { ...grill, orderSetting: { ...grill.orderSetting, accepts_future_orders: false } }, '10:00:00', { deliveryPreOrders: false }],
  ])('%s', (_case, location, time, expected) => {
    const state = openingStateAt(location as LocationRecord, at(time))
    expect(state.openingHours).toMatchObject({ ...expected, collection: false, collectionPreOrders: false })
  })

  it('lists a week of local dates from today, skipping today when closed, and readable hours per weekday', () => {
    const state = openingStateAt({ ...grill, closedToday: true }, at('12:00:00'))
    // Seven days are looked at and today is dropped, which leaves six.
    expect(Object.keys(state.delivery_time)).toEqual(['2027-03-11', '2027-03-12', '2027-03-13', '2027-03-14', '2027-03-15', '2027-03-16'])
    expect(state.pickup_time).toEqual({})
    // Wednesday is today and reads Closed, while Monday, a day of the coming week, keeps its usual
    // hours.
    expect(state.openingHoursReadable.delivery).toMatchObject({ Monday: '11:00 - 22:00', Wednesday: 'Closed' })
    expect(Object.keys(state.openingHoursReadable.delivery)[0]).toBe('Monday')
  })
})
