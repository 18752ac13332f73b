/*
 * Places orders, stores them in the service state and shapes them for the app. placeOrder checks
 * the location, order type, time, cart, address, minimum and coupon in turn, throws a
 * ValidationError at the first step that fails, and otherwise stores an unpaid order. Its lines
 * are built from the priced cart, so names and prices are fixed at that moment. Demo orders take
 * the same path and are then given their recorded id, status and payment. For reading, orderPage
 * picks one customer's orders and orderView adds the current menu record and full addresses.
 */
import { addMinutes, localDate, localTime } from '../clock'
import type {
  Address, CartLine, Customer, LocationRecord, PlacedOrder, PlacedOrderLine, PlacedOrderOption, StoredOrder,
} from '../records'
import type { ServiceState } from '../state'
import { deliversTo, itemView } from './locations'
import { openingStateAt } from './hours'
import { findMenuItem, menuItemsOf } from './menu'
import {
  CartError, checkCoupon, deliveryFee, minimumOrder, priceCart, roundMoney, serviceCharge, amount,
  type PricedLine, type PricedOption,
} from './pricing'
import { normalizePostcode } from './geo'

/**
 * The order of the numbers matters: isCurrent and isPast compare them as ranges, so a new status
 * has to fit in its place.
 */
export const orderStatus = { PENDING: 1, RECEIVED: 2, ACCEPTED: 3, DELIVERY: 4, COMPLETED: 5, REJECTED: 6, REFUNDED: 7 } as const
/**
 * Table is a known type, but placeOrder refuses it.
 */
export const orderType = { Delivery: 1, Collection: 2, Table: 3 } as const
/** An unpaid order can be paid for this long; later the customer has to place it again. */
export const unpaidOrderLifetimeMinutes = 20

/** A refusal with the service's validation shape: `errors` per field (HTTP 422). */
export class ValidationError extends Error {
  /**
   * Keeps the messages by field for the answer and joins them with blanks into the ordinary error
   * message.
   */
  constructor(readonly errors: Record<string, string[]>) {
    super(Object.values(errors).flat().join(' '))
  }
}

/**
 * Calls itself for nested choices, so the result has the same depth as the customer's selection. A
 * value at 0.50 taken twice gives a total_price of 1.00, without what is chosen beneath it.
 */
function optionLines(priced: PricedOption[]): PlacedOrderOption[] {
  return priced.map(({ option, values }) => ({
    menu_option_id: option.id,
    name: option.name,
    values: values.map(({ value, quantity, nested }) => ({
      menu_option_value_id: value.id,
      name: value.name,
      quantity,
      price: amount(value.price),
      // The value's own price: its nested choices are lines of their own, each with its price.
      total_price: roundMoney(amount(value.price) * quantity),
      options: optionLines(nested),
    })),
  }))
}

function orderLine(state: ServiceState, priced: PricedLine): PlacedOrderLine {
  // The line id comes from a counter shared by the orders of this state. Sections and their
  // products draw none and carry the ids of the menu instead.
  return {
    id: state.nextId.line++,
    name: priced.item.name,
    quantity: priced.quantity,
    price: priced.unit,
    menuItem: priced.item,
    comment: priced.line.comment ? { body: String(priced.line.comment) } : null,
    total_price: priced.total,
    options: optionLines(priced.options),
    sections: priced.sections.map(({ section, products, total }) => ({
      location_menu_item_id: section.id,
      name: section.name,
      quantity: section.quantity,
      price: 0,
      sub_total: roundMoney(total),
      options: [],
      sections: products.map(({ product, quantity, unit, options, total: productTotal }) => ({
        location_menu_item_id: product.id,
        name: product.name,
        quantity,
        // The unit price paid, which a re-order compares with today's price for the same order type.
        price: unit,
        sub_total: roundMoney(productTotal),
        sections: [],
        options: optionLines(options),
      })),
    })),
  }
}

/**
 * The logo stays a bare path in the stored order; orderView puts the origin of the current request
 * in front.
 */
function locationSummary(location: LocationRecord) {
  return {
    id: location.id,
    slug: location.slug,
    name: location.name,
    logo: `/media/logo/${location.slug}.svg`,
    telephone: location.telephone,
    address: location.address,
  }
}

/**
 * The fields are unknown because they come straight from a request body; placeOrder and its
 * helpers convert or test each one where it is used.
 */
export interface OrderRequest {
  location_id?: unknown
  cart?: unknown
  order_type?: unknown
  order_for_date?: unknown
  address_id?: unknown
  address?: Partial<Address>
  driver_instructions?: unknown
  comment?: unknown
  coupon?: unknown
  /** The app's own view of the total: never taken over, only compared when the order is paid. */
  total_price?: unknown
}

