// Limits of option and meal-deal choices, and the check that every required group has a choice.
import { OPTION_TYPE, isEmptyValue } from '../enums'
import type { MealDealSection, MenuOption, MenuOptionValue } from '../records/menu'
import { toDecimal } from './decimal'
import { escapeHtml } from './html'
import { isSameId, recordsOf } from '../utilities'

/** Picks allowed wherever a limit applies but none is set (0 counts as none). */
export const DEFAULT_CHOICE_LIMIT = 999

/** An option group or a meal-deal section: both carry a name, a kind and the chosen entries. */
export type ChoiceGroup = Pick<MenuOption | MealDealSection, 'name' | 'type' | 'is_required' | 'selected_items'>

function limitOrDefault(...limits: unknown[]): number {
  for (const limit of limits) {
    const value = toDecimal(limit)
    if (value > 0) return value
  }
  return DEFAULT_CHOICE_LIMIT
}

/**
 * Whether the value may not be picked once more. A RADIO or SELECT option always counts one
 * pick, chosen or not, so an option limited to 1 is reached for every value.
 */
export function isValueLimitReached(option: MenuOption, value: MenuOptionValue): boolean {
  const optionMax = limitOrDefault(option.max_quantity)
  const valueMax = limitOrDefault(option.multi_max, value.max_quantity)
  const picks: unknown[] = option.type === OPTION_TYPE.checkbox
    ? (Array.isArray(option.selected) ? option.selected : [])
    : [option.selected]
  const picksOfValue = picks.filter((pick) => isSameId(pick, value.id)).length
  return picksOfValue >= valueMax || picks.length >= optionMax
}

/** Whether a list of picks is full; a maximum of 0 or none means no limit at all. */
export function isListLimitReached(picks: readonly unknown[] | null | undefined, maximum: unknown): boolean {
  return isCountLimitReached(picks?.length ?? 0, maximum)
}

/** Whether a count of units is full; a maximum of 0 or none means no limit at all. */
export function isCountLimitReached(count: number, maximum: unknown): boolean {
  const max = toDecimal(maximum)
  if (max <= 0) return false
  return count >= max || count >= DEFAULT_CHOICE_LIMIT
}

/** Resolves true when the list is missing or some option has no choice yet. */
export async function hasUnselectedOption(options: readonly MenuOption[] | null | undefined): Promise<boolean> {
  if (!Array.isArray(options)) return true
  return recordsOf(options).some((option) => isEmptyValue(option.selected))
}

/** Whether the group holds at least one chosen entry (null entries do not count). */
export function hasChosenEntry(group: Pick<ChoiceGroup, 'selected_items'>): boolean {
  return recordsOf(group.selected_items).length > 0
}

/**
 * Resolves false when every required group has a choice; otherwise rejects with an error naming
 * the first required group without one. The message is shown as HTML, so the name is escaped.
 */
export async function validateRequiredOptions(groups: readonly ChoiceGroup[] | null | undefined): Promise<false> {
  const missing = recordsOf(groups).find((group) => group.is_required && !hasChosenEntry(group))
  if (!missing) return false
  const text = missing.type === OPTION_TYPE.checkbox
    ? 'Please Select at least one option for : '
    : 'Please Select one option for : '
  throw new Error(text + escapeHtml(missing.name))
}
