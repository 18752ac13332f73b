import type { Address } from '@/service-client'

const part = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The one-line text of a saved address on its card: street number, line 1, line 2 when set, city,
 * region and postcode, separated by blanks. A missing part leaves its blank, so two blanks stand
 * between its neighbours; the name and country are not part of it.
 */
export function formatAddressLine(address: Partial<Address> | null | undefined): string {
  if (!address) return ''
  let text = `${part(address.street_number)} ${part(address.address_line_1)} `
  if (address.address_line_2) text += `${part(address.address_line_2)} `
  text += `${part(address.city)} ${part(address.region)} ${part(address.postcode)}`
  return text.trim()
}
