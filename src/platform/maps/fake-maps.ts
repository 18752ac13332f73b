import type { GeocoderRequest, GeocoderResult, MapsPlatform, PlacePredictionRequest } from './types'

/** A place the fake geocoder knows. */
export interface FakePlace {
  street_number?: string
  route?: string
  postal_town?: string
  postcode?: string
  region?: string
  country?: string
  lat: number
  lng: number
}

export interface FakeMapsOptions {
  /** Places found by text. A text that is not here finds nothing. */
  places?: Record<string, FakePlace>
  /** The place found for any position; none: a position finds nothing. */
  placeAtPosition?: FakePlace | null
  /** Prediction texts by typed text, or a function that answers (and may wait or fail). */
  predictions?: Record<string, string[]> | ((input: string) => string[] | Promise<string[]>)
  /** The load itself fails. */
  failLoad?: boolean
}

export type FakeMaps = MapsPlatform & {
  calls: { autocomplete: PlacePredictionRequest[]; geocode: GeocoderRequest[] }
}

/** Builds a geocoder result in the maps service's shape. */
export function fakeGeocoderResult(place: FakePlace): GeocoderResult {
  const component = (type: string, value: string | undefined) =>
    value === undefined ? [] : [{ long_name: value, short_name: value, types: [type] }]
  return {
    address_components: [
      ...component('street_number', place.street_number),
      ...component('route', place.route),
      ...component('postal_town', place.postal_town),
      ...component('postal_code', place.postcode),
      ...component('administrative_area_level_2', place.region),
      ...component('administrative_area_level_1', place.country),
    ],
    geometry: { location: { lat: () => place.lat, lng: () => place.lng } },
  }
}

/** A maps service for tests: a small table of places and predictions, and a log of the requests. */
export function createFakeMaps(options: FakeMapsOptions = {}): FakeMaps {
  const calls: FakeMaps['calls'] = { autocomplete: [], geocode: [] }
  const find = (request: GeocoderRequest): FakePlace | null | undefined =>
    request.address !== undefined ? options.places?.[request.address] : options.placeAtPosition
  const predict = async (input: string): Promise<string[]> => {
    const { predictions } = options
    if (typeof predictions === 'function') return predictions(input)
    return predictions?.[input] ?? []
  }
  return {
    calls,
    async load() {
      if (options.failLoad) throw new Error('The maps service could not be loaded')
      return {
        geocoder: {
          async geocode(request) {
            calls.geocode.push(request)
            const place = find(request)
            return { results: place ? [fakeGeocoderResult(place)] : [] }
          },
        },
        autocomplete: {
          async getPlacePredictions(request) {
            calls.autocomplete.push(request)
            return (await predict(request.input)).map((description) => ({ description }))
          },
        },
      }
    },
  }
}
