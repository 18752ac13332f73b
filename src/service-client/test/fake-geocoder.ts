import type { Geocoder, GeocoderAddressComponent, GeocoderRequest, GeocoderResult } from '../rules/geocoder'

/** One geocoder result at a position, with the given component types and long names. */
export function geocoderResult(
  components: Record<string, string>,
  position = { lat: 51.5072, lng: -0.1276 },
): GeocoderResult {
  const address_components: GeocoderAddressComponent[] = Object.entries(components).map(([type, long_name]) => ({
    long_name,
    short_name: long_name,
    types: [type, 'political'],
  }))
  return {
    address_components,
    formatted_address: Object.values(components).join(', '),
    geometry: { location: { lat: () => position.lat, lng: () => position.lng } },
  }
}

/**
 * A geocoder for tests: answers every request with the given results (or rejects, as the maps
 * service does for a request it cannot serve) and keeps the requests it received.
 */
export function createFakeGeocoder(results: GeocoderResult[] | Error = []) {
  const requests: GeocoderRequest[] = []
  const geocoder: Geocoder & { requests: GeocoderRequest[] } = {
    requests,
    async geocode(request) {
      requests.push(request)
      if (results instanceof Error) throw results
      return { results }
    },
  }
  return geocoder
}
