// When a new basket line carries the same choices as one already in the basket, the two merge
// into one line with the summed quantity; any difference in choices or comment keeps them apart.
import type { BasketLine } from '../records/basket-line'
import type { MealDealSection, MenuOption } from '../records/menu'
import { toDecimal } from './decimal'
import { isSameId, recordsOf } from '../utilities'

type ChoiceList = readonly MenuOption[] | readonly MealDealSection[]
type OptionOrSection = MenuOption | MealDealSection

function sameChosenEntries(group: OptionOrSection, partner: OptionOrSection): boolean {
  const chosen = recordsOf(group.selected_items)
  const partnerChosen = recordsOf(partner.selected_items)
  if (chosen.length !== partnerChosen.length) return false
  return chosen.every((item) => partnerChosen.some((other) =>
    isSameId(other?.id, item?.id) && toDecimal(other?.quantity) === toDecimal(item?.quantity)))
}

function sameNestedChoices(group: OptionOrSection, partner: OptionOrSection): boolean {
  if (!('values' in group)) return true
  return (recordsOf(group.values)).every((value) => {
    if (!value.options?.length) return true
    const partnerValue = ('values' in partner ? recordsOf(partner.values) : []).find((other) => isSameId(other.id, value.id))
    return !partnerValue || isSameOptionSelection(value.options, recordsOf(partnerValue.options))
  })
}

/**
 * Whether the second list holds the same choices as the first: for every group of the first
 * (matched by exactly the same id) the same chosen entries with the same quantities, and the same
 * choices in the nested options of its values. Groups only the second list has are not examined.
 */
export function isSameOptionSelection(first: ChoiceList | null | undefined, second: ChoiceList | null | undefined): boolean {
  const partners: readonly OptionOrSection[] = recordsOf(second)
  return (recordsOf(first)).every((group: OptionOrSection) => {
    const partner = partners.find((other) => other.id === group.id)
    return partner !== undefined && sameChosenEntries(group, partner) && sameNestedChoices(group, partner)
  })
}

/**
 * Meal deals compare their chosen products and quantities, and for each chosen product the
 * options chosen inside it: the same burger with other burger options is another line.
 */
function isSameMealDealSelection(first: readonly MealDealSection[] | undefined, second: readonly MealDealSection[] | undefined): boolean {
  if (!isSameOptionSelection(first, second)) return false
  return (recordsOf(first)).every((section) => {
    const partner = second?.find((other) => other.id === section.id)
    return (recordsOf(section.selected_items)).every((item) => {
      const product = recordsOf(section.subProducts).find((candidate) => isSameId(candidate.id, item?.id))
      const partnerProduct = recordsOf(partner?.subProducts).find((candidate) => isSameId(candidate.id, item?.id))
      return isSameOptionSelection(product?.options, partnerProduct?.options)
    })
  })
}

/** A missing comment and an empty one are the same comment. */
function commentOf(line: Pick<BasketLine, 'comment'>): string {
  return line.comment ?? ''
}

/**
 * Whether a new line carries the same comment and choices as an existing line. The caller merges
 * only lines of the same dish (`id`) for which this holds.
 */
export function isSameBasketLine(newLine: BasketLine, existingLine: BasketLine): boolean {
  return commentOf(newLine) === commentOf(existingLine)
    && (!newLine.hasOptions || isSameOptionSelection(newLine.options, existingLine.options))
    && (!newLine.is_meal_deal || isSameMealDealSelection(newLine.sections, existingLine.sections))
}
