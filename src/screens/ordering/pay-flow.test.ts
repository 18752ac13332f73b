/*
 * Runs the real pay flow on the real stores, with the service, dialogs, wallets and card library
 * replaced by fakes that record what reaches them. A test fills the basket, builds a run with
 * `setUp`, taps through `placeAndPay`, then compares the recorded requests, dialogs, webhooks and
 * opened orders. The basket store is shared by the flow and the test, so a test can change the
 * basket between taps or from inside the checks. Tests about other tabs write to `localStorage`
 * instead, because a tap reads the saved basket again before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildOrderPayload, initialBasket, MODE_PAYMENT } from '@/service-client'
import { basketOrder, burgerLine } from '@/service-client/test/fixtures'
import { launchStores } from '@/app/stores/test/launch-stores'
import { useCartStore, useLocationStore, useUserStore } from '@/app/stores'
import { createFakePayments, fakeCardToken, type FakePaymentsOptions } from '@/platform/payments/fake-payments'
import {
  createPayFlow, createPaymentIntent, ORDER_EXPIRED_TEXT, OUTCOME_UNKNOWN_TEXT, totalChangedText, type PayFlowDeps,
} from './pay-flow'
import type { OrderOutcome } from './order-outcome'
import { BASKET_GONE_TEXT } from '@/app/root/other-tabs'

/**
 * Five minutes before the clock that `beforeEach` sets, so the first order of a run is still young
 * enough for a wallet payment.
 */
const PLACED_AT = '2027-01-01T12:00:00.000Z'

/** An HTTP failure as the service client rejects with it. */
const failure = (status: number, data?: unknown) => Object.assign(new Error(`HTTP ${status}`), { response: data === undefined ? undefined : { status, data } })

/**
 * An `Error` is thrown by the fake request, and anything else is returned as its answer.
 */
type Answer = { data: unknown } | Error
type Answers = Partial<Record<'new-order' | 'make-payment' | 'payment-intent', Answer | Answer[]>>

/**
 * `answers` overrides the service per action, and an action without an entry succeeds. `outcomes`
 * is what the service says, in turn, about an order whose payment is in doubt.
 */
