/*
 * Checks what the location store derives from the selected location: whether there is one, whether
 * it is suspended, and whether an order type can only be taken in advance. The clock stands still
 * at noon and the opening slots lie on the next day, so the answers rest on the flags each test
 * sets. The pre-order answer is also read through the dialogs' predicate, which works from the
 * location and cart stores together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDER, type Location } from '@/service-client'
import { tieredLocation } from '@/service-client/test/fixtures'
import { isPreOrderOnly } from '@/app/dialogs/predicates'
import { useCartStore } from './cartStore'
import { useLocationStore } from './locationStore'
import { launchStores } from './test/launch-stores'

// Noon; the location takes both order types tomorrow evening, in advance.
const NOON = new Date(2030, 5, 1, 12, 0)
/**
 * Months count from 0 in the Date constructor, so month 5 is June and this key is the day after
 * NOON. Change the two together.
 */
const tomorrow = { '2030-06-02': [{ opens_at: '17:00:00', closes_at: '22:00:00' }] }

function locationOpenFor(delivery: boolean, collection: boolean): Location {
  const location = tieredLocation({ delivery_time: tomorrow, pickup_time: tomorrow })
  Object.assign(location.openingHours, { delivery, collection, open: delivery || collection })
  return location
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOON })
  localStorage.clear()
  launchStores()
})
// Without this the frozen clock would outlast the test.
afterEach(() => { vi.useRealTimers() })

describe('locationStore', () => {
  it('tells whether a location is selected and suspended', () => {
    const store = useLocationStore()
    expect([store.isLocationSelected, store.isLocationSuspended]).toEqual([false, false])
    store.selectedLocation = tieredLocation()
    store.selectedLocation.openingHours.suspended = true
    expect([store.isLocationSelected, store.isLocationSuspended]).toEqual([true, true])
    expect(store.getLocationStatus.can_make_order).toBe(false)
  })

  // Both order types can be taken in advance; the open-now flags decide.
  it.each([
    [ORDER.Delivery.id, false, true, true],
    [ORDER.Delivery.id, true, true, false],
    [ORDER.Collection.id, true, false, true],
    [ORDER.Collection.id, true, true, false],
    [ORDER.Table.id, false, false, false],
    [ORDER.Table.id, true, true, false],
  ])('for order type %s, open for delivery %s and collection %s, pre-order only is %s', (orderType, delivery, collection, preOrderOnly) => {
    const store = useLocationStore()
    const cart = useCartStore()
    store.selectedLocation = locationOpenFor(delivery, collection)
    // The predicate is given no order type of its own, so the basket has to carry the one the
    // store is asked about.
    cart.order.orderType = orderType
    expect(store.isOpenForPreOrdering(orderType)).toBe(preOrderOnly)
    expect(isPreOrderOnly(store, cart)).toBe(preOrderOnly)
  })

  it('is not pre-order only where the location cannot take the order type in advance', () => {
    const store = useLocationStore()
    const location = locationOpenFor(false, false)
    // Both open-now flags are off, so this setting alone separates delivery (false) from
    // collection (true).
    location.orderSetting.offer_delivery = false
    store.selectedLocation = location
    expect(store.isOpenForPreOrdering(ORDER.Delivery.id)).toBe(false)
    expect(store.isOpenForPreOrdering(ORDER.Collection.id)).toBe(true)
  })
})
