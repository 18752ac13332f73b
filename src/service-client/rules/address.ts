import type { Address } from '../records/customer'
import { escapeHtml } from './html'

type AddressPart = string | number | null | undefined

// Only texts and numbers are parts of an address: anything else the service sends is left out.
function present(part: unknown): part is string | number {
  return (typeof part === 'string' && part !== '') || (typeof part === 'number' && Number.isFinite(part))
}

/**
 * The display text of an address: one line, or several lines joined by "<br>" for HTML.
 * Addresses are typed by customers, so in the several-lines form every part is escaped.
 */
export function formatAddress(address: Partial<Address> | null | undefined, oneLine = true): string | undefined {
  if (!address) return undefined
  const lineEnd = oneLine ? ',' : '<br>'
  const text = (part: AddressPart) => (oneLine ? String(part) : escapeHtml(part))
  const pieces: [AddressPart, string][] = [
    [address.street_number, ' , '],
    [address.address_line_1, ` ${lineEnd}`],
    [address.address_line_2, ` ${lineEnd}`],
    [address.city, ' ,'],
    [address.postcode, ` ${lineEnd}`],
    [address.region, ` ${lineEnd}`],
    [address.country, ''],
  ]
  let result = ''
  for (const [part, after] of pieces) {
    if (present(part)) result += text(part) + after
  }
  return result
}