function setUp(
  answers: Answers = {},
  options: { payments?: FakePaymentsOptions; checks?: () => Promise<boolean>; outcomes?: OrderOutcome[] } = {},
) {
  const calls: { action: string; body: Record<string, unknown> }[] = []
  const webhooks: { event: string; body: unknown }[] = []
  // A single answer becomes a list of one, so that the request below handles both forms alike.
  const queue = Object.fromEntries(Object.entries(answers).map(([key, value]) => [key, [value].flat()]))
  // Raised before use, so the first order placed is 42 and a second one is 43; the ids in the
  // tests rest on this.
  let nextOrder = 41
  const postOrder = vi.fn(async (body: object, action: string) => {
    calls.push({ action, body: body as Record<string, unknown> })
    // The last answer stays in the queue and repeats. With `[failure(0), sent]` the first call
    // fails and each later one gets `sent`; a lone failure fails every time.
    const next = queue[action]?.length ? (queue[action].length > 1 ? queue[action].shift() : queue[action][0]) : undefined
    if (next instanceof Error) throw next
    if (next) return next
    // Order 42 gets the fixed placing time, later ones the current fake time, so an order that
    // replaces an expired one is not expired itself.
    if (action === 'new-order') return { data: { order: { id: (nextOrder += 1), created_at: nextOrder === 42 ? PLACED_AT : new Date().toISOString() } } }
    if (action === 'payment-intent') return { data: { id: 'pi_wallet', client_secret: 'pi_wallet_secret_1' } }
    // Reached by "make-payment": a paid intent unless the test queued something else.
    return { data: { paymentIntent: { id: 'pi_1', status: 'succeeded', client_secret: 'pi_1_secret' } } }
  })
  // The flow does not wait for its webhooks, but this records the event as soon as it is called,
  // so the list is complete when the tap resolves.
  const postWebhook = vi.fn(async (body: object, event: string) => {
    webhooks.push({ event, body })
    return { data: {} }
  })
  // Both dialog kinds share one list, so a test can check their order and that nothing else was
  // shown.
  const shown: { kind: 'alert' | 'info'; header: string; message: string }[] = []
  const dialogs = {
    showLoading: vi.fn(async () => ({}) as HTMLIonLoadingElement),
    dismissLoading: vi.fn(async () => undefined),
    showAlert: vi.fn(async (message: string, header = 'Error') => { shown.push({ kind: 'alert', header, message }) }),
    showInfoModal: vi.fn(async (opts: { title?: string | null; message?: string | null } = {}) => {
      shown.push({ kind: 'info', header: String(opts.title), message: String(opts.message) })
      return {} as HTMLIonModalElement
    }),
  }
  const payments = createFakePayments(options.payments)
  const completed: number[] = []
  const asked: number[] = []
  // A copy, as `askOutcome` takes entries off the front and the caller's array should stay whole.
  const outcomes = [...(options.outcomes ?? [])]
  const deps: PayFlowDeps = {
    checks: options.checks ?? (async () => true),
    // Translated messages appear as their keys in the expectations; plain English ones come from
    // the service's answer or from constants.
    t: (key) => key,
    // Null is what the flow sees before the card library has loaded. Otherwise the confirmation
    // goes through the payments fake, which records its arguments and plays the configured result.
    cardLibrary: () => (options.payments?.library === false ? null : ({
      createFieldGroup: () => { throw new Error('unused') },
      createToken: async () => ({ token: fakeCardToken() }),
      confirmCardPayment: (secret, opts) => payments.loadCardLibrary('').then((library) => library.confirmCardPayment(secret, opts)),
    })),
    wallets: payments.wallets,
    merchantIdentifier: 'merchant.test',
    openCompleted: (id) => completed.push(id),
    service: { postOrder: postOrder as never, postWebhook: postWebhook as never },
    dialogs: dialogs as never,
    // Runs the tap directly, without a lock across tabs. Reading the saved basket again is still
    // the real code.
    lock: (run) => run(),
    // With no outcome left the order counts as unpaid, so the flow goes on to pay it.
    askOutcome: async (orderId) => {
      asked.push(orderId)
      return outcomes.shift() ?? 'unpaid'
    },
  }
  const flow = createPayFlow(deps)
  const actions = () => calls.map((call) => call.action)
  return { flow, deps, calls, actions, webhooks, shown, dialogs, payments, completed, asked, cart: useCartStore() }
}

/**
 * `fields` is spread last, so a `payment` passed there replaces the whole object, method included.
 * That is why the card tests repeat the method beside their card. The total of 9.99 is what the
 * button shows, 999 in pence.
 */
function fillBasket(method: number, fields: Record<string, unknown> = {}) {
  const cart = useCartStore()
  cart.order = basketOrder({
    locationId: 7, orderType: 2, items: [burgerLine({ total: 13.1 })], subTotal: '13.10', total: 9.99,
    payment: { ...basketOrder().payment, method },
    ...fields,
  })
}

beforeEach(() => {
  // A basket saved by an earlier test would otherwise be read back by the next tap.
  localStorage.clear()
  launchStores()
  // Faking `Date` alone leaves real timers and promises running, so the tests can simply await a
  // tap while they control an order's age.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T12:05:00.000Z'))
  useUserStore().user = { id: 1, first_name: 'Amelia', last_name: 'Hart', telephone_number: '07700 900123' } as never
  // The name ends up in the label on the wallet sheet.
  useLocationStore().selectedLocation = { id: 7, name: 'Pizza Place' } as never
})
afterEach(() => vi.useRealTimers())

/**
 * An intent that needs the customer's bank to confirm. Its secret and the account in `headers`
 * have to reach the card library together.
 */
const requiresAction = { data: { paymentIntent: { id: 'pi_3ds', status: 'requires_action', client_secret: 'pi_3ds_secret' }, headers: { stripe_account: 'acct_7' } } }

