import type { Geocoder } from '@/service-client'

export type { Geocoder, GeocoderRequest, GeocoderResponse, GeocoderResult, GeoPosition } from '@/service-client'

/** One answer of the place autocomplete: the text of a place that matches what was typed. */
export interface PlacePrediction {
  description: string
}

export interface PlacePredictionRequest {
  input: string
  /** The country the predictions are restricted to. */
  country: string
}

export interface PlaceAutocomplete {
  /** The predictions for a text, in the service's order; an empty list when nothing matches. */
  getPlacePredictions(request: PlacePredictionRequest): Promise<PlacePrediction[]>
}

/** What the app uses of a maps service once its script is in the page. */
export interface MapsServices {
  geocoder: Geocoder
  autocomplete: PlaceAutocomplete
}

export interface MapsPlatform {
  /**
   * Loads the maps service once (later calls share the first load) and hands out its geocoder
   * and place autocomplete. A failed load is tried again on the next call.
   */
  load(): Promise<MapsServices>
}
