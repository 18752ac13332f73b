/*
 * Checks how a past order's lines turn into basket lines and a change report, using one order of
 * five lines and one answer that together bring about each kind of change. The answer goes through
 * `readReorderResponse` first, and `rebuildPastLines` then matches its cart entries to the lines
 * by id. The fixtures are functions, so each call gives fresh records and no test sees what
 * another one changed. The rebuilds all run for order type 1, delivery, which decides the dish
 * prices and which dishes are allowed.
 */
import { describe, expect, it } from 'vitest'
import { menuItem, menuOption, optionValue, placedOrderLine } from '@/service-client/test/fixtures'
import type { LocationMenuItem, PlacedOrderLine, ReorderResponse } from '@/service-client'
import { rebuildPastLines } from './rebuild-lines'
import { readReorderResponse } from './reorder-answer'

// Today's dishes as the order's lines carry them: the choice fields the basket needs are missing.
const bare = <T extends object>(record: T) => {
  // With these three fields taken out, `prepareChoiceFields` has to create them; left in, a test
  // could pass on values the fixture brought along.
  const { selected: _selected, selected_items: _items, total: _total, ...rest } = record as Record<string, unknown>
  return rest as T
}
/**
 * Price and delivery price differ, 9.50 against 10.00, so a rebuild that took the wrong one would
 * show in the line total as well as in the price report.
 */
const margherita = () => menuItem({
  id: 1, name: 'Margherita', price: '9.50', delivery_price: '10.00',
  options: [
    bare(menuOption({ id: 101, name: 'Size', values: [optionValue({ id: 201, name: '12 inch' }), optionValue({ id: 202, name: '16 inch', price: '3.00' })] })),
    bare(menuOption({ id: 102, name: 'Extra toppings', type: 'CHECKBOX', values: [optionValue({ id: 203, name: 'Mushrooms', price: '0.80' }), optionValue({ id: 204, name: 'Olives', price: 0.7 })] })),
    bare(menuOption({ id: 103, name: 'Dip', type: 'CHECKBOX', values: [optionValue({ id: 205, name: 'Garlic', price: '0.50' })] })),
  ],
})
const cola = () => menuItem({ id: 4, name: 'Cola', price: '1.50' })
/**
 * The long cast picks the element type out of the `sections` array, so that this partly filled
 * section is accepted as one.
 */
const dealWith = (products: LocationMenuItem[]) => menuItem({
  id: 5, name: 'Lunch deal', price: '10.00', is_meal_deal: true,
  sections: [{ id: 501, name: 'Sides', type: 'CHECKBOX', is_required: true, quantity: 1, subProducts: products } as LocationMenuItem['sections'] extends (infer S)[] | undefined ? S : never],
})
/**
 * Each line has its own outcome: 71 is rebuilt with choices, 72 has no cart entry, 73 has one but
 * is barred from delivery, 74 differs only in price, and 75 carries a deal section.
 */
const pastLines = (): PlacedOrderLine[] => [
  placedOrderLine({ id: 71, name: 'Margherita', quantity: 2, comment: { body: 'Crispy' }, menuItem: margherita() }),
  placedOrderLine({ id: 72, name: 'Garlic bread', menuItem: menuItem({ id: 2, name: 'Garlic bread' }) }),
  placedOrderLine({ id: 73, name: 'Dough balls', menuItem: menuItem({ id: 3, name: 'Dough balls', allow_delivery: false }) }),
  placedOrderLine({ id: 74, name: 'Cola', menuItem: cola() }),
  placedOrderLine({ id: 75, name: 'Lunch deal', menuItem: dealWith([menuItem({ id: 601, name: 'Fries', price: '0.50' }), menuItem({ id: 602, name: 'Salad', price: 1 })]) }),
]
const value = (id: number, name: string, price: unknown, quantity = 1, isDeleted = false) =>
  ({ menu_option_value_id: id, name, is_deleted: isDeleted, price, quantity, options: [] })
/**
 * The closing `!` relies on this body being a record without an `error`, since those are the two
 * cases that read as null.
 */
const answer = (): ReorderResponse => readReorderResponse({
  cart: [
    {
      id: 71, price: '9.00',
      options: [
        { menu_option_id: 101, name: 'Size', is_deleted: false, values: [value(202, '16 inch', '3.00')] },
        { menu_option_id: 102, name: 'Extra toppings', is_deleted: false, values: [value(203, 'Mushrooms', '0.50', 2), value(299, 'Anchovies', '1.00', 1, true)] },
        { menu_option_id: 109, name: 'Crust', is_deleted: true, values: [value(290, 'Stuffed', '2.00')] },
      ],
      sections: [],
    },
    { id: 73, price: '4.50', options: [], sections: [] },
    { id: 74, price: '2.00', options: [], sections: [] },
    { id: 75, price: '10.00', options: [], sections: [{ location_menu_item_id: 501, subProducts: [{ location_menu_item_id: 601, quantity: 2, price: '0.50', options: [], sections: [] }] }] },
  ],
  not_available: [{ id: 72, name: 'Garlic bread' }],
  not_available_today: [{ name: 'Breakfast calzone' }],
  not_available_time: [{ name: 'Late pizza' }],
})!

