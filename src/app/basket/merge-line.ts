import { getItemTotal, isSameBasketLine, isSameId, type BasketLine } from '@/service-client'
import type { useCartStore } from '@/app/stores/cartStore'
import { MAX_QUANTITY } from '@/components/item-sheet/quantity'

type CartStore = ReturnType<typeof useCartStore>

/**
 * Puts a finished line into the basket: it replaces the edited line, or joins an equal line of
 * the same dish (quantities add up, never beyond what one line may hold), or is appended.
 */
export function mergeBasketLine(line: BasketLine, editMode: boolean, cart: CartStore, index?: number | null): void {
  const items = cart.order.items
  const editedIndex = editMode && typeof index === 'number' && index >= 0 && index < items.length ? index : -1
  if (items.length === 0) {
    items.push(line)
  } else if (editedIndex >= 0) {
    items.splice(editedIndex, 1, line)
  } else {
    const same = items.find((existing) => isSameId(existing.id, line.id) && isSameBasketLine(line, existing))
    if (same) {
      same.quantity = Math.min(MAX_QUANTITY, Number(same.quantity) + Number(line.quantity))
      same.total = getItemTotal(same, cart.order.orderType)
    } else {
      items.push(line)
    }
  }
  cart.touchBasket()
}