/**
 * Collects the problems of the whole cart before returning, so the customer sees them together and
 * not one per attempt.
 */
function checkItems(state: ServiceState, lines: PricedLine[], type: number): string[] {
  const field = type === orderType.Delivery ? 'allow_delivery' : 'allow_collection'
  const problems: string[] = []
  for (const { item, options } of lines) {
    if (!item[field]) problems.push(`${item.name} cannot be ordered for ${type === 1 ? 'delivery' : 'collection'}.`)
    if (state.unavailable.menuItems.has(item.id)) problems.push(`${item.name} is no longer available.`)
    // Looks at the option, its values and then the choices nested under each value, because one
    // sold-out choice deep down makes the line impossible.
    const chosen = (list: PricedOption[]): boolean => list.some((entry) =>
      state.unavailable.options.has(entry.option.id)
      || entry.values.some((v) => state.unavailable.values.has(v.value.id) || chosen(v.nested)))
    if (chosen(options)) problems.push(`A choice of ${item.name} is no longer available.`)
  }
  return problems
}

/**
 * Gives the address to deliver to or throws, so a caller never gets one outside the delivery
 * areas. A saved address id goes before an address written in the request, and an id that is not
 * the customer's own is refused without trying the written one.
 */
function deliveryAddress(state: ServiceState, customer: Customer, request: OrderRequest, location: LocationRecord): Address {
  let address: Address | undefined
  if (request.address_id !== undefined && request.address_id !== null) {
    // Number() lets an id sent as the text "7" match the stored number 7.
    address = customer.addresses.find((entry) => entry.id === Number(request.address_id))
    if (!address) throw new ValidationError({ address_id: ['The selected address is not one of your addresses.'] })
  } else if (request.address && typeof request.address.postcode === 'string') {
    const postcode = normalizePostcode(request.address.postcode)
    // Coordinates come from the postcode table and not from the request. An unlisted postcode
    // leaves them empty, which is refused below.
    const known = state.postcodes.find((entry) => entry.postcode === postcode)
    address = {
      street_number: String(request.address.street_number ?? ''),
      address_line_1: String(request.address.address_line_1 ?? ''),
      address_line_2: String(request.address.address_line_2 ?? ''),
      city: String(request.address.city ?? ''),
      region: String(request.address.region ?? ''),
      country: String(request.address.country ?? ''),
      postcode,
      lat: known?.lat ?? '',
      lng: known?.lng ?? '',
    }
  }
  if (!address) throw new ValidationError({ address: ['A delivery address is required.'] })
  const point = { lat: Number(address.lat), lng: Number(address.lng) }
  // The empty text has to be tested separately, since Number('') is 0 and would pass for a real
  // coordinate.
  const known = address.lat !== '' && Number.isFinite(point.lat) && Number.isFinite(point.lng)
  if (!known || !deliversTo(location, point)) {
    throw new ValidationError({ postcode: [`${location.name} does not deliver to ${address.postcode || 'this address'}.`] })
  }
  return address
}

/**
 * Null means as soon as possible. Any other value must match the pattern, with the seconds
 * optional, and comes back exactly as it was sent.
 */
function readOrderDate(value: unknown, now: Date): string | null {
  if (value === null || value === undefined || value === '') return null
  const text = String(value)
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(text)) {
    throw new ValidationError({ order_for_date: ['The requested time must read YYYY-MM-DD HH:mm:ss.'] })
  }
  // Text in this form sorts by time, so a plain comparison is enough. Now is cut to the minute: at
  // 12:00:45 a request for 12:00:00 still passes, while 11:59:00 is refused.
  if (text < `${localDate(now)} ${localTime(now).slice(0, 5)}`) {
    throw new ValidationError({ order_for_date: ['The requested time has already passed.'] })
  }
  return text
}

/** The total the app sent, read as pounds; none when it sent no readable amount. */
function shownTotalOf(value: unknown): number | null {
  // Tested first because Number('') and Number(null) are both 0 and would be kept as a shown total
  // of zero.
  if (value === undefined || value === null || value === '') return null
  const total = Number(value)
  return Number.isFinite(total) ? roundMoney(total) : null
}

/**
 * Places an order from a new-order body. Prices, charges, fee and discount are worked out here
 * from the menu; the totals the app sends are only its own view and are not taken over.
 */
