import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { CardBehaviour } from '../records'
import type { LocalService } from '../service'
import { sameSecret } from './auth'
import { bodyOf, text } from './views'

/**
 * Test card numbers of the stand-in card scheme. Every other number that passes the Luhn check
 * is accepted and paid without extra authentication.
 */
export const testCards: Record<string, CardBehaviour> = {
  '4242424242424242': 'succeeds',
  '4000002760003184': 'authenticates',
  '4000000000000002': 'declined',
}

function luhnValid(number: string): boolean {
  let sum = 0
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'Visa'
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard'
  if (/^3[47]/.test(number)) return 'American Express'
  if (/^3(0[0-5]|[68])/.test(number)) return 'Diners Club'
  if (/^6(011|5)/.test(number)) return 'Discover'
  return 'Unknown'
}

const cardError = (code: string, message: string) => ({ error: { type: 'card_error', code, message } })

/**
 * Stand-in for the card-payment vendor's browser API, which the app's local payment layer calls
 * when no publishable key is set: card tokens, and the confirmation of a payment intent (the extra
 * authentication of a card payment, or the completed sheet of a wallet payment).
 */
export function paymentRoutes(service: LocalService) {
  const routes = new Hono()

  routes.post('/tokens', async (c) => {
    const body = await bodyOf(c)
    const number = text(body.number).replace(/[\s-]/g, '')
    const month = Number(body.exp_month)
    const year = Number(body.exp_year) < 100 ? 2000 + Number(body.exp_year) : Number(body.exp_year)
    const now = service.clock.now()
    if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) return c.json(cardError('incorrect_number', 'Your card number is incorrect.'), 402)
    if (!Number.isInteger(month) || month < 1 || month > 12) return c.json(cardError('invalid_expiry_month', "Your card's expiration month is invalid."), 402)
    if (!Number.isInteger(year) || year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
      return c.json(cardError('invalid_expiry_year', "Your card's expiration year is invalid."), 402)
    }
    if (!/^\d{3,4}$/.test(text(body.cvc))) return c.json(cardError('invalid_cvc', "Your card's security code is invalid."), 402)
    const token = {
      id: `tok_${randomBytes(12).toString('hex')}`,
      behaviour: testCards[number] ?? 'succeeds',
      used: false,
      card: { id: `card_${randomBytes(12).toString('hex')}`, brand: brandOf(number), last4: number.slice(-4), exp_month: month, exp_year: year, name: text(body.name) || null },
    }
    service.state.cardTokens.set(token.id, token)
    return c.json({
      id: token.id, object: 'token', type: 'card', livemode: false, used: false, created: Math.floor(now.getTime() / 1000),
      card: { ...token.card, object: 'card', funding: 'credit', country: 'GB' },
    })
  })

  routes.post('/payment-intents/:id/confirm', async (c) => {
    const body = await bodyOf(c)
    const intent = service.state.paymentIntents.get(c.req.param('id'))
    if (!intent || !sameSecret(text(body.client_secret), intent.client_secret)) {
      return c.json({ error: { type: 'invalid_request_error', code: 'resource_missing', message: 'No such payment intent.' } }, 404)
    }
    // One order is charged once: an intent of an order that another payment has paid is not confirmed.
    if (service.state.orders.get(intent.orderId)?.paid && intent.status !== 'succeeded') {
      intent.status = 'canceled'
      return c.json({ error: { type: 'invalid_request_error', code: 'order_already_paid', message: 'This order has already been paid.' } }, 409)
    }
    const awaiting = intent.status === 'requires_action' || intent.status === 'requires_confirmation'
    if (awaiting && body.outcome === 'authenticate') intent.status = 'succeeded'
    else if (awaiting) {
      intent.status = 'canceled'
      return c.json({
        error: {
          type: 'card_error', code: 'payment_intent_authentication_failure',
          message: 'We are unable to authenticate your payment method.',
          payment_intent: { id: intent.id, status: 'requires_payment_method' },
        },
      }, 402)
    }
    return c.json({ paymentIntent: { id: intent.id, status: intent.status } })
  })

  return routes
}

const demoProfiles: Record<string, { id: string; first_name: string; last_name: string; email: string; picture: string | null }> = {
  google: { id: 'google-demo-1001', first_name: 'Grace', last_name: 'Lee', email: 'grace.lee@example.com', picture: '/media/avatar/grace.svg' },
  apple: { id: 'apple-demo-2002', first_name: 'Arthur', last_name: 'Young', email: '', picture: null },
  facebook: { id: 'facebook-demo-3003', first_name: 'Fatima', last_name: 'Ali', email: 'fatima.ali@example.com', picture: null },
}

/**
 * Stand-in for the social sign-in providers: signs in a fixed demo profile and hands out a one-time
 * proof (`token`) that the service checks at /auth/social-login, as it would check a provider's token.
 */
export function socialProviderRoutes(service: LocalService) {
  const routes = new Hono()
  routes.post('/sign-in', async (c) => {
    const provider = text((await bodyOf(c)).provider)
    const profile = demoProfiles[provider]
    if (!profile) return c.json({ error: { message: `Unknown sign-in provider: ${provider}` } }, 404)
    const token = `proof_${randomBytes(16).toString('hex')}`
    service.state.socialProofs.set(token, { provider_name: provider, provider_id: profile.id, email: profile.email })
    const origin = new URL(c.req.url).origin
    return c.json({ ...profile, picture: profile.picture && `${origin}${profile.picture}`, token })
  })
  return routes
}
