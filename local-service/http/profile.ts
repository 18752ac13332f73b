import { Hono, type Context } from 'hono'
import type { Address, Customer } from '../records'
import type { LocalService } from '../service'
import { customerOf, hashPassword, requireCustomer, verifyPassword } from './auth'
import type { AppEnv } from './env'
import { emailPattern, emailTaken, readAddress, required, unprocessable } from './forms'
import { bodyOf, text, userView } from './views'

export function profileRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()
  // Looks the state up at each use, so handlers follow service.state if it is replaced after the
  // routes are built.
  const state = () => service.state
  // Hono runs handlers in the order they are registered, so the guard has to come before the
  // routes that call customerOf.
  routes.use('/user/*', requireCustomer)

  routes.post('/user/update', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const errors = required(body, ['first_name', 'last_name', 'email'])
    const email = text(body.email)
    // An empty email skips both checks here; required has the say on missing fields.
    if (email && !emailPattern.test(email)) errors.email = ['The email must be a valid email address.']
    else if (email && emailTaken(service, email, customer.id)) errors.email = ['The email has already been taken.']
    if (Object.keys(errors).length > 0) return unprocessable(c, errors)
    // The telephone number is not among the required fields: one that is missing or not a string
    // is stored as ''.
    Object.assign(customer, {
      first_name: text(body.first_name), last_name: text(body.last_name), email, telephone_number: text(body.telephone_number),
    })
    return c.json(userView(customer))
  })

  routes.post('/user/delete', (c) => {
    const customer = customerOf(c)
    state().customers = state().customers.filter((entry) => entry.id !== customer.id)
    // Sessions map a token to a customer id, so this ends every session of the account, not just
    // the calling one. A Map allows deleting entries while it is being iterated.
    for (const [token, id] of state().sessions) if (id === customer.id) state().sessions.delete(token)
    return c.json({ message: 'Your account has been deleted.' })
  })

  routes.post('/user/newsletter', (c) => {
    const customer = customerOf(c)
    customer.subscribed_to_newsletter = true
    return c.json(userView(customer))
  })

  routes.post('/user/change-password', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    if (!verifyPassword(String(body.current_password ?? ''), customer.password_hash)) {
      return c.json({ message: 'Your current password is incorrect.' }, 401)
    }
    const password = String(body.password ?? '')
    // The password is not trimmed, so spaces count towards the 8 characters.
    if (password.length < 8) return unprocessable(c, { password: ['The password must be at least 8 characters.'] })
    // The confirmation is compared unconverted: a JSON number 12345678 sent in both fields is
    // refused, because the password has become the string '12345678'.
    if (password !== body.password_confirmation) return unprocessable(c, { password_confirmation: ['The password confirmation does not match.'] })
    customer.password_hash = hashPassword(password)
    return c.json({ message: 'Your password has been changed.' })
  })

  routes.post('/user/address', async (c) => {
    const customer = customerOf(c)
    const { address, errors } = readAddress(await bodyOf(c))
    if (!address) return unprocessable(c, errors)
    // is_primary comes after the spread, so it wins over any such field in the input. Only an
    // address added to an empty list starts as primary. With the counter at 7, the address gets id
    // 7 and the next one 8.
    const saved: Address = { id: state().nextId.address++, ...address, is_primary: customer.addresses.length === 0 }
    customer.addresses.push(saved)
    return c.json(saved)
  })

  // Searches only this customer's addresses, so another customer's id looks the same as an unknown
  // one. Both 12 and '12' match id 12; a missing id becomes NaN, which equals nothing.
  const ownAddress = (customer: Customer, id: unknown) => customer.addresses.find((entry) => entry.id === Number(id))
  const notYours = (c: Context<AppEnv>) => c.json({ message: 'This address does not belong to your account.' }, 401)

  routes.post('/user/address/update', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const existing = ownAddress(customer, body.id)
    if (!existing) return notYours(c)
    const { address, errors } = readAddress(body)
    if (!address) return unprocessable(c, errors)
    // Editing never moves the primary mark; that is left to the primary and delete routes.
    Object.assign(existing, { ...address, is_primary: existing.is_primary })
    return c.json(existing)
  })

  routes.post('/user/address/delete', async (c) => {
    const customer = customerOf(c)
    const existing = ownAddress(customer, (await bodyOf(c)).id)
    if (!existing) return notYours(c)
    customer.addresses = customer.addresses.filter((entry) => entry !== existing)
    // Runs after the removal, so index 0 is the first address left. Deleting primary 1 from 1, 2,
    // 3 makes 2 primary; deleting the last address leaves none.
    if (existing.is_primary && customer.addresses[0]) customer.addresses[0].is_primary = true
    return c.json({ message: 'The address has been deleted.' })
  })

  routes.post('/user/address/primary', async (c) => {
    const customer = customerOf(c)
    const existing = ownAddress(customer, (await bodyOf(c)).id)
    if (!existing) return notYours(c)
    // One pass sets the chosen address and clears the others, so exactly one ends up primary.
    for (const address of customer.addresses) address.is_primary = address === existing
    return c.json({ message: 'The primary address has been changed.' })
  })

  routes.post('/user/:userId/accept-terms', (c) => {
    const customer = customerOf(c)
    // The id in the path must be the session's own; text that is not a number becomes NaN and is
    // refused too.
    if (Number(c.req.param('userId')) !== customer.id) return c.json({ error: { message: 'This is not your account.', status_code: 403 } }, 403)
    customer.accepted_privacy_policy = true
    return c.json(userView(customer))
  })

  return routes
}
