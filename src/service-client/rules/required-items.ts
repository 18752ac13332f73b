// The basket check that every required choice is made, down to the options of a chosen value and
// the options of a chosen meal-deal product. The missing entries are listed as HTML for a notice.
import type { LocationMenuItem, MealDealSection, MenuOption } from '../records/menu'
import { escapeHtml } from './html'
import { hasChosenEntry } from './options'
import { boldParagraph, bulletList, listItem } from './summary-markup'
import { isSameId, recordsOf } from '../utilities'

/** A basket line, or a meal-deal product, whose groups are checked. */
export type ChoiceHolder = Pick<LocationMenuItem, 'options' | 'sections'>

function isChosen(group: MenuOption | MealDealSection, id: unknown): boolean {
  return (recordsOf(group.selected_items)).some((item) => isSameId(item?.id, id))
}

function missingIn(holders: readonly ChoiceHolder[] | null | undefined): string {
  let html = ''
  for (const holder of recordsOf(holders)) {
    if (holder?.options?.length) html += listMissingRequired(holder.options, true)
    if (holder?.sections?.length) html += listMissingRequired(holder.sections, false)
  }
  return html
}

/**
 * HTML list items naming every required group without a choice. In options mode the nested
 * options of each chosen value are checked too; in sections mode the options of each chosen
 * product. Groups that are not required are not looked into.
 */
export function listMissingRequired(groups: readonly MenuOption[] | readonly MealDealSection[] | null | undefined, optionsMode = true): string {
  let html = ''
  for (const group of recordsOf(groups)) {
    if (!group?.is_required) continue
    if (!hasChosenEntry(group)) html += listItem(escapeHtml(group.name))
    if (optionsMode && 'values' in group) {
      for (const value of recordsOf(group.values)) {
        if (value.options?.length && isChosen(group, value.id)) html += listMissingRequired(value.options, true)
      }
    } else if (!optionsMode && 'subProducts' in group) {
      html += missingIn((recordsOf(group.subProducts)).filter((product) => isChosen(group, product.id)))
    }
  }
  return html
}

/** Resolves with the list items of every missing required choice of the lines (or products). */
export async function collectMissingRequired(holders: readonly ChoiceHolder[] | null | undefined): Promise<string> {
  return missingIn(holders)
}

/**
 * Resolves true when no basket line misses a required choice; otherwise rejects with an error
 * whose message is an HTML list of everything that is missing.
 */
export async function validateRequiredItems(lines: readonly ChoiceHolder[] | null | undefined): Promise<true> {
  const missing = await collectMissingRequired(lines)
  if (!missing) return true
  throw new Error(boldParagraph('Pleace Select all the following required Items') + bulletList(missing))
}
