/*
 * Checks how the menu tree, the specials and the dietary marks are narrowed down for display. Five
 * shared dishes feed a small tree that is built afresh for each call, and the filtered trees are
 * mostly compared as names and ids. Order type 1 drops only the veggie burger here, while type 2
 * drops the calzone as well.
 */
import { describe, expect, it } from 'vitest'
import type { MenuCategory, MenuSpecial } from '../records/menu'
import { menuItem } from '../test/fixtures'
import {
  categoryNameMatches, filterMenuTree, filterSpecials, flattenMenuItems, getDietaryIcons,
} from './menu-filters'

const margherita = menuItem({ id: 1, name: 'Margherita', description: 'Tomato and mozzarella' })
const pepperoni = menuItem({ id: 2, name: 'Pepperoni', is_favourite: true })
const calzone = menuItem({ id: 3, name: 'Calzone', description: 'Folded pizza', allow_collection: false, is_favourite: true })
const beefBurger = menuItem({ id: 4, name: 'Beef burger', description: 'With (house) sauce' })
/**
 * Barred from both order types, so its absence from a result shows the type rule at work even
 * where the text matches.
 */
const veggieBurger = menuItem({ id: 5, name: 'Veggie burger', allow_delivery: false, allow_collection: false })

function category(id: number, name: string, menu_items: MenuCategory['menu_items'], children: MenuCategory[] = []): MenuCategory {
  return { id, name, description: '', menu_items, children }
}

/** Mains (no dishes of its own) holding Pizzas and Burgers; Drinks is empty. */
function menu(): MenuCategory[] {
  return [
    category(10, 'Mains', [], [
      category(11, 'Pizzas', [margherita, pepperoni, calzone]),
      category(12, 'Burgers', [beefBurger, veggieBurger]),
    ]),
    category(20, 'Drinks', []),
  ]
}

/** The tree as category names with their dish ids. */
function shape(categories: MenuCategory[]): unknown[] {
  // Child shapes follow the ids in the same array, so Mains holding only pizza 3 reads ['Mains',
  // [], ['Pizzas', [3]]].
  return categories.map((entry) => [entry.name, entry.menu_items.map((item) => item.id), ...shape(entry.children ?? [])])
}

describe('flattenMenuItems', () => {
  it('lists every dish depth first, into the list given', () => {
    const list = [menuItem({ id: 99 })]
    // The leading 99 shows that dishes are appended to the caller's list and its earlier entries
    // stay.
    expect(flattenMenuItems(menu(), list).map((item) => item.id)).toEqual([99, 1, 2, 3, 4, 5])
  })
})

describe('filterMenuTree', () => {
  // "pizz" is part of the name Pizzas, so mode "menu" keeps 1, 2 and 3 without looking at dish
  // texts. Mode "favourite" skips the name test: Pepperoni is a favourite without "pizz" in its
  // texts, and only Calzone passes, through "Folded pizza". The empty text is contained in every
  // category name, so there the order type alone decides.
  it.each<[string, string, number, string, unknown[]]>([
    ['a category name keeps its allowed dishes, whatever their names', 'pizz', 1, 'menu',
      [['Mains', [], ['Pizzas', [1, 2, 3]]]]],
    ['favourite mode ignores category names and keeps matching favourites', 'pizz', 1, 'favourite',
      [['Mains', [], ['Pizzas', [3]]]]],
    ['a description matches too, in any case', 'FOLDED', 1, 'menu',
      [['Mains', [], ['Pizzas', [3]]]]],
    ['Burger finds Beef burger, not the dish the type excludes', 'Burger', 1, 'menu',
      [['Mains', [], ['Burgers', [4]]]]],
    ['an empty text keeps what the type allows, pruning empty categories', '', 2, 'menu',
      [['Mains', [], ['Pizzas', [1, 2]], ['Burgers', [4]]]]],
    ['nothing matching prunes the parents too', 'sushi', 1, 'menu', []],
    ['a bracket is plain text', '(house', 1, 'menu', [['Mains', [], ['Burgers', [4]]]]],
    ['an unknown mode keeps nothing', '', 1, 'other', []],
  ])('%s', (_case, text, type, mode, expected) => {
    expect(shape(filterMenuTree(menu(), text, type, categoryNameMatches, mode))).toEqual(expected)
  })

  it('leaves the records it was given unchanged', () => {
    const input = menu()
    const before = structuredClone(input)
    const result = filterMenuTree(input, 'beef', 1, categoryNameMatches)
    // The clone taken before filtering is needed here: comparing the input with itself could not
    // reveal a change made in place.
    expect(input).toEqual(before)
    expect(result[0]).not.toBe(input[0])
    expect(result[0].children).toEqual([expect.objectContaining({ name: 'Burgers', menu_items: [beefBurger] })])
  })

  it('keeps a parent with dishes of its own once its children are gone, with no children', () => {
    // Neither category name contains "chips", so dishes are judged one by one. Mayo fails and Dips
    // goes with it, yet Sides stays for its own dish, and its copy must carry the new empty child
    // list, not the original one.
    const tree = [category(1, 'Sides', [menuItem({ id: 7, name: 'Chips' })], [category(2, 'Dips', [menuItem({ id: 8, name: 'Mayo' })])])]
    expect(filterMenuTree(tree, 'chips', 1, categoryNameMatches)).toEqual([expect.objectContaining({ name: 'Sides', children: [] })])
  })

  it('gives the empty list for no categories', () => {
    expect(filterMenuTree(undefined, 'x', 1, categoryNameMatches)).toEqual([])
  })
})

describe('filterSpecials', () => {
  const special = (id: number, item = beefBurger): MenuSpecial => ({ id, start_date: '2027-01-01', end_date: '2027-02-01', locationMenuItem: item })
  const specials = [special(1), special(2, veggieBurger), special(3, margherita)]
  const ids = (list: MenuSpecial[]) => list.map((entry) => entry.id)

  // The search text has to be part of "special", not the reverse: "cial" shows all the allowed
  // specials, while "specials" is one letter too long and falls back to dish texts, where nothing
  // matches. Special 2 never appears, since the order type is checked even when all are shown.
  it.each([
    ['', [1, 3]],
    ['spec', [1, 3]],
    ['Special', [1, 3]],
    ['cial', [1, 3]],
    ['Burger', [1]],
    ['mozzarella', [3]],
    ['specials', []],
  ])('text "%s" keeps %j', (text, expected) => {
    expect(ids(filterSpecials(specials, text, 1))).toEqual(expected)
  })
})

describe('getDietaryIcons', () => {
  it('gives an icon class per dietary label', () => {
    const item = menuItem({ dietaries: [{ slug: 'vegan', name: 'Vegan' }, { slug: 'gf', name: 'Gluten free' }] })
    expect(getDietaryIcons(item)).toEqual([{ icon: 'dietary-vegan', name: 'Vegan' }, { icon: 'dietary-gf', name: 'Gluten free' }])
    expect(getDietaryIcons({})).toEqual([])
  })
})
