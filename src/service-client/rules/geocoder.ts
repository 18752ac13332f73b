/**
 * The part of the maps service's geocoder that the address rules use. The caller creates the
 * geocoder from the maps script the page has loaded and hands it in.
 */
export interface GeoPosition {
  lat: number
  lng: number
}

export interface GeocoderRequest {
  address?: string
  location?: GeoPosition
}

export interface GeocoderAddressComponent {
  long_name: string
  short_name?: string
  types: string[]
}

export interface GeocoderResult {
  address_components: GeocoderAddressComponent[]
  formatted_address?: string
  geometry: { location: { lat(): number; lng(): number } }
}

export interface GeocoderResponse {
  results: GeocoderResult[]
}

export interface Geocoder {
  geocode(request: GeocoderRequest): Promise<GeocoderResponse>
}
