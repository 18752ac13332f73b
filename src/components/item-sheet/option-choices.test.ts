/*
 * Checks how taps and remove icons change a menu option, and when they ask the host to open nested
 * options or recompute totals. The functions change the option in place, so each test builds its
 * own and reads the result from it. A CHECKBOX group keeps one id per unit in `selected` and one
 * entry with a quantity per value in `selected_items`; a RADIO group keeps a single id. The fake
 * host only records its calls.
 */
import { describe, expect, it } from 'vitest'
import type { MenuOption } from '@/service-client'
import { extrasOption, menuOption, optionValue, selectedItem, sizeOption } from '@/service-client/test/fixtures'
import { fakeHost } from './test/fake-host'
import { chooseOptionValue, clearOptionChoice, pickValue, unitCount } from './option-choices'

/** An empty CHECKBOX group of three toppings; Cheese holds a nested group of its own. */
function toppings(fields: Partial<MenuOption> = {}): MenuOption {
  // The nested group that makes Cheese the one topping whose first unit opens further options.
  const cheeseKind = menuOption({
    id: 90,
    name: 'Cheese kind',
    type: 'SELECT',
    values: [optionValue({ id: 91, name: 'Vegan', price: '0.50' })],
  })
  return menuOption({
    id: 80,
    name: 'Toppings',
    type: 'CHECKBOX',
    values: [
      optionValue({ id: 81, name: 'Olives', price: '0.70' }),
      optionValue({ id: 82, name: 'Mushrooms', price: 0.8, max_quantity: 5 }),
      optionValue({ id: 83, name: 'Cheese', price: '1.00', options: [cheeseKind] }),
    ],
    selected: [],
    selected_items: [],
    ...fields,
  })
}

/**
 * Returns the host so that a test can pass it on to further taps and count the calls over all of
 * them.
 */
const tapTimes = (option: MenuOption, valueIndex: number, times: number, host = fakeHost()) => {
  for (let tap = 0; tap < times; tap += 1) chooseOptionValue(option, { value: option.values[valueIndex] }, host)
  return host
}

describe('chooseOptionValue limits (CHECKBOX counters)', () => {
  // Each pair in the taps is a value's index and its number of taps. In the second row Olives is
  // tapped twice but counts once, and so does Mushrooms, giving 2 units under a group limit of 3.
  // In the third, seven taps on Mushrooms stop at its own limit of 5, as a group max_quantity of 0
  // sets no limit.
  it.each([
    ['the group max_quantity 2 stops any further value', { max_quantity: 2 }, [[0, 1], [1, 1], [1, 1]], [1, 1, 0]],
    ['multi_max 1 takes each value once, others still count up to the group', { multi_max: 1, max_quantity: 3 }, [[0, 2], [1, 2]], [1, 1, 0]],
    ['a value\'s own max_quantity without multi_max', { max_quantity: 0 }, [[1, 7]], [0, 5, 0]],
    ['no limit set stops at 999', { max_quantity: 0 }, [[0, 1001]], [999, 0, 0]],
  ] as const)('%s', (_name, fields, taps, units) => {
    const option = toppings(fields)
    for (const [index, times] of taps) tapTimes(option, index, times)
    expect(option.values.map((value) => unitCount(option, value))).toEqual(units)
    // `selected` and the entries always agree.
    expect(option.selected_items!.map((item) => [item.id, item.quantity]))
      .toEqual(option.values.flatMap((value, i) => (units[i] ? [[value.id, units[i]]] : [])))
  })

  it('recomputes the group total even when a tap adds nothing', () => {
    const option = toppings({ max_quantity: 1 })
    const host = tapTimes(option, 0, 2)
    // Two taps but only one unit: the second is turned away by the limit, and the total is still
    // recomputed.
    expect(host.setOrderItemTotals).toHaveBeenCalledTimes(2)
    expect(host.setOrderItemTotals).toHaveBeenLastCalledWith(option)
  })
})

