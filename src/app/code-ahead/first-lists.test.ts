import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createStores, useLocalStore } from '@/app/stores'
import { buildQuery } from '@/service-client/query'
import { openQuery, preOrderQuery, savedFilters } from './first-lists'

describe('savedFilters', () => {
  beforeEach(() => window.localStorage.clear())

  // The requests sent ahead are only taken when they are the very ones the restored store asks for.
  it.each([
    ['nothing saved', null],
    ['a postcode and categories', { filters: { postcode: 'M1 1AE', categoryIds: [3, '7'], dietary: [] } }],
    ['a position, a sort and pickup', { skip: true, selectedOrderType: { id: 2, slug: 'pickup', name: 'Collection', redeableTiming: 'pickup' }, filters: { lat: 53.48, lng: -2.23, sortBy: 'distance', fulfilmentMethod: 'pickup', search: 'pizza' } }],
    ['fields in another order', { filters: { search: null, rating: '6+', postcode: null } }],
  ])('reads %s as the restored store does', (_, saved) => {
    if (saved) window.localStorage.setItem('localStore', JSON.stringify(saved))
    // The stores restore what is saved once installed in an app.
    createApp({}).use(createStores(window.localStorage))
    const restored = useLocalStore().getFilters
    const guessed = savedFilters(saved)
    expect(buildQuery(openQuery(guessed))).toBe(buildQuery(openQuery(restored)))
    expect(buildQuery(preOrderQuery(guessed))).toBe(buildQuery(preOrderQuery(restored)))
  })
})
