import type { BasketLine } from '@/service-client'
import { editCartItem, removeCartItem } from '@/app/basket'
import { useCartStore, useLocationStore } from '@/app/stores'

/** Editing a basket line in the item-options sheet, and removing one. */
export function useBasketLines() {
  const cartStore = useCartStore()
  const locationStore = useLocationStore()
  return {
    editLine: (line: BasketLine, index: number) => void editCartItem(line, index, cartStore, locationStore),
    removeLine: (index: number) => void removeCartItem(index, cartStore, locationStore.selectedLocation),
  }
}
