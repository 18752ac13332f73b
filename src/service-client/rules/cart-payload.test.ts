/*
 * Checks how basket lines turn into the cart that is sent to the service, and how that differs
 * from the availability request. The cart builders nest: a line holds options, an option its
 * chosen values, a value its own options, and a meal deal holds section lines with product lines
 * beneath them. The cases pin which empty parts are dropped and which stay as empty lists. The
 * last group feeds the same lines to the availability request, which flattens them into lists of
 * ids.
 */
import { describe, expect, it } from 'vitest'
import {
  basketLine, basketOrder, burgerLine, extrasOption, mealDealLine, menuOption, optionValue, selectedItem,
} from '../test/fixtures'
import { buildAvailabilityRequest } from './availability-request'
import { buildCartLine, buildCartPayload, buildCouponPayload, buildOptionPayload } from './cart-payload'

describe('buildCartPayload', () => {
  const plain = basketLine({ id: 1, quantity: 2, comment: 'No onions' })

  // The coupon payload builds its cart without asking for comments, so "No onions" becomes null
  // there, although the same line keeps it when the second argument is true.
  it('sends the comment only in the new-order form', async () => {
    expect(buildCartPayload(basketOrder({ items: [plain] }), true)).toEqual([{ id: 1, quantity: 2, comment: 'No onions' }])
    const coupon = await buildCouponPayload(basketOrder({ items: [plain], orderType: 2, locationId: 7 }), 'SAVE10')
    expect(coupon).toEqual({ cart: [{ id: 1, quantity: 2, comment: null }], coupon: 'SAVE10', order_type: 2, location_id: 7 })
    // `toEqual` ignores key order and undefined keys, so the names and their order are checked
    // separately.
    expect(Object.keys(coupon)).toEqual(['cart', 'coupon', 'order_type', 'location_id'])
  })

  // Quantities are not multiplied: three burgers still send value 21 with quantity 2. A nested
  // option's `parent_id` is the id of the chosen value (22), not of the option around it (20);
  // top-level options carry 0.
  it('sends chosen values with their nested choices under the value', () => {
    const [line] = buildCartPayload(basketOrder({ items: [burgerLine({ quantity: 3 })] }))
    expect(line).toEqual({
      id: 2,
      quantity: 3,
      comment: null,
      options: [
        { id: 10, quantity: 1, values: [{ id: 12, quantity: 1, price: '1.50' }], parent_id: 0 },
        {
          id: 20,
          quantity: 1,
          values: [
            { id: 21, quantity: 2, price: 0.8 },
            { id: 22, quantity: 1, price: '1.20', options: [{ id: 30, quantity: 1, values: [{ id: 31, quantity: 1, price: '0.30' }], parent_id: 22 }] },
          ],
          parent_id: 0,
        },
      ],
    })
  })

  // Section 70 drops out because its `selected_items` is empty, whatever `selected` holds. Product
  // 53 is sent with quantity 2, taken from the chosen entry and written over the product's own
  // quantity.
  it('sends one section line per section with choices, each product with its chosen units', () => {
    const deal = mealDealLine(4)
    deal.sections![0].selected = ''  as unknown as number
    deal.sections![0].selected_items = []
    const [line] = buildCartPayload(basketOrder({ items: [deal] }), true)
    expect(line).toEqual({
      id: 5, quantity: 1, comment: null,
      subItems: [{ id: 71, quantity: 1, comment: null, subItems: [{ id: 53, quantity: 2, comment: null }] }],
    })
  })

  // Unlike `options`, which is left off when empty, `subItems` is set for every meal deal that has
  // sections.
  it('gives a meal deal without choices an empty list of section lines', () => {
    const deal = mealDealLine(4)
    for (const section of deal.sections!) section.selected_items = []
    expect(buildCartPayload(basketOrder({ items: [deal] }))[0].subItems).toEqual([])
  })

  // Product 52 is looked up among the section's `subProducts`, because the full record carries the
  // option flag and the options from which value 61 is read.
  it('sends a chosen product options of its own', () => {
    const [line] = buildCartPayload(basketOrder({ items: [mealDealLine(4)] }))
    expect(line.subItems![0].subItems).toEqual([
      { id: 52, quantity: 1, comment: null, options: [{ id: 60, quantity: 1, values: [{ id: 61, quantity: 1, price: '0.50' }], parent_id: 0 }] },
    ])
  })
})

describe('buildCartLine and buildOptionPayload', () => {
  // The value gets a list as soon as its menu entry has nested options; option 30 is then filtered
  // out of it for want of choices, which leaves [].
  it('sends an empty option list for a chosen value whose nested options are all unchosen', () => {
    const extras = extrasOption()
    const nested = extras.values[1].options![0]
    nested.selected = null
    nested.selected_items = []
    expect(buildOptionPayload(extras)!.values[1]).toEqual({ id: 22, quantity: 1, price: '1.20', options: [] })
  })

  // Here the top level differs from the nested case: a line whose options are all unchosen gets no
  // `options` key, rather than an empty list.
  it('leaves out options without choices, and the list when none is chosen', () => {
    const unchosen = menuOption({ id: 40, name: 'Dip', values: [optionValue({ id: 41, name: 'Mayo' })] })
    expect(buildOptionPayload(unchosen)).toBeUndefined()
    expect(buildCartLine(basketLine({ hasOptions: true, options: [unchosen] }))).toEqual({ id: 1, quantity: 1, comment: null })
  })

  // The fixture still carries its chosen options; only the flag decides whether they are read.
  it('ignores options of a line that has none by its flag', () => {
    expect(buildCartLine(burgerLine({ hasOptions: false }))).not.toHaveProperty('options')
  })
})

describe('buildAvailabilityRequest', () => {
  // Ketchup chosen twice stands as 4, 4 in `selected` and as one entry with quantity 2 in
  // `selected_items`. Both forms must agree, or the two requests would describe different baskets.
  it('sends a CHECKBOX value once per unit, while the cart line sends it once with its quantity', () => {
    const sauces = menuOption({
      id: 3,
      name: 'Sauces',
      type: 'CHECKBOX',
      values: [optionValue({ id: 4, name: 'Ketchup' }), optionValue({ id: 9, name: 'Mustard' })],
      selected: [4, 4, 9],
      selected_items: [selectedItem(4, 'Ketchup', 0, 2), selectedItem(9, 'Mustard', 0)],
    })
    const line = basketLine({ id: 8, hasOptions: true, options: [sauces] })
    expect(buildAvailabilityRequest([line])).toEqual({ menuItems: [8], options: [3], values: [4, 4, 9] })
    expect(buildCartLine(line).options).toEqual([{
      id: 3, quantity: 1, values: [{ id: 4, quantity: 2, price: 0 }, { id: 9, quantity: 1, price: 0 }], parent_id: 0,
    }])
  })

  // Each section id is followed by its chosen product: 70, 52, then 71, 53. Value 21 appears twice
  // for its two units, while option 60 and value 61 of product 52 are absent.
  it('adds nested options, sections and chosen products, but not the products options', () => {
    expect(buildAvailabilityRequest([burgerLine(), mealDealLine(4)])).toEqual({
      menuItems: [2, 5, 70, 52, 71, 53],
      options: [10, 20, 30],
      values: [12, 21, 21, 22, 31],
    })
  })
})
