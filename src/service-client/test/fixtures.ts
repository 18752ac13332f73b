/*
 * Builds the menu, basket, location and order records that tests start from. Small builders supply
 * a complete default record and spread the caller's fields over it last; the larger fixtures nest
 * these builders into a burger, a meal deal and a placed order with known totals. The spread is
 * shallow, so a nested object or array that is passed in replaces the default one whole. Nothing
 * is recalculated after an override: totals, flags and the paired `selected` and `selected_items`
 * stay as written unless the test changes them too. Amounts are deliberately a mix of texts and
 * numbers, so code under test has to accept both.
 */
import type { BasketOrder } from '../records/basket'
import { initialBasket } from '../rules/basket'
import type { BasketLine } from '../records/basket-line'
import type { Location } from '../records/location'
import type { LocationMenuItem, MealDealSection, MenuOption, MenuOptionValue, SelectedItem } from '../records/menu'
import type { PlacedOrder, PlacedOrderLine } from '../records/order'

// Every fixture is built fresh on each call, so a test may change what it gets.

export function selectedItem(id: number, name: string, price: number | string, quantity = 1): SelectedItem {
  return { id, name, price, quantity }
}

/**
 * Describes a plain dish without options. `hasOptions` and `is_meal_deal` do not follow `options`
 * and `sections`, so a test that passes groups has to set the matching flag itself.
 */
export function menuItem(fields: Partial<LocationMenuItem> = {}): LocationMenuItem {
  return {
    id: 1,
    menu_item_id: 101,
    name: 'Margherita',
    description: '',
    image: '',
    price: '8.50',
    allow_delivery: true,
    allow_collection: true,
    allow_sitin: true,
    hasOptions: false,
    options: [],
    is_meal_deal: false,
    sections: [],
    mealDays: [],
    mealTimes: [],
    dietaries: [],
    quantity: 1,
    ...fields,
  }
}

export function basketLine(fields: Partial<BasketLine> = {}): BasketLine {
  return { ...menuItem(), quantity: 1, comment: '', ...fields }
}

/**
 * `id` and `name` are required by the type because they have no default here; the id is what a
 * chosen entry refers to.
 */
export function optionValue(fields: Partial<MenuOptionValue> & Pick<MenuOptionValue, 'id' | 'name'>): MenuOptionValue {
  return { price: 0, max_quantity: 0, options: [], ...fields }
}

/**
 * Starts as an optional RADIO group with nothing chosen. A choice is recorded twice, as ids in
 * `selected` and as entries in `selected_items`, and a test that makes one has to fill both to
 * keep them in step.
 */
export function menuOption(fields: Partial<MenuOption> & Pick<MenuOption, 'id' | 'name'>): MenuOption {
  return {
    type: 'RADIO',
    is_required: false,
    min_quantity: 0,
    max_quantity: 0,
    multi_max: 0,
    values: [],
    selected: '',
    selected_items: [],
    total: 0,
    comment: '',
    ...fields,
  }
}

/** Bacon style: a RADIO option nested under the Bacon value, with Smoked (0.30) chosen. */
export function baconStyleOption(): MenuOption {
  return menuOption({
    id: 30,
    name: 'Bacon style',
    values: [optionValue({ id: 31, name: 'Smoked', price: '0.30' }), optionValue({ id: 32, name: 'Streaky', price: 0 })],
    selected: 31,
    selected_items: [selectedItem(31, 'Smoked', '0.30')],
  })
}

/** Extras: Cheese (0.80) twice and Bacon (1.20) once, with Bacon's nested style chosen. Worth 3.10. */
export function extrasOption(): MenuOption {
  // Quantity is expressed in two ways: 21 appears twice in `selected`, while its single entry in
  // `selected_items` has quantity 2. The worth is 2 × 0.80 + 1.20 + 0.30 for the nested Smoked =
  // 3.10.
  return menuOption({
    id: 20,
    name: 'Extras',
    type: 'CHECKBOX',
    values: [
      optionValue({ id: 21, name: 'Cheese', price: 0.8 }),
      optionValue({ id: 22, name: 'Bacon', price: '1.20', options: [baconStyleOption()] }),
    ],
    selected: [21, 21, 22],
    selected_items: [selectedItem(21, 'Cheese', 0.8, 2), selectedItem(22, 'Bacon', '1.20')],
  })
}