export function placeOrder(
  state: ServiceState, now: Date, customer: Customer, request: OrderRequest,
  { placedAt = now, seeding = false }: { placedAt?: Date; seeding?: boolean } = {},
): StoredOrder {
  const location = state.locations.find((entry) => entry.id === Number(request.location_id))
  if (!location) throw new ValidationError({ location_id: ['The selected location is invalid.'] })
  const type = Number(request.order_type)
  if (type !== orderType.Delivery && type !== orderType.Collection) {
    throw new ValidationError({ order_type: ['This location takes delivery and collection orders only.'] })
  }
  // Judged at now even when placedAt is given, so the opening state belongs to the moment of the
  // call.
  const { openingHours } = openingStateAt(location, now)
  const orderFor = readOrderDate(request.order_for_date, now)
  // An order for as soon as possible needs the service to be open now; one with a requested time
  // may also go to a location that is closed but takes pre-orders.
  const takes = type === orderType.Delivery
    ? location.orderSetting.offer_delivery && (orderFor === null ? openingHours.delivery : openingHours.delivery || openingHours.deliveryPreOrders)
    : location.orderSetting.offer_collection && (orderFor === null ? openingHours.collection : openingHours.collection || openingHours.collectionPreOrders)
  // Demo orders skip this test, or which of them exist would depend on the hour the service is
  // started. The other checks still apply to them.
  if (!seeding && (openingHours.suspended || !takes)) {
    throw new ValidationError({ order_type: [`${location.name} cannot take this order at the moment.`] })
  }
  let priced
  try {
    priced = priceCart(request.cart as CartLine[], menuItemsOf(location.menu), type)
  } catch (error) {
    // A cart the pricing refuses is the customer's to correct and becomes a validation error; any
    // other error is passed on unchanged.
    if (error instanceof CartError) throw new ValidationError({ cart: [error.message] })
    throw error
  }
  const problems = checkItems(state, priced.lines, type)
  if (problems.length > 0) throw new ValidationError({ cart: problems })
  const address = type === orderType.Delivery ? deliveryAddress(state, customer, request, location) : null
  // The minimum is held against the sub-total before the discount, so a coupon cannot push an
  // order below it. The delivery fee further down uses the same sub-total.
  if (type === orderType.Delivery && priced.subTotal < minimumOrder(location.delivery_condition)) {
    throw new ValidationError({ sub_total: [`The minimum order for delivery is £${minimumOrder(location.delivery_condition).toFixed(2)}.`] })
  }
  let discount = 0
  let coupon: string | null = null
  if (typeof request.coupon === 'string' && request.coupon !== '') {
    const check = checkCoupon(location, request.coupon, priced.subTotal)
    // A coupon that does not hold refuses the whole order; it is not left out in silence, which
    // would charge more than the customer expects.
    if (!check.ok) throw new ValidationError({ coupon: [check.error] })
    discount = check.discountAmount
    coupon = check.coupon.code
  }
  const charge = serviceCharge(location, type)
  const bag = amount(location.orderSetting.bag_charge)
  const fee = type === orderType.Delivery ? deliveryFee(location.delivery_condition, priced.subTotal) : 0
  // Built after the last check, so a refused order uses up no order number. With a sub-total of
  // 20.00, discount 2.00, service charge 0.50, bag 0.10 and fee 3.00, the total is 21.60.
  const order: PlacedOrder = {
    id: state.nextId.order++,
    order_type: type,
    order_status: orderStatus.PENDING,
    order_payment_type_id: 0,
    created_at: placedAt.toISOString(),
    total_price: roundMoney(priced.subTotal - discount + charge + bag + fee),
    sub_total: priced.subTotal,
    service_charge: charge,
    bag_charge: bag,
    delivery_fee: fee,
    discount,
    is_asap: orderFor === null,
    // An order for as soon as possible is an order for the time it was placed.
    order_for_date: orderFor ?? `${localDate(placedAt)} ${localTime(placedAt)}`,
    comment: request.comment ? { body: String(request.comment) } : null,
    driver_instructions: type === orderType.Delivery && request.driver_instructions ? String(request.driver_instructions) : null,
    proposed_ready_time: null,
    // A collection order is collected at the location.
    address: address ?? location.address,
    user: { first_name: customer.first_name, last_name: customer.last_name, telephone_number: customer.telephone_number },
    location: locationSummary(location),
    orderItems: priced.lines.map((line) => orderLine(state, line)),
    where2_enabled: false,
    orderWhere2: null,
  }
  // Starts unpaid, and until paid is set neither isCurrent nor isPast accepts the order. The cart
  // is kept as it was sent, next to the priced lines.
  const stored: StoredOrder = {
    order, userId: customer.id, locationId: location.id, cart: request.cart as CartLine[], coupon, paid: false, reviewed: false,
    shownTotal: shownTotalOf(request.total_price),
  }
  state.orders.set(order.id, stored)
  return stored
}

