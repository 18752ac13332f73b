import type { Address } from '../records/customer'
import { isRecord, recordsOf, textOf } from '../utilities'

/**
 * The part of the maps service's geocoder that the address rules use, and the reading of its
 * answers. The caller creates the geocoder from the maps script the page has loaded and hands it in.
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

/** The address fields that the geocoder's components fill. */
export interface MappedAddressFields {
  street_number: string
  postcode: string
  city: string
  country: string
  region: string
  address_line_1: string
}

const componentFields: [keyof MappedAddressFields, string][] = [
  ['street_number', 'street_number'],
  ['postcode', 'postal_code'],
  ['city', 'postal_town'],
  ['country', 'administrative_area_level_1'],
  ['region', 'administrative_area_level_2'],
  ['address_line_1', 'route'],
]

/** Reads the six address fields from one geocoder result; a missing component gives "". */
export function mapAddressComponents(result: GeocoderResult | null | undefined): MappedAddressFields {
  const components = recordsOf(result?.address_components)
  const fields = {} as MappedAddressFields
  for (const [field, type] of componentFields) {
    fields[field] = textOf(components.find((component) => Array.isArray(component.types) && component.types.includes(type))?.long_name)
  }
  return fields
}

// Called as a method: the maps script's positions read their own fields.
const coordinate = (location: Record<string, unknown>, name: 'lat' | 'lng'): unknown =>
  typeof location[name] === 'function' ? (location as Record<string, () => unknown>)[name]() : location[name]

// The maps geocoder hands the position as two methods (plain numbers are read too); a result whose
// position is missing or of another shape gives none.
function positionOf(result: GeocoderResult): GeoPosition | undefined {
  const geometry: unknown = result.geometry
  const location: unknown = isRecord(geometry) ? geometry.location : undefined
  if (!isRecord(location)) return undefined
  const lat = coordinate(location, 'lat')
  const lng = coordinate(location, 'lng')
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

/**
 * Turns a typed address, or a device position (with no text), into an unsaved `Address`.
 * Fails with the text "No address" when the geocoder finds nothing or cannot be reached.
 */
export async function geocodeAddress(
  geocoder: Geocoder,
  text: string | null,
  position: GeoPosition | null = null,
): Promise<Address> {
  const request = {
    ...(text !== null && text !== undefined ? { address: text } : {}),
    ...(position ? { location: position } : {}),
  }
  const response = await Promise.resolve().then(() => geocoder.geocode(request)).catch(() => undefined)
  const result = recordsOf(response?.results)[0]
  const found = result && positionOf(result)
  // An answer without a readable position is no address either.
  if (!result || !found) throw new Error('No address')
  const fields = mapAddressComponents(result)
  return {
    street_number: fields.street_number,
    address_line_1: fields.address_line_1,
    address_line_2: '',
    city: fields.city,
    region: fields.region,
    country: fields.country,
    postcode: fields.postcode,
    lat: found.lat,
    lng: found.lng,
    description: text ?? null,
  }
}
