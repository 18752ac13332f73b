/*
 * Serves the coupon, order and webhook endpoints over the service's shared state. An order is
 * placed first and paid in a later request: cash and cards through make-payment, wallets through
 * payment-intent, a confirmation and then make-payment. A card that needs authentication leaves
 * the order unpaid until the validate-order webhook finds its intent succeeded. Whichever way is
 * taken, markPaid settles the order and starts its progress. Orders named by a request are looked
 * up through one ownership check; pricing, placing and rendering are left to the domain functions.
 */
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { addMinutes } from '../clock'
import {
  isCurrent, isPast, orderPage, orderStatus, orderView, placeOrder, unpaidOrderLifetimeMinutes, ValidationError,
} from '../domain/orders'
import { menuItemsOf } from '../domain/menu'
import { CartError, checkCoupon, priceCart } from '../domain/pricing'
import { moveOrder } from '../domain/progression'
import { reorderData } from '../domain/reorder'
import type { CardBehaviour, CartLine, PaymentIntent, StoredOrder } from '../records'
import type { LocalService } from '../service'
import { customerOf, requireCustomer } from './auth'
import type { AppEnv } from './env'
import { bodyOf, text, validationBody } from './views'

export const paymentType = { Cash: 1, Card: 2, ApplePay: 3, GooglePay: 4 } as const
/** The service's codes in refusals: 1003 an expired order, 422 an order that is already paid. */
const code = { orderExpired: 1003, alreadyPaid: 422, notFound: 401, amountMismatch: 409 } as const

