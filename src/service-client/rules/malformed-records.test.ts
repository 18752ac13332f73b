// Every ordering rule, fed records of the local service's answers with fields gone missing, of
// the wrong kind, nulls in lists and lists sent as records: none may throw, and none may hand the
// screens a text reading "undefined", "null", "NaN" or "[object Object]".
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import * as client from '..'
import { burgerLine, mealDealLine } from '../test/fixtures'
import { malformed, mutations, unsoundParts } from '../test/malformed'
import answers from '../test/service-answers.json'

/**
 * The fixed seed makes each run produce the same mutations, so a failure can be repeated. Both
 * numbers can be set from the environment, for example to try more runs or another seed.
 */
const runs = Number(process.env.FUZZ_RUNS ?? 300)
const seed = Number(process.env.FUZZ_SEED ?? 20270101)

// Answers of the local ordering service for Pizzeria Piccadilly and amelia, captured once.
const seeds = {
  ...(answers as unknown as {
    /**
     * The cast goes through `unknown`, so the compiler does not check the JSON against these
     * record types.
     */
    location: client.Location; menu: client.MenuCategory[]; list: { data: client.Location[] }; user: client.User; order: client.PlacedOrder
  }),
  basket: { ...client.initialBasket(), orderType: 1, items: [burgerLine(), mealDealLine(4)], couponCode: 'WELCOME10' } as client.BasketOrder,
}
/**
 * Derived from the value, so the `seed` functions of the cases follow when a seed is added or
 * changed.
 */
type Seeds = typeof seeds

/**
 * Shared by the generated cases and the fixed rows below. The rows spread it into new records
 * instead of changing it, and the postcode M4 1HN is expected back by one of them.
 */
const geocoderResult = {
  address_components: [
    { long_name: '12', short_name: '12', types: ['street_number'] },
    { long_name: 'Oldham Street', short_name: 'Oldham St', types: ['route'] },
    { long_name: 'Manchester', short_name: 'Manchester', types: ['postal_town'] },
    { long_name: 'M4 1HN', short_name: 'M4 1HN', types: ['postal_code'] },
  ],
  // The maps script's positions are methods; plain numbers stand in for them in records that are cloned.
  geometry: { location: { lat: 53.48, lng: -2.23 } },
}

/**
 * A missing amount makes `toFixed` throw and NaN comes out as "£NaN", so a rule that passes on a
 * broken amount is noticed. 12.5 gives "£12.50".
 */
const money = (amount: number) => `£${amount.toFixed(2)}`

/** The text of a rule's designed refusal; a crash inside the rule fails the case. */
async function refusalText(answer: Promise<unknown>): Promise<unknown> {
  // The argument is evaluated before this function starts, so a rule that throws before returning
  // its promise is not caught here and fails the case.
  try {
    // The `await` is needed: returning the bare promise would let a rejection slip past the
    // `catch`.
    return await answer
  } catch (error) {
    // Reading a field of null raises a TypeError, and an impossible length or digit count a
    // RangeError; these count as crashes. Other errors are taken as refusals, and their message is
    // returned so that it is checked like other display text.
    if (error instanceof TypeError || error instanceof RangeError || !(error instanceof Error)) throw error
    return error.message
  }
}

/** A rule, the seed it is fed (malformed), and whether its result is display text to check. */
interface Case {
  /**
   * Used as the test title and compared with `FUZZ_CASE`, so it should stay unique.
   */
  name: string
  /**
   * Called again for each run, on the sound seeds. Work done here, such as flattening the menu,
   * therefore happens before the record is malformed.
   */
  seed: (seeds: Seeds) => unknown
  /**
   * The `never` parameter lets cases with different input types share one list, since a function
   * of any input type is assignable to it. The price is a cast to `never` at each call.
   */
  run: (input: never) => unknown
  /** Results that hand back parts of the input (filters) are only checked for not throwing. */
  echoes?: boolean
  /** The result holds computed amounts: each must be a finite number. */
  amounts?: boolean
}