describe('rebuilding a past order', () => {
  it('reports all six kinds of change from the answer', () => {
    const { report } = rebuildPastLines(pastLines(), answer(), 1)
    expect(report.itemsNotAvailable.map((item) => item.name)).toEqual(['Garlic bread'])
    expect(report.itemsNotAvailableForToday.map((item) => item.name)).toEqual(['Breakfast calzone'])
    expect(report.itemsNotAvailableByTime.map((item) => item.name)).toEqual(['Late pizza'])
    expect(report.itemsNotAvailableByType.map((item) => item.name)).toEqual(['Dough balls'])
    // The order follows the past entry's options. Extra toppings is listed for its one lost value
    // while its Mushrooms are still taken over; Crust is deleted as a whole, so its values are not
    // looked at.
    expect(report.itemOptionsValuesAvailibility).toEqual([{
      name: 'Margherita',
      options: [
        expect.objectContaining({ name: 'Extra toppings', missingValues: [expect.objectContaining({ name: 'Anchovies' })] }),
        expect.objectContaining({ name: 'Crust', is_deleted: true }),
      ],
    }])
    // Equal prices leave no entry: 16 inch was and is 3.00, Fries 0.50, the deal 10.00. Dough
    // balls is absent as well, because a line barred by order type is set aside before its price
    // is compared.
    expect(report.itemsWithDiffPrice).toEqual([
      { name: 'Margherita', menuItemPrice: 10, orderItemPrice: 9, increased: true },
      { name: 'Mushrooms', menuItemPrice: 0.8, orderItemPrice: 0.5, increased: true },
      { name: 'Cola', menuItemPrice: 1.5, orderItemPrice: 2, increased: false },
    ])
    expect(report.startNewOrder).toBe(false)
  })

  it('rebuilds the lines on today\'s dishes at today\'s prices, a CHECKBOX value once in `selected` with its quantity in `selected_items`', () => {
    const { lines } = rebuildPastLines(pastLines(), answer(), 1)
    expect(lines.map((line) => [line.name, line.quantity, line.comment, line.total])).toEqual([
      // 2 × (10.00 + 3.00 + 2 × 0.80)
      ['Margherita', 2, 'Crispy', 29.2],
      ['Cola', 1, '', 1.5],
      ['Lunch deal', 1, '', 10],
    ])
    const [size, extras, dip] = lines[0].options!
    // Size is a single choice, so `selected` is the bare id 202 and not a list, and the text price
    // '3.00' has become the number 3.
    expect(size).toMatchObject({ selected: 202, selected_items: [{ id: 202, name: '16 inch', price: 3, quantity: 1 }], total: 3 })
    expect(extras).toMatchObject({ selected: [203], selected_items: [{ id: 203, name: 'Mushrooms', price: 0.8, quantity: 2 }], total: 1.6 })
    // An option without a past choice still gets the fields the item sheet edits.
    expect(dip).toMatchObject({ selected: [], selected_items: [] })
    expect(lines[2].sections![0]).toMatchObject({ selected: [601], selected_items: [{ id: 601, name: 'Fries', quantity: 2 }] })
  })

  it('takes the past choices also when the answer sends their ids as text', () => {
    const idKeys = new Set(['id', 'menu_option_id', 'menu_option_value_id', 'location_menu_item_id'])
    // The reviver turns only the id fields into text and leaves prices and quantities alone, so a
    // different result could come only from the matching of ids.
    const asText = JSON.parse(JSON.stringify(answer()), (key, value) => (idKeys.has(key) && typeof value === 'number' ? String(value) : value))
    const { lines, report } = rebuildPastLines(pastLines(), asText, 1)
    // The lines can be equal because rebuilt choices take their ids from today's dish, where they
    // are numbers, and not from the answer.
    expect(lines).toEqual(rebuildPastLines(pastLines(), answer(), 1).lines)
    expect(lines[0].options![0]).toMatchObject({ selected: 202, total: 3 })
    expect(lines[2].sections![0]).toMatchObject({ selected: [601] })
    expect(report.itemsWithDiffPrice).toHaveLength(3)
  })

  it('takes an empty cart as nothing to re-order, whatever else the answer holds', () => {
    const { lines, report } = rebuildPastLines(pastLines(), { ...answer(), cart: [] }, 1)
    expect(lines).toEqual([])
    // `not_available` is put in the report before the return for an empty cart and the other two
    // lists after it, so Breakfast calzone is not reported here.
    expect(report).toMatchObject({ startNewOrder: true, itemsNotAvailable: [{ name: 'Garlic bread' }], itemsNotAvailableForToday: [] })
  })

  it('reads malformed answers safely and a refusal as none', () => {
    expect(readReorderResponse({ error: { message: 'Order not found.' } })).toBeNull()
    expect(readReorderResponse('nope')).toBeNull()
    // The cart is an object and not an array, so it reads as empty; the null entry is dropped, and
    // the numeric name 5 becomes an empty one.
    expect(readReorderResponse({ cart: { 0: {} }, not_available: [null, { name: 5 }] })).toEqual({
      cart: [], not_available: [{ name: '' }], not_available_today: [], not_available_time: [],
    })
  })
})
