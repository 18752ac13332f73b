/*
 * Fixes the price rules from the inside out: the unit price of a dish, the choices in its options,
 * the total of a line, then the totals of the whole basket. Each level builds on the one before,
 * so a change to the unit price shows in the later groups too. The fixtures are changed in place
 * by several tests, which therefore build their own option, line or basket first. Item and option
 * totals are numbers in pounds, while the basket gives its subtotal and total as two-decimal
 * texts.
 */
import { describe, expect, it } from 'vitest'
import type { CouponResult } from '../records/order'
import {
  basketLine, basketOrder, burgerLine, extrasOption, mealDealLine, menuItem, menuOption, selectedItem, sizeOption,
} from '../test/fixtures'
import { collectSelectedItems, computeCartTotals, getItemTotal, getOptionTotal, getUnitPrice } from './prices'

describe('getUnitPrice', () => {
  // The fixture dish has a plain price of 8.50, so that result means the type's own price was
  // passed over. The original prices are reached only when the plain price is zero or missing too,
  // and there the type's price again goes before the plain one.
  it.each([
    ['the delivery price', { delivery_price: '9.00' }, 1, 9],
    ['the text "0.00" falling through to the price', { delivery_price: '0.00' }, 1, 8.5],
    ['the text "0" as a price of nothing', { delivery_price: '0' }, 1, 0],
    ['the number 0 falling through', { delivery_price: 0 }, 1, 8.5],
    ['an empty delivery price falling through', { delivery_price: '' }, 1, 8.5],
    ['the collection price for collection', { delivery_price: '9.00', collection_price: '7.75' }, 2, 7.75],
    ['the sit-in price for table orders', { sitin_price: 6 }, 3, 6],
    ['an order type given as text', { collection_price: '7.75' }, '2', 7.75],
    ['the price for an unknown order type', { delivery_price: '9.00' }, 9, 8.5],
    ['the price without an order type', { delivery_price: '9.00' }, 0, 8.5],
    ['the price for a null order type', { delivery_price: '9.00' }, null, 8.5],
    ['the untyped price of a special without an order type', { is_special: true, special_price: '4.50' }, undefined, 8.5],
    ['the original delivery price when the price is "0.00"',
      { price: '0.00', originalMenuItem: { price: '6.00', delivery_price: '7.25' } }, 1, 7.25],
    ['the original delivery price when the price is "0"',
      { price: '0', originalMenuItem: { price: '6.00', delivery_price: 7.25 } }, 1, 7.25],
    ['the original price when the original delivery price is "0.00"',
      { price: 0, originalMenuItem: { price: '6.00', delivery_price: '0.00' } }, 1, 6],
    ['nothing when the chain ends without a price', { price: '0.00', originalMenuItem: null }, 1, 0],
    ['nothing when no price is known at all', { price: null }, 2, 0],
  ])('takes %s', (_case, fields, orderType, price) => {
    expect(getUnitPrice(menuItem(fields), orderType)).toBe(price)
  })

  it.each([1, 2, 3])('reads a special price given as text for order type %s', (orderType) => {
    // The delivery and collection prices are there to be ignored: a special returns its special
    // price before any of them is looked at.
    const item = menuItem({ is_special: true, special_price: '4.50', delivery_price: '9.00', collection_price: 7 })
    expect(getUnitPrice(item, orderType)).toBe(4.5)
  })
})

describe('option prices', () => {
  it('adds price times quantity over the chosen values and their nested choices, without float noise', () => {
    // Cheese 0.80 twice, Bacon "1.20", Smoked "0.30": naive float addition gives 3.0999999999999996.
    expect(getOptionTotal(extrasOption())).toBe(3.1)
  })

  it('counts nested choices under a value that is no longer chosen', () => {
    const extras = extrasOption()
    extras.selected = [21, 21]
    // Bacon is gone from the chosen values but Smoked, nested in the option, stays: 0.80 x 2 +
    // 0.30 = 1.90.
    extras.selected_items = [selectedItem(21, 'Cheese', 0.8, 2)]
    expect(getOptionTotal(extras)).toBe(1.9)
  })

  it('is worth nothing without selected items, whatever is chosen inside it', () => {
    const extras = extrasOption()
    // A missing list stops the collection before the nested options are read, so Smoked is not
    // counted either. An empty list would not stop it.
    delete extras.selected_items
    expect(collectSelectedItems(extras)).toEqual([])
    expect(getOptionTotal(extras)).toBe(0)
  })

  it('skips empty entries', () => {
    const size = sizeOption()
    // The null entry goes first, so a loop that read its price without a check would fail before
    // reaching the real choice.
    size.selected_items = [null as never, ...size.selected_items!]
    expect(getOptionTotal(size)).toBe(1.5)
  })

  it('collects its own choices first, then one nested level only', () => {
    const deeper = menuOption({ id: 40, name: 'Deeper', selected_items: [selectedItem(41, 'Too deep', 5)] })
    const extras = extrasOption()
    // Hangs a further option with a choice of its own under the nested one. If the collection
    // recursed, the price of 5 would show in the total, which stays at 3.10.
    extras.values[1].options![0].values[0].options = [deeper]
    expect(collectSelectedItems(extras).map((entry) => entry.name)).toEqual(['Cheese', 'Bacon', 'Smoked'])
    expect(getOptionTotal(extras)).toBe(3.1)
  })
})

