/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { GeocoderRequest, GeocoderResponse, MapsPlatform, MapsServices } from './types'

let optionsSet = false

/** The script's options may be given once per page; the place search and the map views share them. */
export function useGoogleKey(browserKey: string): void {
  if (optionsSet) return
  setOptions({ key: browserKey, v: 'weekly', libraries: ['places'] })
  optionsSet = true
}

async function loadGoogleServices(browserKey: string): Promise<MapsServices> {
  useGoogleKey(browserKey)
  const [geocoding, places] = await Promise.all([importLibrary('geocoding'), importLibrary('places')])
  const geocoder = new geocoding.Geocoder()
  const autocomplete = new places.AutocompleteService()
  return {
    geocoder: {
      // The maps service rejects a request that finds nothing ("ZERO_RESULTS"); the address rule
      // reads any failure as "No address".
      async geocode(request: GeocoderRequest): Promise<GeocoderResponse> {
        const answer = await geocoder.geocode(request)
        return { results: answer.results }
      },
    },
    autocomplete: {
      async getPlacePredictions({ input, country }) {
        const answer = await autocomplete.getPlacePredictions({ input, componentRestrictions: { country } })
        return (answer.predictions ?? []).map((prediction) => ({ description: prediction.description }))
      },
    },
  }
}

/** Google Maps Platform's script with its places library, loaded with the maps browser key. */
export function createGoogleMaps(browserKey: string): MapsPlatform {
  let loading: Promise<MapsServices> | undefined
  return {
    load() {
      loading ??= loadGoogleServices(browserKey).catch((error: unknown) => {
        loading = undefined
        throw error
      })
      return loading
    },
  }
}
