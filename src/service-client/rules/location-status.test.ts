/*
 * Checks how a location's opening hours, order settings and dated windows become status flags, and
 * how the order-type rules read them. Each status case fixes the clock first, builds a location
 * that is closed apart from what the case switches on, and compares the computed flags. The
 * order-type checks need no clock: they get a ready status or a dish. Dates are built from local
 * parts, so the summer-time cases mean what their names say only when the tests run in
 * Europe/London.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Location } from '../records/location'
import { menuItem, tieredLocation } from '../test/fixtures'
import { canOrderForType, computeLocationStatus, isAllowedForOrderType, type LocationStatus } from './location-status'

/**
 * With every flag off, only dated windows can make an order possible, so a case that spreads this
 * and turns one flag on shows the effect of that flag alone.
 */
const closedNow = { delivery: false, collection: false, open: false, suspended: false, deliveryPreOrders: false, collectionPreOrders: false }

/** A location closed right now whose order setting and windows the case sets. */
function location(fields: Partial<Location> = {}, settings: Partial<Location['orderSetting']> = {}): Location {
  // Both window lists are emptied so that no window of the fixture can let an order through
  // unnoticed.
  const base = tieredLocation({ openingHours: { ...closedNow }, delivery_time: {}, pickup_time: {} })
  // Settings are merged over the fixture's own, after `fields`, so a case can change one setting
  // and keep the rest. An `orderSetting` passed in `fields` would be overwritten.
  return { ...base, ...fields, orderSetting: { ...base.orderSetting, ...settings } }
}

/**
 * Windows are looked up by date key, so this one counts as today's only on 15 January 2027.
 */
