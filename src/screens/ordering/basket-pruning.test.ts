/*
 * Checks how basket choices shrink when menu entries disappear, and how option prices follow a
 * fresh menu. The functions under test change the lines they are given, so the cases build their
 * own fixtures and then inspect those same objects. For pruning, three things must stay in step:
 * the list of values, the chosen entries and the `selected` ids derived from them. For prices, a
 * change at any depth must be reported and must reach the group's total.
 */
import { describe, expect, it } from 'vitest'
import {
  basketLine, burgerLine, extrasOption, mealDealLine, menuOption, optionValue, selectedItem, sizeOption,
} from '@/service-client/test/fixtures'
import type { MenuOption } from '@/service-client'
import { pruneRemovedOptions, pruneRemovedSections, refreshOptionValuePrices } from './basket-pruning'

const optionById = (options: MenuOption[] | undefined, id: number) => options?.find((option) => option.id === id)

describe('pruneRemovedSections and pruneRemovedOptions', () => {
  it.each([
    {
      case: 'a value removed leaves every line that chose it, the lines stay',
      removal: { values: [21] },
      check: (lines: ReturnType<typeof burgerLine>[]) => {
        // The removal names a value, not a line, so both baskets lines must lose it.
        for (const line of lines) {
          const extras = optionById(line.options, 20)!
          expect(extras.selected_items).toEqual([selectedItem(22, 'Bacon', '1.20')])
          expect(extras.selected).toEqual([22])
          expect(extras.values.map((value) => value.id)).toEqual([22])
        }
      },
    },
    {
      case: 'a nested option losing its only entry unchooses the value that holds it',
      removal: { values: ['31'] },
      check: (lines: ReturnType<typeof burgerLine>[]) => {
        const extras = optionById(lines[0].options, 20)!
        expect(extras.selected_items?.map((entry) => entry.id)).toEqual([21])
        // `selected` is rebuilt with one id for each entry left, so 21 stands here once although
        // the fixture's [21, 21, 22] repeats it.
        expect(extras.selected).toEqual([21])
        const style = extras.values.find((value) => value.id === 22)?.options?.[0]
        // Value 31 was given as the text '31' and still matches, as ids are compared as texts. The
        // emptied nested group makes extras drop its entry for 22, yet value 22 itself stays on
        // offer in `values`.
        expect(style?.selected_items).toEqual([])
        expect(style?.selected).toBe('')
      },
    },
    {
      case: 'a removed option group is dropped, the others stay whole',
      removal: { options: [10] },
      check: (lines: ReturnType<typeof burgerLine>[]) => {
        expect(lines[0].options?.map((option) => option.id)).toEqual([20])
        // No entry of this group was dropped, so `selected` is not rebuilt and keeps its repeated
        // 21.
        expect(optionById(lines[0].options, 20)?.selected).toEqual([21, 21, 22])
      },
    },
  ])('$case', ({ removal, check }) => {
    const lines = [burgerLine(), burgerLine({ comment: 'no onion' })]
    check(pruneRemovedSections(lines, removal))
  })

  it('drops a removed section, unchooses a removed product and rebuilds CHECKBOX and RADIO choices', () => {
    const line = mealDealLine(4)
    pruneRemovedSections([line], { menuItems: [52] })
    const [main, drinks] = line.sections!
    expect(main.selected_items).toEqual([])
    // A group that is not CHECKBOX holds a single id, and an empty text when nothing is chosen.
    expect(main.selected).toBe('')
    expect(drinks.selected).toEqual([53, 53])

    // The list mixes a section id (70) with a product id (53). The line has already been pruned
    // once, so this removal works on what the first one left.
    pruneRemovedSections([line], { menuItems: [70, 53] })
    expect(line.sections!.map((section) => section.id)).toEqual([71])
    expect(line.sections![0].selected_items).toEqual([])
    // An emptied CHECKBOX group gets an empty list, where the RADIO section above got an empty
    // text.
    expect(line.sections![0].selected).toEqual([])
  })

  it('prunes the options of a chosen meal-deal product', () => {
    const line = mealDealLine(4)
    pruneRemovedSections([line], { values: [61] })
    // Pruning goes down only into products chosen in their section; product 52 is chosen in the
    // fixture, so its options are reached.
    const burger = line.sections![0].subProducts.find((product) => product.id === 52)!
    expect(burger.options![0].selected_items).toEqual([])
    expect(burger.options![0].values).toEqual([])
  })

  it('unchooses the parent value when called on a nested level directly', () => {
    const extras = extrasOption()
    const bacon = extras.values[1]
    // The parent's value is found by the identity of its `options` array, so the very array held
    // by `bacon` must be passed, not a copy. The result is a new array and has to be assigned
    // back.
    bacon.options = pruneRemovedOptions(bacon.options, { values: [31] }, extras)
    expect(extras.selected_items?.map((entry) => entry.id)).toEqual([21])
  })

  it('copes with missing lists and null entries', () => {
    const line = basketLine({ options: [menuOption({ id: 1, name: 'Odd', selected_items: null as never, values: null as never })] })
    expect(() => pruneRemovedSections([line, null as never], { values: [1], menuItems: null })).not.toThrow()
  })
})

describe('refreshOptionValuePrices', () => {
  it.each([
    { case: 'same price as a text and a number', fresh: '1.50', changed: false, entry: '1.50' },
    { case: 'a changed price', fresh: '1.80', changed: true, entry: 1.8 },
    { case: 'a number against the same text', fresh: 1.5, changed: false, entry: '1.50' },
  ])('$case', ({ fresh, changed, entry }) => {
    const line = [sizeOption()]
    const menu = [sizeOption()]
    // `values[1]` is the value the fixture has chosen. The price is changed on the menu side, and
    // the line must pick it up from there.
    menu[0].values[1].price = fresh
    expect(refreshOptionValuePrices(line, menu)).toBe(changed)
    // Prices are compared as decimals, so '1.50' and 1.5 are equal and the entry keeps its text.
    // After a real change the entry holds the number 1.8, while the value takes over the menu's
    // text '1.80'.
    expect(line[0].selected_items![0].price).toEqual(entry)
    if (changed) expect(line[0]).toMatchObject({ total: 1.8, values: [{}, { price: '1.80' }] })
  })

  it('reports a change of a nested value and puts it in the group total', () => {
    const line = [extrasOption()]
    const menu = [extrasOption()]
    menu[0].values[1].options![0].values[0].price = '0.90'
    // The prices of Cheese and Bacon have not moved; the true comes from the call for Bacon's
    // nested options and makes the outer group recalculate its total.
    expect(refreshOptionValuePrices(line, menu)).toBe(true)
    expect(line[0].values[1].options![0].selected_items![0].price).toBe(0.9)
    // Cheese 0.80 x 2 + Bacon 1.20 + Smoked 0.90
    expect(line[0].total).toBe(3.7)
  })

  it('leaves groups without a choice or without a fresh counterpart alone', () => {
    const unchosen = menuOption({ id: 5, name: 'Sauce', values: [optionValue({ id: 6, name: 'Mayo', price: 1 })] })
    const menu = [menuOption({ id: 5, name: 'Sauce', values: [optionValue({ id: 6, name: 'Mayo', price: 2 })] })]
    // Sauce differs in price (1 against 2) but has nothing chosen, and the size group has a choice
    // but no group of its id in this menu, so both are skipped.
    expect(refreshOptionValuePrices([unchosen, sizeOption()], menu)).toBe(false)
    expect(refreshOptionValuePrices(undefined, menu)).toBe(false)
  })
})
