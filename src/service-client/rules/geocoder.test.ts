/*
 * Checks the way from a typed text or a device position to an unsaved address. A fake geocoder
 * returns prepared results, or fails, and records the requests it receives, so the tests see both
 * what was asked and what was made of the answer. The mapping of components is also tested by
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { createFakeGeocoder, geocoderResult } from '../test/fake-geocoder'
import { geocodeAddress, mapAddressComponents } from './geocoder'

describe('geocodeAddress', () => {
  const components = {
    street_number: '10',
    route: 'Downing Street',
    postal_town: 'London',
    postal_code: 'SW1A 2AA',
    administrative_area_level_1: 'England',
    administrative_area_level_2: 'Greater London',
  }

  // Only the first result counts, so "Elsewhere" must not show. The region comes from
  // administrative area level 2 and the country from level 1, which is why the country reads
  // "England".
  it('turns a typed address into an unsaved address at the first result', async () => {
    const geocoder = createFakeGeocoder([
      geocoderResult(components, { lat: 51.5034, lng: -0.1276 }),
      geocoderResult({ postal_town: 'Elsewhere' }),
    ])
    const address = await geocodeAddress(geocoder, '10 Downing Street')
    expect(geocoder.requests).toEqual([{ address: '10 Downing Street' }])
    expect(address).toEqual({
      street_number: '10',
      address_line_1: 'Downing Street',
      address_line_2: '',
      city: 'London',
      region: 'Greater London',
      country: 'England',
      postcode: 'SW1A 2AA',
      lat: 51.5034,
      lng: -0.1276,
      description: '10 Downing Street',
    })
  })

  // With a null text the request carries no `address` key at all. The city stays empty because it
  // is read from `postal_town` alone; `locality` is not used in its place.
  it('resolves a device position with description null and missing components empty', async () => {
    const geocoder = createFakeGeocoder([geocoderResult({ postal_code: 'E1 6AN', locality: 'Whitechapel' })])
    const address = await geocodeAddress(geocoder, null, { lat: 51.52, lng: -0.07 })
    expect(geocoder.requests).toEqual([{ location: { lat: 51.52, lng: -0.07 } }])
    expect(address).toMatchObject({ postcode: 'E1 6AN', city: '', address_line_1: '', description: null })
  })

  // A rejected request is caught and treated like an empty answer, so callers have one message to
  // handle and never see the geocoder's own error.
  it.each([
    ['no result', createFakeGeocoder([])],
    ['a refused request', createFakeGeocoder(new Error('ZERO_RESULTS'))],
  ])('fails with "No address" on %s', async (_case, geocoder) => {
    await expect(geocodeAddress(geocoder, 'Nowhere at all')).rejects.toThrow('No address')
  })
})

describe('mapAddressComponents', () => {
  // The second route is pushed after the first, so "Mill Lane" must win.
  it('takes the first component of each type and leaves missing ones empty', () => {
    const result = geocoderResult({ route: 'Mill Lane' })
    result.address_components.push({ long_name: 'Second Lane', types: ['route'] })
    expect(mapAddressComponents(result)).toEqual({
      street_number: '', postcode: '', city: '', country: '', region: '', address_line_1: 'Mill Lane',
    })
  })
})
