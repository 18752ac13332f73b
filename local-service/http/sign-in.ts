/*
 * Signs customers in by password, registration or a social provider's proof, and handles logout,
 * the current user and forgotten passwords. The three ways in each settle on a customer in the
 * shared state, then call startSession and return the user view with the new token. Logout removes
 * that token from the sessions again. Some refusals are sent with HTTP 200 and carry their status
 * code only in the body, so a caller has to look for the error field.
 */
import { Hono } from 'hono'
import type { Customer } from '../records'
import type { LocalService } from '../service'
import { customerOf, hashPassword, requireCustomer, startSession, verifyPassword } from './auth'
import type { AppEnv } from './env'
import { emailPattern, emailTaken, required, unprocessable } from './forms'
import { bodyOf, text, userView } from './views'

/**
 * Made once at load with hashPassword, so login has a hash in the form verifyPassword reads
 * without hashing a new one per request.
 */
const unknownCustomerHash = hashPassword('no customer has this password')

export function signInRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()
  const state = () => service.state

  routes.post('/auth/login', async (c) => {
    const body = await bodyOf(c)
    // Both sides are lowercased only for the comparison; the stored address keeps the case it was
    // registered with.
    const email = text(body.email).toLowerCase()
    const customer = state().customers.find((entry) => entry.email.toLowerCase() === email)
    // An unknown address (or an account without a password) costs the same hashing as a wrong
    // password, so the answer time tells nothing; the stand-in hash never lets anyone in.
    const hash = customer?.password_hash
    // verifyPassword has to stay on the left: with Boolean(hash) first, a missing hash would skip
    // the hashing. Boolean(hash) then turns down a password that happens to match the substitute.
    const matches = verifyPassword(String(body.password ?? ''), hash ?? unknownCustomerHash) && Boolean(hash)
    // A match already implies a customer; testing it here also lets TypeScript narrow the type for
    // the lines below.
    if (!customer || !matches) {
      return c.json({ error: { message: 'Invalid email or password entered.', status_code: 401 } }, 401)
    }
    return c.json(userView(customer, startSession(service, customer)))
  })

  routes.post('/auth/register', async (c) => {
    const body = await bodyOf(c)
    const errors = required(body, ['email', 'first_name', 'last_name', 'password'])
    const email = text(body.email)
    if (email && !emailPattern.test(email)) errors.email = ['The email must be a valid email address.']
    // An empty password is left to required, so its message is not replaced by the one about
    // length. Seven characters fail, eight pass.
    if (String(body.password ?? '').length > 0 && String(body.password).length < 8) errors.password = ['The password must be at least 8 characters.']
    if (body.password !== body.password_confirmation) errors.password_confirmation = ['The password confirmation does not match.']
    // Only the JSON value true counts as consent; 'true' or 1 is refused.
    if (body.accepted_privacy_policy !== true) errors.accepted_privacy_policy = ['The privacy policy must be accepted.']
    if (Object.keys(errors).length > 0) return unprocessable(c, errors)
    // A taken address is a refusal inside a success answer, as the app expects it.
    if (emailTaken(service, email)) return c.json({ error: { message: 'The email has already been taken.', status_code: 422 } })
    // Built after all the checks, so a refused registration uses up no customer id.
    const customer: Customer = {
      id: state().nextId.customer++,
      first_name: text(body.first_name), last_name: text(body.last_name), email, telephone_number: text(body.telephone_number),
      password_hash: hashPassword(String(body.password)),
      provider_name: null, accepted_privacy_policy: true, subscribed_to_newsletter: false,
      suspended_at: null, suspend: [], avatar: null, addresses: [], cards: [], favourite_locations: [], favourite_menu_items: [],
    }
    state().customers.push(customer)
    return c.json(userView(customer, startSession(service, customer)))
  })

  routes.post('/auth/social-login', async (c) => {
    const body = await bodyOf(c)
    // Proofs are keyed by provider token, and the name and id in the request must both agree with
    // the one found.
    const proof = state().socialProofs.get(text(body.provider_token))
    // The provider's own proof decides who signed in; a bare provider id proves nothing.
    if (!proof || proof.provider_name !== text(body.provider_name) || proof.provider_id !== text(body.provider_id)) {
      return c.json({ error: { message: 'The sign-in could not be verified.', status_code: 401 } }, 401)
    }
    // A proof works once. It is used up even if the email is refused below, while a request that
    // fails the check above leaves it in place.
    state().socialProofs.delete(text(body.provider_token))
    // Only an e-mail address the provider vouches for joins an existing account; the one the app
    // makes up when the provider gives none only names a new account.
    const vouched = proof.email.toLowerCase()
    // The provider's id is tried first, so a customer linked to it is found even when the two
    // email addresses differ. The check for '' keeps a proof without an email from matching a
    // record whose email is empty.
    let customer = state().customers.find((entry) => entry.provider_name === proof.provider_name && entry.provider_id === proof.provider_id)
      ?? state().customers.find((entry) => vouched !== '' && entry.email.toLowerCase() === vouched)
    const email = proof.email || text(body.email)
    // An address that came only from the request body and is already in use is refused here, not
    // joined to that account.
    if (!customer && emailTaken(service, email)) {
      return c.json({ error: { message: 'The email has already been taken.', status_code: 422 } })
    }
    if (!customer) {
      // With a null password hash, the login route turns this account down. The terms start as not
      // accepted, since nothing in this request confirms them.
      customer = {
        id: state().nextId.customer++,
        first_name: text(body.first_name), last_name: text(body.last_name), email, telephone_number: '',
        password_hash: null, provider_name: proof.provider_name, provider_id: proof.provider_id,
        accepted_privacy_policy: false, subscribed_to_newsletter: false, suspended_at: null, suspend: [],
        avatar: typeof body.avatar === 'string' && body.avatar ? { name: body.avatar } : null,
        addresses: [], cards: [], favourite_locations: [], favourite_menu_items: [],
      }
      state().customers.push(customer)
    }
    return c.json(userView(customer, startSession(service, customer)))
  })

  routes.post('/password/forgotten', async (c) => {
    const body = await bodyOf(c)
    const email = text(body.email)
    if (!emailPattern.test(email)) return c.json({ error: { message: 'The email must be a valid email address.', status_code: 422 } })
    // The check is used the other way round here: an address that is not taken has no account to
    // reset.
    if (!emailTaken(service, email)) return c.json({ message: "We can't find a user with that email address." }, 401)
    return c.json({ message: 'We have emailed your password reset link.' })
  })


  // The guard is set per path because login and registration share the /auth/ prefix and must work
  // without a session.
  routes.use('/auth/logout', requireCustomer)
  routes.use('/auth/user', requireCustomer)

  routes.post('/auth/logout', (c) => {
    // Cuts off the 7 characters of 'Bearer ', so 'Bearer abc' gives 'abc'. Only this token is
    // deleted; the customer's other sessions stay.
    const token = (c.req.header('Authorization') ?? '').slice('Bearer '.length).trim()
    state().sessions.delete(token)
    return c.json({ message: 'Successfully logged out.' })
  })

  // No token is passed to userView, so the answer has no token field.
  routes.post('/auth/user', (c) => c.json(userView(customerOf(c))))

  return routes
}
