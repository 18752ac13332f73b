/*
 * Checks the pick limits of option groups and the rule that required groups need a choice. The
 * limit checks and the unselected check read the picked ids in `selected`, whereas the required
 * check reads the entries in `selected_items`, so each case fills only the field its function
 * looks at. Both list checks are async: they are awaited, and a missing choice arrives as a
 * rejection.
 */
import { describe, expect, it } from 'vitest'
import type { MealDealSection, MenuOption, MenuOptionValue } from '../records/menu'
import {
  hasUnselectedOption, isCountLimitReached, isListLimitReached, isValueLimitReached, validateRequiredOptions,
} from './options'

/**
 * Defaults to an optional checkbox group without choices; `fields` is spread last so that a case
 * can override any of it.
 */
function option(fields: Partial<MenuOption>): MenuOption {
  return { id: 1, name: 'Toppings', type: 'CHECKBOX', is_required: false, values: [], selected_items: [], ...fields }
}

/**
 * Without a maximum the value falls under the default limit of 999 picks.
 */
function value(id: number, max_quantity?: number): MenuOptionValue {
  return { id, name: `Value ${id}`, price: 0, max_quantity }
}

describe('isValueLimitReached', () => {
  // The first positive limit wins for a value: with multi_max 2 and a value maximum of 1, one pick
  // of 5 is still below 2. The option maximum is tested separately against all picks together. A
  // RADIO option counts as one pick even when `selected` is the empty text, so a maximum of 1 is
  // reached for chosen and unchosen values alike.
  it.each([
    ['the option maximum, whatever the value allows', option({ max_quantity: 3, selected: [1, 2, 3] }), value(4, 10), true],
    ['the option maximum for a value already picked', option({ max_quantity: 3, selected: [1, 2, 3] }), value(1, 10), true],
    ['below the option maximum', option({ max_quantity: 3, selected: [1, 2] }), value(4), false],
    ['multi_max for the value picked twice', option({ multi_max: 2, selected: [5, 5] }), value(5), true],
    ['multi_max for another value', option({ multi_max: 2, selected: [5, 5] }), value(6), false],
    ['multi_max over the value maximum', option({ multi_max: 2, selected: [5] }), value(5, 1), false],
    ['the value maximum without multi_max', option({ selected: [5] }), value(5, 1), true],
    ['ids sent as text', option({ multi_max: 2, selected: ['5', '5'] as unknown as number[] }), value(5), true],
    ['no limits at all', option({ selected: [5, 5, 5, 5] }), value(5), false],
    ['RADIO limited to 1, value chosen', option({ type: 'RADIO', max_quantity: 1, selected: 5 }), value(5), true],
    ['RADIO limited to 1, value not chosen', option({ type: 'RADIO', max_quantity: 1, selected: '' }), value(6), true],
    ['RADIO without a maximum', option({ type: 'RADIO', selected: 5 }), value(5), false],
  ])('%s', (_case, group, candidate, reached) => {
    expect(isValueLimitReached(group, candidate)).toBe(reached)
  })
})

describe('isListLimitReached and isCountLimitReached', () => {
  const picks = (count: number) => Array.from({ length: count }, (_, index) => index)

  // Zero and undefined switch the limit off entirely, so even 1,000 picks pass. Once a maximum is
  // set, 999 is the ceiling whatever its size, which is why 999 picks are full against 5,000.
  it.each([
    [picks(1000), 0, false],
    [picks(1000), undefined, false],
    [picks(3), 3, true],
    [picks(2), 3, false],
    [picks(999), 5000, true],
    [undefined, 2, false],
  ])('a list of %# picks against maximum %s', (list, maximum, reached) => {
    expect(isListLimitReached(list, maximum)).toBe(reached)
    // The same numbers go through the count version, so the two functions must agree; a missing
    // list counts as 0.
    expect(isCountLimitReached(list?.length ?? 0, maximum)).toBe(reached)
  })
})

describe('hasUnselectedOption', () => {
  // One unanswered option is enough for true, even beside an answered one. A missing list also
  // gives true, unlike in validateRequiredOptions, which treats it as nothing required.
  it.each([
    ['no list', undefined, true],
    ['a RADIO option with the empty text', [option({ type: 'RADIO', selected: 5 }), option({ type: 'RADIO', selected: '' })], true],
    ['a RADIO option emptied to null', [option({ type: 'RADIO', selected: null })], true],
    ['a CHECKBOX option with an empty list', [option({ selected: [] })], true],
    ['every option answered', [option({ type: 'RADIO', selected: 5 }), option({ selected: [7, 7] })], false],
  ])('%s', async (_case, options, unselected) => {
    await expect(hasUnselectedOption(options)).resolves.toBe(unselected)
  })
})

describe('validateRequiredOptions', () => {
  const sauces = option({ name: 'Sauces', is_required: true })
  const size = option({ name: 'Size', type: 'RADIO', is_required: true })
  const chosen = { selected_items: [{ id: 5, name: 'Large', price: 1, quantity: 1 }] }

  it('names a required CHECKBOX option without a choice', async () => {
    await expect(validateRequiredOptions([sauces])).rejects.toThrow('Please Select at least one option for : Sauces')
  })

  it('names a required RADIO option, and only the first missing one', async () => {
    // The anchored pattern compares the whole message; a plain text would match any part of it and
    // let a second name slip through.
    await expect(validateRequiredOptions([size, sauces])).rejects.toThrow(/^Please Select one option for : Size$/)
  })

  it('counts a list of nulls as no choice and skips optional groups', async () => {
    const optional = option({ name: 'Extras' })
    // Takes the name and the required flag from `sauces`; its one null entry is dropped before
    // counting, which leaves no choice.
    const onlyNulls = option({ ...sauces, selected_items: [null as never] })
    await expect(validateRequiredOptions([optional, onlyNulls])).rejects.toThrow('Sauces')
  })

  it('succeeds with false when every required group has a choice', async () => {
    // Extras has no choice either, but passes because it is not required.
    await expect(validateRequiredOptions([{ ...size, ...chosen }, option({ name: 'Extras' })])).resolves.toBe(false)
    await expect(validateRequiredOptions(undefined)).resolves.toBe(false)
  })

  it('checks meal-deal sections the same way', async () => {
    // The section has no `selected_items` at all, which counts as an empty list.
    const drinks = { id: 3, name: 'Drinks', type: 'RADIO', is_required: true, quantity: 1, subProducts: [] } as MealDealSection
    await expect(validateRequiredOptions([drinks])).rejects.toThrow('Please Select one option for : Drinks')
  })

  it('escapes the name, since the message is shown as HTML', async () => {
    await expect(validateRequiredOptions([{ ...size, name: '<b>Size</b>' }])).rejects.toThrow('&lt;b&gt;Size&lt;/b&gt;')
  })
})
