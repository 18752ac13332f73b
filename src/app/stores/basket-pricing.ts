import { toRaw } from 'vue'
import type { MenuOption } from '@/service-client'
import { getItemTotal, getOptionTotal } from '@/service-client/rules/prices'
import type { useCartStore } from './cartStore'

type CartStore = ReturnType<typeof useCartStore>

/**
 * Prices an option group and a line at once, for the screens that show them as they change (the
 * item sheet, the basket, the order-type switch), then reprices the basket; resolves once its
 * totals are written. The line is the basket's line at `index`, else the line being composed.
 * The rules come with these screens rather than with the store: the first screen prices nothing.
 */
export function setOrderItemTotals(cart: CartStore, option?: MenuOption | null, index?: number | null): Promise<void> {
  if (option) option.total = getOptionTotal(option)
  const orderType = cart.order.orderType
  if (index !== undefined && index !== null) {
    const line = cart.order.items[index]
    if (line) line.total = getItemTotal(toRaw(line), orderType)
    cart.touchBasket()
  } else if (cart.selectedMenuItem) {
    cart.selectedMenuItem.total = getItemTotal(toRaw(cart.selectedMenuItem), orderType)
  }
  return cart.setCartOrderTotals()
}