const newSecret = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`

export function orderRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()
  const state = () => service.state
  // The guards stand before the routes because Hono runs matching handlers in the order they were
  // registered; a route added above them would run without requireCustomer, which the handlers'
  // use of customerOf relies on.
  routes.use('/coupon/*', requireCustomer)
  routes.use('/order/*', async (c, next) => (c.req.path.endsWith('/check-items-availability') ? next() : requireCustomer(c, next)))
  routes.use('/webhook/*', requireCustomer)

  // Someone else's order gives undefined exactly as an unknown id does, so the reply does not
  // reveal that it exists. The id comes raw from a body, query or path and is converted here, so
  // `'42'` and `42` find the same order.
  const ownOrder = (c: Context<AppEnv>, id: unknown): StoredOrder | undefined => {
    const stored = state().orders.get(Number(id))
    return stored && stored.userId === customerOf(c).id ? stored : undefined
  }
  const orderNotFound = (c: Context<AppEnv>) => c.json({ error: { message: 'Order not found.', status_code: code.notFound } }, 404)
  const origin = (c: Context<AppEnv>) => new URL(c.req.url).origin

  routes.post('/coupon/:code/verify', async (c) => {
    const body = await bodyOf(c)
    const location = state().locations.find((entry) => entry.id === Number(body.location_id))
    if (!location) return c.json({ error: 'This coupon code is not valid for this restaurant.' })
    try {
      // The subtotal a coupon is tested against is worked out with the location's own menu; no
      // total is read from the request. Refusals go out with HTTP 200 and an `error` text, so
      // clients must look at the body.
      const { subTotal } = priceCart(body.cart as CartLine[], menuItemsOf(location.menu), Number(body.order_type))
      const check = checkCoupon(location, c.req.param('code'), subTotal)
      if (!check.ok) return c.json({ error: check.error })
      const { ok: _ok, ...result } = check
      return c.json(result)
    } catch (error) {
      if (error instanceof CartError) return c.json({ error: error.message })
      throw error
    }
  })

  routes.get('/order/history', (c) => {
    const query = c.req.query()
    // A missing, non-numeric or zero page becomes 1, and such a perPage becomes 10, because NaN
    // and 0 are both falsy.
    return c.json(orderPage(state(), customerOf(c), isPast, Number(query.page) || 1, Number(query.perPage) || 10, origin(c)))
  })

  routes.get('/order/current', (c) => {
    const query = c.req.query()
    return c.json(orderPage(state(), customerOf(c), isCurrent, Number(query.page) || 1, Number(query.perPage) || 10, origin(c)))
  })

  routes.get('/order/reorder', (c) => {
    const stored = ownOrder(c, c.req.query('id'))
    if (!stored) return orderNotFound(c)
    return c.json(reorderData(state(), service.clock.now(), stored))
  })

  routes.get('/order/:id{[0-9]+}', (c) => {
    const stored = ownOrder(c, c.req.param('id'))
    if (!stored) return orderNotFound(c)
    return c.json(orderView(state(), stored, origin(c)))
  })

  routes.post('/order/new-order', async (c) => {
    try {
      const customer = customerOf(c)
      if (customer.suspended_at) return c.json({ error: { message: 'Your account has been suspended.', status_code: 1001 } }, 403)
      const body = await bodyOf(c)
      const location = state().locations.find((entry) => entry.id === Number(body.location_id))
      if (location && customer.suspend.includes(location.business.id)) {
        return c.json({ error: { message: 'Your account has been suspended for this restaurant.', status_code: 1001 } }, 403)
      }
      const stored = placeOrder(state(), service.clock.now(), customer, body)
      const { id, created_at, total_price, sub_total } = stored.order
      return c.json({ order: { id, created_at, total_price, sub_total } })
    } catch (error) {
      if (error instanceof ValidationError) return c.json(validationBody(error.errors), 422)
      throw error
    }
  })

  // Settles an order and sets it moving. It does not test `paid` itself, so callers must do that
  // first. The amount charged is in pence: the intent's amount if there is one, otherwise the
  // rounded total, and null for cash. Rounding matters because 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999. The order is moved to RECEIVED before its progression
  // starts.
  const markPaid = (stored: StoredOrder, type: number, intent?: PaymentIntent) => {
    stored.paid = true
    stored.charged = type === paymentType.Cash ? null : (intent?.amount ?? Math.round(stored.order.total_price * 100))
    if (intent?.tokenId) {
      const token = state().cardTokens.get(intent.tokenId)
      if (token) token.used = true
    }
    stored.order.order_payment_type_id = type
    moveOrder(service, stored, orderStatus.RECEIVED)
    service.progression.start(stored)
  }

  // The comparison is strict: at the exact end of its lifetime an order can still be paid, and a
  // moment later it cannot.
  const expired = (stored: StoredOrder) =>
    addMinutes(new Date(stored.order.created_at), unpaidOrderLifetimeMinutes) < service.clock.now()

  // Records the attempt under its id, where the confirm endpoint and the webhook later find it.
  // Every behaviour except 'authenticates' gives a succeeded intent, so a declined card must be
  // turned away before this is called.
  const cardIntent = (stored: StoredOrder, behaviour: CardBehaviour, tokenId?: string): PaymentIntent => {
    const id = newSecret('pi')
    const intent: PaymentIntent = {
      id, client_secret: `${id}_secret_${randomBytes(8).toString('hex')}`, orderId: stored.order.id, tokenId,
      amount: Math.round(stored.order.total_price * 100), kind: 'card',
      status: behaviour === 'authenticates' ? 'requires_action' : 'succeeded', stripeAccount: `acct_local_${stored.locationId}`,
    }
    state().paymentIntents.set(id, intent)
    return intent
  }

  routes.post('/order/make-payment', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const stored = ownOrder(c, body.order_id)
    if (!stored || stored.locationId !== Number(body.location_id)) return orderNotFound(c)
    // From this test to markPaid nothing is awaited, so two requests for one order cannot both
    // find it unpaid and settle it twice.
    if (stored.paid) return c.json({ error: { message: 'This order has already been paid.', status_code: code.alreadyPaid } })
    if (expired(stored)) {
      return c.json({ status_code: code.orderExpired, error: 'This order has expired, please place it again.' }, 400)
    }
    // The customer pays what the app showed when it placed the order, or nothing.
    if (stored.shownTotal !== null && stored.shownTotal !== undefined && stored.shownTotal !== stored.order.total_price) {
      return c.json({
        error: {
          message: `The total shown (£${stored.shownTotal.toFixed(2)}) is not the order total (£${stored.order.total_price.toFixed(2)}). Please check your basket and try again.`,
          status_code: code.amountMismatch,
        },
      }, 409)
    }
    const type = Number(body.payment_type)
    if (type === paymentType.Cash) {
      markPaid(stored, type)
      return c.json({ message: 'Your order has been sent to the kitchen.', order_id: stored.order.id })
    }
    if (type === paymentType.ApplePay || type === paymentType.GooglePay) {
      const intent = state().paymentIntents.get(text(body.stripe_payment_method_id))
      // The intent must belong to this very order and come from the payment-intent endpoint, which
      // gives it the 'wallet' kind; a succeeded intent of another order cannot pay for this one.
      if (!intent || intent.orderId !== stored.order.id || intent.kind !== 'wallet') {
        return c.json({ error: { message: 'The wallet payment could not be found.', status_code: 402 } }, 402)
      }
      if (intent.status !== 'succeeded') return c.json({ error: { message: 'The wallet payment was not completed.', status_code: 402 } }, 402)
      markPaid(stored, type, intent)
      return c.json({ paymentIntent: { id: intent.id, status: intent.status, client_secret: intent.client_secret } })
    }
    // A missing or non-numeric type is NaN and ends here as well; below this line the payment is
    // by card.
    if (type !== paymentType.Card) return c.json(validationBody({ payment_type: ['The payment type is invalid.'] }), 422)
    let behaviour: CardBehaviour
    let tokenId: string | undefined
    if (body.card && typeof body.card === 'object') {
      const token = state().cardTokens.get(text((body.card as { id?: unknown }).id))
      if (!token || token.used) return c.json({ error: { message: 'The card could not be read, please enter it again.', status_code: 402 } }, 402)
      // A token is used up by the payment that goes through (or by saving the card), so a failed
      // authentication can be tried again with the same card.
      tokenId = token.id
      behaviour = token.behaviour
      // `token.saved` keeps a second try with the same token from adding the card twice. The card
      // is stored before the payment is settled, so it stays saved even if the authentication
      // fails.
      if (body.save_card === true && behaviour !== 'declined' && !token.saved) {
        token.saved = true
        const card = {
          id: state().nextId.card++, cardholder_name: token.card.name ?? `${customer.first_name} ${customer.last_name}`,
          brand: token.card.brand, last4: token.card.last4, exp_month: token.card.exp_month, exp_year: token.card.exp_year, behaviour,
        }
        customer.cards.push(card)
      }
    } else {
      const card = customer.cards.find((entry) => entry.id === Number(body.card_id))
      if (!card) return c.json({ error: { message: 'Please choose one of your saved cards.', status_code: 402 } }, 402)
      behaviour = card.behaviour
    }
    if (behaviour === 'declined') return c.json({ error: { message: 'Your card was declined.', status_code: 402 } }, 402)
    const intent = cardIntent(stored, behaviour, tokenId)
    // A card awaiting authentication skips this: the client gets `requires_action` and the secret
    // to confirm with, and the validate-order webhook settles the order afterwards.
    if (intent.status === 'succeeded') markPaid(stored, type, intent)
    return c.json({
      paymentIntent: { id: intent.id, status: intent.status, client_secret: intent.client_secret },
      headers: { stripe_account: intent.stripeAccount },
    })
  })

  routes.post('/order/payment-intent', async (c) => {
    const body = await bodyOf(c)
    const stored = ownOrder(c, body.order_id)
    if (!stored || stored.locationId !== Number(body.location_id)) return orderNotFound(c)
    if (stored.paid) return c.json({ error: { message: 'This order has already been paid.', status_code: code.alreadyPaid } }, 422)
    // The amount is the order's own total: what the app sends is only compared with it.
    const amount = Math.round(stored.order.total_price * 100)
    // Both sides are in pence, so an order of £12.50 needs `amount` 1250.
    if (Number(body.amount) !== amount) {
      return c.json(validationBody({ amount: ['The amount does not match the order total.'] }), 422)
    }
    const id = newSecret('pi')
    const intent: PaymentIntent = {
      id, client_secret: `${id}_secret_${randomBytes(8).toString('hex')}`, orderId: stored.order.id, amount, kind: 'wallet',
      status: 'requires_confirmation', stripeAccount: `acct_local_${stored.locationId}`,
    }
    state().paymentIntents.set(id, intent)
    return c.json({ id, client_secret: intent.client_secret, amount, currency: 'GBP' })
  })

  // Answers other POST actions. It has to stay below the named ones, since the first registered
  // match replies and would hide them.
  routes.post('/order/:action', (c) => c.json({ message: `Unknown order action: ${c.req.param('action')}` }, 404))

  routes.post('/webhook/:event', async (c) => {
    const event = c.req.param('event')
    const body = await bodyOf(c)
    // Logged before the order and the event name are checked, so events for unknown orders or of
    // unknown kinds are kept too.
    state().webhooks.push({ event, body, at: service.clock.now().toISOString() })
    const stored = ownOrder(c, body.orderId)
    if (!stored) return orderNotFound(c)
    if (event === 'validate-order') {
      // The webhook only tells the service to look: the intent itself must have succeeded.
      const intent = state().paymentIntents.get(text(body.paymentIntentId))
      if (!intent || intent.orderId !== stored.order.id || intent.status !== 'succeeded') {
        return c.json({ error: { message: 'The payment has not succeeded.', status_code: 402 } }, 402)
      }
      // A repeated event gets the same confirmation without settling the order again.
      if (!stored.paid) markPaid(stored, paymentType.Card, intent)
      return c.json({ message: 'Payment confirmed.' })
    }
    if (event === 'paymentIntent-canceled') {
      // Succeeded intents are left alone and the order itself is not touched, so another attempt
      // can still pay for it while its lifetime lasts.
      for (const intent of state().paymentIntents.values()) {
        if (intent.orderId === stored.order.id && intent.status !== 'succeeded') intent.status = 'canceled'
      }
      return c.json({ message: 'Payment cancelled.' })
    }
    return c.json({ message: `Unknown webhook event: ${event}` }, 404)
  })

  return routes
}
