// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openSocket, startTestService, type TestService } from '../test/harness'

/**
 * Both variables are read when a request is made, not when the helpers below are defined, so the
 * helpers always use the token of the current test.
 */
let service: TestService
let token: string
beforeAll(async () => {
  service = await startTestService()
})
beforeEach(async () => {
  // The reset also restarts the order numbers. The first order placed in each test is therefore
  // 6001, and many tests rely on that number without reading it from the answer.
  service.running.service.reset()
  token = await service.signIn()
})
afterAll(() => service.close())

// Two 16-inch margheritas (2 × (10.00 + 3.00)) and a family feast with two priced garlic breads (20 + 2 × 3.00).
const cart = [
  { id: 1001, quantity: 2, comment: 'Crispy', options: [{ id: 1101, quantity: 1, parent_id: 0, values: [{ id: 1202, quantity: 1, price: '0.01' }] }] },
  { id: 1010, quantity: 1, comment: null, subItems: [
    { id: 1303, quantity: 1, comment: null, subItems: [{ id: 1505, quantity: 2, comment: null }] },
    { id: 1304, quantity: 1, comment: null, subItems: [{ id: 1507, quantity: 2, comment: null }] },
  ] },
]

/**
 * `changes` is spread last, so it overrides the defaults, and a value of `undefined` takes a field
 * out of the JSON body. The default `sub_total` of 1 does not match the cart's 52, so correct
 * totals show that the figure sent was not used.
 */
const newOrder = (changes: Record<string, unknown> = {}) => service.api('/order/new-order', {
  token,
  body: {
    location_id: 1, cart, order_type: 1, order_for_date: null, sub_total: 1, service_charge: 0, bag_charge: 0,
    is_deliverect: true, delivery_fee: 0, address_id: 1, ...changes,
  },
})

/**
 * Always pays at location 1, so an order placed elsewhere needs its own `location_id` in `body`.
 */
const pay = (orderId: number, body: Record<string, unknown>) =>
  service.api('/order/make-payment', { token, body: { location_id: 1, order_id: orderId, ...body } })

/**
 * Card details go to the payment routes, outside the API prefix that `service.api` uses. The whole
 * answer is then passed on as `card`.
 */
const cardToken = async (number: string) =>
  (await service.call('/payments/tokens', { body: { number, exp_month: 1, exp_year: 2040, cvc: '737', name: 'Amelia Hart' } })).body

describe('coupons', () => {
  // The cart is worth 52.00: ten percent off is 5.20 and leaves 46.80, while the other code takes
  // a flat 5.00 and leaves 47.00. The code is accepted in lower case and comes back in capitals.
  it.each([
    ['WELCOME10', { cartTotal: 52, discountAmount: 5.2, afterDiscountCartTotal: 46.8 }],
    ['picca5', { cartTotal: 52, discountAmount: 5, afterDiscountCartTotal: 47 }],
  ])('verifies %s against the service\'s own prices', async (code, result) => {
    const { status, body } = await service.api(`/coupon/${code}/verify`, { token, body: { cart, coupon: code, order_type: 1, location_id: 1 } })
    expect(status).toBe(200)
    expect(body).toMatchObject({ ...result, coupon: { code: code.toUpperCase() } })
  })

  it.each([
    ['an unknown code', 'NOPE', cart, 'This coupon code is not valid for this restaurant.'],
    ['a basket under the minimum', 'PICCA5', [{ id: 1006, quantity: 1 }], 'This coupon needs an order of at least £25.00.'],
    ['a dish that is not on the menu', 'WELCOME10', [{ id: 2001, quantity: 1 }], 'Dish 2001 is not on the menu.'],
  ])('refuses %s with `error` as text in a success answer', async (_case, code, lines, error) => {
    // A refused coupon answers with status 200 and a plain text `error`, so the client cannot go
    // by the status. The same refusal while placing an order is a 422 with `errors`.
    expect(await service.api(`/coupon/${code}/verify`, { token, body: { cart: lines, coupon: code, order_type: 1, location_id: 1 } })).toEqual({ status: 200, body: { error } })
  })
})