/** Size: Large (1.50) chosen. */
export function sizeOption(): MenuOption {
  return menuOption({
    id: 10,
    name: 'Size',
    is_required: true,
    values: [optionValue({ id: 11, name: 'Regular', price: '0.00' }), optionValue({ id: 12, name: 'Large', price: '1.50' })],
    selected: 12,
    selected_items: [selectedItem(12, 'Large', '1.50')],
  })
}

/**
 * A burger with two option groups, amounts given as texts and numbers: 13.60 for delivery
 * (9.00 + 1.50 + 3.10), 13.10 for collection, whose "0.00" price falls back to the 8.50 price.
 */
export function burgerLine(fields: Partial<BasketLine> = {}): BasketLine {
  // Large adds 1.50 and the extras 3.10 to whichever base price applies, so collection comes to
  // 8.50 + 1.50 + 3.10 = 13.10. Passing `options` replaces both groups, and these totals no longer
  // hold.
  return basketLine({
    id: 2,
    menu_item_id: 102,
    name: 'Burger',
    price: '8.50',
    delivery_price: '9.00',
    collection_price: '0.00',
    hasOptions: true,
    options: [sizeOption(), extrasOption()],
    ...fields,
  })
}

/**
 * Makes a required section with nothing chosen yet. `productType` ends up in `originalMenuItem`,
 * and passing that field as well would override it.
 */
function mealDealSection(
  fields: Partial<MealDealSection> & Pick<MealDealSection, 'id' | 'name' | 'subProducts'>,
  productType: number,
): MealDealSection {
  return {
    type: 'RADIO',
    is_required: true,
    minimum_quantity: 1,
    max_quantity: 1,
    quantity: 1,
    hasOptions: false,
    originalMenuItem: { product_type: productType },
    selected: [],
    selected_items: [],
    total: 0,
    ...fields,
  }
}

/**
 * A lunch deal at 10.00 with a main (Burger 2.50 with Cheese 0.50 chosen) and two Colas (0.75
 * each). Sections of `product_type` 4 price their products: 14.50 in all; any other type: 10.00.
 */
export function mealDealLine(productType: number, fields: Partial<BasketLine> = {}): BasketLine {
  // The Cheddar choice is stored on the Burger product, not on the section's chosen entry, so code
  // has to go from the chosen id 52 to the product to find it.
  const cheese = menuOption({
    id: 60,
    name: 'Cheese',
    type: 'CHECKBOX',
    values: [optionValue({ id: 61, name: 'Cheddar', price: '0.50' })],
    selected: [61],
    selected_items: [selectedItem(61, 'Cheddar', '0.50')],
  })
  // Wrap and Water are never chosen but do have prices, so a sum that counted them would miss the
  // expected total.
  const wrap = menuItem({ id: 51, name: 'Wrap', price: '1.00', max_quantity: 1 })
  const burger = menuItem({ id: 52, name: 'Burger', price: '2.50', max_quantity: 1, hasOptions: true, options: [cheese] })
  const cola = menuItem({ id: 53, name: 'Cola', price: 0.75, max_quantity: 3 })
  const water = menuItem({ id: 54, name: 'Water', price: '0.60', max_quantity: 3 })
  // With priced products the total is 10.00 + 2.50 + 0.50 + 2 × 0.75 = 14.50. The RADIO section
  // keeps a single id in `selected`, the CHECKBOX one a list in which 53 is repeated for the
  // second Cola. Both sections get the same product type.
  return basketLine({
    id: 5,
    menu_item_id: 105,
    name: 'Lunch deal',
    price: '10.00',
    is_meal_deal: true,
    sections: [
      mealDealSection({ id: 70, name: 'Main', subProducts: [wrap, burger], selected: 52, selected_items: [selectedItem(52, 'Burger', '2.50')] }, productType),
      mealDealSection({
        id: 71,
        name: 'Drinks',
        type: 'CHECKBOX',
        max_quantity: 3,
        subProducts: [cola, water],
        selected: [53, 53],
        selected_items: [selectedItem(53, 'Cola', 0.75, 2)],
      }, productType),
    ],
    ...fields,
  })
}

/** A fresh basket, as the cart store starts it. */
export function basketOrder(fields: Partial<BasketOrder> = {}): BasketOrder {
  // The defaults come from the real basket rules instead of a copy here, so a change to the
  // starting basket reaches the tests too.
  return { ...initialBasket(), ...fields }
}

