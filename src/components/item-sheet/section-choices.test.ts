/*
 * Runs the product-choice functions of a meal-deal section against plain section objects and a
 * fake host. Each test builds a section, taps or picks products, then reads the units, `selected`
 * and the host's recorded calls, since the functions return nothing and change the section in
 * place. Totals are never computed here; only the request for them is checked.
 */
import { describe, expect, it } from 'vitest'
import type { MealDealSection } from '@/service-client'
import { mealDealLine, menuItem, menuOption, optionValue, selectedItem } from '@/service-client/test/fixtures'
import { fakeHost } from './test/fake-host'
import { chooseSubProduct, pickSubProduct, productUnits, removeSubProduct } from './section-choices'

/** An empty CHECKBOX section of drinks; Lemonade may be taken twice at most. */
function drinks(fields: Partial<MealDealSection> = {}): MealDealSection {
  // New arrays on each call matter, because the functions change products and entries in place.
  // `fields` is spread last, so a test can replace any default, including the empty choice.
  return {
    id: 7,
    name: 'Drinks',
    type: 'CHECKBOX',
    is_required: false,
    quantity: 1,
    subProducts: [
      menuItem({ id: 71, name: 'Cola', price: '1.00', max_quantity: 0 }),
      menuItem({ id: 72, name: 'Lemonade', price: 1.2, max_quantity: 2 }),
    ],
    selected: [],
    selected_items: [],
    ...fields,
  }
}

/**
 * Returns the host so that a test can check its calls. Without a `host` argument each call to
 * `tap` gets a new one, and counts start again from zero.
 */
const tap = (section: MealDealSection, index: number, times: number, host = fakeHost()) => {
  for (let n = 0; n < times; n += 1) chooseSubProduct(section, { subProduct: section.subProducts[index] }, host)
  return host
}

describe('chooseSubProduct limits (CHECKBOX sections)', () => {
  // Each row gives the section fields, the product's index, the taps and the units expected. In
  // the last row the section sets no limit, so Lemonade's own limit stops five taps at 2.
  it.each([
    ['max_quantity 0 takes any number', { max_quantity: 0 }, 0, 40, 40],
    ['no max_quantity takes any number', { max_quantity: null }, 0, 12, 12],
    ['max_quantity 3: a fourth tap changes nothing', { max_quantity: 3 }, 0, 4, 3],
    ['a product\'s own max_quantity', { max_quantity: 0 }, 1, 5, 2],
  ] as const)('%s', (_name, fields, index, taps, units) => {
    const section = drinks(fields)
    tap(section, index, taps)
    expect(productUnits(section, section.subProducts[index])).toBe(units)
    expect(section.selected).toHaveLength(units)
  })

  // Neither the section's 5000 nor Cola's 0 would stop the count at 999, so the cap comes from the
  // shared limit checks; the last three of 1002 taps are refused.
  it('a section with a limit also stops at 999', () => {
    const section = drinks({ max_quantity: 5000 })
    tap(section, 0, 1002)
    expect(productUnits(section, section.subProducts[0])).toBe(999)
  })

  // The second tap gets false from `addProductUnit`, which skips the totals, hence one call for
  // two taps.
  it('a full section neither adds nor recomputes', () => {
    const section = drinks({ max_quantity: 1 })
    const host = tap(section, 0, 2)
    expect(host.setOrderItemTotals).toHaveBeenCalledTimes(1)
  })
})

describe('products with options of their own', () => {
  const withOptions = () => menuItem({
    id: 73,
    name: 'Milkshake',
    price: '2.00',
    hasOptions: true,
    options: [menuOption({ id: 74, name: 'Flavour', values: [optionValue({ id: 75, name: 'Vanilla' })] })],
  })

  // Cola is tapped with its own host, so the second host records the Milkshake tap alone.
  // `selected` keeps just 71 because the product joins the section later, from its options view.
  it('opens its options view on its first tap even when other products are chosen, and chooses nothing', () => {
    const section = drinks()
    section.subProducts.push(withOptions())
    tap(section, 0, 1)
    const host = tap(section, 2, 1)
    expect(host.showSubProductOptions).toHaveBeenCalledWith({ subProduct: section.subProducts[2], isSingle: false, update: false, section })
    expect(section.selected).toEqual([71])
  })

  it('once chosen, a further tap adds a unit without reopening', () => {
    const section = drinks({ selected: [73], selected_items: [selectedItem(73, 'Milkshake', '2.00')] })
    section.subProducts.push(withOptions())
    const host = tap(section, 2, 1)
    expect(host.showSubProductOptions).not.toHaveBeenCalled()
    expect(productUnits(section, section.subProducts[2])).toBe(2)
  })

  // `chooseSubProduct` empties `selected_items` before it looks for the product's entry, so the
  // entry is never found and the view opens even for a product already chosen.
  it('a RADIO pick of such a product always opens its view, having emptied the section', () => {
    const [main] = mealDealLine(4).sections!
    const host = fakeHost()
    pickSubProduct(main, 52, host)
    expect(host.showSubProductOptions).toHaveBeenCalledWith(expect.objectContaining({ isSingle: true, section: main }))
    expect(main.selected_items).toEqual([])
  })
})

describe('RADIO sections and removal', () => {
  it('a RADIO pick takes the one product and empties the options of the others', () => {
    const [main] = mealDealLine(4).sections!
    pickSubProduct(main, 51, fakeHost())
    expect(main.selected).toBe(51)
    expect(main.selected_items).toEqual([selectedItem(51, 'Wrap', '1.00')])
    expect(main.subProducts[1].options![0]).toMatchObject({ selected: [], selected_items: [] })
  })

  // Both Cola ids go in one removal. The empty argument list matters: a section change passes no
  // option to the totals.
  it('the remove icon takes every unit of the product', () => {
    const drinksSection = mealDealLine(4).sections![1]
    const host = fakeHost()
    removeSubProduct(drinksSection, 53, host)
    expect(drinksSection).toMatchObject({ selected: [], selected_items: [] })
    expect(host.setOrderItemTotals).toHaveBeenCalledWith()
  })
})
