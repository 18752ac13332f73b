/*
 * Works out what a basket costs from the menu records, then the charges and discounts that depend
 * on its subtotal or its location. A cart is priced line by line: each dish is looked up by id,
 * its unit price is joined with its options and meal deal sections, and the rounded line totals
 * make the subtotal. An id that cannot be found throws a `CartError` and stops the whole cart,
 * while a coupon that does not apply is returned as a result with `ok: false`. No state is kept
 * between calls.
 */
import type {
  Amount, CartLine, CartOption, Coupon, DeliveryCondition, LocationRecord, MenuItem, MenuOption,
} from '../records'

/** Reads a number-or-text amount; anything unreadable counts as 0. */
export function amount(value: Amount | null | undefined): number {
  // `parseFloat` reads the leading number of a text, so '2.50' gives 2.5; null and undefined end
  // as NaN and so as 0.
  const number = typeof value === 'number' ? value : Number.parseFloat(value ?? '')
  return Number.isFinite(number) ? number : 0
}

/**
 * The epsilon lifts values that floating point stores just under a half penny: 1.005 becomes 1.01
 * instead of 1.
 */
export const roundMoney = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100

const typePriceField = { 1: 'delivery_price', 2: 'collection_price', 3: 'sitin_price' } as const

/**
 * A numeric 0 counts as unset but a zero written as text does not, so `unitPrice` adds its own
 * checks.
 */
const isSet = (value: Amount | null | undefined) => value !== null && value !== undefined && value !== '' && value !== 0

/** The price of one unit of a dish for an order type, with the same fallbacks the app shows. */
export function unitPrice(item: MenuItem, orderType: number): number {
  if (!orderType) return amount(item.price)
  // A special price beats the price for the order type and has no fallback: an unreadable one
  // gives 0.
  if (item.is_special) return amount(item.special_price)
  const field = typePriceField[orderType as 1 | 2 | 3]
  if (!field) return amount(item.price)
  const own = item[field]
  // With an own price of '0.00' and a general price of '8.50', this line is passed over and the
  // next returns 8.5.
  if (isSet(own) && own !== '0.00') return amount(own)
  if (isSet(item.price) && amount(item.price) !== 0) return amount(item.price)
  const original = item.originalMenuItem[field]
  if (isSet(original) && amount(original) !== 0) return amount(original)
  return amount(item.originalMenuItem.price)
}

export class CartError extends Error {}

/**
 * Each value's `total` already includes its nested options, so adding the `nested` totals again
 * would count them twice.
 */
export interface PricedOption {
  option: MenuOption
  values: { value: MenuOption['values'][number]; quantity: number; total: number; nested: PricedOption[] }[]
  total: number
}

/** Prices the chosen values from the menu itself: the prices a client sends are never trusted. */
export function priceOptions(choices: CartOption[] | undefined, options: MenuOption[]): PricedOption[] {
  return (choices ?? []).map((choice) => {
    const option = options.find((candidate) => candidate.id === Number(choice.id))
    if (!option) throw new CartError(`Option ${choice.id} is not on the menu.`)
    const values = choice.values.map((chosen) => {
      const value = option.values.find((candidate) => candidate.id === Number(chosen.id))
      if (!value) throw new CartError(`Choice ${chosen.id} is not on the menu.`)
      // A missing, unreadable or zero quantity becomes 1, as does a negative one; 2.9 becomes 2.
      const quantity = Math.max(1, Math.trunc(Number(chosen.quantity) || 1))
      const nested = priceOptions(chosen.options, value.options)
      const nestedTotal = nested.reduce((sum, entry) => sum + entry.total, 0)
      // Nested options are added once, outside the multiplication: a value of 0.50 taken 3 times
      // with nested options of 1 totals 2.50.
      return { value, quantity, total: amount(value.price) * quantity + nestedTotal, nested }
    })
    return { option, values, total: values.reduce((sum, entry) => sum + entry.total, 0) }
  })
}

/**
 * In a section that does not charge, `total` is 0 although its products still carry their unit
 * price and options.
 */
export interface PricedSection {
  section: MenuItem['sections'][number]
  /** `unit`: the product's own price for the order type. */
  products: { product: MenuItem; quantity: number; unit: number; options: PricedOption[]; total: number }[]
  total: number
}

export interface PricedLine {
  line: CartLine
  item: MenuItem
  quantity: number
  unit: number
  options: PricedOption[]
  sections: PricedSection[]
  total: number
}