describe('placing an order', () => {
  it('prices it from the menu, whatever totals and prices the body carries', async () => {
    const { status, body } = await newOrder({ coupon: 'WELCOME10' })
    expect(status).toBe(200)
    // `sub_total` is the amount before the discount, and `total_price` is what is to be paid.
    // `toEqual` also fixes that the answer holds no other fields.
    expect(body.order).toEqual({ id: 6001, created_at: expect.any(String), total_price: 47.4, sub_total: 52 })
    const { body: order } = await service.api('/order/6001', { token })
    // 52 − 5.20 + 0.50 service + 0.10 bag; the £35 tier makes delivery free.
    expect(order).toMatchObject({
      order_status: 1, order_type: 1, sub_total: 52, discount: 5.2, service_charge: 0.5, bag_charge: 0.1, delivery_fee: 0, total_price: 47.4,
      is_asap: true, address: { id: 1, postcode: 'M4 1HN' }, location: { id: 1, slug: 'pizzeria-piccadilly' },
    })
    // The line total covers both pizzas, 2 × (10.00 + 3.00) = 26, while the total of the chosen
    // size stays at 3 for a single one. The cart sent 0.01 as the price of that size.
    expect(order.orderItems[0]).toMatchObject({ name: 'Margherita', quantity: 2, total_price: 26, comment: { body: 'Crispy' }, options: [{ values: [{ name: '16 inch', total_price: 3 }] }] })
    // The second section is product 1304 of the cart, with its two garlic breads at 3.00 each.
    expect(order.orderItems[1].sections[1]).toMatchObject({ name: 'Add sides', sub_total: 6, sections: [{ name: 'Garlic bread', quantity: 2 }] })
    // The picture is named by the dish's `menu_item_id`, 9001, and not by the 1001 that the cart
    // uses.
    expect([order.orderItems[0].menuItem.image, order.location.logo]).toEqual([
      `${service.origin}/media/dish/9001.svg`, `${service.origin}/media/logo/pizzeria-piccadilly.svg`,
    ])
  })

  it('gives each chosen value its own price, its nested choices theirs, the line all of them', async () => {
    // The extra cheese is a value of option 1102 that opens option 1103, whose own value is the
    // vegan cheese. The order has to keep that nesting.
    const cheese = [{ id: 1001, quantity: 1, comment: null, options: [
      { id: 1101, quantity: 1, parent_id: 0, values: [{ id: 1202, quantity: 1 }] },
      { id: 1102, quantity: 1, parent_id: 0, values: [{ id: 1206, quantity: 1, options: [{ id: 1103, quantity: 1, values: [{ id: 1208, quantity: 1 }] }] }] },
    ] }]
    const placed = await newOrder({ cart: cheese, order_type: 2, address_id: undefined })
    const { body: order } = await service.api(`/order/${placed.body.order.id}`, { token })
    const [line] = order.orderItems
    // A value's total leaves out its nested choices: the extra cheese stays at 1.00 and the vegan
    // cheese shows its 0.50 separately. Only the line adds everything up.
    expect(line.options[1].values[0]).toMatchObject({ name: 'Extra cheese', total_price: 1, options: [{ values: [{ name: 'Vegan cheese', total_price: 0.5 }] }] })
    // 9.50 + 3.00 + 1.00 + 0.50
    expect(line.total_price).toBe(14)
  })

  // Location 3 is closed, so the row about the minimum uses a date far ahead; without it the order
  // would be refused for `order_type`, as the row with dish 3001 shows. The first row removes
  // `address_id` so that the address written out in the body is the one checked.
  it.each([
    ['a postcode the location does not deliver to', { address_id: undefined, address: { address_line_1: 'Briggate', postcode: 'LS1 4DY' } }, 'postcode'],
    ['another customer\'s address', { address_id: 99 }, 'address_id'],
    ['a dish not allowed for delivery', { cart: [{ id: 1008, quantity: 1 }] }, 'cart'],
    ['a quantity of 0', { cart: [{ id: 1006, quantity: 0 }] }, 'cart'],
    ['a basket under the minimum for delivery', { location_id: 3, cart: [{ id: 3006, quantity: 1 }], order_for_date: '2099-01-01 12:00:00' }, 'sub_total'],
    ['a suspended location', { location_id: 4, cart: [{ id: 4004, quantity: 1 }] }, 'order_type'],
    ['an as-soon-as-possible order at a closed location', { location_id: 3, cart: [{ id: 3001, quantity: 1 }] }, 'order_type'],
    ['a coupon that does not apply', { coupon: 'NOPE' }, 'coupon'],
  ])('refuses %s with 422 and `errors` for the field', async (_case, changes, field) => {
    const { status, body } = await newOrder(changes)
    expect(status).toBe(422)
    // Comparing the whole list of keys makes sure the request fails for this one field and for no
    // other reason.
    expect(Object.keys(body.errors)).toEqual([field])
    expect(body.errors[field][0]).toEqual(expect.any(String))
  })

  it('takes a pre-order at a location closed today, and a collection order without an address', async () => {
    expect((await newOrder({ location_id: 3, cart: [{ id: 3001, quantity: 1 }], order_for_date: '2099-01-01 12:00:00' })).status).toBe(200)
    // 9.50 for the dish, 0.25 service and 0.10 bag make 9.85. The service charge is half that of
    // the delivery order above, and the address is not the customer's M4 1HN.
    const collection = await newOrder({ order_type: 2, address_id: undefined, cart: [{ id: 1003, quantity: 1 }] })
    const { body: order } = await service.api(`/order/${collection.body.order.id}`, { token })
    expect(order).toMatchObject({ sub_total: 9.5, delivery_fee: 0, service_charge: 0.25, total_price: 9.85, address: { postcode: 'M1 1AE' } })
  })
})

