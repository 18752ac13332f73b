// Every ordering rule, fed records of the local service's answers with fields gone missing, of
// the wrong kind, nulls in lists and lists sent as records: none may throw, and none may hand the
// screens a text reading "undefined", "null", "NaN" or "[object Object]".
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import * as client from '..'
import { burgerLine, mealDealLine } from '../test/fixtures'
import { malformed, mutations, unsoundParts } from '../test/malformed'
import answers from '../test/service-answers.json'

const runs = Number(process.env.FUZZ_RUNS ?? 300)
const seed = Number(process.env.FUZZ_SEED ?? 20270101)

// Answers of the local ordering service for Pizzeria Piccadilly and amelia, captured once.
const seeds = {
  ...(answers as unknown as {
    location: client.Location; menu: client.MenuCategory[]; list: { data: client.Location[] }; user: client.User; order: client.PlacedOrder
  }),
  basket: { ...client.initialBasket(), orderType: 1, items: [burgerLine(), mealDealLine(4)], couponCode: 'WELCOME10' } as client.BasketOrder,
}
type Seeds = typeof seeds

const geocoderResult = {
  address_components: [
    { long_name: '12', short_name: '12', types: ['street_number'] },
    { long_name: 'Oldham Street', short_name: 'Oldham St', types: ['route'] },
    { long_name: 'Manchester', short_name: 'Manchester', types: ['postal_town'] },
    { long_name: 'M4 1HN', short_name: 'M4 1HN', types: ['postal_code'] },
  ],
  geometry: { location: { lat: 53.48, lng: -2.23 } },
}

const money = (amount: number) => `£${amount.toFixed(2)}`

/** The text of a rule's designed refusal; a crash inside the rule fails the case. */
async function refusalText(answer: Promise<unknown>): Promise<unknown> {
  try {
    return await answer
  } catch (error) {
    if (error instanceof TypeError || error instanceof RangeError || !(error instanceof Error)) throw error
    return error.message
  }
}

/** A rule, the seed it is fed (malformed), and whether its result is display text to check. */
interface Case {
  name: string
  seed: (seeds: Seeds) => unknown
  run: (input: never) => unknown
  /** Results that hand back parts of the input (filters) are only checked for not throwing. */
  echoes?: boolean
  /** The result holds computed amounts: each must be a finite number. */
  amounts?: boolean
}

