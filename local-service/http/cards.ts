/*
 * Lists, saves and deletes the cards of the signed-in customer. Saving trades a card token from
 * the state for a card record on the customer, and `savedCardView` shapes what is sent back. The
 * guards are registered first because the handlers rely on `customerOf`.
 */
import { Hono } from 'hono'
import type { LocalService } from '../service'
import { customerOf, requireCustomer } from './auth'
import type { AppEnv } from './env'
import { unprocessable } from './forms'
import { bodyOf, savedCardView, text } from './views'

export function cardRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()
  const state = () => service.state
  routes.use('/cards', requireCustomer)
  routes.use('/cards/*', requireCustomer)

  routes.get('/cards', (c) => {
    const cards = customerOf(c).cards
    return c.json(cards.length > 0 ? cards.map(savedCardView) : { error: 'No saved cards.' })
  })

  routes.post('/cards', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const tokenId = text((body.card as { id?: unknown } | undefined)?.id)
    const token = state().cardTokens.get(tokenId)
    // An unknown token and a used one get the same refusal, and neither takes a card id.
    if (!token || token.used) return unprocessable(c, { card: ['The card could not be saved, please enter it again.'] })
    // A token pays for one saved card; sending it again ends in the 422 above.
    token.used = true
    const card = {
      id: state().nextId.card++, cardholder_name: text(body.cardholder_name) || token.card.name || '',
      brand: token.card.brand, last4: token.card.last4, exp_month: token.card.exp_month, exp_year: token.card.exp_year, behaviour: token.behaviour,
    }
    customer.cards.push(card)
    return c.json(savedCardView(card))
  })

  routes.delete('/cards/:id', (c) => {
    const customer = customerOf(c)
    const id = Number(c.req.param('id'))
    if (!customer.cards.some((card) => card.id === id)) return c.json({ error: { message: 'Card not found.', status_code: 401 } }, 404)
    // The id is known to exist by now, so this removes a card and leaves the others in order.
    customer.cards = customer.cards.filter((card) => card.id !== id)
    return c.json({ message: 'The card has been deleted.' })
  })

  return routes
}
