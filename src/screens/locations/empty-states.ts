/*
 * Picks the picture and translated texts for the empty open and pre-order lists; both share one
 * picture per order type.
 */
import noLocationCollection from '@/assets/no-location-collection.svg'
import noLocationDelivery from '@/assets/no-location-delivery.svg'

export interface EmptyState {
  image: string
  message: string
  subMessage: string
}

/** What each list shows when it is empty, for the order type being browsed. */
export function emptyStatesFor(isDelivery: boolean, t: (key: string) => string): { open: EmptyState; preOrder: EmptyState } {
  // Becomes part of the message keys: true gives `message.open_no_delivery_locations`, so renaming
  // a kind means renaming its catalogue keys.
  const kind = isDelivery ? 'delivery' : 'collection'
  const image = isDelivery ? noLocationDelivery : noLocationCollection
  return {
    open: { image, message: t(`message.open_no_${kind}_locations`), subMessage: t(`message.open_no_${kind}_locations_sub`) },
    preOrder: {
      image,
      message: t(`message.preordering_no_${kind}_locations`),
      subMessage: t(`message.preordering_no_${kind}_locations_sub`),
    },
  }
}