describe('paying', () => {
  it('takes cash at once: the order is received, announced on its channel and listed as current', async () => {
    const socket = await openSocket(service.origin)
    // The subscription comes before the order is paid, because an event sent earlier would be
    // missed. The channel can be named before the order exists since the first number after a
    // reset is known.
    await socket.subscribe('order_status_6001')
    await newOrder()
    const { body } = await pay(6001, { payment_type: 1 })
    expect(body).not.toHaveProperty('error')
    // `data` is JSON carried as text inside the message, so this comparison depends on the order
    // of its keys too. Status 2 is what an order has once it is paid.
    expect(await socket.next('App\\Events\\OrderStatusUpdatedPusher')).toMatchObject({ data: '{"id":6001,"order_status":2}' })
    const current = await service.api('/order/current?page=1&perPage=6', { token })
    // The new order comes first, followed by those of the demo data that are still running. Order
    // 5001, with status 5, is in the history instead.
    expect(current.body.data.map((order: { id: number }) => order.id)).toEqual([6001, 5004, 5003])
    expect(current.body.meta).toMatchObject({ current_page: 1, last_page: 1 })
    socket.close()
  })

  it('answers an already paid order with `error.status_code` 422 in a success answer', async () => {
    await newOrder()
    await pay(6001, { payment_type: 1 })
    // The status is 200 here as well; the 422 appears only inside `error`.
    expect(await pay(6001, { payment_type: 1 })).toEqual({ status: 200, body: { error: { message: 'This order has already been paid.', status_code: 422 } } })
  })

  it('refuses an order left unpaid past its time with `status_code` 1003', async () => {
    await newOrder()
    // Moves the service's own clock 21 minutes past the present, so the order runs out without any
    // waiting.
    service.running.service.clock.set(new Date(Date.now() + 21 * 60_000))
    const { status, body } = await pay(6001, { payment_type: 2, card_id: 1 })
    expect(status).toBe(400)
    // `status_code` stands beside a plain text `error` here, whereas other payment refusals put it
    // inside an `error` object.
    expect(body).toMatchObject({ status_code: 1003, error: expect.any(String) })
  })

  it.each([
    ['a saved card that needs nothing more', { card_id: 1 }, 'succeeded'],
    ['a new card', { card: 'tok:4242424242424242', save_card: true }, 'succeeded'],
    ['a saved card that asks for authentication', { card_id: 2 }, 'requires_action'],
  ])('pays with %s', async (_case, choice, status) => {
    await newOrder()
    const body: Record<string, unknown> = { payment_type: 2, ...choice }
    // The rows are built before the service is running, so they can only hold a card number behind
    // the marker `tok:`. It is exchanged for a token here.
    if (typeof body.card === 'string') body.card = await cardToken(body.card.slice('tok:'.length))
    const answer = await pay(6001, body)
    expect(answer.body).toMatchObject({ paymentIntent: { status, id: expect.stringMatching(/^pi_/), client_secret: expect.any(String) }, headers: { stripe_account: 'acct_local_1' } })
    const order = (await service.api('/order/6001', { token })).body
    // A payment that still asks for authentication leaves the order at status 1; only a succeeded
    // one moves it to 2.
    expect(order.order_status).toBe(status === 'succeeded' ? 2 : 1)
  })

  it('finishes an authenticated card payment through the stand-in and the validate-order webhook', async () => {
    await newOrder()
    const { body } = await pay(6001, { payment_type: 2, card_id: 2 })
    const intent = body.paymentIntent
    // The webhook alone does not pay the order: the intent must have succeeded.
    expect((await service.api('/webhook/validate-order', { token, body: { orderId: 6001, paymentIntentId: intent.id } })).status).toBe(402)

    // A wrong secret gets a 404, as though the intent did not exist, and does not spoil it: the
    // next request confirms the same intent with the right secret.
    const wrongSecret = await service.call(`/payments/payment-intents/${intent.id}/confirm`, { body: { client_secret: 'guess', outcome: 'authenticate' } })
    expect(wrongSecret.status).toBe(404)
    const confirmed = await service.call(`/payments/payment-intents/${intent.id}/confirm`, { body: { client_secret: intent.client_secret, outcome: 'authenticate' } })
    expect(confirmed.body).toEqual({ paymentIntent: { id: intent.id, status: 'succeeded' } })
    // The same call that was refused with 402 above is now accepted, since the intent has
    // succeeded in between. This call is what records the payment on the order.
    expect((await service.api('/webhook/validate-order', { token, body: { orderId: 6001, paymentIntentId: intent.id } })).status).toBe(200)
    expect((await service.api('/order/6001', { token })).body).toMatchObject({ order_status: 2, order_payment_type_id: 2 })
  })

  it('declines the declined test card, and a failed authentication leaves the order unpaid', async () => {
    await newOrder()
    // This card is turned down at once, without a payment intent. The order stays payable, so the
    // next attempt uses the same order with a card that asks for authentication.
    const declined = await pay(6001, { payment_type: 2, card: await cardToken('4000000000000002') })
    expect(declined).toEqual({ status: 402, body: { error: { message: 'Your card was declined.', status_code: 402 } } })

    const { body } = await pay(6001, { payment_type: 2, card: await cardToken('4000002760003184') })
    const failed = await service.call(`/payments/payment-intents/${body.paymentIntent.id}/confirm`, { body: { client_secret: body.paymentIntent.client_secret, outcome: 'fail' } })
    expect(failed.body.error).toMatchObject({ code: 'payment_intent_authentication_failure', payment_intent: { status: 'requires_payment_method' } })
    // Reporting the cancelled payment is accepted but changes nothing on the order, which is still
    // at status 1 and can be paid.
    expect((await service.api('/webhook/paymentIntent-canceled', { token, body: { orderId: 6001 } })).status).toBe(200)
    expect((await service.api('/order/6001', { token })).body.order_status).toBe(1)
  })

  it('pays with a wallet through a payment intent of the order\'s own amount', async () => {
    await newOrder()
    // Amounts are in pence. The order comes to 52.00 + 0.50 service + 0.10 bag = 52.60, so 5260 is
    // accepted below and 100 is refused.
    expect((await service.api('/order/payment-intent', { token, body: { amount: 100, currency: 'GBP', location_id: 1, order_id: 6001 } })).status).toBe(422)
    const intent = (await service.api('/order/payment-intent', { token, body: { amount: 5260, currency: 'GBP', location_id: 1, order_id: 6001 } })).body
    expect(intent).toMatchObject({ id: expect.stringMatching(/^pi_/), client_secret: expect.any(String) })

    // For a wallet, `stripe_payment_method_id` carries the id of the payment intent. The order is
    // refused until that intent has been confirmed, and the identical request then goes through.
    const unconfirmed = await pay(6001, { payment_type: 3, stripe_payment_method_id: intent.id, use_new_payment_process: true })
    expect(unconfirmed.status).toBe(402)
    await service.call(`/payments/payment-intents/${intent.id}/confirm`, { body: { client_secret: intent.client_secret, outcome: 'authenticate' } })
    const paid = await pay(6001, { payment_type: 3, stripe_payment_method_id: intent.id, use_new_payment_process: true })
    expect(paid.body.paymentIntent.status).toBe('succeeded')
  })

  it('does not let one customer pay or read another\'s order', async () => {
    await newOrder()
    const other = await service.signIn('noah@example.com', 'blue-harbour-17')
    // The answer is a 404 and not a refusal of access, so the other customer does not learn that
    // the order exists.
    expect((await service.api('/order/6001', { token: other })).status).toBe(404)
    expect((await service.api('/order/make-payment', { token: other, body: { location_id: 1, order_id: 6001, payment_type: 1 } })).status).toBe(404)
  })
})

