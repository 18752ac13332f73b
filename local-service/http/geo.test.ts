// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type TestService } from '../test/harness'

/**
 * One service is started for the whole file and shared by its tests, which only send lookups to
 * it.
 */
let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

/**
 * Gives the long name of the first component with the type, or undefined if there is none.
 */
const component = (result: { address_components: { types: string[]; long_name: string }[] }, type: string) =>
  result.address_components.find((entry) => entry.types.includes(type))?.long_name

describe('geocoding the demo addresses', () => {
  // The first row shows that a postcode is found in lower case and without its blank. In the
  // second, the postcode result must come ahead of the street addresses that contain the same
  // postcode.
  it.each([
    ['m11ae', 'Manchester M1 1AE, UK', 'postal_code'],
    ['M4 1HN', 'Manchester M4 1HN, UK', 'postal_code'],
    ['12 Oldham Street', '12 Oldham Street, Manchester M4 1HN, UK', 'street_address'],
  ])('finds %s', async (text, formatted, type) => {
    const { body } = await service.call(`/maps/geocode?address=${encodeURIComponent(text)}`)
    expect(body.status).toBe('OK')
    const [first] = body.results
    expect(first).toMatchObject({ formatted_address: expect.stringContaining(formatted), types: [type], geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } } })
    expect(component(first, 'postal_town')).toBe('Manchester')
    expect(component(first, 'administrative_area_level_1')).toBe('England')
  })

  it('turns a position into the nearest demo address, and finds nothing far from them', async () => {
    // A position yields at most one result, the nearest. The second position is in London, beyond
    // the 20 km limit from every demo address.
    const near = await service.call('/maps/geocode?latlng=53.4834,-2.2330')
    expect(near.body.results[0]).toMatchObject({ place_id: 'pl-oldham-street-12' })
    expect(component(near.body.results[0], 'street_number')).toBe('12')
    expect((await service.call('/maps/geocode?latlng=51.5,-0.12')).body).toEqual({ results: [], status: 'ZERO_RESULTS' })
    expect((await service.call('/maps/geocode?address=Nowhere%20Lane')).body.status).toBe('ZERO_RESULTS')
  })

  // The made-up postcode and the flat keep the whole text from matching, so the search falls back
  // to an address whose street number and street words are all typed.
  it.each([
    ['12, Oldham Street, Flat 3, Manchester, ZZ9 9ZZ, Greater Manchester, England', 'pl-oldham-street-12'],
    ['150, High Street, Edinburgh, EH1 1YZ, City of Edinburgh, Scotland', 'pl-high-street-150'],
  ])('answers a typed address that matches nothing whole with its street address, as a partial match: %s', async (text, placeId) => {
    const { body } = await service.call(`/maps/geocode?address=${encodeURIComponent(text)}`)
    expect(body.results).toEqual([expect.objectContaining({ place_id: placeId, partial_match: true })])
    // The fallback needs the number as well: Oldham Street exists, but no demo address there is
    // number 99.
    expect((await service.call('/maps/geocode?address=99%2C%20Oldham%20Street%2C%20Manchester')).body.status).toBe('ZERO_RESULTS')
  })

  it('suggests places while the customer types', async () => {
    const { body } = await service.call('/maps/place-autocomplete?input=piccadilly&country=gb')
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual([
      '1 Piccadilly, Manchester M1 1AE, UK', '40 Piccadilly, Manchester M1 1AE, UK',
    ])
    // A single character is below the minimum of two, so no search is made.
    expect((await service.call('/maps/place-autocomplete?input=p')).body.predictions).toEqual([])
  })
})
