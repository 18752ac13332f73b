import type { NumberOrText } from './amount'

/** Option kinds, the values of `OPTION_TYPE`. */
export type OptionKind = 'RADIO' | 'CHECKBOX' | 'SELECT'

/** One chosen option value or meal-deal product. */
export interface SelectedItem {
  id: number
  name: string
  price: NumberOrText
  /** Units chosen, from 1. */
  quantity: number
}

export interface MenuOptionValue {
  id: number
  name: string
  price: NumberOrText
  max_quantity?: number | null
  /** Nested option groups; only the first nested level is priced. */
  options?: MenuOption[]
}

/**
 * An option group of a dish. `selected`, `selected_items`, `total` and `comment` are added by the
 * app while a basket line is composed; `selected` holds a value id for RADIO and SELECT (the empty
 * text or null when nothing is chosen) and a list of ids for CHECKBOX.
 */
export interface MenuOption {
  id: number
  name: string
  type: OptionKind
  is_required: boolean
  min_quantity?: number | null
  /** Most picks over all values; 0 or absent means no limit of its own. */
  max_quantity?: number | null
  /** Most picks of one value; overrides the values' own maximum. */
  multi_max?: number | null
  values: MenuOptionValue[]
  selected?: number | string | number[] | null
  selected_items?: SelectedItem[]
  total?: number
  comment?: string
}

export interface MealDealSection {
  id: number
  name: string
  type: 'CHECKBOX' | 'RADIO'
  is_required: boolean
  minimum_quantity?: number | null
  max_quantity?: number | null
  quantity: number
  hasOptions?: boolean
  subProducts: LocationMenuItem[]
  /** `product_type` 4 means the chosen products are priced. */
  originalMenuItem?: { product_type?: number | string | null } | null
  /** App fields: a product id (RADIO) or a list of ids (CHECKBOX), and the chosen products. */
  selected?: number | number[] | null
  selected_items?: SelectedItem[]
  total?: number
}

/** The dish's own prices, used where the location's are missing. */
export interface OriginalMenuItem {
  price?: NumberOrText | null
  delivery_price?: NumberOrText | null
  collection_price?: NumberOrText | null
  sitin_price?: NumberOrText | null
  product_type?: number | string | null
}

export interface MealDay {
  /** Weekday numbers (0 is Sunday), as numbers or texts; sometimes the JSON text of that list. */
  days: Array<number | string> | string
}

export interface MealTime {
  /** "HH:mm:ss" */
  start_at: string
  end_at: string
}

export interface DietaryLabel {
  slug: string
  name: string
}

/** A dish at a location, as the menu tree carries it. */
export interface LocationMenuItem {
  id: number
  /** The dish across locations; favourites of dishes use it. */
  menu_item_id: number
  name: string
  description: string
  image: string
  price: NumberOrText | null
  /** Absent, zero or the text "0.00" mean that the order type has no price of its own. */
  delivery_price?: NumberOrText | null
  collection_price?: NumberOrText | null
  sitin_price?: NumberOrText | null
  special_price?: NumberOrText | null
  is_special?: boolean
  originalMenuItem?: OriginalMenuItem | null
  allow_delivery: boolean
  allow_collection: boolean
  allow_sitin: boolean
  hasOptions?: boolean
  options?: MenuOption[]
  is_meal_deal?: boolean
  sections?: MealDealSection[]
  /** Empty means every day. */
  mealDays?: MealDay[]
  /** Empty means always. */
  mealTimes?: MealTime[]
  dietaries?: DietaryLabel[]
  is_favourite?: boolean
  /** As a meal-deal product: how often it may be chosen in its section. */
  max_quantity?: number | null
  /** As a meal-deal product: its quantity, a factor of its price. */
  quantity?: number
}

/** A node of the menu tree (GET /location/{id}/menulist). */
export interface MenuCategory {
  id: number
  name: string
  description: string
  menu_items: LocationMenuItem[]
  /** Empty at the leaves. */
  children: MenuCategory[]
  /** Order type ids for which the category shows; absent means all. */
  category_availibility?: number[]
}

export interface MenuSpecial {
  id: number
  start_date: string
  end_date: string
  locationMenuItem: LocationMenuItem
}