function priceSections(subItems: CartLine[] | undefined, item: MenuItem, orderType: number): PricedSection[] {
  return (subItems ?? []).map((sectionLine) => {
    const section = item.sections.find((candidate) => candidate.id === Number(sectionLine.id))
    if (!section) throw new CartError(`Meal deal section ${sectionLine.id} is not on the menu.`)
    // Only sections of product type 4 charge for the products chosen in them.
    const charged = section.originalMenuItem.product_type === 4
    const products = (sectionLine.subItems ?? []).map((productLine) => {
      const product = section.subProducts.find((candidate) => candidate.id === Number(productLine.id))
      if (!product) throw new CartError(`Meal deal choice ${productLine.id} is not on the menu.`)
      const quantity = Math.max(1, Math.trunc(Number(productLine.quantity) || 1))
      const options = priceOptions(productLine.options, product.options)
      const unit = unitPrice(product, orderType)
      // `product.quantity` comes from the menu and `quantity` from the basket. A unit of 5 with
      // options of 1, a menu quantity of 2 and 3 chosen gives (5 + 1) * 2 * 3 = 36.
      const each = (unit + options.reduce((sum, entry) => sum + entry.total, 0)) * product.quantity
      return { product, quantity, unit, options, total: charged ? each * quantity : 0 }
    })
    return { section, products, total: products.reduce((sum, entry) => sum + entry.total, 0) }
  })
}

export function priceLine(line: CartLine, menuItems: MenuItem[], orderType: number): PricedLine {
  const item = menuItems.find((candidate) => candidate.id === Number(line.id))
  if (!item) throw new CartError(`Dish ${line.id} is not on the menu.`)
  const quantity = Math.trunc(Number(line.quantity))
  // Written as a negation so that NaN is refused too, since every comparison with NaN is false.
  if (!(quantity >= 1 && quantity <= 999)) throw new CartError(`The quantity of ${item.name} must be between 1 and 999.`)
  const unit = unitPrice(item, orderType)
  const options = priceOptions(line.options, item.options)
  const sections = priceSections(line.subItems, item, orderType)
  const each = unit + options.reduce((s, o) => s + o.total, 0) + sections.reduce((s, o) => s + o.total, 0)
  // Rounding waits until after the multiplication, so a rounding difference in one unit is not
  // repeated up to 999 times.
  return { line, item, quantity, unit, options, sections, total: roundMoney(each * quantity) }
}

export function priceCart(cart: CartLine[], menuItems: MenuItem[], orderType: number) {
  if (!Array.isArray(cart) || cart.length === 0) throw new CartError('The basket is empty.')
  const lines = cart.map((line) => priceLine(line, menuItems, orderType))
  return { lines, subTotal: roundMoney(lines.reduce((sum, line) => sum + line.total, 0)) }
}

function tiers(conditions: DeliveryCondition[] | null | undefined) {
  return (conditions ?? []).flatMap((condition) => condition.items ?? [])
    .map((tier) => ({ total: amount(tier.total), charge: amount(tier.charge) }))
}

/** The fee of the tiers the subtotal reaches (the smallest of them), else of the lowest tier. */
export function deliveryFee(conditions: DeliveryCondition[] | null | undefined, subTotal: number): number {
  // Conditions without a single tier still charge the base fee of one pound; no conditions cost nothing.
  if (!conditions?.length) return 0
  const all = tiers(conditions)
  if (all.length === 0) return 1
  if (all.length === 1) return all[0].charge
  const reached = all.filter((tier) => tier.total <= subTotal)
  // With tiers 10 for 3.00 and 20 for 1.50, a subtotal of 25 reaches both and pays 1.50; a
  // subtotal of 5 reaches neither and pays 3.00 below.
  if (reached.length > 0) return Math.min(...reached.map((tier) => tier.charge))
  return [...all].sort((a, b) => a.total - b.total)[0].charge
}

export function minimumOrder(conditions: DeliveryCondition[] | null | undefined): number {
  const all = tiers(conditions)
  // Without the check for no tiers, `Math.min` of nothing would return Infinity.
  return all.length === 0 ? 0 : Math.min(...all.map((tier) => tier.total))
}

export function serviceCharge(location: LocationRecord, orderType: number): number {
  // Only null or undefined falls back to the general charge, so an own charge of 0 stays 0.
  const own = location.service_charges[String(orderType)]
  return amount(own ?? location.orderSetting.service_charge)
}

export type CouponCheck =
  | { ok: true; coupon: Coupon; cartTotal: number; discountAmount: number; afterDiscountCartTotal: number }
  | { ok: false; error: string }

export function checkCoupon(location: LocationRecord, code: string, subTotal: number): CouponCheck {
  const coupon = location.coupons.find((entry) => entry.code.toLowerCase() === String(code).trim().toLowerCase())
  if (!coupon) return { ok: false, error: 'This coupon code is not valid for this restaurant.' }
  const minimum = amount(coupon.minimum_total)
  if (subTotal < minimum) return { ok: false, error: `This coupon needs an order of at least £${minimum.toFixed(2)}.` }
  const discount = amount(coupon.discount)
  // Type 2 takes a fixed amount, other types a percentage: 10 percent of 24.99 is 2.499, rounded
  // to 2.50, leaving 22.49. The cap makes a fixed 5 on a subtotal of 3 take 3.
  const discountAmount = roundMoney(
    Math.min(subTotal, coupon.discount_type === 2 ? discount : (subTotal * discount) / 100),
  )
  return { ok: true, coupon, cartTotal: subTotal, discountAmount, afterDiscountCartTotal: roundMoney(subTotal - discountAmount) }
}