describe('the failure table of a card payment', () => {
  // Columns after the answer: dialog kind, message, whether the order stays placed, webhooks. A
  // request that throws ends in an alert, a refusal inside a successful answer in an info dialog.
  // `failure(0)` has no data and therefore no response, which is how a lost connection looks to
  // the flow.
  it.each([
    ['make-payment fails with a body', failure(402, { error: { message: 'Your card was declined.' } }), 'alert', 'Your card was declined.', true, []],
    ['make-payment fails without an answer', failure(0), 'alert', 'An Error Occured while processing your request.', true, []],
    ['make-payment fails with 1003', failure(400, { status_code: 1003, error: 'This order has expired.' }), 'alert', 'This order has expired.', false, []],
    ['a refusal in a success body', { data: { error: { message: 'Card refused', status_code: 402 } } }, 'info', 'Card refused', true, []],
    ['a status neither paid nor asking for more', { data: { paymentIntent: { id: 'pi', status: 'processing' } } }, 'info', 'generic_error.stripe_payment_failed', true, []],
    ['the bare text of another status', { data: 'requires_payment_method' }, 'info', 'generic_error.stripe_payment_failed', true, []],
  ])('%s', async (_name, answer, kind, message, savedAfter, hooks) => {
    // A saved card is needed to get past the check for a chosen card and reach "make-payment".
    fillBasket(MODE_PAYMENT.Card, { payment: { ...basketOrder().payment, method: MODE_PAYMENT.Card, cardId: 3 } })
    const run = setUp({ 'make-payment': answer as Answer })
    await run.flow.placeAndPay()
    expect(run.shown).toEqual([{ kind, header: 'Error', message }])
    // A placed order is paid again by the next tap instead of being placed twice. Just the expired
    // one, 1003, has to be dropped.
    expect(run.cart.order.saved).toBe(savedAfter)
    expect(run.webhooks).toEqual(hooks)
    expect(run.completed).toEqual([])
    // A flow left busy would ignore every further tap.
    expect(run.flow.busy.value).toBe(false)
    expect(run.dialogs.dismissLoading).toHaveBeenCalled()
  })

  // The 422 row looks like a failure but counts as paid: the service is refusing a second payment
  // for an order that already has one.
  it.each([
    ['a paid intent', undefined],
    ['the bare text "succeeded"', { data: 'succeeded' }],
    ['a refusal 422: the order is already paid', { data: { error: { message: 'Already paid', status_code: 422 } } }],
  ])('%s takes the payment and opens the completed order', async (_name, answer) => {
    fillBasket(MODE_PAYMENT.Card, { payment: { ...basketOrder().payment, method: MODE_PAYMENT.Card, cardId: 3 } })
    // Without a row answer, "make-payment" falls back to the paid intent in `setUp`.
    const run = setUp(answer ? { 'make-payment': answer as Answer } : {})
    await run.flow.placeAndPay()
    expect(run.shown).toEqual([])
    expect(run.completed).toEqual([42])
    // Call 0 is "new-order" and call 1 "make-payment", which must carry the id the first one
    // returned.
    expect(run.calls[1].body).toMatchObject({ order_id: 42, location_id: 7, payment_type: 2, card_id: 3 })
  })

  it.each([
    ['authentication succeeds', { paymentIntent: { id: 'pi_3ds', status: 'succeeded' } }, [], [42], 'validate-order'],
    ['authentication declined', { error: { message: 'Declined' } }, ['generic_error.stripe_payment_failed'], [], 'paymentIntent-canceled'],
    ['the confirmation itself fails', 'reject', ['message.payment_failed'], [], null],
  ] as const)('extra authentication: %s', async (_name, confirmation, messages, completed, hook) => {
    // A new card's token passes the check for a chosen card just as a saved card's id does.
    fillBasket(MODE_PAYMENT.Card, { payment: { ...basketOrder().payment, method: MODE_PAYMENT.Card, newCard: fakeCardToken(), useNewCard: true } })
    const run = setUp({ 'make-payment': requiresAction }, { payments: { confirmation: confirmation as never } })
    await run.flow.placeAndPay()
    expect(run.payments.calls.find((call) => call.name === 'confirmCardPayment')?.args).toEqual(['pi_3ds_secret', { stripeAccount: 'acct_7' }])
    expect(run.shown.map((entry) => entry.message)).toEqual(messages)
    expect(run.completed).toEqual(completed)
    // Even a declined authentication keeps the order placed, so the customer can try another
    // payment for it.
    expect(run.cart.order.saved).toBe(true)
    // A confirmation that throws returns before either webhook, as its result is not known; a
    // declined one reports the cancellation.
    expect(run.webhooks.map((entry) => entry.event)).toEqual(hook ? [hook] : [])
    if (hook === 'validate-order') expect(run.webhooks[0].body).toEqual({ orderId: 42, paymentIntentId: 'pi_3ds' })
  })

  it('asks for extra authentication before the card library has loaded: payment failed, no webhook', async () => {
    fillBasket(MODE_PAYMENT.Card, { payment: { ...basketOrder().payment, method: MODE_PAYMENT.Card, cardId: 3 } })
    // The order is placed and "make-payment" sent before the missing library matters, since it is
    // needed just for the confirmation.
    const run = setUp({ 'make-payment': requiresAction }, { payments: { library: false } })
    await run.flow.placeAndPay()
    expect(run.shown.map((entry) => entry.message)).toEqual(['message.payment_failed'])
    expect(run.webhooks).toEqual([])
  })
})

