import { getTypeById, numberedTable, toArray } from './enum-lookups'
import { MODE_PAYMENT } from './payment-modes'
import { ORDER } from './order-types'

export { getEnumKeyById, getTypeById, toArray, type NumberedTable } from './enum-lookups'
export { MODE_PAYMENT } from './payment-modes'
export { ORDER, type OrderTypeEntry } from './order-types'
// The rules reach these helpers beside the tables they are used with.
export { deepClone, isEmptyValue, valueOrDefault } from './utilities'

/** An order status: an icon-font glyph class, a text-colour class and a screen-toolkit colour name. */
export interface OrderStatusEntry {
  id: number
  icon: string
  label: string
  class: string
  color: string
}

function status(id: number, icon: string, label: string, textClass: string, color: string): Readonly<OrderStatusEntry> {
  return Object.freeze({ id, icon, label, class: textClass, color })
}

export const ORDER_STATUS = Object.freeze({
  PENDING: status(1, '', 'Pending', 'text-blue', 'warning'),
  RECEIVED: status(2, 'k-icon-history', 'Received', 'text-brand-orange', 'primary'),
  // "tex-info" is the class name the style sheet uses.
  ACCEPTED: status(3, 'k-icon-current', 'Accepted', 'tex-info', 'tertiary'),
  DELIVERY: status(4, 'k-icon-food-1', 'Delivery', 'text-purple', 'medium'),
  COMPLETED: status(5, 'k-icon-ok', 'Completed', 'text-success', 'success'),
  REJECTED: status(6, 'k-icon-cancel-3', 'Rejected', 'text-danger', 'danger'),
  REFUNDED: status(7, 'k-icon-refund', 'Refunded', 'text-danger', 'danger'),
})

/** The service's `status_code` values. */
export const ERRORS = numberedTable({
  ITEM_NOT_FOUND: 401,
  USER_SUSPENDED: 1001,
  UNPROCESSABLE_ENTITY: 422,
  ORDER_EXPIRED: 1003,
  PAYLOAD_TOO_LARGE: 413,
})

export const BRANDS = numberedTable({
  Visa: 0,
  MasterCard: 1,
  'American Express': 2,
  'Diners Club': 3,
  Discover: 4,
})

/** Kind of a menu option or meal-deal section. */
export const OPTION_TYPE = Object.freeze({ radio: 'RADIO', checkbox: 'CHECKBOX', select: 'SELECT' } as const)

/** Sign-in providers: the service's `provider_name`. */
export const SOCIAL_LOGIN = Object.freeze({ apple: 'apple', google: 'google', facebook: 'facebook' } as const)

export function getOrderStatusById(id: unknown): OrderStatusEntry | undefined {
  return getTypeById(ORDER_STATUS, id)
}

export const orderEnums = Object.freeze({ ORDER, ORDER_STATUS, getTypeById, toArray })

export const serviceEnums = Object.freeze({ BRANDS, ERRORS, MODE_PAYMENT, OPTION_TYPE, SOCIAL_LOGIN })
