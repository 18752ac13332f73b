import type { LocationMenuItem, MenuCategory, MenuSpecial } from '../records/menu'
import { isAllowedForOrderType } from './location-status'
import { recordsOf, textOf } from '../utilities'

export type MenuFilterMode = 'menu' | 'favourite'
export type CategoryNameTest = (category: MenuCategory, text: string) => boolean

/** Every dish of the tree, depth first; a dish listed in two categories is listed twice. */
export function flattenMenuItems(categories: MenuCategory[] | null | undefined, list: LocationMenuItem[] = []): LocationMenuItem[] {
  for (const category of recordsOf(categories)) {
    for (const item of recordsOf(category.menu_items)) list.push(item)
    if (category.children?.length) flattenMenuItems(category.children, list)
  }
  return list
}

export function categoryNameMatches(category: MenuCategory, text: string): boolean {
  return textOf(category.name).toLowerCase().includes(textOf(text).toLowerCase())
}

/** Whether the dish's name, or its description when it has one, contains the lower-case text. */
function dishMatches(item: LocationMenuItem, lowerText: string): boolean {
  return textOf(item.name).toLowerCase().includes(lowerText) || textOf(item.description).toLowerCase().includes(lowerText)
}

export function itemsForOrderType(category: MenuCategory | null | undefined, orderType: number | string): LocationMenuItem[] {
  return recordsOf(category?.menu_items).filter((item) => isAllowedForOrderType(orderType, item))
}

/** The category's dishes that match the text and the order type; mode "favourite" keeps only favourites. */
export function filterCategoryItems(
  category: MenuCategory,
  text: string,
  mode: MenuFilterMode | string,
  orderType: number | string,
): LocationMenuItem[] {
  if (mode !== 'menu' && mode !== 'favourite') return []
  const lowerText = (text ?? '').toLowerCase()
  return (recordsOf(category.menu_items)).filter((item) =>
    (mode === 'menu' || item.is_favourite) && dishMatches(item, lowerText) && isAllowedForOrderType(orderType, item))
}

/**
 * A filtered copy of the menu tree; the records themselves are left untouched. In mode "menu" a
 * category whose name passes the test keeps every dish allowed for the type, whatever the text.
 * Categories left without dishes and without children disappear.
 */
export function filterMenuTree(
  categories: MenuCategory[] | null | undefined,
  text: string,
  orderType: number | string,
  nameTest: CategoryNameTest,
  mode: MenuFilterMode | string = 'menu',
): MenuCategory[] {
  const result: MenuCategory[] = []
  for (const category of recordsOf(categories)) {
    const copy: MenuCategory = { ...category }
    copy.menu_items = mode === 'menu' && nameTest(category, text)
      ? itemsForOrderType(copy, orderType)
      : filterCategoryItems(copy, text, mode, orderType)
    if (category.children?.length) {
      const children = filterMenuTree(category.children, text, orderType, nameTest, mode)
      copy.children = children
      if (children.length || copy.menu_items.length) result.push(copy)
    } else if (copy.menu_items.length) {
      result.push(copy)
    }
  }
  return result
}

/** The specials for a search text; any part of the word "special" shows them all. */
export function filterSpecials(specials: MenuSpecial[] | null | undefined, text: string, orderType: number | string): MenuSpecial[] {
  const lowerText = (text ?? '').toLowerCase()
  const all = !lowerText || 'special'.includes(lowerText)
  return (recordsOf(specials)).filter((special) =>
    isAllowedForOrderType(orderType, special.locationMenuItem) && (all || dishMatches(special.locationMenuItem, lowerText)))
}

/** The dish's dietary marks; an entry without a slug has no picture and is left out. */
export function getDietaryIcons(item: Pick<LocationMenuItem, 'dietaries'>): { icon: string; name: string }[] {
  return recordsOf(item.dietaries)
    .filter((dietary) => textOf(dietary.slug) !== '')
    .map((dietary) => ({ icon: `dietary-${dietary.slug}`, name: typeof dietary.name === 'string' ? dietary.name : '' }))
}
