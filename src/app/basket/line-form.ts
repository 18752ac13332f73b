import {
  deepClone, getItemTotal, OPTION_TYPE,
  type BasketLine, type LocationMenuItem, type MealDealSection, type MenuOption, type SelectedItem,
} from '@/service-client'

/** A menu item's fresh line: its own copy, priced, with every group empty. */
export function newBasketLine(item: LocationMenuItem | BasketLine, orderType: number): BasketLine {
  const line = deepClone(item) as BasketLine
  if (line.total === undefined || line.total === null) line.total = getItemTotal(line, orderType)
  if (line.hasOptions) {
    for (const option of line.options ?? []) {
      option.selected = option.type === OPTION_TYPE.checkbox ? [] : ''
      option.comment = ''
    }
  }
  return line
}

function idsByUnit(items: readonly (SelectedItem | null)[] | undefined): number[] {
  return (items ?? []).flatMap((item) => (item ? Array<number>(Math.max(0, Math.trunc(Number(item.quantity) || 0))).fill(item.id) : []))
}

function formOptions(options: readonly MenuOption[] | undefined): void {
  for (const option of options ?? []) {
    if (option.type === OPTION_TYPE.checkbox) option.selected = idsByUnit(option.selected_items)
    for (const value of option.values ?? []) formOptions(value.options)
  }
}

function formSections(sections: readonly MealDealSection[] | undefined): void {
  for (const section of sections ?? []) {
    if (section.type === 'CHECKBOX') section.selected = idsByUnit(section.selected_items)
    for (const product of section.subProducts ?? []) formOptions(product.options)
  }
}

/**
 * A basket line made ready for the sheet: every CHECKBOX `selected` holds each chosen id once
 * per unit, as the sheet's counters and limits count them (lines rebuilt from a past order hold
 * each id once, whatever its quantity).
 */
export function toSheetForm(line: BasketLine): BasketLine {
  formOptions(line.options)
  formSections(line.sections)
  return line
}
