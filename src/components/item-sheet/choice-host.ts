import type { LocationMenuItem, MealDealSection, MenuOption, MenuOptionValue } from '@/service-client'

/** A chosen value whose nested options are to be shown. */
export interface ValueOptionsRequest {
  value: MenuOptionValue
  isSingle: boolean
  update: boolean
  parentOption: MenuOption
}

/** A meal-deal product whose own options are to be shown before it is chosen. */
export interface SubProductRequest {
  subProduct: LocationMenuItem
  isSingle: boolean
  update: boolean
  section: MealDealSection
}

/** What the choice lists need from the sheet around them. */
export interface ChoiceHost {
  setOrderItemTotals(option?: MenuOption | null): void
  showValueOptions(request: ValueOptionsRequest): void
  showSubProductOptions(request: SubProductRequest): void
}

export const VALUE_OPTIONS_KEY = 'on-show-value-options'
export const SUB_PRODUCT_OPTIONS_KEY = 'on-show-sub-product-options'
/** Whether the dish's location takes its menu from an ordering platform (its groups then show their limits). */
export const SHEET_DELIVERECT_KEY = 'sheet-is-deliverect'
