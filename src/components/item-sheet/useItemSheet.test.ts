/*
 * Drives the item-options sheet without mounting a component: a line is put in the cart store, a
 * sub view is opened through the sheet's own host, and a footer or Back action is awaited. The
 * results are read from the sheet's refs, from the line's choices, which change in place, and from
 * the total kept on the cart's line. The quantity helpers are tested at the end with plain values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCartStore } from '@/app/stores'
import { launchStores } from '@/app/stores/test/launch-stores'
import { burgerLine, extrasOption, mealDealLine, menuItem, menuOption, optionValue, sizeOption } from '@/service-client/test/fixtures'
import { clampQuantity, stepQuantity } from './quantity'
import { useItemSheet } from './useItemSheet'

// Vitest hoists this above the imports, so `useItemSheet` loads with a stubbed question. Tests
// that need an answer pass their own `ask`.
vi.mock('./discard-dialog', () => ({ askToDiscardChoices: vi.fn() }))

// Storage is cleared before the stores start, so nothing stored by an earlier test can reach them.
beforeEach(() => {
  localStorage.clear()
  launchStores()
})

/**
 * The line must be in the cart before an action runs, since `submit` and the totals work on the
 * cart's line. Tests keep their own reference to the line and go on changing it.
 */
function sheetOn(line: ReturnType<typeof burgerLine>) {
  const cart = useCartStore()
  cart.selectedMenuItem = line
  return { cart, sheet: useItemSheet(cart) }
}

describe('the main footer', () => {
  // In the last row both checks fail. Sections are validated after options, so the section's
  // message overwrites the one for Size. In the second row validation stops at the first failing
  // group, and Extras is not named.
  it.each([
    ['a dish without options closes at once', burgerLine({ hasOptions: false, options: [] }), true, ''],
    ['two required groups missing: only the first is named', burgerLine({
      options: [
        { ...sizeOption(), selected: '', selected_items: [] },
        { ...extrasOption(), is_required: true, selected: [], selected_items: [] },
      ],
    }), false, 'Please Select one option for : Size'],
    ['a required CHECKBOX group', burgerLine({ options: [{ ...extrasOption(), is_required: true, selected: [], selected_items: [] }] }),
      false, 'Please Select at least one option for : Extras'],
    ['a failing group and a failing section: the section is named', mealDealLine(4, {
      hasOptions: true,
      options: [{ ...sizeOption(), selected: '', selected_items: [] }],
      sections: mealDealLine(4).sections!.map((section) => ({ ...section, selected: [], selected_items: [] })),
    }), false, 'Please Select one option for : Main'],
  ])('%s', async (_name, line, closes, message) => {
    const { sheet } = sheetOn(line)
    expect(await sheet.submit()).toBe(closes)
    expect(sheet.errorText.value).toBe(message)
    expect(sheet.errorOpen.value).toBe(!closes)
  })

  // With no line there is nothing to validate, yet the answer is false, so the sheet is not told
  // to close.
  it('does nothing without a working line', async () => {
    const cart = useCartStore()
    expect(await useItemSheet(cart).submit()).toBe(false)
  })
})

describe('the value view', () => {
  // Opens the view through the host rather than by a tap, so no unit is added and Bacon's choices
  // stay as the fixture made them.
  function withValueView() {
    const line = burgerLine()
    const { cart, sheet } = sheetOn(line)
    const extras = line.options![1]
    const bacon = extras.values[1]
    sheet.host.showValueOptions({ value: bacon, isSingle: false, update: false, parentOption: extras })
    return { cart, sheet, extras, bacon }
  }

  // The second attempt fills only `selected_items` and leaves `selected` as '', so the required
  // check has to accept a group by its entries. The error closes because each attempt resets
  // `errorOpen` before validating.
  it('ADD TO ORDER names a missing required nested group, and returns to the main view once it is chosen', async () => {
    const { sheet, bacon } = withValueView()
    bacon.options![0] = { ...bacon.options![0], is_required: true, selected: '', selected_items: [] }
    await sheet.addValueToOrder()
    expect(sheet.errorText.value).toBe('Please Select one option for : Bacon style')
    expect(sheet.valueRequest.value).not.toBeNull()
    bacon.options![0].selected_items = [{ id: 31, name: 'Smoked', price: '0.30', quantity: 1 }]
    await sheet.addValueToOrder()
    expect(sheet.errorOpen.value).toBe(false)
    expect(sheet.valueRequest.value).toBeNull()
  })

  // A finished nested group makes `hasUnselectedOption` resolve false, which skips the question
  // but not the discard. Filtering by id removes Bacon and leaves both units of 21, and the total
  // is computed again afterwards.
  it('Back with every nested group chosen discards the value without asking, and keeps the other values', async () => {
    const ask = vi.fn()
    const { cart, sheet, extras } = withValueView()
    await sheet.discardNestedChoices(ask)
    expect(ask).not.toHaveBeenCalled()
    expect(extras.selected).toEqual([21, 21])
    expect(extras.selected_items!.map((item) => item.id)).toEqual([21])
    expect(extras.values[1].options![0]).toMatchObject({ selected: null, selected_items: [] })
    expect(sheet.valueRequest.value).toBeNull()
    expect(cart.selectedMenuItem!.total).toBe(9 + 1.5 + 1.6)
  })

  // Only the exact answer 'confirm' discards; a dismissal resolves undefined and counts as a
  // refusal.
  it.each([
    ['CONTINUE keeps the view and every choice', 'cancel', true],
    ['a dismissal keeps them too', undefined, true],
    ['DISCARD CHOICES discards', 'confirm', false],
  ])('with an unfinished nested group, %s', async (_name, role, kept) => {
    const { sheet, extras, bacon } = withValueView()
    // Blanking `selected` alone makes the group unfinished for this check, although its entries
    // are untouched.
    bacon.options![0].selected = ''
    // A text snapshot is needed because a discard changes `extras` in place. It also covers
    // Bacon's nested groups, which sit inside the option's values.
    const before = JSON.stringify(extras)
    const ask = vi.fn().mockResolvedValue(role)
    await sheet.discardNestedChoices(ask)
    expect(ask).toHaveBeenCalledOnce()
    expect(JSON.stringify(extras) === before).toBe(kept)
    expect(sheet.valueRequest.value !== null).toBe(kept)
  })
})