describe('past orders', () => {
  it('pages the history and rebuilds a past order for re-ordering', async () => {
    // One order per page makes `last_page` the number of past orders, which is two.
    const history = await service.api('/order/history?page=1&perPage=1', { token })
    expect(history.body.meta).toMatchObject({ current_page: 1, last_page: 2 })
    expect(history.body.data[0]).toMatchObject({ id: 5001, order_status: 5 })

    const reorder = await service.api('/order/reorder?id=5001', { token })
    const lines = history.body.data[0].orderItems
    // The entries are identified by the lines of the past order, not by dishes of the menu. The
    // price of 10 is the dish alone; the 3 for the size is listed with its value, so a client has
    // to add them.
    expect(reorder.body.cart).toEqual([
      { id: lines[0].id, price: 10, options: [{ menu_option_id: 1101, name: 'Size', is_deleted: false, values: [expect.objectContaining({ menu_option_value_id: 1202, price: 3, quantity: 1 })] }], sections: [] },
      { id: lines[1].id, price: 4, options: [], sections: [] },
    ])
    expect(reorder.body).toMatchObject({ not_available: [], not_available_today: [], not_available_time: [] })

    // Takes the garlic bread off at location 1 through the control route. The past order is
    // unchanged, but the re-order now names that line as not available.
    await service.call('/__control/locations/1/menu', { body: { unavailable: { menuItems: [1006] } } })
    expect((await service.api('/order/reorder?id=5001', { token })).body.not_available).toEqual([{ id: lines[1].id, name: 'Garlic bread' }])
  })

  it('rebuilds a meal deal\'s chosen products with their choices as re-order entries, at the unit price paid', async () => {
    const feast = { id: 1010, quantity: 1, comment: null, subItems: [
      { id: 1304, quantity: 1, comment: null, subItems: [
        { id: 1508, quantity: 1, comment: null, options: [{ id: 1105, quantity: 1, parent_id: 0, values: [{ id: 1211, quantity: 1, price: '0.30' }] }] },
      ] },
    ] }
    const placed = await newOrder({ cart: [feast] })
    const reorder = await service.api(`/order/reorder?id=${placed.body.order.id}`, { token })
    // The section 1304 and the product 1508 sent as nested `subItems` come back as `sections` and
    // `subProducts`, each under `location_menu_item_id`. The price sent as the text `0.30` returns
    // as the number 0.3.
    expect(reorder.body.cart[0].sections).toEqual([{
      location_menu_item_id: 1304,
      subProducts: [{
        location_menu_item_id: 1508, quantity: 1, price: 1.5, sections: [],
        options: [{ menu_option_id: 1105, name: 'Dressing', is_deleted: false, values: [
          { menu_option_value_id: 1211, name: 'Lemon mayo', is_deleted: false, price: 0.3, quantity: 1, options: [] },
        ] }],
      }],
    }])
  })

  it('takes one review per completed order of the customer', async () => {
    const review = { food_rating: 6, service_rating: 7, collection_delivery_rating: 5, content: '', order_id: 5001, order_items: [] }
    // `too short` has 9 characters. The refusal does not use up the order's one review, since the
    // same order is accepted below.
    expect((await service.api('/location/1/reviews', { token, body: { ...review, content: 'too short' } })).body.error.message).toMatch(/25 characters/)
    const lines = (await service.api('/order/5001', { token })).body.orderItems
    // Line ids are read from the order itself. Only the first entry counts: 9 is above the highest
    // rating of 7, and 99999 is no line of this order, yet neither makes the review fail.
    const rated = { ...review, order_items: [{ id: lines[1].id, rating: 6 }, { id: lines[0].id, rating: 9 }, { id: 99999, rating: 5 }] }
    expect((await service.api('/location/1/reviews', { token, body: rated })).body).toMatchObject({ message: expect.any(String) })
    const after = (await service.api('/order/5001', { token })).body.orderItems
    // A rating out of range leaves the line's earlier rating.
    expect(after.map((line: { rating?: number }) => line.rating)).toEqual([lines[0].rating, 6])
    expect((await service.api('/location/1/reviews', { token, body: review })).body).toEqual({ error: { message: 'This order has already been reviewed.', status_code: 422 } })
    expect((await service.api('/location/1/reviews', { token, body: { ...review, order_id: 5004 } })).body.error).toBeDefined()
  })

  it('reports unavailable dishes and choices from the availability check', async () => {
    await service.call('/__control/locations/1/menu', { body: { unavailable: { menuItems: [1002], values: [1202] } } })
    // A meal deal is asked for with its section and chosen product ids; 7777 is on no menu.
    const request = { menuItems: [1001, 1002, 1010, 1304, 1507, 7777], options: [1101, 1103], values: [1202, 1202, 1207] }
    // No token is sent, so a basket can be checked before anyone signs in.
    const { body } = await service.api('/order/check-items-availability', { body: request })
    expect(body).toEqual({
      menuItems: [
        { id: 1002, name: 'Pepperoni', image: `${service.origin}/media/dish/9002.svg`, price: '11.00' },
        { id: 7777, name: 'This dish', image: null, price: 0 },
      ],
      options: [],
      values: [{ id: 1202, name: '16 inch' }],
    })
  })
})

