// What is left of the basket's choices once dishes, sections, option groups or values are gone
// from the menu, and the refresh of the option prices the basket was composed with.
import {
  OPTION_TYPE, getOptionTotal, isSameId, toDecimal,
  type LocationMenuItem, type MealDealSection, type MenuOption, type MenuOptionValue, type SelectedItem,
} from '@/service-client'

/** Ids to take out of the basket; section ids may stand among `menuItems`. */
export interface RemovalRequest {
  menuItems?: readonly unknown[] | null
  options?: readonly unknown[] | null
  values?: readonly unknown[] | null
  /** Also prune the choices inside the lines that stay. */
  deepRemove?: boolean
}

/** A basket line or a chosen meal-deal product: whatever holds options and sections. */
type ChoiceHolder = Pick<LocationMenuItem, 'id' | 'options' | 'sections'>

interface RemovedIds {
  menuItems: Set<string>
  options: Set<string>
  values: Set<string>
}

const idsOf = (list: readonly unknown[] | null | undefined) =>
  new Set((Array.isArray(list) ? list : []).filter((id) => id !== null && id !== undefined).map(String))

// Ids are compared loosely (1 and "1" are the same), hence the texts.
function removedIds(removal: RemovalRequest): RemovedIds {
  return { menuItems: idsOf(removal.menuItems), options: idsOf(removal.options), values: idsOf(removal.values) }
}

const has = (ids: Set<string>, id: unknown) => id !== null && id !== undefined && ids.has(String(id))

function entriesOf(group: MenuOption | MealDealSection): SelectedItem[] {
  return Array.isArray(group.selected_items) ? group.selected_items : []
}

function isChosen(group: MenuOption | MealDealSection, id: unknown): boolean {
  return entriesOf(group).some((entry) => isSameId(entry?.id, id))
}

/** `selected` as the entries left make it: every entry's id for CHECKBOX, else the first one's. */
function rebuildSelected(group: MenuOption | MealDealSection): void {
  const entries = entriesOf(group).filter((entry) => entry !== null && entry !== undefined)
  if (group.type === OPTION_TYPE.checkbox) group.selected = entries.map((entry) => entry.id)
  else (group as MenuOption).selected = entries[0]?.id ?? ''
}

/** Takes the entries whose id is in `ids` out of the group; tells whether any left. */
function dropEntries(group: MenuOption | MealDealSection, ids: Set<string>): boolean {
  const entries = entriesOf(group)
  const kept = entries.filter((entry) => !has(ids, entry?.id))
  if (kept.length === entries.length) return false
  group.selected_items = kept
  rebuildSelected(group)
  return true
}

function pruneOptions(
  options: MenuOption[] | null | undefined,
  ids: RemovedIds,
  parent?: MenuOption,
  holder?: MenuOptionValue,
): MenuOption[] {
  const kept = (options ?? []).filter((option) => option && !has(ids.options, option.id))
  for (const option of kept) {
    const hadEntries = entriesOf(option).length > 0
    if (dropEntries(option, ids.values) && hadEntries && entriesOf(option).length === 0 && parent && holder) {
      // A nested choice that lost its only entry leaves the value holding it without meaning.
      dropEntries(parent, new Set([String(holder.id)]))
    }
    if (Array.isArray(option.values)) option.values = option.values.filter((value) => value && !has(ids.values, value.id))
    for (const value of [...(option.values ?? [])]) {
      if (value.options?.length && isChosen(option, value.id)) value.options = pruneOptions(value.options, ids, option, value)
    }
  }
  return kept
}

/**
 * The option groups that stay once the removal's groups and values are gone. At a nested level
 * (with `parent`), a group that loses its last chosen entry unchooses the parent's value holding it.
 */
export function pruneRemovedOptions(options: MenuOption[] | null | undefined, removal: RemovalRequest, parent?: MenuOption): MenuOption[] {
  const holder = parent?.values?.find((value) => value?.options === options)
  return pruneOptions(options, removedIds(removal), parent, holder)
}

function pruneHolders(holders: ChoiceHolder[], ids: RemovedIds): void {
  for (const holder of holders) {
    if (!holder) continue
    if (holder.options?.length) holder.options = pruneOptions(holder.options, ids)
    if (!holder.sections?.length) continue
    holder.sections = holder.sections.filter((section) => section && !has(ids.menuItems, section.id))
    for (const section of holder.sections) {
      dropEntries(section, ids.menuItems)
      const chosen = (section.subProducts ?? []).filter((product) => product && isChosen(section, product.id))
      pruneHolders(chosen, ids)
    }
  }
}

/** Prunes, in place, the choices of the lines (and of their chosen meal-deal products) that the removal names. */
export function pruneRemovedSections<T extends ChoiceHolder>(lines: T[], removal: RemovalRequest): T[] {
  pruneHolders(lines, removedIds(removal))
  return lines
}

/**
 * Copies the fresh prices of the chosen option values (nested ones included) into the line's
 * options and their totals. Tells whether any price changed.
 */
export function refreshOptionValuePrices(lineOptions: MenuOption[] | null | undefined, freshOptions: MenuOption[] | null | undefined): boolean {
  let changed = false
  for (const option of lineOptions ?? []) {
    const entries = option ? entriesOf(option) : []
    if (entries.length === 0) continue
    const fresh = (freshOptions ?? []).find((candidate) => isSameId(candidate?.id, option.id))
    if (!fresh) continue
    for (const value of option.values ?? []) {
      const entry = entries.find((candidate) => isSameId(candidate?.id, value?.id))
      const freshValue = entry && (fresh.values ?? []).find((candidate) => isSameId(candidate?.id, value.id))
      if (!entry || !freshValue) continue
      if (toDecimal(freshValue.price) !== toDecimal(entry.price)) {
        value.price = freshValue.price
        entry.price = toDecimal(freshValue.price)
        changed = true
      }
      if (freshValue.options?.length && refreshOptionValuePrices(value.options, freshValue.options)) changed = true
    }
    // Nested choices count in the group's total, so it follows any change below it too.
    if (changed) option.total = getOptionTotal(option)
  }
  return changed
}
