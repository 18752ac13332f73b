import type { LocationMenuItem, MealDealSection, MenuOption } from './menu'

/**
 * One line of the basket: a full copy of the menu item taken when the item-options sheet opens,
 * with the customer's quantity, comment and choices. Lines of the same dish share the `id`.
 *
 * Units are always read from `quantity` of `selected_items`: lines rebuilt from a past order hold
 * each chosen id only once in a CHECKBOX `selected`, whatever its quantity.
 */
export interface BasketLine extends LocationMenuItem {
  /** Whole number 1 to 999. */
  quantity: number
  /** The line price in pounds for the basket's order type. */
  total?: number
  /** At most 500 characters. */
  comment?: string | null
  options?: MenuOption[]
  sections?: MealDealSection[]
}
