/*
 * Checks the getters and resets of the customer's choices on freshly launched stores. Each test
 * writes the state fields directly, then reads a getter or calls an action.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ORDER } from '@/service-client'
import { useLocalStore } from './localStore'
import { launchStores } from './test/launch-stores'

beforeEach(() => {
  // Emptied before the launch, because a store restores its saved fields when it is first used.
  localStorage.clear()
  launchStores()
})

describe('localStore', () => {
  it.each([
    [51.5, -0.1, true],
    [0, -0.1, false],
    [51.5, 0, false],
    [null, null, false],
  ])('isPositionSet with lat %s and lng %s is %s', (lat, lng, set) => {
    const store = useLocalStore()
    Object.assign(store.filters, { lat, lng })
    expect(store.isPositionSet).toBe(set)
  })

  // The limit is slide 2: slide 1 is one short, while `skip` is enough even at slide 0.
  it.each([
    [false, 0, false],
    [false, 1, false],
    [false, 2, true],
    [true, 0, true],
  ])('isOnBoardingChecked with skip %s at slide %s is %s', (skip, page, checked) => {
    const store = useLocalStore()
    Object.assign(store, { skip, onBoardingPage: page })
    expect(store.isOnBoardingChecked).toBe(checked)
  })

  it('getFilters copies the filters with the browsed order type as fulfilment method', () => {
    const store = useLocalStore()
    store.selectedOrderType = { ...ORDER.Collection }
    store.filters.categoryIds.push(4)
    const filters = store.getFilters
    expect(filters).toMatchObject({ fulfilmentMethod: 'pickup', categoryIds: [4] })
    // The result must hold a list of its own. With a shared one, this push would turn the store's
    // [4] into [4, 5] and so change what is saved.
    filters.categoryIds.push(5)
    expect(store.filters.categoryIds).toEqual([4])
    expect(store.filters.fulfilmentMethod).toBe('delivery')
    expect(store.isDelivery).toBe(false)
    store.initSelectedOrderType()
    expect([store.selectedOrderType, store.isDelivery]).toEqual([{ ...ORDER.Delivery }, true])
  })

  it('initFilters clears the choices but keeps where and how the customer searches', () => {
    const store = useLocalStore()
    Object.assign(store.filters, {
      postcode: 'N1 1AA', lat: 51.5, lng: -0.1, fulfilmentMethod: 'pickup',
      categoryIds: [1], dietary: [2], sortBy: 'rating', rating: '6+', search: 'pizza',
    })
    // The action assigns five fields by name; the other four must come through untouched.
    store.initFilters()
    expect(store.filters).toEqual({
      postcode: 'N1 1AA', lat: 51.5, lng: -0.1, fulfilmentMethod: 'pickup',
      categoryIds: [], dietary: [], sortBy: null, rating: null, search: null,
    })
  })
})