/** The demo orders of the data file, placed through the same rules as any other order. */
export function placeSeedOrders(state: ServiceState, now: Date): void {
  // Remembered because placeOrder draws a number for each demo order, which is thrown away again
  // below.
  const firstNewId = state.nextId.order
  for (const seed of state.seedOrders) {
    const customer = state.customers.find((entry) => entry.id === seed.user_id)
    if (!customer) throw new Error(`Unknown customer in the order data: ${seed.user_id}`)
    // Counting back from now keeps the demo orders equally old whenever the service starts.
    const placedAt = addMinutes(now, -seed.placed_minutes_ago)
    const stored = placeOrder(state, now, customer, {
      location_id: seed.location_id,
      order_type: seed.order_type,
      cart: seed.cart,
      address_id: seed.address_id,
      driver_instructions: seed.driver_instructions,
      comment: seed.comment,
    }, { placedAt, seeding: true })
    // placeOrder filed the order under its drawn number. That entry has to go before the order is
    // filed under seed.id: if the two ids were equal, deleting last would remove the order itself.
    state.orders.delete(stored.order.id)
    stored.order.id = seed.id
    stored.order.order_status = seed.order_status
    stored.order.order_payment_type_id = seed.order_payment_type_id
    stored.order.proposed_ready_time = seed.proposed_ready_time
    if (seed.where2) {
      stored.order.where2_enabled = true
      stored.order.orderWhere2 = seed.where2
    }
    // Set directly, as no payment takes place; without it the order would appear in neither the
    // current nor the past list.
    stored.paid = true
    state.orders.set(seed.id, stored)
  }
  // Later orders start from the original number again. Demo ids must lie outside the numbers
  // handed out from here, as a new order with the same id would replace the demo order in the map.
  state.nextId.order = firstNewId
}

export const isCurrent = (stored: StoredOrder) =>
  stored.paid && stored.order.order_status >= orderStatus.RECEIVED && stored.order.order_status <= orderStatus.DELIVERY
/**
 * Covers completed, rejected and refunded orders, so a refused order that was paid for also counts
 * as past.
 */
export const isPast = (stored: StoredOrder) => stored.paid && stored.order.order_status >= orderStatus.COMPLETED

/** The order as the app reads it, with today's menu record of each line. */
export function orderView(state: ServiceState, stored: StoredOrder, origin: string): PlacedOrder {
  // May find nothing. The lines then fall back to the dish stored with the order, as they do when
  // a dish has left the menu.
  const location = state.locations.find((entry) => entry.id === stored.locationId)
  const order = stored.order
  // Copies the levels it changes, so the origin of one request does not end up in the stored
  // order. A tracking address gets the origin if it is a bare path; others stay as they are.
  return {
    ...order,
    location: { ...order.location, logo: `${origin}${order.location.logo}` },
    orderItems: order.orderItems.map((line) => ({
      ...line,
      menuItem: itemView((location && findMenuItem(location.menu, line.menuItem.id)) ?? line.menuItem, origin),
    })),
    orderWhere2: order.orderWhere2 && order.orderWhere2.drop.tracking_url?.startsWith('/')
      ? { ...order.orderWhere2, drop: { ...order.orderWhere2.drop, tracking_url: `${origin}${order.orderWhere2.drop.tracking_url}` } }
      : order.orderWhere2,
  }
}

/**
 * The caller chooses the kind of order through keep, for instance isCurrent or isPast; orders of
 * other customers are filtered out here in any case.
 */
export function orderPage(
  state: ServiceState, customer: Customer, keep: (stored: StoredOrder) => boolean, page: number, perPage: number, origin: string,
) {
  // created_at comes from toISOString, so its text sorts by time, and comparing b with a puts the
  // newest first.
  const orders = [...state.orders.values()]
    .filter((stored) => stored.userId === customer.id && keep(stored))
    .sort((a, b) => b.order.created_at.localeCompare(a.order.created_at))
  // An unreadable size or 0 becomes 10, -3 becomes 1 and 80 becomes 50.
  const size = Math.min(50, Math.max(1, Math.trunc(perPage) || 10))
  // At least 1, so an empty list is page 1 of 1 and current_page never becomes 0.
  const lastPage = Math.max(1, Math.ceil(orders.length / size))
  // A page past the end gives the last one. With 23 orders at 10 per page, page 9 becomes page 3
  // and holds the 3 oldest.
  const current = Math.min(Math.max(1, Math.trunc(page) || 1), lastPage)
  return {
    data: orders.slice((current - 1) * size, current * size).map((stored) => orderView(state, stored, origin)),
    meta: { current_page: current, last_page: lastPage, per_page: size, total: orders.length },
  }
}
