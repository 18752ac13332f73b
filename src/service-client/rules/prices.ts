import type { BasketOrder } from '../records/basket'
import type { CartTotals } from '../records/cart-totals'
import type { LocationMenuItem, MenuOption, SelectedItem } from '../records/menu'
import type { CouponResult } from '../records/order'
import { ORDER } from '../enums'
import { toDecimal } from './decimal'
import { fromMicros, toMicros, toMoneyText } from './money'
import { isSameId, recordsOf } from '../utilities'

/** An order type id as the basket, a route or the service gives it (1 and "1" are the same). */
export type OrderTypeId = number | string | null | undefined

type PricedItem = Pick<LocationMenuItem,
  'price' | 'delivery_price' | 'collection_price' | 'sitin_price' | 'is_special' | 'special_price' | 'originalMenuItem'>

/** A dish, basket line or meal-deal product: whatever carries prices, choices and a quantity. */
export type TotalledItem = PricedItem & Pick<LocationMenuItem, 'options' | 'sections' | 'quantity'>

const MEAL_DEAL_PRICED_PRODUCTS = 4

const typePriceField: Readonly<Record<number, 'delivery_price' | 'collection_price' | 'sitin_price'>> = {
  [ORDER.Delivery.id]: 'delivery_price',
  [ORDER.Collection.id]: 'collection_price',
  [ORDER.Table.id]: 'sitin_price',
}

function orderTypeNumber(orderType: OrderTypeId): number {
  return Number(orderType) || 0
}

// The location's own type price counts unless it is missing or 0; the text "0.00" is how the
// service writes "no price", while the text "0" is a real price of nothing.
function isOwnTypePriceSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0.00'
}

function isNonZero(value: unknown): boolean {
  return toDecimal(value) !== 0
}

function unitPriceField(item: PricedItem | null | undefined, orderType: number): unknown {
  // A missing dish is worth nothing.
  if (!item) return 0
  if (!orderType) return item.price
  if (item.is_special) return item.special_price
  const field = typePriceField[orderType]
  if (!field) return item.price
  if (isOwnTypePriceSet(item[field])) return item[field]
  if (isNonZero(item.price)) return item.price
  const original = item.originalMenuItem
  if (isNonZero(original?.[field])) return original?.[field]
  // A dish whose chain of prices ends without any is worth nothing rather than NaN.
  return original?.price
}

/**
 * The unit price of a dish, basket line or meal-deal product for an order type: the special
 * price, else the type's own price, falling back to the plain price and then the dish's original
 * prices.
 */
export function getUnitPrice(item: PricedItem | null | undefined, orderType: OrderTypeId): number {
  return toDecimal(unitPriceField(item, orderTypeNumber(orderType)))
}

/**
 * The option's chosen values followed by those of the options nested in its values, one level
 * deep. Nested choices count even under a value that is no longer chosen.
 */
export function collectSelectedItems(option: Pick<MenuOption, 'selected_items' | 'values'> | null | undefined): SelectedItem[] {
  if (!option?.selected_items) return []
  const items = recordsOf(option.selected_items)
  for (const value of recordsOf(option.values)) {
    for (const nested of recordsOf(value?.options)) items.push(...recordsOf(nested.selected_items))
  }
  return items
}

function optionMicros(option: Pick<MenuOption, 'selected_items' | 'values'> | null | undefined): number {
  let micros = 0
  for (const entry of collectSelectedItems(option)) {
    if (entry) micros += toMicros(entry.price) * toDecimal(entry.quantity)
  }
  return micros
}

/** Price of the values chosen in an option group (and in its nested groups), in pounds. */
export function getOptionTotal(option: Pick<MenuOption, 'selected_items' | 'values'> | null | undefined): number {
  return fromMicros(optionMicros(option))
}

// Quantities are always set by the callers; a missing one counts as one unit, not as nothing.
function quantityOf(item: Pick<LocationMenuItem, 'quantity'>): number {
  const quantity = item.quantity as unknown
  return quantity === null || quantity === undefined || quantity === '' ? 1 : toDecimal(quantity)
}

function itemMicros(item: TotalledItem | null | undefined, orderType: OrderTypeId): number {
  if (!item) return 0
  let micros = toMicros(getUnitPrice(item, orderType))
  for (const option of recordsOf(item.options)) micros += optionMicros(option)
  for (const section of recordsOf(item.sections)) {
    // Only sections of priced products add to the deal; the others are included in its price.
    if (Number(section?.originalMenuItem?.product_type) !== MEAL_DEAL_PRICED_PRODUCTS) continue
    for (const chosen of recordsOf(section.selected_items)) {
      if (!chosen) continue
      const product = recordsOf(section.subProducts).find((candidate) => isSameId(candidate.id, chosen.id))
      if (product) micros += itemMicros(product, orderType) * toDecimal(chosen.quantity)
    }
  }
  return micros * quantityOf(item)
}

/**
 * The total of a basket line (or meal-deal product) for an order type, in pounds: unit price,
 * chosen options and priced meal-deal products, times the quantity.
 */
export function getItemTotal(item: TotalledItem | null | undefined, orderType: OrderTypeId): number {
  return fromMicros(itemMicros(item, orderType))
}

/** What the totals read of a basket; a `BasketOrder` is one. */
export interface TotalledBasket
  extends Pick<BasketOrder, 'orderType' | 'couponCode' | 'couponResult' | 'serviceCharges' | 'bagCharge' | 'deliveryFee'> {
  items: TotalledItem[]
}

// A coupon result counts only while its coupon is the one the basket holds: after a refusal or a
// removed code the stale result would show and charge a discount the customer no longer has.
function couponInForce(basket: TotalledBasket): CouponResult | null {
  const result = basket.couponResult
  const code = basket.couponCode
  if (!result || !code) return null
  const resultCode = result.coupon?.code
  if (resultCode === null || resultCode === undefined) return null
  return String(code).trim().toLowerCase() === String(resultCode).trim().toLowerCase() ? result : null
}

/**
 * The basket's subtotal and total as two-decimal texts, and the coupon discount. Lines are priced
 * for the given order type; the delivery fee is added only when the basket itself is for
 * delivery. An empty basket costs nothing, charges included.
 */
export async function computeCartTotals(basket: TotalledBasket, orderType: OrderTypeId): Promise<CartTotals> {
  const lines = recordsOf(basket.items)
  if (lines.length === 0) return { subTotal: '0.00', total: '0.00', discount: 0 }
  const coupon = couponInForce(basket)
  let subTotal: number
  let total: number
  if (coupon) {
    subTotal = toMicros(coupon.cartTotal)
    total = toMicros(coupon.afterDiscountCartTotal)
  } else {
    subTotal = 0
    for (const line of lines) subTotal += itemMicros(line, orderType)
    total = subTotal
  }
  total += toMicros(basket.serviceCharges) + toMicros(basket.bagCharge)
  if (orderTypeNumber(basket.orderType) === ORDER.Delivery.id) total += toMicros(basket.deliveryFee)
  return {
    subTotal: toMoneyText(fromMicros(subTotal)),
    total: toMoneyText(fromMicros(total)),
    discount: coupon ? coupon.discountAmount : 0,
  }
}
