// Apart from the other tables: the script that sends the first lists ahead of the entry needs these only.
/** An order type. `id` is the basket's `orderType`; `slug` the locations filter's `fulfilmentMethod`. */
export interface OrderTypeEntry {
  id: number
  slug: string
  name: string
  /** Key into a location's `openingHoursReadable`. */
  redeableTiming: string
}

export const ORDER = Object.freeze({
  Delivery: Object.freeze({ id: 1, slug: 'delivery', name: 'Delivery', redeableTiming: 'delivery' }),
  Collection: Object.freeze({ id: 2, slug: 'pickup', name: 'Collection', redeableTiming: 'pickup' }),
  Table: Object.freeze({ id: 3, slug: 'sitin', name: 'Sit in', redeableTiming: 'tableordering' }),
} satisfies Record<string, OrderTypeEntry>)
