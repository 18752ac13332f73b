import type { Address } from '@/service-client'

/** What the address picker hands back: the device position, or the address picked. */
export interface PickedAddress {
  /** The device position was chosen (its address is `localisation`). */
  position: boolean
  selectedAddress: Address | null
}

const hasId = (address: Address) => address.id !== undefined && address.id !== null

/** Ids compare loosely; two addresses without an id count as having the same one. */
function sameId(a: Address, b: Address): boolean {
  if (!hasId(a) && !hasId(b)) return true
  return hasId(a) && hasId(b) && String(a.id) === String(b.id)
}

const sameDescription = (a: Address, b: Address) => (a.description ?? null) === (b.description ?? null)

/**
 * Puts a picked address at the front of the customer's held addresses, in place of the entry it
 * repeats (the same id, or the same non-empty description). So the list keeps at most one
 * address without an id: a searched address replaces the one searched before. Gives the copy
 * that went in.
 */
export function moveToFront(held: Address[], address: Address): Address {
  const copy = { ...address }
  const repeated = held.findIndex(
    (entry) => sameId(entry, address) || (Boolean(address.description) && entry.description === address.description),
  )
  if (repeated >= 0) held.splice(repeated, 1)
  held.unshift(copy)
  return copy
}

/** Whether a held address is the picker's selection (which must not be offered for deletion). */
export function isSelection(held: Address, selection: Address | null): boolean {
  if (!selection || !sameDescription(held, selection)) return false
  return !hasId(held) || String(held.id) === String(selection.id)
}
