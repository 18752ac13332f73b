import {
  getOptionTotal, getUnitPrice, isRecord, isSameId, OPTION_TYPE, toDecimal,
  type LocationMenuItem, type MealDealSection, type MenuOption, type ReorderOption, type ReorderSubProduct,
} from '@/service-client'
import type { ReorderReport, ReportedOption } from './reorder-report'

/** A past line's `cart` entry, or a past meal-deal product: what was paid and chosen. */
export type PastEntry = Pick<ReorderSubProduct, 'price' | 'options' | 'sections'> | { price: unknown; options?: unknown; sections?: unknown }

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
const isSingleChoice = (type: unknown) => type === OPTION_TYPE.radio || type === OPTION_TYPE.select

/** The choice fields a rebuilt line needs, created empty where today's record lacks them. */
function prepareChoices(group: MenuOption | MealDealSection): void {
  if (!Array.isArray(group.selected_items)) group.selected_items = []
  if (isSingleChoice(group.type)) {
    if (group.selected === undefined) group.selected = ''
  } else if (!Array.isArray(group.selected)) {
    group.selected = []
  }
}

/** Every option group and section of the dish, at any depth, made ready to hold choices. */
export function prepareChoiceFields(item: Pick<LocationMenuItem, 'options' | 'sections'>): void {
  for (const option of item.options ?? []) {
    prepareChoices(option)
    for (const value of option.values ?? []) prepareChoiceFields(value)
  }
  for (const section of item.sections ?? []) {
    prepareChoices(section)
    for (const product of section.subProducts ?? []) prepareChoiceFields(product)
  }
}

function choose(group: MenuOption | MealDealSection, id: number): void {
  if (isSingleChoice(group.type)) group.selected = id
  else if (!(group.selected as number[]).includes(id)) (group.selected as number[]).push(id)
}

function notePrice(report: ReorderReport, name: string, today: number, paid: number): void {
  if (today !== paid) report.itemsWithDiffPrice.push({ name, menuItemPrice: today, orderItemPrice: paid, increased: today > paid })
}

/**
 * Marks the past values on today's options: each value once in `selected`, its quantity in
 * `selected_items` at today's price. Gives the past option entries that were deleted or lost a
 * value, for the report.
 */
export function applyPastOptionChoices(
  options: MenuOption[] | null | undefined, pastOptions: unknown, report: ReorderReport,
): ReportedOption[] {
  const lost: ReportedOption[] = []
  for (const past of list<ReportedOption>(pastOptions)) {
    if (past.is_deleted) {
      lost.push(past)
      continue
    }
    const option = (options ?? []).find((candidate) => isSameId(candidate.id, past.menu_option_id))
    if (!option) continue
    prepareChoices(option)
    let lostValue = false
    for (const pastValue of list<ReorderOption['values'][number]>(past.values)) {
      if (pastValue.is_deleted) {
        past.missingValues = [...(past.missingValues ?? []), pastValue]
        lostValue = true
        continue
      }
      const value = option.values?.find((candidate) => isSameId(candidate.id, pastValue.menu_option_value_id))
      if (!value) continue
      choose(option, value.id)
      const today = toDecimal(value.price)
      notePrice(report, value.name, today, toDecimal(pastValue.price))
      option.selected_items!.push({ id: value.id, name: value.name, price: today, quantity: Number(pastValue.quantity) || 1 })
      if (Array.isArray(pastValue.options) && pastValue.options.length > 0) {
        lost.push(...applyPastOptionChoices(value.options, pastValue.options, report))
      }
    }
    if (lostValue) lost.push(past)
    option.total = getOptionTotal(option)
  }
  return lost
}

/**
 * Marks on `item` (a copy of today's dish or meal-deal product) the choices of its past entry,
 * and notes in the report what costs something else now or was deleted.
 */
export function applyPastChoices<T extends LocationMenuItem>(item: T, past: PastEntry, report: ReorderReport, orderType: number): T {
  prepareChoiceFields(item)
  notePrice(report, item.name, getUnitPrice(item, orderType), toDecimal(past.price))
  if (Array.isArray(past.options)) {
    const lost = applyPastOptionChoices(item.options, past.options, report)
    if (lost.length > 0) report.itemOptionsValuesAvailibility.push({ name: item.name, options: lost })
  }
  for (const pastSection of list<{ location_menu_item_id: number; subProducts?: unknown }>(past.sections)) {
    const section = (item.sections ?? []).find((candidate) => isSameId(candidate.id, pastSection.location_menu_item_id))
    if (!section || !Array.isArray(section.subProducts)) continue
    for (const pastProduct of list<ReorderSubProduct>(pastSection.subProducts)) {
      const product = section.subProducts.find((candidate) => isSameId(candidate.id, pastProduct.location_menu_item_id))
      if (!product) continue
      choose(section, product.id)
      section.selected_items!.push({ id: product.id, name: product.name, price: product.price ?? 0, quantity: Number(pastProduct.quantity) || 1 })
      applyPastChoices(product, pastProduct, report, orderType)
    }
  }
  return item
}
