import {
  categoryNameMatches, filterMenuTree, filterSpecials, isSameId, ORDER, recordsOf,
  type MenuCategory, type MenuFilterMode, type MenuSpecial,
} from '@/service-client'

/** The two trees of one mode, one per order type a customer can browse. */
export interface MenuTrees {
  delivery: MenuCategory[]
  collection: MenuCategory[]
}

export const emptyTrees = (): MenuTrees => ({ delivery: [], collection: [] })

/** A copy of the menu tree that this screen may mark (favourites) without touching the stored one. */
export function copyMenuTree(categories: readonly MenuCategory[] | null | undefined): MenuCategory[] {
  return JSON.parse(JSON.stringify(categories ?? [])) as MenuCategory[]
}

/** The top-level categories offered for the order type; one without a list is offered for every type. */
export function keptCategories(categories: readonly MenuCategory[], orderType: number | string): MenuCategory[] {
  return recordsOf(categories).filter((category) => !Array.isArray(category.category_availibility)
    || category.category_availibility.some((type) => isSameId(type, orderType)))
}

export function buildMenuTrees(categories: MenuCategory[], text: string, mode: MenuFilterMode): MenuTrees {
  return {
    delivery: filterMenuTree(categories, text, ORDER.Delivery.id, categoryNameMatches, mode),
    collection: filterMenuTree(categories, text, ORDER.Collection.id, categoryNameMatches, mode),
  }
}

/** Only a delivery basket browses the delivery tree; collection and table baskets browse the other. */
export function shownTree(trees: MenuTrees, orderType: number | string): MenuCategory[] {
  return Number(orderType) === ORDER.Delivery.id ? trees.delivery : trees.collection
}

/** Without a search every special shows, whatever its order types; a search shows the matching ones allowed for the type. */
export function shownSpecials(specials: MenuSpecial[] | null | undefined, text: string, orderType: number | string): MenuSpecial[] {
  return text ? filterSpecials(specials, text, orderType) : recordsOf(specials)
}

/** Takes the favourite mark off every entry of the dish in the tree and in the specials. */
export function unmarkFavouriteDish(
  categories: readonly MenuCategory[],
  specials: readonly MenuSpecial[] | null | undefined,
  menuItemId: number | string,
): void {
  const visit = (list: readonly MenuCategory[] | null | undefined) => {
    for (const category of list ?? []) {
      for (const item of category?.menu_items ?? []) {
        if (item && isSameId(item.menu_item_id, menuItemId)) item.is_favourite = false
      }
      visit(category?.children)
    }
  }
  visit(categories)
  for (const special of specials ?? []) {
    const item = special?.locationMenuItem
    if (item && isSameId(item.menu_item_id, menuItemId)) item.is_favourite = false
  }
}