describe('getItemTotal', () => {
  // Choices cost the same for every order type, because the option sum takes no type; the unit
  // price is looked up per type.
  it.each([
    ['delivery', 1, 13.6],
    ['collection', 2, 13.1],
  ])('prices a dish with nested options for %s', (_type, orderType, total) => {
    expect(getItemTotal(burgerLine(), orderType)).toBe(total)
  })

  it('multiplies by the line quantity', () => {
    // The quantity multiplies the choices as well as the dish: 13.60 x 3 = 40.80.
    expect(getItemTotal(burgerLine({ quantity: 3 }), 1)).toBe(40.8)
  })

  it('is the unit price times the quantity for a plain dish', () => {
    // Options and sections left undefined read as empty lists, so only 3.25 x 2 remains.
    expect(getItemTotal(basketLine({ price: '3.25', quantity: 2, options: undefined, sections: undefined }), 1)).toBe(6.5)
  })

  it('is worth nothing for an absent item', () => {
    expect(getItemTotal(undefined, 1)).toBe(0)
  })

  // The product type goes through Number, so "4" matches, while an absent one becomes NaN and
  // equals nothing. Under type 4 the chosen products add 3.00 and 1.50 to the deal's 10.00;
  // otherwise the deal price covers them.
  it.each([
    ['4', 4, 14.5],
    ['4 given as text', '4', 14.5],
    ['1', 1, 10],
    ['absent', undefined, 10],
  ])('prices chosen meal-deal products only under product_type %s', (_case, productType, total) => {
    const deal = mealDealLine(4)
    // Every section gets the same product type, so it is the only thing that differs between the
    // rows.
    for (const section of deal.sections!) section.originalMenuItem = { product_type: productType }
    expect(getItemTotal(deal, 1)).toBe(total)
  })

  it('takes each product total times its units chosen, times the product quantity', () => {
    const deal = mealDealLine(4, { quantity: 2 })
    deal.sections![1].subProducts[0].quantity = 2
    // Deal 10.00 + Burger with Cheddar 3.00 + Cola 0.75 x 2 units x quantity 2 = 16.00, twice.
    expect(getItemTotal(deal, 1)).toBe(32)
  })

  it('adds nothing for a chosen product that the section no longer offers', () => {
    const deal = mealDealLine(4)
    // The chosen Burger is looked up by id among the products and not found. Product 51 is offered
    // but not chosen, so what remains is 10.00 + 1.50 for the Cola.
    deal.sections![0].subProducts = [menuItem({ id: 51, price: '1.00' })]
    expect(getItemTotal(deal, 1)).toBe(11.5)
  })
})

/**
 * The amounts agree with a basket worth 6.50: 5.40 after a discount of 1.10. Only the code varies,
 * as it decides whether the result counts.
 */
function coupon(code: string): CouponResult {
  return {
    afterDiscountCartTotal: 5.4,
    cartTotal: 6.5,
    discountAmount: 1.1,
    coupon: { name: 'Tenner', description: '', code, discount: 10, discount_type: 1, minimum_total: 0, auto_applied: false },
  }
}

