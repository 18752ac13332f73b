/*
 * Times one text search over a menu of 1,000 generated dishes: the tree is filtered, then the
 * surviving dishes are flattened into a list. The menu is built once outside the measured
 * callback, and each run can reuse it because filtering works on copies.
 */
import { bench, describe } from 'vitest'
import type { MenuCategory } from '../records/menu'
import { menuItem } from '../test/fixtures'
import { categoryNameMatches, filterMenuTree, flattenMenuItems } from './menu-filters'

const dishNames = ['Margherita', 'Chicken burger', 'Lamb curry', 'Caesar salad', 'Chips']

/** 10 sections of 5 groups of 4 categories, 5 dishes in each leaf: 1,000 dishes on 3 levels. */
function largeMenu(): MenuCategory[] {
  let id = 0
  // Children are built as arguments before their parent takes an id, so the first leaf is 1, its
  // dishes 2 to 6, and its group 25.
  const category = (name: string, children: MenuCategory[], dishes = 0): MenuCategory => ({
    id: ++id,
    name,
    description: '',
    children,
    menu_items: Array.from({ length: dishes }, (_, n) => menuItem({
      id: ++id,
      name: `${dishNames[n]} ${id}`,
      description: n % 2 ? 'Served with a dip' : '',
      allow_collection: id % 3 !== 0,
      is_favourite: id % 7 === 0,
    })),
  })
  return Array.from({ length: 10 }, (_, s) => category(`Section ${s}`,
    Array.from({ length: 5 }, (_, g) => category(`Group ${s}.${g}`,
      Array.from({ length: 4 }, (_, c) => category(`Category ${s}.${g}.${c}`, [], 5))))))
}

const menu = largeMenu()

describe('menu search over 1,000 dishes on 3 levels', () => {
  bench('filterMenuTree + flattenMenuItems, text "burger"', () => {
    // No category name contains "burger", so each dish's own text has to be tested.
    flattenMenuItems(filterMenuTree(menu, 'burger', 2, categoryNameMatches))
  })
})
