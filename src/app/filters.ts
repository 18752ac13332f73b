import type { Address } from '@/service-client'
import { formatAddress } from '@/service-client/rules/address'
import { formatMoney } from './format'

/** Display helpers every screen's markup reaches as `$filters`. */
export const filters = {
  formatMoney,
  /** Several lines ("<br>") unless the caller asks for one line. */
  formatAddress: (address: Partial<Address> | null | undefined, oneLine = false) => formatAddress(address, oneLine),
}

export type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}