describe('placing the order', () => {
  // The order is placed before the card is looked for, so the warning comes with an order already
  // made.
  it('a card chosen without any card places the order, warns, and the next tap pays without placing again', async () => {
    fillBasket(MODE_PAYMENT.Card)
    const run = setUp()
    await run.flow.placeAndPay()
    expect(run.shown).toEqual([{ kind: 'alert', header: 'Warning', message: 'message.select_presaved_card' }])
    expect(run.cart.order).toMatchObject({ saved: true, orderId: 42, savedOrder: { id: 42, created_at: PLACED_AT } })
    // The chosen card is not part of the placed order's fingerprint, so picking one does not place
    // the order again.
    run.cart.order.payment.cardId = 3
    await run.flow.placeAndPay()
    expect(run.actions()).toEqual(['new-order', 'make-payment'])
    expect(run.completed).toEqual([42])
  })

  it.each([
    ['failed with a body', failure(422, { errors: { cart: ['Dish 9 is not on the menu.'] } }), 'Dish 9 is not on the menu.'],
    ['failed without an answer', failure(0), 'An Error Occured while processing your request.'],
    ['refused in a success body', { data: { error: 'The location is closed.' } }, 'The location is closed.'],
  ])('"new-order" %s: an alert, not placed, nothing paid', async (_name, answer, message) => {
    fillBasket(MODE_PAYMENT.Cash)
    const run = setUp({ 'new-order': answer as Answer })
    await run.flow.placeAndPay()
    expect(run.shown).toEqual([{ kind: 'alert', header: 'Error', message }])
    // `saved` is set once an answer brings a usable order id, so after each of these failures the
    // next tap places the order afresh.
    expect(run.cart.order.saved).toBe(false)
    expect(run.actions()).toEqual(['new-order'])
  })

  it('checks that do not pass stop before any request; a rejection text shows in an "Error" dialog', async () => {
    fillBasket(MODE_PAYMENT.Cash)
    const refused = setUp({}, { checks: async () => false })
    await refused.flow.placeAndPay()
    // Rejects with a bare string: the flow shows a non-empty string as it is, and stays silent for
    // a plain `false`.
    const rejected = setUp({}, { checks: () => Promise.reject('The basket is empty') })
    await rejected.flow.placeAndPay()
    expect(refused.calls).toEqual([])
    expect(rejected.calls).toEqual([])
    expect(refused.shown).toEqual([])
    expect(rejected.shown).toEqual([{ kind: 'info', header: 'Error', message: 'The basket is empty' }])
    expect(rejected.flow.busy.value).toBe(false)
  })

  it('a double tap sends one "new-order" and one "make-payment"', async () => {
    fillBasket(MODE_PAYMENT.Cash)
    const run = setUp()
    // Not awaited on purpose. `busy` is set before the first await inside `placeAndPay`, so the
    // second call returns at once.
    const first = run.flow.placeAndPay()
    const second = run.flow.placeAndPay()
    expect(run.flow.busy.value).toBe(true)
    await Promise.all([first, second])
    expect(run.actions()).toEqual(['new-order', 'make-payment'])
    expect(run.completed).toEqual([42])
  })

  it('a placed basket whose content changed since is placed again; an unchanged one is not', async () => {
    fillBasket(MODE_PAYMENT.Card)
    const run = setUp()
    await run.flow.placeAndPay()
    // Same content, same fingerprint: this tap just warns about the missing card again.
    await run.flow.placeAndPay()
    expect(run.actions()).toEqual(['new-order'])
    run.cart.order.items[0].quantity = 2
    // The total is set by hand along with the quantity, 2 × 9.99 = 19.98, because the amount a tap
    // may charge is read from the basket's total when it begins.
    run.cart.order.total = 19.98
    run.cart.order.payment.cardId = 3
    await run.flow.placeAndPay()
    expect(run.actions()).toEqual(['new-order', 'new-order', 'make-payment'])
    expect(run.calls[1].body).toMatchObject({ total_price: 19.98 })
    // The payment belongs to the second order; paying 42 would charge for the old content.
    expect(run.calls[2].body).toMatchObject({ order_id: 43 })
    expect(run.completed).toEqual([43])
  })
})

