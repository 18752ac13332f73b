// Choices inside one option group of the line being composed. `selected` and `selected_items`
// move together: a CHECKBOX `selected` holds a value's id once per unit, and its entry's quantity
// is that count.
import {
  isSameId, isValueLimitReached, OPTION_TYPE,
  type MenuOption, type MenuOptionValue, type SelectedItem,
} from '@/service-client'
import type { ChoiceHost } from './choice-host'

export interface ValueTap {
  value: MenuOptionValue
  /** RADIO and SELECT: `selected` already holds the new id. */
  isSingle?: boolean
  /** A tap on the value's name: reopens its nested options rather than adding a unit. */
  update?: boolean
}

const isCheckbox = (option: Pick<MenuOption, 'type'>) => option.type === OPTION_TYPE.checkbox

export function selectedList(option: Pick<MenuOption, 'selected'>): unknown[] {
  return Array.isArray(option.selected) ? option.selected : []
}

/** Units of the value counted in `selected`; RADIO and SELECT count none. */
export function unitCount(option: MenuOption, value: Pick<MenuOptionValue, 'id'>): number {
  return selectedList(option).filter((id) => isSameId(id, value.id)).length
}

export function entryOf(items: readonly (SelectedItem | null)[] | null | undefined, id: unknown): SelectedItem | undefined {
  return (items ?? []).find((item): item is SelectedItem => Boolean(item) && isSameId(item!.id, id))
}

export function newEntry(choice: { id: number; name: string; price: SelectedItem['price'] }): SelectedItem {
  return { id: choice.id, name: choice.name, price: choice.price, quantity: 1 }
}

/** Nothing chosen in the group any more; a CHECKBOX keeps a list so that units can be added again. */
export function emptyOption(option: MenuOption): void {
  option.selected = isCheckbox(option) ? [] : null
  option.selected_items = []
}

export function isValueChosen(option: MenuOption, value: Pick<MenuOptionValue, 'id'>): boolean {
  return isCheckbox(option) ? unitCount(option, value) > 0 : isSameId(option.selected, value.id)
}

/** One tap on a value: its counter, its name, a radio or a drop-down choice. */
export function chooseOptionValue(option: MenuOption, tap: ValueTap, host: ChoiceHost): void {
  const { value } = tap
  const isSingle = Boolean(tap.isSingle)
  const update = Boolean(tap.update)
  if (isSingle) {
    for (const other of option.values ?? []) {
      if (!isSameId(other.id, value.id)) other.options?.forEach(emptyOption)
    }
    option.selected_items = [newEntry(value)]
  }
  const units = unitCount(option, value)
  const limitReached = isValueLimitReached(option, value)
  // A value that cannot be taken would otherwise collect nested choices that are still charged.
  const cannotTake = isCheckbox(option) && units === 0 && limitReached
  if (value.options?.length && (units === 0 || update) && !cannotTake) {
    host.showValueOptions({ value, isSingle, update, parentOption: option })
  }
  if (limitReached) {
    host.setOrderItemTotals(option)
    return
  }
  if (isCheckbox(option)) {
    const entry = entryOf(option.selected_items, value.id)
    if (!(update && entry)) {
      option.selected = [...(selectedList(option) as number[]), value.id]
      if (entry) entry.quantity += 1
      else option.selected_items = [...(option.selected_items ?? []), newEntry(value)]
    }
  }
  host.setOrderItemTotals(option)
}

/** Clears one value (CHECKBOX) or the whole group, with every choice nested under it. */
export function clearChoice(option: MenuOption, value?: MenuOptionValue): void {
  if (isCheckbox(option)) {
    option.selected = value ? selectedList(option).filter((id) => !isSameId(id, value.id)) as number[] : []
  } else {
    option.selected = ''
  }
  option.selected_items = value ? (option.selected_items ?? []).filter((item) => !isSameId(item?.id, value.id)) : []
  const values = isCheckbox(option) && value ? [value] : option.values ?? []
  for (const each of values) {
    for (const nested of each.options ?? []) {
      if (isCheckbox(option) || (nested.selected_items ?? []).length > 0) clearChoice(nested)
    }
  }
}

/** The remove icons of a group: one value's units (CHECKBOX), or the whole choice. */
export function clearOptionChoice(request: { option: MenuOption; value?: MenuOptionValue }, host: ChoiceHost): void {
  clearChoice(request.option, request.value)
  host.setOrderItemTotals(request.option)
}

/** A RADIO or drop-down change: the group takes the new id, then the choice runs as a tap. */
export function pickValue(option: MenuOption, id: unknown, host: ChoiceHost): void {
  const value = (option.values ?? []).find((each) => isSameId(each.id, id))
  if (!value) return
  option.selected = value.id
  chooseOptionValue(option, { value, isSingle: true, update: true }, host)
}
