/*
 * Checks how the menu is narrowed before it is shown: which categories an order type keeps, which
 * dishes reach the delivery and collection trees, and which specials are listed. Small hand-made
 * menus go in, and mostly ids or names are compared, so that a failure shows at once what was kept
 * or lost.
 */
import { describe, expect, it } from 'vitest'
import { menuItem } from '@/service-client/test/fixtures'
import type { MenuCategory, MenuSpecial } from '@/service-client'
import { buildMenuTrees, copyMenuTree, keptCategories, shownSpecials, shownTree } from './menu-trees'

/**
 * Each category gets one dish whose id is ten times its own. `fields` is spread last, so a case
 * can replace any of this.
 */
const category = (id: number, fields: Partial<MenuCategory> = {}): MenuCategory =>
  ({ id, name: `Category ${id}`, description: '', menu_items: [menuItem({ id: id * 10, name: `Dish ${id}` })], children: [], ...fields })

describe('keptCategories', () => {
  it('keeps categories without a list and those whose list holds the type, ids compared loosely', () => {
    const tree = [
      category(1),
      category(2, { category_availibility: [1] }),
      category(3, { category_availibility: ['2' as unknown as number] }),
      category(4, { category_availibility: [] }),
    ]
    // Category 3 is kept because the text '2' counts as 2. Category 4 is dropped: an empty list
    // offers it for no type, unlike a missing list.
    expect(keptCategories(tree, 2).map((kept) => kept.id)).toEqual([1, 3])
    expect(keptCategories(tree, 1).map((kept) => kept.id)).toEqual([1, 2])
  })
})

describe('menu trees', () => {
  const tree = [
    category(1, { menu_items: [menuItem({ id: 11, name: 'Wings', allow_collection: false }), menuItem({ id: 12, name: 'Pizza', is_favourite: true })] }),
  ]

  it('builds one tree per type and shows the delivery one only to a delivery basket', () => {
    const trees = buildMenuTrees(tree, '', 'menu')
    expect(trees.delivery[0].menu_items.map((item) => item.name)).toEqual(['Wings', 'Pizza'])
    // Wings does not allow collection, so it is left out of this tree only.
    expect(trees.collection[0].menu_items.map((item) => item.name)).toEqual(['Pizza'])
    // `toBe` asks for the very same array: the choice hands out a built tree and does not copy it.
    expect(shownTree(trees, 1)).toBe(trees.delivery)
    expect.soft(shownTree(trees, 2)).toBe(trees.collection)
    expect(shownTree(trees, 3)).toBe(trees.collection)
  })

  it('keeps only favourites in the favourite mode', () => {
    expect(buildMenuTrees(tree, '', 'favourite').delivery[0].menu_items.map((item) => item.name)).toEqual(['Pizza'])
  })

  it('copies the tree so that marks on the copy leave the stored one alone', () => {
    const copy = copyMenuTree(tree)
    // The mark is set two levels down, so a copy that still shared its dishes would fail here.
    copy[0].menu_items[0].is_favourite = true
    expect(tree[0].menu_items[0].is_favourite).toBeUndefined()
  })
})

describe('shownSpecials', () => {
  const special = (id: number, name: string, allow_collection = true): MenuSpecial =>
    ({ id, start_date: '2027-01-01', end_date: '2027-02-01', locationMenuItem: menuItem({ id, name, allow_collection, is_special: true }) })
  const specials = [special(1, 'Beef burger', false), special(2, 'Veggie burger'), special(3, 'Soup')]

  it('shows every special without a search, whatever the type', () => {
    // Beef burger does not allow collection, yet it is listed for type 2 as long as nothing is
    // searched.
    expect(shownSpecials(specials, '', 2)).toEqual(specials)
    // An empty entry in the list is skipped rather than passed on to the screen.
    expect(shownSpecials([null, ...specials] as typeof specials, '', 2)).toEqual(specials)
    expect(shownSpecials(undefined, '', 2)).toEqual([])
  })

  it('with a search shows the matching specials allowed for the type', () => {
    // Both burgers match whatever the case of the letters, but the first does not allow
    // collection, which leaves id 2.
    expect(shownSpecials(specials, 'Burger', 2).map((shown) => shown.id)).toEqual([2])
    expect(shownSpecials(specials, 'burger', 1).map((shown) => shown.id)).toEqual([1, 2])
  })
})