describe('a wallet payment', () => {
  it('asks for an intent of the total in pence, shows the total in pounds on the sheet, then pays with the intent', async () => {
    fillBasket(MODE_PAYMENT.ApplePay)
    const run = setUp()
    await run.flow.placeAndPay()
    // The service takes pence and the sheet takes pounds: 9.99 is 999 here and 9.99 in the summary
    // item below.
    expect(run.calls[1]).toEqual({ action: 'payment-intent', body: { amount: 999, currency: 'GBP', location_id: 7, order_id: 42 } })
    expect(run.payments.prepared).toEqual([{
      kind: 'applePay',
      options: {
        paymentIntentClientSecret: 'pi_wallet_secret_1', paymentSummaryItems: [{ label: 'Order Payment from : Pizza Place', amount: 9.99 }],
        merchantIdentifier: 'merchant.test', countryCode: 'GB', currency: 'GBP',
      },
    }])
    // After the sheet completes, the intent's id is stored as the payment method id and sent on.
    // The extra flag goes with wallet payments alone.
    expect(run.calls[2].body).toMatchObject({ payment_type: 3, stripe_payment_method_id: 'pi_wallet', use_new_payment_process: true })
    expect(run.completed).toEqual([42])
  })

  // One sheet returns a result other than completed, the other throws; both end the tap before
  // "make-payment", with no dialog.
  it.each([
    ['cancelled', 'canceled'],
    ['failing', 'reject'],
  ] as const)('a %s sheet ends silently; the next tap asks for a new intent for the same order', async (_name, walletResult) => {
    fillBasket(MODE_PAYMENT.GooglePay)
    const run = setUp({}, { payments: { walletResult } })
    await run.flow.placeAndPay()
    await run.flow.placeAndPay()
    // One "new-order" for two taps: the order is still placed and unexpired, so just the intent is
    // requested again.
    expect(run.actions()).toEqual(['new-order', 'payment-intent', 'payment-intent'])
    expect(run.shown).toEqual([])
    expect(run.cart.order.saved).toBe(true)
  })

  it('a failed intent shows the wallet failure and keeps the order placed', async () => {
    fillBasket(MODE_PAYMENT.GooglePay)
    // `createPaymentIntent` turns the rejection into `false`, so the flow shows its own message
    // and not the service's "Server Error".
    const run = setUp({ 'payment-intent': failure(500, { message: 'Server Error' }) })
    await run.flow.placeAndPay()
    expect(run.shown).toEqual([{ kind: 'info', header: 'Error', message: 'message.failed_to_generate_your_payment_id' }])
    expect(run.payments.called('present')).toBe(0)
    expect(run.cart.order.saved).toBe(true)
  })

  it('an order placed more than 17 minutes ago gets no intent: it expires and the next tap places a new one', async () => {
    fillBasket(MODE_PAYMENT.ApplePay)
    const run = setUp({}, { payments: { walletResult: 'canceled' } })
    // The cancelled sheet leaves order 42 placed but unpaid, ready to grow old.
    await run.flow.placeAndPay()
    // Placed at 12:00:00 plus 17 minutes is 12:17:00, and the order expires once that moment lies
    // in the past, so one second more is enough.
    vi.setSystemTime(new Date('2027-01-01T12:17:01.000Z'))
    // The sheet would now succeed, so expiry alone can be what stops the second tap.
    run.payments.options.walletResult = 'completed'
    await run.flow.placeAndPay()
    expect(run.shown).toEqual([{ kind: 'alert', header: 'Error', message: ORDER_EXPIRED_TEXT }])
    expect(run.cart.order.saved).toBe(false)
    expect(run.actions()).toEqual(['new-order', 'payment-intent'])
    await run.flow.placeAndPay()
    // The third tap places order 43, stamped with the current fake time, so it passes the age
    // check and is paid.
    expect(run.actions().slice(2)).toEqual(['new-order', 'payment-intent', 'make-payment'])
    expect(run.completed).toEqual([43])
  })
})