/**
 * List checks inside `run`, such as `Array.isArray` or `recordsOf`, keep the test's own loops from
 * crashing on a broken list, so that a failure points to the rule being fed. Async results have to
 * be awaited before they are returned, or a promise would be checked in place of its value.
 */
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
    // The dishes come from the already malformed menu, so the rules below meet broken dishes as
    // `flattenMenuItems` hands them on.
    const dishes = client.flattenMenuItems(m)
    // `getMealAvailability` is awaited inside the list so that its value is checked along with the
    // other results; a single rejection fails the whole case.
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
    // Gathers lists, flags and refusal messages in one result, so that one check covers them
    // together.
    const texts = []
    for (const line of client.recordsOf(b?.items)) {
      texts.push(client.listMissingRequired(line.options), client.listMissingRequired(line.sections, false))
      // The validation may refuse by rejecting, which is a valid outcome here, so its message
      // joins the texts. `hasUnselectedOption` has no such allowance: a rejection from it fails
      // the case.
      texts.push(await refusalText(client.validateRequiredOptions(line.options)), await client.hasUnselectedOption(line.options))
    }
    // The item list is passed as it stands, without `recordsOf`, so this rule also has to cope
    // with a list that is missing or of the wrong kind.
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
  { name: 'geocodeAddress', seed: () => ({ results: [geocoderResult] }), run: (answer: client.GeocoderResponse) =>
    refusalText(client.geocodeAddress({ geocode: async () => answer }, '12 Oldham Street')) },
  // Seeds wrapped in a record, so that a mutation can replace the whole record a rule is given.
  { name: 'rules given a whole record', seed: (s) => ({ dish: client.flattenMenuItems(s.menu)[0], category: s.menu[0], line: s.basket.items[0], basket: s.basket, coupon: s.location.coupons?.[0] }),
    // Any part may be gone, hence the optional chaining: the rule then receives undefined. Only
    // the number of dishes is kept from `itemsForOrderType`, because the dishes themselves would
    // carry malformed input into a result that is checked for broken text.
    run: (given: { dish: client.LocationMenuItem; category: client.MenuCategory; line: client.BasketLine; basket: client.BasketOrder; coupon: client.Coupon }) => [
      client.getUnitPrice(given?.dish, 1), client.itemsForOrderType(given?.category, 1).length,
      client.buildOptionPayload(given?.line?.options?.[0]), client.buildCartPayload(given?.basket),
      client.isMoneyOffCoupon(given?.coupon), client.formatCouponAmount(given?.coupon),
    ] },
  { name: 'unavailableItemsHtml', seed: (s) => ({ today: client.flattenMenuItems(s.menu), now: client.flattenMenuItems(s.menu) }),
    // The report itself is the seed here, so `today` and `now` can be replaced as a whole. In
    // 'basket reports' only the dishes are malformed, inside a report built afterwards.
    run: (report: { today: client.LocationMenuItem[]; now: client.LocationMenuItem[] }) => client.unavailableItemsHtml(report) },
  { name: 'money conversions', amounts: true, seed: (s) => ({ amounts: [s.basket.items[0]?.price, 8.5, '3.25'] }),
    // A value that is no longer a list is wrapped in one, so it still reaches the conversions.
    // Each amount is checked both as converted and after converting back.
    run: (given: { amounts: unknown[] }) => (Array.isArray(given?.amounts) ? given.amounts : [given?.amounts])
      .flatMap((amount) => [client.toMicros(amount), client.fromMicros(client.toMicros(amount))]) },
  { name: 'formatAddress', seed: (s) => s.user, run: (u: client.User) => (Array.isArray(u?.addresses) ? u.addresses : []).map((a) => [client.formatAddress(a), client.formatAddress(a, false)]) },
]

