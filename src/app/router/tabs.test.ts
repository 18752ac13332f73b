/*
 * Checks which tab a route highlights, with a `redirectTo` in the query taking the place of the
 * route's own name.
 */
import { describe, expect, it } from 'vitest'
import { highlightedTab } from './tabs'

describe('highlightedTab', () => {
  // 'MyOrder' belongs to the locations tab, so a sign-in on its way there highlights 'Locations'.
  it.each([
    ['Locations', {}, 'Locations'],
    ['TrackOrder', {}, 'Locations'],
    ['PaymentStep', {}, 'Locations'],
    ['Orders', {}, 'Orders'],
    ['Favourites', {}, 'Favourites'],
    ['AccountEdit', {}, 'AccountHome'],
    ['Login', {}, 'Locations'],
    ['Login', { redirectTo: 'Orders' }, 'Orders'],
    ['Login', { redirectTo: 'AccountCardList' }, 'AccountCardList'],
    ['Login', { redirectTo: 'MyOrder' }, 'Locations'],
    ['Register', {}, 'Register'],
  ])('%s with %o highlights %s', (name, query, tab) => {
    expect(highlightedTab({ name, query })).toBe(tab)
  })
})