describe('a payment whose outcome is unknown', () => {
  it('a "make-payment" without an answer marks the order; the next tap asks the service before anything else', async () => {
    fillBasket(MODE_PAYMENT.Cash)
    // The first payment gets no answer. The second tap then hears 'unknown' and the third 'paid',
    // so the queued successful payment must stay unused.
    const run = setUp({ 'make-payment': [failure(0), { data: { message: 'sent' } }] }, { outcomes: ['unknown', 'paid'] })
    await run.flow.placeAndPay()
    // The mark is set before the request and cleared when an answer with a status arrives. Here
    // none does, so it stays.
    expect(run.cart.order.savedOrder).toMatchObject({ id: 42, paying: true })
    // Saved to storage at once, so another tab or a reload knows of the doubt too.
    expect(JSON.parse(localStorage.getItem('cartStore') ?? '{}').order.savedOrder).toMatchObject({ paying: true })

    // The service cannot say: nothing is sent and the customer is told.
    await run.flow.placeAndPay()
    expect(run.shown.at(-1)).toEqual({ kind: 'alert', header: 'Error', message: OUTCOME_UNKNOWN_TEXT })
    // It was paid: the completed order opens, and nothing is placed or paid again.
    await run.flow.placeAndPay()
    expect(run.asked).toEqual([42, 42])
    // Still the two requests of the first tap: neither later tap placed or paid anything.
    expect(run.actions()).toEqual(['new-order', 'make-payment'])
    expect(run.completed).toEqual([42])
    expect(run.cart.order.savedOrder).toMatchObject({ paid: true, paying: false })
  })

  // An unpaid order keeps its id 42 and is paid again. A missing one loses its placed state, so
  // the same tap places it as 43 first.
  it.each([
    ['unpaid: it is paid as today', 'unpaid', ['new-order', 'make-payment', 'make-payment'], [42]],
    ['missing: it is placed again', 'missing', ['new-order', 'make-payment', 'new-order', 'make-payment'], [43]],
  ] as const)('%s', async (_name, outcome, actions, completed) => {
    fillBasket(MODE_PAYMENT.Cash)
    const run = setUp({ 'make-payment': [failure(0), { data: { message: 'sent' } }] }, { outcomes: [outcome] })
    await run.flow.placeAndPay()
    await run.flow.placeAndPay()
    expect(run.actions()).toEqual(actions)
    expect(run.completed).toEqual(completed)
  })

  it('a payment step opening on a marked order asks too, and opens the paid order', async () => {
    // The `paying` mark alone makes the flow ask, whether or not this launch has asked about the
    // order before.
    fillBasket(MODE_PAYMENT.Card, { saved: true, orderId: 77, savedOrder: { id: 77, created_at: PLACED_AT, paying: true } })
    const run = setUp({}, { outcomes: ['paid'] })
    await run.flow.checkPlacedOrder()
    expect(run.asked).toEqual([77])
    expect(run.completed).toEqual([77])
    expect(run.calls).toEqual([])
  })
})

