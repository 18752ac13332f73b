import { Hono } from 'hono'
import { distanceMetres, normalizePostcode } from '../domain/geo'
import type { LocalService } from '../service'
import type { Place, Postcode, ServiceState } from '../state'

/** A reverse lookup further than this from every demo address finds nothing. */
const reverseRadiusMetres = 20_000

interface GeocodeResult {
  place_id: string
  formatted_address: string
  address_components: { long_name: string; short_name: string; types: string[] }[]
  geometry: { location: { lat: number; lng: number } }
  types: string[]
  partial_match?: boolean
}

const component = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types })

function postcodeResult(postcode: Postcode): GeocodeResult {
  return {
    place_id: `pc-${postcode.postcode.replace(' ', '').toLowerCase()}`,
    formatted_address: `${postcode.city} ${postcode.postcode}, UK`,
    address_components: [
      component(postcode.postcode, ['postal_code']),
      component(postcode.city, ['postal_town']),
      component(postcode.region, ['administrative_area_level_2', 'political']),
      component(postcode.country, ['administrative_area_level_1', 'political']),
      component('United Kingdom', ['country', 'political'], 'GB'),
    ],
    geometry: { location: { lat: postcode.lat, lng: postcode.lng } },
    types: ['postal_code'],
  }
}

function placeResult(place: Place, postcode: Postcode): GeocodeResult {
  return {
    place_id: place.id,
    formatted_address: `${place.street_number} ${postcode.street}, ${postcode.city} ${postcode.postcode}, UK`,
    address_components: [
      component(place.street_number, ['street_number']),
      component(postcode.street, ['route']),
      ...postcodeResult(postcode).address_components,
    ],
    geometry: { location: { lat: place.lat, lng: place.lng } },
    types: ['street_address'],
  }
}

/** Every demo address and postcode as a geocoder result, addresses first. */
function allResults(state: ServiceState): GeocodeResult[] {
  const byPostcode = (code: string) => state.postcodes.find((entry) => entry.postcode === code)
  const places = state.places.flatMap((place) => {
    const postcode = byPostcode(place.postcode)
    return postcode ? [placeResult(place, postcode)] : []
  })
  return [...places, ...state.postcodes.map(postcodeResult)]
}

const words = (text: string) => text.toLowerCase().replace(/[,.]/g, ' ').split(/\s+/).filter(Boolean)

/** A text matches a result when each of its words is in the result's address (postcodes without their blank too). */
const isPostcode = (query: string) => /^[a-z]{1,2}\d[a-z\d]?\s?\d[a-z]{2}$/i.test(query.trim())

function matches(result: GeocodeResult, query: string): boolean {
  const haystack = result.formatted_address.toLowerCase()
  const compact = haystack.replace(/\s+/g, '')
  if (isPostcode(query)) return haystack.includes(normalizePostcode(query).toLowerCase())
  return words(query).every((word) => haystack.includes(word) || compact.includes(word))
}

/** The results for a typed text; a postcode finds the postcode itself first, then its addresses. */
function search(state: ServiceState, query: string): GeocodeResult[] {
  const found = allResults(state).filter((result) => matches(result, query))
  const rank = (result: GeocodeResult) => (isPostcode(query) && result.types.includes('postal_code') ? 0 : 1)
  return found.sort((a, b) => rank(a) - rank(b)).slice(0, 5)
}

/**
 * The demo address whose street number and street are both in the text, for a typed address that
 * matches nothing whole (say, a postcode or region the demo data does not hold). The vendor's
 * geocoder answers such a text with its closest address too, marked as a partial match.
 */
function partialMatch(state: ServiceState, query: string): GeocodeResult[] {
  const typed = new Set(words(query))
  const place = state.places.find((entry) => {
    const postcode = state.postcodes.find((code) => code.postcode === entry.postcode)
    return postcode && typed.has(entry.street_number.toLowerCase()) && words(postcode.street).every((word) => typed.has(word))
  })
  const postcode = place && state.postcodes.find((code) => code.postcode === place.postcode)
  return place && postcode ? [{ ...placeResult(place, postcode), partial_match: true }] : []
}

/**
 * Geocoding and place search over the demo addresses, in the shapes of the maps vendor's web
 * services, for the app's local maps layer.
 */
export function geoRoutes(service: LocalService) {
  const routes = new Hono()
  const answer = (results: GeocodeResult[]) => ({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' })

  routes.get('/geocode', (c) => {
    const { address, latlng, place_id: placeId } = c.req.query()
    const results = allResults(service.state)
    if (placeId) return c.json(answer(results.filter((result) => result.place_id === placeId)))
    if (latlng) {
      const [lat, lng] = latlng.split(',').map(Number)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json({ results: [], status: 'INVALID_REQUEST' }, 400)
      const nearest = results
        .map((result) => ({ result, distance: distanceMetres({ lat, lng }, result.geometry.location) }))
        .filter((entry) => entry.distance <= reverseRadiusMetres)
        .sort((a, b) => a.distance - b.distance)
      return c.json(answer(nearest.slice(0, 1).map((entry) => entry.result)))
    }
    if (!address || address.trim() === '') return c.json({ results: [], status: 'INVALID_REQUEST' }, 400)
    const found = search(service.state, address)
    return c.json(answer(found.length > 0 ? found : partialMatch(service.state, address)))
  })

  routes.get('/place-autocomplete', (c) => {
    const input = (c.req.query('input') ?? '').trim()
    if (input.length < 2) return c.json({ predictions: [], status: 'ZERO_RESULTS' })
    const found = search(service.state, input)
    return c.json({
      predictions: found.map((result) => {
        const [main, ...rest] = result.formatted_address.split(', ')
        return {
          description: result.formatted_address,
          place_id: result.place_id,
          structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
          types: result.types,
        }
      }),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    })
  })

  return routes
}