describe('chooseOptionValue and nested options', () => {
  it('opens a value\'s nested options on its first unit only; a second counter tap just adds', () => {
    const option = toppings()
    const host = tapTimes(option, 2, 1)
    expect(host.showValueOptions).toHaveBeenCalledWith({ value: option.values[2], isSingle: false, update: false, parentOption: option })
    // Uses the same host again, so the count of 1 below covers both taps.
    tapTimes(option, 2, 1, host)
    expect(host.showValueOptions).toHaveBeenCalledTimes(1)
    expect(unitCount(option, option.values[2])).toBe(2)
  })

  it('a name tap on a chosen value reopens its nested options without adding a unit', () => {
    const option = toppings()
    tapTimes(option, 2, 1)
    // A new host, so that the opening caused by the first tap is not counted with the one under
    // test.
    const host = fakeHost()
    // `update` marks a tap on the name: on a chosen value it must leave the quantity at 1.
    chooseOptionValue(option, { value: option.values[2], update: true }, host)
    expect(host.showValueOptions).toHaveBeenCalledOnce()
    expect(option.selected).toEqual([83])
    expect(option.selected_items).toEqual([selectedItem(83, 'Cheese', '1.00', 1)])
  })

  it('a name tap on a value not yet chosen adds its first unit', () => {
    const option = toppings()
    chooseOptionValue(option, { value: option.values[0], update: true }, fakeHost())
    expect(option.selected).toEqual([81])
  })

  it('does not open the nested options of a value the full group cannot take', () => {
    const option = toppings({ max_quantity: 1 })
    // Olives fills the single place, so the tap on Cheese adds nothing, and options of a value
    // that was not taken must not open.
    const host = tapTimes(option, 0, 1)
    tapTimes(option, 2, 1, host)
    expect(host.showValueOptions).not.toHaveBeenCalled()
    expect(unitCount(option, option.values[2])).toBe(0)
  })

  it('a RADIO change empties the nested choices of every other value and opens the new value\'s', () => {
    // Each nested group starts with a choice of its own, 11 under Thin and 21 under Deep, so the
    // test can tell which is emptied.
    const nested = (id: number) => menuOption({ id, name: `Nested ${id}`, selected: id + 1, selected_items: [selectedItem(id + 1, 'Chosen', 1)] })
    const option = menuOption({
      id: 1,
      name: 'Base',
      values: [optionValue({ id: 2, name: 'Thin', options: [nested(10)] }), optionValue({ id: 3, name: 'Deep', options: [nested(20)] })],
      selected: 2,
      selected_items: [selectedItem(2, 'Thin', 0)],
    })
    const host = fakeHost()
    // pickValue is given the value's id, not the value itself.
    pickValue(option, 3, host)
    expect(option.selected).toBe(3)
    expect(option.selected_items).toEqual([selectedItem(3, 'Deep', 0)])
    // A change of choice resets the nested `selected` to null, while the remove icons below reset
    // it to an empty string.
    expect(option.values[0].options![0]).toMatchObject({ selected: null, selected_items: [] })
    // Deep keeps the nested choice it already had, so its options open with that choice still in
    // place.
    expect(option.values[1].options![0].selected_items).toHaveLength(1)
    expect(host.showValueOptions).toHaveBeenCalledWith(expect.objectContaining({ value: option.values[1], isSingle: true }))
  })
})

describe('clearOptionChoice (the remove icons)', () => {
  it('a CHECKBOX value\'s icon takes all its units and its nested choices, and nothing of the others', () => {
    const option = extrasOption()
    clearOptionChoice({ option, value: option.values[1] }, fakeHost())
    // The two units of value 21 stay, as does their entry with quantity 2; only the ids of the
    // removed value leave `selected`.
    expect(option.selected).toEqual([21, 21])
    expect(option.selected_items).toEqual([selectedItem(21, 'Cheese', 0.8, 2)])
    expect(option.values[1].options![0]).toMatchObject({ selected: '', selected_items: [] })
  })

  it('a RADIO group\'s icon empties the group and every nested choice under any value', () => {
    const option = sizeOption()
    // Puts a chosen nested group under the first size, so the test can show that the clearing
    // reaches below the group itself.
    option.values[0].options = [menuOption({ id: 40, name: 'Crust', selected: 41, selected_items: [selectedItem(41, 'Stuffed', 1)] })]
    const host = fakeHost()
    // Without a `value` the whole group is emptied, not just one value's units.
    clearOptionChoice({ option }, host)
    expect(option).toMatchObject({ selected: '', selected_items: [] })
    expect(option.values[0].options![0]).toMatchObject({ selected: '', selected_items: [] })
    expect(host.setOrderItemTotals).toHaveBeenCalledWith(option)
  })
})