describe('paying what was shown', () => {
  it('refuses to take a payment when the total the app showed is not the order total', async () => {
    // The order is still placed when the total differs by a penny; the mismatch is reported only
    // when it is to be paid. Orders sent without `total_price`, as in the tests above, are paid
    // without this comparison.
    const placed = await newOrder({ coupon: 'WELCOME10', total_price: 47.39 })
    const refused = await pay(placed.body.order.id, { payment_type: 1 })
    expect(refused.status).toBe(409)
    expect(refused.body.error.message).toBe('The total shown (£47.39) is not the order total (£47.40). Please check your basket and try again.')
    // The total may also come as text: `47.40` counts as equal to 47.4.
    const agreed = await newOrder({ coupon: 'WELCOME10', total_price: '47.40' })
    expect((await pay(agreed.body.order.id, { payment_type: 1 })).status).toBe(200)
  })

  it('charges a card order once: a retry after a failed authentication works, a second payment is refused', async () => {
    const placed = await newOrder({ total_price: 52.6 })
    const id = placed.body.order.id
    const card = await cardToken('4000002760003184')
    const first = await pay(id, { payment_type: 2, card })
    expect(first.body.paymentIntent.status).toBe('requires_action')
    const confirm = (intent: { id: string; client_secret: string }, outcome: string) =>
      service.call(`/payments/payment-intents/${intent.id}/confirm`, { body: { client_secret: intent.client_secret, outcome } })
    expect((await confirm(first.body.paymentIntent, 'fail')).status).toBe(402)
    // Two intents are opened for the same order and both wait for authentication. This is the
    // situation in which a customer could otherwise be charged twice.
    const second = await pay(id, { payment_type: 2, card })
    const third = await pay(id, { payment_type: 2, card })
    expect((await confirm(second.body.paymentIntent, 'authenticate')).status).toBe(200)
    expect((await service.api('/webhook/validate-order', { token, body: { orderId: id, paymentIntentId: second.body.paymentIntent.id } })).status).toBe(200)
    // The other intent of the same order can no longer be confirmed, and the order takes no more payments.
    expect((await confirm(third.body.paymentIntent, 'authenticate')).status).toBe(409)
    expect((await pay(id, { payment_type: 2, card_id: 1 })).body.error).toEqual({ message: 'This order has already been paid.', status_code: 422 })
    const state = await service.call('/__control/state', { method: 'GET' })
    // The amount charged is 5260, one payment of 52.60, although three intents were opened.
    expect(state.body.orders.find((order: { id: number }) => order.id === id)).toMatchObject({ paid: true, charged: 5260, payment_type: 2 })
  })
})