// The shapes that once crashed a rule or came out as a wrong result, one row each.
describe('ordering rules given the malformed inputs they once failed on', () => {
  // The list of results is sound, so only the single result inside it can cause a refusal.
  const answerOf = (result: unknown) => ({ geocode: async () => ({ results: [result] }) }) as unknown as client.Geocoder
  // Replaces the position but keeps good address components, so a refusal can only come from the
  // position.
  const withLocation = (location: unknown) => ({ ...geocoderResult, geometry: { location } })

  it.each([
    ['geometry null', { ...geocoderResult, geometry: null }],
    ['geometry a number', { ...geocoderResult, geometry: 7 }],
    ['geometry a list', { ...geocoderResult, geometry: [] }],
    ['location null', withLocation(null)],
    ['location a number', withLocation(3)],
    ['location a list', withLocation([53.48, -2.23])],
    ['lat not a number', withLocation({ lat: () => 'north', lng: () => 1 })],
    ['results a record', undefined],
  ])('geocodeAddress with %s fails with "No address"', async (_shape, result) => {
    // Undefined marks the row where `results` is a record. Its key 0 holds a good result, so code
    // that merely read `results[0]` would find an address and the row would fail.
    const geocoder = result === undefined
      ? { geocode: async () => ({ results: { 0: geocoderResult } }) } as unknown as client.Geocoder
      : answerOf(result)
    // The message matters as much as the rejection: a TypeError from reading a field of null would
    // also reject, but with another text.
    await expect(client.geocodeAddress(geocoder, '12 Oldham Street')).rejects.toThrow('No address')
  })

  // Counterpart to the refusals above: tightening the position check must not shut out plain
  // numbers, which the shared geocoder seed uses.
  it('geocodeAddress still reads a position given as plain numbers', async () => {
    await expect(client.geocodeAddress(answerOf(geocoderResult), '12 Oldham Street')).resolves.toMatchObject({ lat: 53.48, lng: -2.23, postcode: 'M4 1HN' })
  })

  it.each([
    ['a record', { 0: { name: 'Burger' } }],
    ['a text', 'Burger'],
    ['null', null],
  ])('unavailableItemsHtml reads today and now given as %s as empty lists', (_shape, list) => {
    // Both lists get the same bad value, so neither can supply a heading. The cast to `never` gets
    // the wrong kinds past the compiler.
    const html = client.unavailableItemsHtml({ today: list, now: list } as never)
    expect(html).not.toContain('The following Items')
    // The closing sentence is expected even when no dish is listed, so an empty report still gives
    // text.
    expect(html).toContain('These Items will be automatically removed from your cart')
  })

  // Both values are run because a default parameter replaces undefined but not null.
  it.each([null, undefined])('a missing record (%s) gives each rule its empty result', (missing) => {
    expect(client.getUnitPrice(missing as never, 1)).toBe(0)
    expect(client.itemsForOrderType(missing as never, 1)).toEqual([])
    // The empty result here is undefined, unlike the empty list expected from `buildCartPayload`
    // below.
    expect(client.buildOptionPayload(missing as never)).toBeUndefined()
    expect(client.buildCartPayload(missing as never)).toEqual([])
    expect(client.isMoneyOffCoupon(missing as never)).toBe(false)
    expect(client.formatCouponAmount(missing as never)).toBe('')
    expect(client.unavailableItemsHtml(missing as never)).toContain('These Items will be automatically removed')
  })

  it('buildOpeningHoursSummary shows only texts as opening times', () => {
    // Only Tuesday holds a text. The numbers, the null and the record would otherwise risk
    // appearing as times such as "-1", "null" or "[object Object]".
    const summary = client.buildOpeningHoursSummary(true, { delivery: { Monday: -1, Tuesday: '12:00 - 22:00', Wednesday: null, Thursday: { from: '12:00' }, Friday: 1e21 } } as never, 'delivery')
    expect(summary.openingRedable.map((day) => [day.name, day.time])).toEqual([['Tuesday', '12:00 - 22:00']])
  })

  it.each([
    ['a list', { delivery: ['12:00 - 22:00'] }],
    ['a text', { delivery: '12:00 - 22:00' }],
    ['hours a list', ['12:00 - 22:00']],
  ])('buildOpeningHoursSummary with the days as %s lists none', (_shape, readable) => {
    // A list has keys such as "0", and a text can be read character by character; neither may turn
    // up as a day name.
    expect(client.buildOpeningHoursSummary(true, readable as never, 'delivery').openingRedable).toEqual([])
  })

  // `Number.MAX_VALUE` is finite, but multiplying it by a million overflows to Infinity, and the
  // text '1.8e308' already exceeds the largest number when parsed.
  it.each([Infinity, -Infinity, Number.MAX_VALUE, -Number.MAX_VALUE, '1.8e308'])('money conversions of %s give a finite amount', (amount) => {
    expect(Number.isFinite(client.toMicros(amount))).toBe(true)
    expect(Number.isFinite(client.fromMicros(client.toMicros(amount)))).toBe(true)
    // The raw amount is passed as well, because after `toMicros` the value is already finite and
    // would not show how `fromMicros` treats an infinite one.
    expect(Number.isFinite(client.fromMicros(amount as number))).toBe(true)
  })

  it('money text keeps the digits of an amount too large to count in millionths', () => {
    // From 1e21 upwards `toFixed` switches to exponent form, giving "1e+300". The pattern accepts
    // only plain digits followed by ".00", so that form fails.
    expect(client.toMoneyText(1e300)).toMatch(/^1\d+\.00$/)
  })
})

describe('ordering rules over malformed service records', () => {
  it('have seeds that are sound to begin with', async () => {
    // Runs each case on unchanged seeds. Without this, a broken text already present in a seed
    // would look like the effect of a mutation. The case name is passed as the message, since the
    // loop shares one test.
    for (const entry of cases) expect(unsoundParts(await entry.run(entry.seed(seeds) as never)), entry.name).toEqual([])
  })

  // Naming a case in `FUZZ_CASE` runs that one alone; with the variable unset or empty, the full
  // list runs.
  const only = process.env.FUZZ_CASE
  it.each(cases.filter((entry) => !only || entry.name === only).map((entry) => [entry.name, entry]))('%s neither throws nor shows a broken text', async (_name, entry) => {
    // The property is async, so the assertion has to be awaited; otherwise the test would end
    // before its runs and miss their failures.
    await fc.assert(
      fc.asyncProperty(mutations, async (changes) => {
        const result = await entry.run(malformed(entry.seed(seeds), changes) as never)
        // A filter hands malformed parts of its input straight back, so broken values in its
        // result say nothing about the rule. For such cases, reaching this line without a throw is
        // the whole check.
        if (!entry.echoes) expect(unsoundParts(result, entry.amounts)).toEqual([])
      }),
      { numRuns: runs, seed },
    )
  })
})
