/*
 * Checks which required choices of a basket are reported as missing, and in what form. The
 * validation resolves to true when nothing is missing and otherwise rejects with an error whose
 * message is HTML with one list item per missing name. The helpers build small dishes whose
 * required options are unanswered unless told otherwise, and read the names back out of that HTML.
 * Nested options and meal-deal products matter only under the value or product that was chosen.
 */
import { describe, expect, it } from 'vitest'
import type { LocationMenuItem, MealDealSection, MenuOption, SelectedItem } from '../records/menu'
import { listMissingRequired, validateRequiredItems } from './required-items'

const pick = (id: number): SelectedItem => ({ id, name: `Choice ${id}`, price: 0, quantity: 1 })

/**
 * Required and without a choice by default, so an option built with no extra fields counts as
 * missing.
 */
function option(id: number, name: string, fields: Partial<MenuOption> = {}): MenuOption {
  return { id, name, type: 'RADIO', is_required: true, values: [], selected_items: [], ...fields }
}

/**
 * A required "Size" option: its value Large (10) carries a required nested "Crust" option, its
 * value Small (11) a required nested "Dough" option that is never answered.
 */
function sized(chosenValue: number | null, crustChosen: boolean): MenuOption {
  const crust = option(20, 'Crust', { selected_items: crustChosen ? [pick(21)] : [] })
  const dough = option(22, 'Dough')
  return option(1, 'Size', {
    values: [{ id: 10, name: 'Large', price: 2, options: [crust] }, { id: 11, name: 'Small', price: 0, options: [dough] }],
    selected_items: chosenValue === null ? [] : [pick(chosenValue)],
  })
}

function line(fields: Partial<LocationMenuItem>): LocationMenuItem {
  return { id: 1, name: 'Pizza', hasOptions: true, ...fields } as LocationMenuItem
}

async function missingNames(lines: LocationMenuItem[]): Promise<string[]> {
  // Turns both outcomes into a value: null on success, the error on rejection. A case that expects
  // no names can then compare with an empty list like the others.
  const failure = await validateRequiredItems(lines).then(() => null, (error: Error) => error)
  if (!failure) return []
  // The message is parsed by a real element, so this helper needs a test environment that provides
  // a document.
  const root = document.createElement('div')
  root.innerHTML = failure.message
  expect(root.querySelector('p strong')?.textContent).toBe('Pleace Select all the following required Items')
  return [...root.querySelectorAll('ul li')].map((item) => item.textContent ?? '')
}

describe('validateRequiredItems', () => {
  it('succeeds with true when nothing required is missing', async () => {
    await expect(validateRequiredItems([line({ options: [sized(10, true)] }), line({ options: [] })])).resolves.toBe(true)
  })

  // With Large chosen only Crust can be missing; with Small chosen Dough is, although Crust is
  // answered. An optional option is skipped with all it contains, so its unanswered Crust is not
  // listed.
  it.each([
    ['a required option without a choice', [sized(null, false)], ['Size']],
    ['a required nested option under the chosen value, none under the other', [sized(10, false)], ['Crust']],
    ['the nested option of whichever value is chosen', [sized(11, true)], ['Dough']],
    ['nothing under an optional option', [{ ...sized(10, false), is_required: false }], []],
  ])('lists %s', async (_case, options, names) => {
    expect(await missingNames([line({ options })])).toEqual(names)
  })

  it('lists missing sections and the missing options of a chosen meal-deal product', async () => {
    const burger = line({ id: 7, name: 'Burger', options: [option(30, 'Cooking')] })
    const fries = line({ id: 8, name: 'Fries', options: [option(31, 'Salt')] })
    // Burger (7) is the chosen product, so its Cooking option is due, while the Salt option of
    // Fries is not. Mains itself is answered and stays off the list.
    const mains = { id: 2, name: 'Mains', type: 'RADIO', is_required: true, quantity: 1, subProducts: [burger, fries], selected_items: [pick(7)] } as MealDealSection
    // Nothing is chosen here, so the section is listed under its own name, after what is missing
    // in the section before it.
    const drinks = { id: 3, name: 'Drinks', type: 'RADIO', is_required: true, quantity: 1, subProducts: [], selected_items: [] } as MealDealSection
    expect(await missingNames([line({ is_meal_deal: true, sections: [mains, drinks] })])).toEqual(['Cooking', 'Drinks'])
  })

  it('escapes the names it lists', async () => {
    const failure = await validateRequiredItems([line({ options: [option(1, '<img src=x onerror=alert(1)>')] })]).catch((error: Error) => error)
    const root = document.createElement('div')
    // Parsing the message shows what a page would make of it: the name must come back as text and
    // create no image element.
    root.innerHTML = (failure as Error).message
    expect(root.querySelector('img')).toBeNull()
    expect(root.querySelector('li')?.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('listMissingRequired', () => {
  it('gives list items, empty when nothing is missing', () => {
    expect(listMissingRequired([sized(10, true)])).toBe('')
    // The pattern accepts attributes on the list item, so styling may change, but the result must
    // be exactly one item.
    expect(listMissingRequired([sized(null, false)])).toMatch(/^<li[^>]*>Size<\/li>$/)
  })
})