/**
 * A location that delivers for 3.00 from any basket and for 1.00 from 20.00 (tiers spread over
 * two conditions, one condition without tiers), with service and bag charges given as texts.
 */
export function tieredLocation(fields: Partial<Location> = {}): Location {
  // A basket of 12.00 falls in the 3.00 tier and one of 25.00 in the 1.00 tier. The tiers have to
  // be gathered across the conditions, and the empty one in the middle has no `items` at all, so
  // reading it without a check would throw. To change one opening-hours flag, pass the complete
  // `openingHours` object, since a partial one drops the other flags.
  return {
    id: 7,
    slug: 'pizza-place',
    name: 'Pizza Place',
    description: 'Wood-fired pizza',
    logo: '',
    background_image: '',
    telephone: '020 7946 0000',
    rating_average: 6,
    rating_count: 12,
    address: { id: 3, name: 'Shop', address_line_1: '1 High Street', city: 'London', postcode: 'N1 1AA', lat: '51.53', lng: '-0.10' },
    business: { id: 9, name: 'Pizza Group' },
    categories: [{ name: 'Pizza' }],
    coupons: [],
    specials: [],
    is_favourite: false,
    is_deliverect: false,
    paused_to: null,
    openingHours: { delivery: true, collection: true, open: true, suspended: false, deliveryPreOrders: false, collectionPreOrders: false },
    openingHoursReadable: {},
    orderSetting: {
      accepts_future_orders: true,
      future_order_delivery: '2',
      future_order_collection: 2,
      offer_delivery: true,
      offer_collection: true,
      delivery_time: 45,
      collection_time: 20,
      service_charge: '0.40',
      bag_charge: '0.10',
    },
    delivery_time: {},
    pickup_time: {},
    delivery_condition: [
      { items: [{ charge: '3.00', total: '0' }] },
      {},
      { items: [{ charge: 1, total: '20.00' }] },
    ],
    service_charges: { 1: '0.50', 2: 0.25 },
    allDeliveryAreas: [],
    ...fields,
  }
}

/**
 * The line's id 71 differs from its dish's id 11, so code that mixes the two up finds no match.
 * The total of 9.50 is set by hand and does not follow from the dish's default price of 8.50.
 */
export function placedOrderLine(fields: Partial<PlacedOrderLine> = {}): PlacedOrderLine {
  return { id: 71, name: 'Margherita', quantity: 1, menuItem: menuItem({ id: 11 }), comment: null, total_price: '9.50', options: [], sections: [], ...fields }
}

/** A paid delivery order of Pizzeria Piccadilly as the service answers it, just received. */
export function placedOrder(fields: Partial<PlacedOrder> = {}): PlacedOrder {
  // The amounts add up: 9.50 + 0.50 + 0.10 + 3.50 with no discount makes 13.60, and the sub-total
  // equals the one default line. A test that changes the lines or a charge has to adjust the
  // totals itself. The dates are fixed, so a check that depends on elapsed time needs a controlled
  // clock or its own dates. `created_at` is marked as UTC, whereas `order_for_date` names no time
  // zone.
  return {
    id: 6001,
    order_type: 1,
    order_status: 2,
    order_payment_type_id: 1,
    created_at: '2027-01-01T12:00:00.000Z',
    total_price: '13.60',
    sub_total: '9.50',
    service_charge: '0.50',
    bag_charge: '0.10',
    delivery_fee: '3.50',
    discount: 0,
    is_asap: true,
    order_for_date: '2027-01-01 12:00:00',
    comment: null,
    driver_instructions: null,
    proposed_ready_time: null,
    address: { name: 'Home', description: null, street_number: '12', address_line_1: 'Oldham Street', address_line_2: '', city: 'Manchester', region: '', country: 'England', postcode: 'M4 1HN', lat: 53.48, lng: -2.23, is_primary: true },
    user: { first_name: 'Amelia', last_name: 'Hart', telephone_number: '07700 900123' },
    location: { id: 1, slug: 'pizzeria-piccadilly', name: 'Pizzeria Piccadilly', logo: '/logo.svg', telephone: '0161 496 0101', address: { street_number: '40', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE' } as PlacedOrder['address'] },
    orderItems: [placedOrderLine()],
    where2_enabled: false,
    orderWhere2: null,
    ...fields,
  }
}