const cases: Case[] = [
  { name: 'computeLocationStatus', seed: (s) => s.location, run: (l: client.Location) => client.computeLocationStatus(l) },
  { name: 'canOrderForType', seed: (s) => s.location, run: (l: client.Location) => [1, 2].map((t) => client.canOrderForType(client.computeLocationStatus(l), t)) },
  { name: 'getOrderingTimes', seed: (s) => s.location, run: (l: client.Location) => [1, 2].map((t) => client.getOrderingTimes(l, t)) },
  { name: 'buildOpeningHoursSummary', seed: (s) => s.location, run: (l: client.Location) => client.buildOpeningHoursSummary(true, l.openingHoursReadable, 'delivery') },
  { name: 'getAutoAppliedCoupon', seed: (s) => s.location, run: (l: client.Location) => client.getAutoAppliedCoupon(l), echoes: true },
  { name: 'formatCouponAmount', seed: (s) => s.location, run: (l: client.Location) => (Array.isArray(l.coupons) ? l.coupons : []).filter(Boolean).map(client.formatCouponAmount) },
  { name: 'delivery fee rules', amounts: true, seed: (s) => s.location, run: (l: client.Location) => [
    client.getBaseDeliveryFee(l.delivery_condition),
    client.getTieredDeliveryFee(l.delivery_condition, 12.5),
    client.getMinimumOrderAmount(l.delivery_condition),
    client.formatDeliveryChargeRange(l.delivery_condition, money),
  ] },
  { name: 'formatCategories', seed: (s) => s.location, run: (l: client.Location) => client.formatCategories(l.categories, ', ') },
  { name: 'location list texts', seed: (s) => s.list, run: (answer: { data: client.Location[] }) =>
    (Array.isArray(answer?.data) ? answer.data : []).map((l) => [client.formatCategories(l?.categories, ', '), client.computeLocationStatus(l)]) },
  { name: 'flattenMenuItems', seed: (s) => s.menu, run: (m: client.MenuCategory[]) => client.flattenMenuItems(m), echoes: true },
  { name: 'filterMenuTree', seed: (s) => s.menu, run: (m: client.MenuCategory[]) => [1, 2].map((t) => client.filterMenuTree(m, 'pizza', t, client.categoryNameMatches)), echoes: true },
  { name: 'menu dishes', seed: (s) => s.menu, run: async (m: client.MenuCategory[]) => {
    const dishes = client.flattenMenuItems(m)
    return Promise.all(dishes.map(async (dish) => [
      client.getDietaryIcons(dish), await client.getMealAvailability(dish), client.formatMealDays(dish?.mealDays),
      client.getItemTotal(dish as client.BasketLine, 1), client.getUnitPrice(dish, 2),
    ]))
  } },
  { name: 'basket totals', amounts: true, seed: (s) => s.basket, run: async (b: client.BasketOrder) => client.computeCartTotals(b, b?.orderType ?? 1) },
  { name: 'line totals', amounts: true, seed: (s) => s.basket, run: (b: client.BasketOrder) => client.recordsOf(b?.items).map((line) => client.getItemTotal(line, 1)) },
  { name: 'basket summaries', seed: (s) => s.basket, run: (b: client.BasketOrder) => client.recordsOf(b?.items).map((line) => [
    client.optionSummaryHtml(line?.options, money), client.mealSectionSummaryHtml(line ?? {}, money), client.nestedOptionsHtml(line?.options),
  ]) },
  { name: 'line identity', seed: (s) => s.basket, run: (b: client.BasketOrder) => client.recordsOf(b?.items).map((line) => client.isSameBasketLine(line, burgerLine())) },
  { name: 'required choices', seed: (s) => s.basket, run: async (b: client.BasketOrder) => {
    const texts = []
    for (const line of client.recordsOf(b?.items)) {
      texts.push(client.listMissingRequired(line.options), client.listMissingRequired(line.sections, false))
      texts.push(await refusalText(client.validateRequiredOptions(line.options)), await client.hasUnselectedOption(line.options))
    }
    texts.push(await refusalText(client.validateRequiredItems(b?.items)))
    return texts
  } },
  { name: 'cart payload', seed: (s) => s.basket, run: (b: client.BasketOrder) => client.buildCartPayload(b) },
  { name: 'coupon payload', seed: (s) => s.basket, run: (b: client.BasketOrder) => client.buildCouponPayload(b, 'WELCOME10') },
  { name: 'availability request', seed: (s) => s.basket, run: (b: client.BasketOrder) => client.buildAvailabilityRequest(b?.items) },
  { name: 'order payload', seed: (s) => s.basket, run: (b: client.BasketOrder) => refusalText(client.buildOrderPayload(b)) },
  { name: 'payment payload', seed: (s) => s.basket, run: (b: client.BasketOrder) => client.buildPaymentPayload(b, 5001, seeds.user) },
  { name: 'payment payload of a customer', seed: (s) => s.user, run: (u: client.User) => client.buildPaymentPayload(seeds.basket, 5001, u) },
  { name: 'placed order lines', seed: (s) => s.order, run: (o: client.PlacedOrder) => (Array.isArray(o?.orderItems) ? o.orderItems : []).map((line) => [
    client.getOrderItemOption(line?.options, '', money), client.getOrderItemSection(line ?? {}, true, money),
  ]) },
  { name: 'dish ratings', seed: (s) => s.order, run: (o: client.PlacedOrder) => client.generateMenuItemRating(Array.isArray(o?.orderItems) ? o.orderItems : []) },
  { name: 'basket reports', seed: (s) => client.flattenMenuItems(s.menu), run: (dishes: client.LocationMenuItem[]) => [
    client.unavailableItemsHtml({ today: dishes, now: dishes }), client.unavailableForTypeHtml(dishes, 1), client.priceChangedItemsHtml(dishes),
  ] },
  { name: 'option limits', seed: (s) => s.basket, run: (b: client.BasketOrder) => client.recordsOf(b?.items).flatMap((line) =>
    client.recordsOf(line.options).flatMap((option) => client.recordsOf(option.values).map((value) => client.isValueLimitReached(option, value)))) },
  { name: 'geocoder result', seed: () => geocoderResult, run: (result: client.GeocoderResult) => client.mapAddressComponents(result) },
  { name: 'formatAddress', seed: (s) => s.user, run: (u: client.User) => (Array.isArray(u?.addresses) ? u.addresses : []).map((a) => [client.formatAddress(a), client.formatAddress(a, false)]) },
]

describe('ordering rules over malformed service records', () => {
  it('have seeds that are sound to begin with', async () => {
    for (const entry of cases) expect(unsoundParts(await entry.run(entry.seed(seeds) as never)), entry.name).toEqual([])
  })

  const only = process.env.FUZZ_CASE
  it.each(cases.filter((entry) => !only || entry.name === only).map((entry) => [entry.name, entry]))('%s neither throws nor shows a broken text', async (_name, entry) => {
    await fc.assert(
      fc.asyncProperty(mutations, async (changes) => {
        const result = await entry.run(malformed(entry.seed(seeds), changes) as never)
        if (!entry.echoes) expect(unsoundParts(result, entry.amounts)).toEqual([])
      }),
      { numRuns: runs, seed },
    )
  })
})
