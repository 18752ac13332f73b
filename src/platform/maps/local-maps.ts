import type { GeocoderRequest, GeocoderResponse, MapsPlatform, MapsServices, PlacePrediction } from './types'

/** A geocoder result as JSON: the position is a plain record, not the script's getters. */
interface GeocodeJsonResult {
  address_components: { long_name: string; short_name?: string; types: string[] }[]
  formatted_address?: string
  geometry: { location: { lat: number; lng: number } }
}

async function getJson<T>(url: URL): Promise<T> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } })
  if (!response.ok) throw new Error(`The local maps service answered ${response.status}`)
  return (await response.json()) as T
}

/**
 * The maps service played by the local ordering service, which knows the demo postcodes and
 * addresses. `baseUrl` is where it answers the geocoding and place-search requests.
 */
export function createLocalMaps(baseUrl: string): MapsPlatform {
  const endpoint = (path: string, query: Record<string, string>) => {
    const url = new URL(`${baseUrl.replace(/\/$/, '')}/${path}`)
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value)
    return url
  }
  const services: MapsServices = {
    geocoder: {
      async geocode(request: GeocoderRequest): Promise<GeocoderResponse> {
        const query: Record<string, string> = {}
        if (request.address !== undefined) query.address = request.address
        if (request.location) query.latlng = `${request.location.lat},${request.location.lng}`
        const answer = await getJson<{ results?: GeocodeJsonResult[] }>(endpoint('geocode', query))
        return {
          results: (answer.results ?? []).map((result) => {
            const { lat, lng } = result.geometry.location
            return { ...result, geometry: { location: { lat: () => lat, lng: () => lng } } }
          }),
        }
      },
    },
    autocomplete: {
      async getPlacePredictions({ input, country }): Promise<PlacePrediction[]> {
        const answer = await getJson<{ predictions?: PlacePrediction[] }>(endpoint('place-autocomplete', { input, country }))
        return (answer.predictions ?? []).map((prediction) => ({ description: prediction.description }))
      },
    },
  }
  return { load: async () => services }
}
