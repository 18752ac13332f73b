/*
 * Checks when two basket lines count as the same: equal comments and equal choices at every depth,
 * down to nested options and the options of products inside a meal deal. The small builders below
 * make lines that differ in just one respect, so a failing row points to the part that was
 * compared wrongly. The option comparison is then tested directly for how it matches ids and for
 * its direction.
 */
import { describe, expect, it } from 'vitest'
import type { BasketLine } from '../records/basket-line'
import type { LocationMenuItem, MealDealSection, MenuOption, SelectedItem } from '../records/menu'
import { isSameBasketLine, isSameOptionSelection } from './line-identity'

const pick = (id: number, quantity = 1): SelectedItem => ({ id, name: `Choice ${id}`, price: 0.5, quantity })

/** Toppings (CHECKBOX) whose value Cheese (5) has a nested Cheese kind option (RADIO). */
function toppings(chosen: SelectedItem[], cheeseKind: SelectedItem[] = []): MenuOption {
  // The nested option belongs to the value Cheese, so two lines can agree on Cheese itself and
  // still differ one level down.
  const kind: MenuOption = { id: 9, name: 'Cheese kind', type: 'RADIO', is_required: false, values: [], selected_items: cheeseKind }
  return {
    id: 1, name: 'Toppings', type: 'CHECKBOX', is_required: false,
    values: [{ id: 5, name: 'Cheese', price: 0.5, options: [kind] }, { id: 6, name: 'Ham', price: 1 }],
    selected_items: chosen,
  }
}

/**
 * Without a third argument `comment` is undefined, which the table needs for comparing a missing
 * comment with an empty one.
 */
function pizza(options: MenuOption[], comment?: string | null): BasketLine {
  return { id: 1, name: 'Pizza', quantity: 1, hasOptions: true, options, comment } as BasketLine
}

/** A meal deal whose chosen burger carries its own Cooking option. */
function mealDeal(burgerQuantity: number, cooking: number): BasketLine {
  // The product keeps its Cooking choice on its own record, while its quantity stands in the
  // section's `selected_items`. The two arguments therefore vary two separate places.
  const burger = {
    id: 7, name: 'Burger', hasOptions: true,
    options: [{ id: 30, name: 'Cooking', type: 'RADIO', is_required: true, values: [], selected_items: [pick(cooking)] }],
  } as unknown as LocationMenuItem
  const mains = { id: 2, name: 'Mains', type: 'CHECKBOX', is_required: true, quantity: 1, subProducts: [burger], selected_items: [pick(7, burgerQuantity)] } as MealDealSection
  return { id: 3, name: 'Meal deal', quantity: 1, is_meal_deal: true, sections: [mains], comment: '' } as BasketLine
}

describe('isSameBasketLine', () => {
  // Choices 91 and 92 differ only inside Cheese kind, and 31 and 32 only inside the burger's
  // Cooking option, so a comparison that stopped at the outer choices would wrongly report these
  // pairs as the same.
  it.each([
    ['same comment and choices', pizza([toppings([pick(5, 2)])], 'no onions'), pizza([toppings([pick(5, 2)])], 'no onions'), true],
    ['no options and equal comments', pizza([], ''), pizza([], ''), true],
    ['a missing comment and an empty one', pizza([toppings([pick(5)])]), pizza([toppings([pick(5)])], ''), true],
    ['different comments, same choices', pizza([toppings([pick(5)])], 'well done'), pizza([toppings([pick(5)])], ''), false],
    ['another quantity of one value', pizza([toppings([pick(5, 2)])]), pizza([toppings([pick(5, 1)])]), false],
    ['another value', pizza([toppings([pick(5)])]), pizza([toppings([pick(6)])]), false],
    ['one value more', pizza([toppings([pick(5), pick(6)])]), pizza([toppings([pick(5)])]), false],
    ['another nested choice', pizza([toppings([pick(5)], [pick(91)])]), pizza([toppings([pick(5)], [pick(92)])]), false],
    ['meal deals with the same products and product options', mealDeal(1, 31), mealDeal(1, 31), true],
    ['meal deals whose product carries other options', mealDeal(1, 31), mealDeal(1, 32), false],
    ['meal deals with another product quantity', mealDeal(2, 31), mealDeal(1, 31), false],
  ])('%s', (_case, newLine, existingLine, same) => {
    expect(isSameBasketLine(newLine, existingLine)).toBe(same)
  })
})

describe('isSameOptionSelection', () => {
  // The copy differs from the original only in its id, "1" against 1, so the false result comes
  // from the strict id match and not from the choices.
  it('matches options by exactly the same id and counts a missing partner as different', () => {
    const chosen = toppings([pick(5)])
    expect(isSameOptionSelection([chosen], [{ ...chosen, id: '1' as unknown as number }])).toBe(false)
    expect(isSameOptionSelection([chosen], [])).toBe(false)
  })

  // Chosen entries are looser than options: 5 matches "5". The extra option 2 in the second list,
  // with Ham chosen, does not change the result, so the order of the arguments matters.
  it('compares chosen entries by id loosely and leaves options only the second list has alone', () => {
    const asText = { ...pick(5), id: '5' as unknown as number }
    expect(isSameOptionSelection([toppings([pick(5)])], [toppings([asText]), { ...toppings([pick(6)]), id: 2 }])).toBe(true)
  })
})
