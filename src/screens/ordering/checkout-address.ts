import { isRecord, isSameId, type Address } from '@/service-client'
import { failedAnswer } from '@/screens/sign-in/failed-answer'

/** The chosen address: none, the unsaved current address, or the id of a saved one. */
export const NO_SELECTION = 0
export const CURRENT_ADDRESS = -1

/** Outcome of the last delivery check and the postcode it was made for; `failed`: the check itself could not be made. */
export interface Availability {
  available: boolean | null
  postcode: string
  failed?: boolean
}

export const notCheckedYet = (): Availability => ({ available: null, postcode: '' })

/**
 * The saved addresses the list shows: all while "Change" is on or nothing is chosen; only the
 * chosen one once chosen; none while the current address is.
 */
export function listedAddresses(addresses: Address[], selection: number, showAll: boolean): Address[] {
  if (showAll || selection === NO_SELECTION) return addresses
  if (selection === CURRENT_ADDRESS) return []
  return addresses.filter((address) => isSameId(address.id, selection))
}

/** The selection an address stands for. */
export function selectionOf(address: Address | null | undefined): number {
  if (!address) return NO_SELECTION
  return address.id === undefined || address.id === null ? CURRENT_ADDRESS : Number(address.id)
}

const compactPostcode = (postcode: unknown) => String(postcode ?? '').replace(/\s+/g, '').toUpperCase()

/** Postcodes are the same however they are spaced or cased. */
export function samePostcode(first: unknown, second: unknown): boolean {
  return compactPostcode(first) === compactPostcode(second)
}

/** The check was made for this address's postcode and found it served. */
export function isServedFor(availability: Availability, address: Address | null | undefined): boolean {
  return availability.available === true && Boolean(address) && samePostcode(availability.postcode, address?.postcode)
}

/** A failed location request that refused the postcode itself (its body holds `errors.postcode`). */
export function isPostcodeRefusal(error: unknown): boolean {
  const { body } = failedAnswer(error)
  return isRecord(body) && isRecord(body.errors) && body.errors.postcode !== undefined && body.errors.postcode !== null
}