describe('the sub-product view', () => {
  const milkshake = () => menuItem({
    id: 73,
    name: 'Milkshake',
    price: '2.00',
    hasOptions: true,
    options: [menuOption({ id: 74, name: 'Flavour', is_required: true, values: [optionValue({ id: 75, name: 'Vanilla', price: '0.40' })] })],
  })

  // The first attempt fails validation before `addProductUnit` runs, so 73 joins the section once,
  // after the two Colas, and not twice.
  it('its footer asks for the product\'s required options, then puts the product into its section', async () => {
    const line = mealDealLine(4)
    const drinks = line.sections![1]
    const product = milkshake()
    drinks.subProducts.push(product)
    const { cart, sheet } = sheetOn(line)
    sheet.host.showSubProductOptions({ subProduct: product, isSingle: false, update: false, section: drinks })
    await sheet.completeSubProduct()
    expect(sheet.errorText.value).toBe('Please Select one option for : Flavour')
    product.options![0].selected = 75
    product.options![0].selected_items = [{ id: 75, name: 'Vanilla', price: '0.40', quantity: 1 }]
    await sheet.completeSubProduct()
    expect(sheet.subProductRequest.value).toBeNull()
    expect(drinks.selected).toEqual([53, 53, 73])
    // 10.00 + Burger 2.50 with Cheddar 0.50 + two Colas 1.50 + the Milkshake 2.00 with Vanilla 0.40
    expect(cart.selectedMenuItem!.total).toBeCloseTo(16.9, 2)
  })

  // With no value view open, `hasUnselectedOption` receives undefined and has to resolve true for
  // the question to appear. The section is single choice, so `selected` becomes null, while the
  // burger's CHECKBOX group goes back to an empty list.
  it('Back always asks, and a confirm takes the product and its options back out', async () => {
    const line = mealDealLine(4)
    const [main] = line.sections!
    const { sheet } = sheetOn(line)
    const burger = main.subProducts[1]
    sheet.host.showSubProductOptions({ subProduct: burger, isSingle: true, update: false, section: main })
    const ask = vi.fn().mockResolvedValue('confirm')
    await sheet.discardNestedChoices(ask)
    expect(ask).toHaveBeenCalledOnce()
    expect(main).toMatchObject({ selected: null, selected_items: [] })
    expect(burger.options![0]).toMatchObject({ selected: [], selected_items: [] })
  })
})

describe('the quantity stepper', () => {
  // Steps past either end are held: 1 - 1 gives 0 and is raised to 1, and 999 + 1 gives 1000 and
  // is lowered to 999.
  it.each([[1, -1, 1], [1, 1, 2], [998, 1, 999], [999, 1, 999], [2, -1, 1]])('%i stepped by %i is %i', (from, by, to) => {
    const line = { quantity: from }
    stepQuantity(line, by)
    expect(line.quantity).toBe(to)
  })

  // Fractions are cut, not rounded, so 2.7 gives 2. The 'x' row relies on `toDecimal` returning a
  // real number, because NaN would pass through both Math.min and Math.max.
  it.each([['7', 7], [0, 1], [-3, 1], [1200, 999], ['x', 1], [2.7, 2]])('reads %j as %i units', (given, units) => {
    expect(clampQuantity(given)).toBe(units)
  })
})