describe('charged is what the button showed when tapped', () => {
  it('checks that change what is paid end the tap after the change: nothing is placed, the next tap pays the new total', async () => {
    fillBasket(MODE_PAYMENT.Cash)
    const cart = useCartStore()
    // Brings the total in line with the pricing rules first. The flow recalculates after a change,
    // and starting from the fixture's 9.99 would mix that correction into the price difference.
    await cart.setCartOrderTotals()
    const shownBefore = cart.order.total
    // Lets the checks change the price during the first tap alone, so the second one finds a
    // stable basket.
    let priceChange = true
    const run = setUp({}, {
      checks: async () => {
        if (priceChange) cart.order.items[0].price = '10.50'
        priceChange = false
        // The checks pass, so it is the comparison of the basket before and after them that ends
        // the tap.
        return true
      },
    })
    await run.flow.placeAndPay()
    expect(run.calls).toEqual([])
    expect(cart.order.total).toBeCloseTo(shownBefore + 2, 2)
    expect(run.shown).toEqual([{ kind: 'info', header: 'Error', message: totalChangedText(shownBefore, cart.order.total) }])
    // This tap starts from the new total, the one the customer has now been shown.
    await run.flow.placeAndPay()
    expect(run.actions()).toEqual(['new-order', 'make-payment'])
    expect(run.calls[0].body).toMatchObject({ total_price: cart.order.total })
  })

  it('a total that moved after the tap began stops before any charge, with a notice', async () => {
    fillBasket(MODE_PAYMENT.Card, { saved: true, orderId: 42, savedOrder: { id: 42, created_at: PLACED_AT } })
    const cart = useCartStore()
    cart.order.payment.cardId = 3
    // Moves the total without touching the lines. The comparison around the checks leaves the
    // stored total out, and an order already placed skips the check before placing, so the one
    // just before the charge has to catch 999 against 1250 pence.
    const run = setUp({}, { checks: async () => { cart.order.total = 12.5; return true } })
    await run.flow.placeAndPay()
    expect(run.actions()).toEqual([])
    expect(run.shown).toEqual([{ kind: 'info', header: 'Error', message: totalChangedText(9.99, 12.5) }])
  })

  it('asks for a wallet intent through createPaymentIntent, false when the request failed', async () => {
    const send = vi.fn(async () => ({ data: { id: 'pi_1', client_secret: 's' } }))
    await expect(createPaymentIntent(999, 7, 42, send as never)).resolves.toEqual({ data: { id: 'pi_1', client_secret: 's' } })
    expect(send).toHaveBeenCalledWith({ amount: 999, currency: 'GBP', location_id: 7, order_id: 42 }, 'payment-intent')
    // The rejection is swallowed into `false`, so a caller needs no try block but must test the
    // result.
    await expect(createPaymentIntent(999, 7, 42, (async () => { throw failure(500) }) as never)).resolves.toBe(false)
  })
})

describe('another tab', () => {
  // Writes what another tab would have saved and leaves this tab's store as it was, so the flow
  // learns of it just by reading storage.
  const savedBasketOf = (order: object) => localStorage.setItem('cartStore', JSON.stringify({ order, updated_at: null }))

  it('paid the basket meanwhile: the tap opens that order and sends nothing', async () => {
    fillBasket(MODE_PAYMENT.Cash)
    const run = setUp()
    // Written after the basket was filled, while this tab still holds it as not placed.
    savedBasketOf({ ...useCartStore().order, saved: true, orderId: 50, savedOrder: { id: 50, created_at: PLACED_AT, paid: true } })
    await run.flow.placeAndPay()
    expect(run.calls).toEqual([])
    expect(run.completed).toEqual([50])
  })

  it('placed it meanwhile: the tap pays that order and does not place it again', async () => {
    fillBasket(MODE_PAYMENT.Cash)
    const run = setUp()
    const placed = { ...useCartStore().order, saved: true, orderId: 50, savedOrder: { id: 50, created_at: PLACED_AT } }
    // Built the way the flow builds it. A fingerprint that differed from the current basket would
    // make the tap drop order 50 and place a new one.
    placed.savedOrder = { ...placed.savedOrder, fingerprint: JSON.stringify(await buildOrderPayload(placed as never)) } as never
    savedBasketOf(placed)
    await run.flow.placeAndPay()
    expect(run.actions()).toEqual(['make-payment'])
    expect(run.calls[0].body).toMatchObject({ order_id: 50 })
  })

  it('emptied it meanwhile: nothing is sent, and the customer is told (by the basket screen when it can open)', async () => {
    fillBasket(MODE_PAYMENT.Cash)
    const opened: string[] = []
    const run = setUp()
    // This tab still has a line when the tap begins, and none after the saved basket is read. That
    // difference separates a basket emptied elsewhere from one that was empty all along.
    savedBasketOf(initialBasket())
    await run.flow.placeAndPay()
    expect(run.shown).toEqual([{ kind: 'info', header: 'Error', message: BASKET_GONE_TEXT }])
    fillBasket(MODE_PAYMENT.Cash)
    savedBasketOf({ ...initialBasket(), currentStep: 3 })
    // Same fakes, now with a way to open the basket, which takes the place of the dialog.
    await createPayFlow({ ...run.deps, openBasket: () => opened.push('basket') }).placeAndPay()
    expect(run.calls).toEqual([])
    // The one dialog is from the first tap; the second added none.
    expect(run.shown).toHaveLength(1)
    expect(opened).toEqual(['basket'])
  })
})
