import { isRecord, type Address } from '@/service-client'

/** The user's saved addresses worth offering: entries of a malformed list, or without an id, are left out. */
export function savedAddresses(addresses: unknown): Address[] {
  return Array.isArray(addresses) ? addresses.filter((entry): entry is Address => isRecord(entry) && entry.id !== undefined && entry.id !== null) : []
}