const evening = { '2027-01-15': [{ opens_at: '18:00:00', closes_at: '22:00:00' }] }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('computeLocationStatus', () => {
  it('keeps every flag false for a suspended location, but keeps its opening hours', () => {
    // 19:00 lies inside the evening window and both hour flags are on, which leaves `suspended` as
    // the only reason for a refusal.
    vi.setSystemTime(new Date(2027, 0, 15, 19, 0))
    const hours = { ...closedNow, delivery: true, collection: true, suspended: true }
    const status = computeLocationStatus(location({ openingHours: hours, pickup_time: evening }))
    expect(status).toEqual({
      open: false, can_make_order: false, accepts_future_orders: false, can_accept_delivery: false,
      can_accept_collection: false, can_accept_tableOrdering: false, openingHours: hours,
    })
    expect([1, 2, 3].map((type) => canOrderForType(status, type))).toEqual([false, false, false])
  })

  // An id of 0 is falsy and takes the same early return as a missing location. The hours differ
  // between the rows (null or a record), so only flags are compared.
  it.each([null, undefined, { ...location(), id: 0 }])('gives all flags false for %s', (value) => {
    expect(computeLocationStatus(value as Location | null)).toMatchObject({ open: false, can_make_order: false })
  })

  // Friday 15 January 2027, Europe/London.
  it.each<[string, Date, Location, Partial<LocationStatus>]>([
    ['open for delivery but not offering it', new Date(2027, 0, 15, 12, 0),
      location({ openingHours: { ...closedNow, delivery: true } }, { offer_delivery: false }),
      { open: true, can_make_order: true, can_accept_delivery: false }],
    ['open for collection with no pickup window now and no pre-orders', new Date(2027, 0, 15, 12, 0),
      location({ openingHours: { ...closedNow, collection: true }, pickup_time: evening }, { accepts_future_orders: false }),
      { open: true, can_make_order: false, can_accept_collection: false }],
    ['2 h before an 18:00 window at 16:00', new Date(2027, 0, 15, 16, 0),
      location({ pickup_time: evening }, { future_order_collection: '2' }),
      { can_make_order: true, can_accept_collection: true, accepts_future_orders: true }],
    ['2 h before an 18:00 window at 15:59', new Date(2027, 0, 15, 15, 59),
      location({ pickup_time: evening }, { future_order_collection: '2' }),
      { can_make_order: false, can_accept_collection: false }],
    ['lead hours without pre-orders at 16:00', new Date(2027, 0, 15, 16, 0),
      location({ pickup_time: evening }, { accepts_future_orders: false }),
      { can_accept_collection: false }],
    ['inside a window, at its closing time', new Date(2027, 0, 15, 22, 0),
      location({ delivery_time: evening }, { accepts_future_orders: false }),
      { can_make_order: true, can_accept_delivery: true, can_accept_collection: false }],
    ['tomorrow listed with an empty window list', new Date(2027, 0, 15, 23, 0),
      location({ pickup_time: { '2027-01-15': null, '2027-01-16': [] } }),
      { can_make_order: true, can_accept_collection: true }],
    ['tomorrow listed, pre-orders not taken', new Date(2027, 0, 15, 23, 0),
      location({ pickup_time: { '2027-01-16': [] } }, { accepts_future_orders: false }),
      { can_make_order: false }],
    ['a window closing before it opens', new Date(2027, 0, 15, 23, 0),
      location({ pickup_time: { '2027-01-15': [{ opens_at: '22:00:00', closes_at: '02:00:00' }] } }, { accepts_future_orders: false }),
      { can_make_order: false }],
    ['"today" at 00:30 in summer time', new Date(2027, 6, 5, 0, 30),
      location({ pickup_time: { '2027-07-04': [{ opens_at: '00:00:00', closes_at: '23:59:59' }], '2027-07-05': [{ opens_at: '00:00:00', closes_at: '01:00:00' }] } },
        { accepts_future_orders: false }),
      { can_make_order: true, can_accept_collection: true }],
    ['yesterday in UTC only, at 00:30 in summer time', new Date(2027, 6, 5, 0, 30),
      location({ pickup_time: { '2027-07-04': [{ opens_at: '00:00:00', closes_at: '23:59:59' }] } }, { accepts_future_orders: false }),
      { can_make_order: false }],
  ])('%s', (_case, time, value, expected) => {
    // The time must be set before computing. With 2 lead hours, 18:00 minus 120 minutes is 16:00,
    // and that bound is inclusive: 16:00 passes, 15:59 does not.
    vi.setSystemTime(time)
    const status = computeLocationStatus(value)
    // `can_make_order` is worked out before the offer settings apply, so it can be true while
    // `can_accept_delivery` is false. The table flag comes last, so no row can override it.
    expect(status).toMatchObject({ ...expected, can_accept_tableOrdering: false })
  })
})

describe('canOrderForType', () => {
  const status: LocationStatus = {
    open: true, can_make_order: true, accepts_future_orders: false, can_accept_delivery: false,
    can_accept_collection: true, can_accept_tableOrdering: false, openingHours: { ...closedNow, collection: true },
  }

  // The type passes through `Number`, so '2' acts like 2; an unknown type such as 9 is refused.
  it.each([[1, false], [2, true], ['2', true], [3, false], [9, false]])('order type %s gives %s', (type, expected) => {
    expect(canOrderForType(status, type)).toBe(expected)
  })

  // Type 2 is accepted by the unchanged status, so each refusal comes from the one field replaced.
  it('refuses without opening hours or when nothing can be ordered', () => {
    expect(canOrderForType({ ...status, openingHours: null }, 2)).toBe(false)
    expect(canOrderForType({ ...status, can_make_order: false }, 2)).toBe(false)
  })
})

describe('isAllowedForOrderType', () => {
  // Only collection is off, so a mix-up of type 2 with another type would show.
  const item = menuItem({ allow_delivery: true, allow_collection: false, allow_sitin: true })
  it.each([[1, true], [2, false], [3, true], ['1', true], [4, false]])('order type %s gives %s', (type, expected) => {
    expect(isAllowedForOrderType(type, item)).toBe(expected)
  })
})
