import {
  addAddress, DEFAULT_ERROR_MESSAGE, geocodeAddress, getAuthUser, getErrorMessage, isRecord, isSameId, updateAddress,
  type Address, type AddressPayload, type Geocoder, type User,
} from '@/service-client'
import { failedRequestText } from '@/screens/sign-in/failed-answer'

/** The editor's fields, in the order the form shows them and the requests send them. */
export const ADDRESS_FIELDS = [
  'name', 'street_number', 'address_line_1', 'address_line_2', 'city', 'region', 'country', 'postcode',
] as const

export type AddressField = (typeof ADDRESS_FIELDS)[number]
export type AddressFormValues = Record<AddressField, string>

/** The form filled from an address record; a field the record lacks is left empty (a picked place has no name). */
export function addressFormValues(address: Partial<Address> | null | undefined): AddressFormValues {
  const values = {} as AddressFormValues
  for (const field of ADDRESS_FIELDS) {
    const value = address?.[field]
    values[field] = value === null || value === undefined ? '' : String(value)
  }
  return values
}

/**
 * What the geocoder is asked: the typed address as plain text on one line. Not the HTML form of
 * the display helper, whose escaping would reach the geocoder as "&amp;" and the like.
 */
export function geocodeQuery(values: AddressFormValues): string {
  const parts = [values.street_number, values.address_line_1, values.address_line_2, values.city, values.postcode, values.region, values.country]
  return parts.map((part) => part.trim()).filter((part) => part !== '').join(', ')
}

/** The add or update body: the eight fields, the position, and the id only when an address is bound. */
export function addressBody(values: AddressFormValues, position: { lat: AddressPayload['lat']; lng: AddressPayload['lng'] }, id?: number | null): AddressPayload {
  const body: AddressPayload = { ...addressFormValues(values), lat: position.lat, lng: position.lng }
  if (id !== undefined && id !== null) body.id = id
  return body
}

/** The user with the saved address in the place of the entry with its id; every other entry is kept. */
export function withSavedAddress(user: User, saved: Address): User {
  if (!Array.isArray(user.addresses)) return user
  return { ...user, addresses: user.addresses.map((entry) => (entry && isSameId(entry.id, saved.id) ? saved : entry)) }
}

export type SaveOutcome =
  | { saved: Address }
  | { failed: 'not-found' }
  | { failed: 'request'; message: string }

export interface SaveRequest {
  values: AddressFormValues
  editMode: boolean
  bound: Address | null | undefined
  loadGeocoder: () => Promise<Geocoder>
  user: () => User | null
  setUser: (user: User) => void
}

function failure(error: unknown): SaveOutcome {
  return { failed: 'request', message: failedRequestText(error) }
}

/**
 * Geocodes the typed address, sends it as a new address or as a change of the bound one, and puts
 * the answer into the signed-in user: a change in place, a new address by reloading the user
 * (a failed reload is ignored; the address is saved all the same).
 */
export async function saveAddress(request: SaveRequest): Promise<SaveOutcome> {
  let position: Address
  try {
    position = await geocodeAddress(await request.loadGeocoder(), geocodeQuery(request.values))
  } catch {
    return { failed: 'not-found' }
  }
  const body = addressBody(request.values, { lat: position.lat ?? '', lng: position.lng ?? '' }, request.editMode ? request.bound?.id : undefined)

  let saved: unknown
  try {
    saved = (await (request.editMode ? updateAddress(body) : addAddress(body))).data
  } catch (error) {
    return failure(error)
  }
  // A refusal inside a success answer, or an answer that is no address, saved nothing.
  if (!isRecord(saved) || 'error' in saved || saved.id === undefined || saved.id === null) {
    return { failed: 'request', message: getErrorMessage(saved, DEFAULT_ERROR_MESSAGE) }
  }
  const address = saved as Address

  if (request.editMode) {
    const user = request.user()
    if (user) request.setUser(withSavedAddress(user, address))
  } else {
    try {
      const reloaded = (await getAuthUser()).data
      if (isRecord(reloaded) && !('error' in reloaded)) request.setUser({ ...(request.user() ?? {}), ...reloaded } as User)
    } catch {
      // The list catches up at the next reload of the user.
    }
  }
  return { saved: address }
}