describe('computeCartTotals', () => {
  // One price is a text and the other a number, and both must add up to 6.50.
  const twoLines = () => [basketLine({ price: '3.25' }), basketLine({ id: 3, price: 3.25 })]
  const charged = { serviceCharges: 0.5, bagCharge: 0.1, deliveryFee: 2 }

  it('adds charges and the delivery fee to the lines of a delivery basket', async () => {
    const basket = basketOrder({ items: twoLines(), ...charged })
    // 6.50 + 0.50 + 0.10 + 2.00 = 9.10; the subtotal leaves the charges and the fee out.
    expect(await computeCartTotals(basket, 1)).toEqual({ subTotal: '6.50', total: '9.10', discount: 0 })
  })

  it('reads charges and fees given as texts', async () => {
    const basket = basketOrder({ items: twoLines() })
    // Assigned afterwards, the texts get past the type check that the fixture's argument would
    // apply.
    Object.assign(basket, { serviceCharges: '0.50', bagCharge: '0.10', deliveryFee: '2.00' })
    expect(await computeCartTotals(basket, 1)).toEqual({ subTotal: '6.50', total: '9.10', discount: 0 })
  })

  it('leaves the delivery fee out when the basket itself is not for delivery', async () => {
    // The fee depends on the order type stored in the basket, not on the argument: 6.50 + 0.60 =
    // 7.10.
    const basket = basketOrder({ items: twoLines(), ...charged, orderType: 2 })
    expect(await computeCartTotals(basket, 2)).toEqual({ subTotal: '6.50', total: '7.10', discount: 0 })
  })

  it('prices the lines for the order type it is given', async () => {
    // The stored type and the argument differ on purpose. Lines follow the argument, so the burger
    // has its collection total of 13.10.
    const basket = basketOrder({ items: [burgerLine()], orderType: 1 })
    expect((await computeCartTotals(basket, 2)).subTotal).toBe('13.10')
  })

  it('costs nothing when empty, charges and fee included', async () => {
    // The empty basket returns before the coupon is looked at, so even a matching code gives no
    // discount.
    const basket = basketOrder({ ...charged, couponCode: 'TEN', couponResult: coupon('TEN') })
    expect(await computeCartTotals(basket, 1)).toEqual({ subTotal: '0.00', total: '0.00', discount: 0 })
  })

  // Binary floats hold 1.005 as slightly less, so rounding the raw number would give 1.00. The
  // third row adds up to 0.915, which must become 0.92.
  it.each([
    ['0.1 + 0.2', [0.1, '0.2'], '0.30'],
    ['a price of a penny and a half', ['1.005'], '1.01'],
    ['a sum ending in half a penny', [0.1, '0.7', 0.115], '0.92'],
    ['many small amounts', Array(10).fill(0.1), '1.00'],
  ])('writes %s to the penny, halves away from zero', async (_case, prices, subTotal) => {
    // Collection keeps the delivery fee out, so the total can be compared with the same text as
    // the subtotal.
    const basket = basketOrder({ items: prices.map((price, id) => basketLine({ id, price })), orderType: 2 })
    expect(await computeCartTotals(basket, 2)).toEqual({ subTotal, total: subTotal, discount: 0 })
  })

  it('takes subtotal, total and discount from the coupon in force, charges and fee still added', async () => {
    const basket = basketOrder({ items: twoLines(), ...charged, couponCode: 'TEN', couponResult: coupon('TEN') })
    // The coupon's 5.40 replaces the sum of the lines, then 0.60 of charges and the 2.00 fee are
    // added: 8.00.
    expect(await computeCartTotals(basket, 1)).toEqual({ subTotal: '6.50', total: '8.00', discount: 1.1 })
  })

  it('matches the code held whatever its letter case', async () => {
    const basket = basketOrder({ items: twoLines(), couponCode: 'ten', couponResult: coupon('TEN') })
    expect((await computeCartTotals(basket, 1)).discount).toBe(1.1)
  })

  // A null or empty code ends the check at once, while "OTHER" fails the comparison with "TEN". In
  // each case the lines are summed as if there were no coupon result.
  it.each([
    ['refused (no code held)', null],
    ['never applied (empty code)', ''],
    ['replaced by another code', 'OTHER'],
  ])('ignores a coupon result whose code is %s', async (_case, couponCode) => {
    const basket = basketOrder({ items: [basketLine({ price: '3.25', quantity: 2 })], ...charged, couponCode, couponResult: coupon('TEN') })
    expect(await computeCartTotals(basket, 1)).toEqual({ subTotal: '6.50', total: '9.10', discount: 0 })
  })

  it('totals option groups and meal deals of several lines', async () => {
    const basket = basketOrder({ items: [burgerLine({ quantity: 2 }), mealDealLine(4), mealDealLine(1)] })
    // 13.60 x 2 + 14.50 + 10.00
    expect((await computeCartTotals(basket, 1)).subTotal).toBe('51.70')
  })
})
