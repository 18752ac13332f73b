// Products chosen in one meal-deal section. A CHECKBOX `selected` holds a product's id once per
// unit; the units themselves are read from the quantity of its entry.
import {
  isCountLimitReached, isListLimitReached, isSameId,
  type LocationMenuItem, type MealDealSection,
} from '@/service-client'
import type { ChoiceHost } from './choice-host'
import { emptyOption, entryOf, newEntry } from './option-choices'

export interface ProductTap {
  subProduct: LocationMenuItem
  /** RADIO: `selected` already holds the new id. */
  isSingle?: boolean
  update?: boolean
}

function sectionList(section: MealDealSection): number[] {
  return Array.isArray(section.selected) ? section.selected : []
}

/** Units of the product: the quantity of its entry. */
export function productUnits(section: MealDealSection, product: Pick<LocationMenuItem, 'id'>): number {
  return entryOf(section.selected_items, product.id)?.quantity ?? 0
}

function hasOwnOptions(product: LocationMenuItem): boolean {
  return Boolean(product.hasOptions) && Array.isArray(product.options) && product.options.length > 0
}

/** Adds one unit of the product within the section's and the product's limits; false when full. */
export function addProductUnit(section: MealDealSection, product: LocationMenuItem, isSingle: boolean): boolean {
  if (isSingle) {
    section.selected = product.id
    section.selected_items = [newEntry({ ...product, price: product.price ?? 0 })]
    return true
  }
  if (isListLimitReached(sectionList(section), section.max_quantity)) return false
  const entry = entryOf(section.selected_items, product.id)
  if (entry && isCountLimitReached(entry.quantity, product.max_quantity)) return false
  section.selected = [...sectionList(section), product.id]
  if (entry) entry.quantity += 1
  else section.selected_items = [...(section.selected_items ?? []), newEntry({ ...product, price: product.price ?? 0 })]
  return true
}

/** One tap on a product of the section. */
export function chooseSubProduct(section: MealDealSection, tap: ProductTap, host: ChoiceHost): void {
  const product = tap.subProduct
  const isSingle = Boolean(tap.isSingle)
  if (section.selected === null || section.selected === undefined) section.selected = []
  if (!Array.isArray(section.selected_items)) section.selected_items = []
  if (isSingle) {
    section.selected_items = []
    for (const other of section.subProducts ?? []) {
      if (!isSameId(other.id, product.id)) other.options?.forEach(emptyOption)
    }
  }
  // A product with options of its own is chosen from its options view, whatever the section holds.
  if (hasOwnOptions(product) && !entryOf(section.selected_items, product.id)) {
    host.showSubProductOptions({ subProduct: product, isSingle, update: Boolean(tap.update), section })
    return
  }
  if (addProductUnit(section, product, isSingle)) host.setOrderItemTotals()
}

/** The remove icon of a product: all its units go. Its own option choices stay. */
export function removeSubProduct(section: MealDealSection, id: number, host: ChoiceHost): void {
  section.selected_items = (section.selected_items ?? []).filter((item) => !isSameId(item?.id, id))
  section.selected = Array.isArray(section.selected)
    ? section.selected.filter((each) => !isSameId(each, id))
    : isSameId(section.selected, id) ? null : section.selected
  host.setOrderItemTotals()
}

/** A RADIO change of the section: it takes the new id, then the choice runs as a tap. */
export function pickSubProduct(section: MealDealSection, id: unknown, host: ChoiceHost): void {
  const product = (section.subProducts ?? []).find((each) => isSameId(each.id, id))
  if (!product) return
  section.selected = product.id
  chooseSubProduct(section, { subProduct: product, isSingle: true }, host)
}
