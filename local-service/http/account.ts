/*
 * Answers sign-in, registration, profile, address, card and favourite requests from the records in
 * `service.state`. A handler that takes input reads it through `bodyOf`, checks it, and only then
 * changes the customer record. Registration and the two logins open a session with `startSession`;
 * the routes placed after the `requireCustomer` registrations take their customer from
 * `customerOf`, which throws when none is set. Refusals come in two forms, an HTTP error status or
 * an error inside a 200 answer, so a caller has to look at the body too.
 */
import { Hono, type Context } from 'hono'
import { itemView, locationView } from '../domain/locations'
import { normalizePostcode } from '../domain/geo'
import { findMenuItem } from '../domain/menu'
import type { Address, Customer } from '../records'
import type { LocalService } from '../service'
import { customerOf, hashPassword, requireCustomer, startSession, verifyPassword } from './auth'
import type { AppEnv } from './env'
import { bodyOf, savedCardView, text, userView, validationBody } from './views'

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Collects an error for each listed field whose `text` value is empty. An empty object means that
 * nothing is missing, so callers add their own errors to it and test the number of keys.
 */
function required(body: Record<string, unknown>, fields: string[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {}
  for (const field of fields) {
    if (text(body[field]) === '') errors[field] = [`The ${field.replaceAll('_', ' ')} field is required.`]
  }
  return errors
}

/**
 * Ignores letter case on both sides. `except` lets a customer keep their own email during an
 * update; when it is left out, no id equals undefined and all customers are compared.
 */
const emailTaken = (service: LocalService, email: string, except?: number) =>
  service.state.customers.some((c) => c.email.toLowerCase() === email.toLowerCase() && c.id !== except)

/**
 * The `as const` keeps the literal names, from which `readAddress` derives the key type of the
 * fields it copies.
 */
const addressFields = ['name', 'street_number', 'address_line_1', 'address_line_2', 'city', 'region', 'country', 'postcode'] as const

/**
 * Returns `address` only when `errors` is empty, so callers can test `address` alone. The id is
 * left to the caller, because a new address takes a fresh one and an update keeps the old one.
 */
function readAddress(body: Record<string, unknown>): { address?: Omit<Address, 'id'>; errors: Record<string, string[]> } {
  const errors = required(body, ['address_line_1', 'city', 'postcode'])
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // Null and '' need their own checks because `Number` turns both into 0, which is finite and
  // would be stored as a real position. A missing value becomes NaN and fails the finite check. A
  // problem with either coordinate is reported under `lat`.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || body.lat === null || body.lng === null || body.lat === '' || body.lng === '') {
    errors.lat = ['The address has no position.']
  }
  if (Object.keys(errors).length > 0) return { errors }
  const fields = Object.fromEntries(addressFields.map((field) => [field, text(body[field])])) as Record<(typeof addressFields)[number], string>
  // The postcode is normalized after the spread so that it replaces the raw one, and an empty
  // description is stored as null. Callers decide `is_primary` themselves and override the false
  // given here.
  return {
    address: { ...fields, postcode: normalizePostcode(fields.postcode), description: text(body.description) || null, lat, lng, is_primary: false },
    errors,
  }
}

/**
 * Builds the router for one service. `requireCustomer` looks only at the `customer` value on the
 * context, so `readCustomer` has to run before these routes for a bearer token to count.
 */
export function accountRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()
  // Reads `service.state` anew on each call, so a handler does not hold on to an old object if the
  // service replaces its state.
  const state = () => service.state
  const unprocessable = (c: Context<AppEnv>, errors: Record<string, string[]>) => c.json(validationBody(errors), 422)

  routes.post('/auth/login', async (c) => {
    const body = await bodyOf(c)
    const email = text(body.email).toLowerCase()
    const customer = state().customers.find((entry) => entry.email.toLowerCase() === email)
    // An unknown email and a wrong password get the same answer. An account without a password
    // hash also ends here, since `verifyPassword` returns false for null.
    if (!customer || !verifyPassword(String(body.password ?? ''), customer.password_hash)) {
      return c.json({ error: { message: 'Invalid email or password entered.', status_code: 401 } }, 401)
    }
    return c.json(userView(customer, startSession(service, customer)))
  })

  routes.post('/auth/register', async (c) => {
    const body = await bodyOf(c)
    const errors = required(body, ['email', 'first_name', 'last_name', 'password'])
    const email = text(body.email)
    // An empty email is skipped so that it keeps the "required" message set above.
    if (email && !emailPattern.test(email)) errors.email = ['The email must be a valid email address.']
    // Only a password that was given is measured: 7 characters are refused, 8 pass, and an empty
    // one keeps its "required" message.
    if (String(body.password ?? '').length > 0 && String(body.password).length < 8) errors.password = ['The password must be at least 8 characters.']
    if (body.password !== body.password_confirmation) errors.password_confirmation = ['The password confirmation does not match.']
    // Only the boolean true counts as consent; the string "true" or the number 1 is refused.
    if (body.accepted_privacy_policy !== true) errors.accepted_privacy_policy = ['The privacy policy must be accepted.']
    if (Object.keys(errors).length > 0) return unprocessable(c, errors)
    // A taken address is a refusal inside a success answer, as the app expects it.
    if (emailTaken(service, email)) return c.json({ error: { message: 'The email has already been taken.', status_code: 422 } })
    // The id is taken after the checks, so a refused registration uses up no number. Only the
    // salted hash of the password is stored.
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
    // `provider_token` is the key of a proof already held in the state; the provider name and id
    // in the body must both agree with that proof.
    const proof = state().socialProofs.get(text(body.provider_token))
    // The provider's own proof decides who signed in; a bare provider id proves nothing.
    if (!proof || proof.provider_name !== text(body.provider_name) || proof.provider_id !== text(body.provider_id)) {
      return c.json({ error: { message: 'The sign-in could not be verified.', status_code: 401 } }, 401)
    }
    // The proof is removed once it has matched, so the same token cannot sign in twice. A mismatch
    // returns earlier and leaves the proof in place.
    state().socialProofs.delete(text(body.provider_token))
    const email = text(body.email)
    let customer = state().customers.find((entry) => entry.provider_name === proof.provider_name && entry.provider_id === proof.provider_id)
      ?? state().customers.find((entry) => email !== '' && entry.email.toLowerCase() === email.toLowerCase())
    if (!customer) {
      // The null hash means that this account cannot pass a password check. The privacy policy
      // starts as not accepted and is set later by the accept-terms route.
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
    if (!emailTaken(service, email)) return c.json({ message: "We can't find a user with that email address." }, 401)
    return c.json({ message: 'We have emailed your password reset link.' })
  })

  // Hono runs matching handlers in the order they were registered, so these guards must stay above
  // the routes they protect. A handler moved above them would reach `customerOf` without the 401
  // check.
  routes.use('/auth/logout', requireCustomer)
  routes.use('/auth/user', requireCustomer)
  routes.use('/user/*', requireCustomer)
  routes.use('/cards', requireCustomer)
  routes.use('/cards/*', requireCustomer)
  routes.use('/favourite-locations', requireCustomer)
  routes.use('/favourite-locations/*', requireCustomer)
  routes.use('/favourite-menu-items', requireCustomer)
  routes.use('/favourite-menu-items/*', requireCustomer)

  routes.post('/auth/logout', (c) => {
    // Cuts and trims the token as `readCustomer` does, so that it equals the key in `sessions`.
    // Only this session ends; others of the same customer stay open.
    const token = (c.req.header('Authorization') ?? '').slice('Bearer '.length).trim()
    state().sessions.delete(token)
    return c.json({ message: 'Successfully logged out.' })
  })

  routes.post('/auth/user', (c) => c.json(userView(customerOf(c))))

  routes.post('/user/update', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const errors = required(body, ['first_name', 'last_name', 'email'])
    const email = text(body.email)
    // Passing the customer's own id lets an unchanged email through, while another customer's
    // email is refused in any letter case.
    if (email && !emailPattern.test(email)) errors.email = ['The email must be a valid email address.']
    else if (email && emailTaken(service, email, customer.id)) errors.email = ['The email has already been taken.']
    if (Object.keys(errors).length > 0) return unprocessable(c, errors)
    // Changes the stored record in place, so the state needs no separate write. The telephone
    // number is replaced even when the body leaves it out.
    Object.assign(customer, {
      first_name: text(body.first_name), last_name: text(body.last_name), email, telephone_number: text(body.telephone_number),
    })
    return c.json(userView(customer))
  })

  routes.post('/user/delete', (c) => {
    const customer = customerOf(c)
    state().customers = state().customers.filter((entry) => entry.id !== customer.id)
    // Ends the sessions on all devices, not just the one that asked. Deleting the current entry
    // while looping over a Map is well defined in JavaScript.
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
    // An account created by social login has a null hash, so it is refused here whatever current
    // password is sent.
    if (!verifyPassword(String(body.current_password ?? ''), customer.password_hash)) {
      return c.json({ message: 'Your current password is incorrect.' }, 401)
    }
    const password = String(body.password ?? '')
    if (password.length < 8) return unprocessable(c, { password: ['The password must be at least 8 characters.'] })
    // The confirmation is compared strictly with a string, so a number with the same digits does
    // not match.
    if (password !== body.password_confirmation) return unprocessable(c, { password_confirmation: ['The password confirmation does not match.'] })
    customer.password_hash = hashPassword(password)
    return c.json({ message: 'Your password has been changed.' })
  })

  routes.post('/user/address', async (c) => {
    const customer = customerOf(c)
    const { address, errors } = readAddress(await bodyOf(c))
    if (!address) return unprocessable(c, errors)
    // `is_primary` stands after the spread to override the false from `readAddress`. The first
    // address becomes primary; a second one, added when the length is 1, does not.
    const saved: Address = { id: state().nextId.address++, ...address, is_primary: customer.addresses.length === 0 }
    customer.addresses.push(saved)
    return c.json(saved)
  })

  // Searches only the customer's own list, so the id of someone else's address looks the same as
  // an unknown one. The string "7" finds id 7; a missing id becomes NaN and finds nothing.
  const ownAddress = (customer: Customer, id: unknown) => customer.addresses.find((entry) => entry.id === Number(id))
  const notYours = (c: Context<AppEnv>) => c.json({ message: 'This address does not belong to your account.' }, 401)

  routes.post('/user/address/update', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const existing = ownAddress(customer, body.id)
    if (!existing) return notYours(c)
    const { address, errors } = readAddress(body)
    if (!address) return unprocessable(c, errors)
    // Keeps the primary mark, which the false from `readAddress` would otherwise clear. The id
    // survives because `address` carries none.
    Object.assign(existing, { ...address, is_primary: existing.is_primary })
    return c.json(existing)
  })

  routes.post('/user/address/delete', async (c) => {
    const customer = customerOf(c)
    const existing = ownAddress(customer, (await bodyOf(c)).id)
    if (!existing) return notYours(c)
    customer.addresses = customer.addresses.filter((entry) => entry !== existing)
    // Runs after the filter so that the first entry is one that remains. Deleting primary A from
    // A, B, C makes B primary; deleting the last address leaves nothing to promote.
    if (existing.is_primary && customer.addresses[0]) customer.addresses[0].is_primary = true
    return c.json({ message: 'The address has been deleted.' })
  })

  routes.post('/user/address/primary', async (c) => {
    const customer = customerOf(c)
    const existing = ownAddress(customer, (await bodyOf(c)).id)
    if (!existing) return notYours(c)
    // Rewrites the flag on the whole list, so exactly one address ends up primary whatever was set
    // before.
    for (const address of customer.addresses) address.is_primary = address === existing
    return c.json({ message: 'The primary address has been changed.' })
  })

  routes.post('/user/:userId/accept-terms', (c) => {
    const customer = customerOf(c)
    // The id in the path must be the signed-in customer's own; text that is not a number becomes
    // NaN and is refused as well.
    if (Number(c.req.param('userId')) !== customer.id) return c.json({ error: { message: 'This is not your account.', status_code: 403 } }, 403)
    customer.accepted_privacy_policy = true
    return c.json(userView(customer))
  })

  routes.get('/cards', (c) => {
    const cards = customerOf(c).cards
    // An empty list is answered with an error object and status 200 instead of an empty array.
    return c.json(cards.length > 0 ? cards.map(savedCardView) : { error: 'No saved cards.' })
  })

  routes.post('/cards', async (c) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const tokenId = text((body.card as { id?: unknown } | undefined)?.id)
    const token = state().cardTokens.get(tokenId)
    if (!token || token.used) return unprocessable(c, { card: ['The card could not be saved, please enter it again.'] })
    // No await lies between the check and this mark, so two requests with the same token cannot
    // both save a card.
    token.used = true
    // The card details come from the token, not from the request. The holder's name falls back
    // from the body to the token's card and then to an empty string.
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
    // Looks only among the customer's own cards, before the filter, which would give no sign that
    // nothing was removed.
    if (!customer.cards.some((card) => card.id === id)) return c.json({ error: { message: 'Card not found.', status_code: 401 } }, 404)
    customer.cards = customer.cards.filter((card) => card.id !== id)
    return c.json({ message: 'The card has been deleted.' })
  })

  const view = (c: Context<AppEnv>) => ({ state: state(), now: service.clock.now(), customer: c.get('customer'), origin: new URL(c.req.url).origin })

  routes.get('/favourite-locations', (c) => {
    const customer = customerOf(c)
    // A favourite whose location no longer exists is left out of the answer but stays in the
    // customer's list.
    return c.json(customer.favourite_locations.flatMap((id) => {
      const location = state().locations.find((entry) => entry.id === id)
      return location ? [{ id, location: locationView(location, view(c)) }] : []
    }))
  })

  routes.post('/favourite-locations', async (c) => {
    const customer = customerOf(c)
    const id = Number((await bodyOf(c)).location_id)
    if (!state().locations.some((entry) => entry.id === id)) return unprocessable(c, { location_id: ['The selected location is invalid.'] })
    // Adding the same location twice succeeds and keeps one entry.
    if (!customer.favourite_locations.includes(id)) customer.favourite_locations.push(id)
    return c.json({ message: 'Added to your favourites.' })
  })

  routes.delete('/favourite-locations/:id', (c) => {
    const customer = customerOf(c)
    customer.favourite_locations = customer.favourite_locations.filter((id) => id !== Number(c.req.param('id')))
    return c.json({ message: 'Removed from your favourites.' })
  })

  routes.get('/favourite-menu-items', (c) => {
    const customer = customerOf(c)
    const origin = new URL(c.req.url).origin
    // Groups follow the order of the locations, and the dishes inside a group follow the order in
    // which they were added. Dishes no longer on the menu are dropped, and a location left with
    // none is omitted.
    const groups = state().locations.flatMap((location) => {
      const entries = customer.favourite_menu_items.filter((entry) => entry.location_id === location.id)
      const items = entries.flatMap((entry) => {
        const item = findMenuByDish(location.menu, entry.menu_item_id)
        return item ? [{ ...itemView(item, origin), is_favourite: true }] : []
      })
      return items.length === 0 ? [] : [{
        location: { id: location.id, logo: `${origin}/media/logo/${location.slug}.svg`, name: location.name, address: location.address },
        menu_items: items,
      }]
    })
    return c.json(groups)
  })

  // Serves both POST paths. The ids come from the body alone, so anything after the slash in the
  // longer path has no effect.
  const addFavouriteDish = async (c: Context<AppEnv>) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const menuItemId = Number(body.menu_item_id)
    const locationId = Number(body.location_id)
    const location = state().locations.find((entry) => entry.id === locationId)
    if (!location || !findMenuByDish(location.menu, menuItemId)) return unprocessable(c, { menu_item_id: ['The selected dish is invalid.'] })
    // A favourite is the pair of dish and location, so the same dish can be saved once for each
    // location.
    if (!customer.favourite_menu_items.some((e) => e.menu_item_id === menuItemId && e.location_id === locationId)) {
      customer.favourite_menu_items.push({ menu_item_id: menuItemId, location_id: locationId })
    }
    return c.json({ message: 'Added to your favourites.' })
  }
  routes.post('/favourite-menu-items', addFavouriteDish)
  routes.post('/favourite-menu-items/*', addFavouriteDish)

  const removeFavouriteDish = (c: Context<AppEnv>) => {
    const customer = customerOf(c)
    const menuItemId = Number(c.req.param('menuItemId'))
    const locationId = c.req.param('locationId')
    // Without a location in the path, the dish matches at all locations. With dish 10 saved at
    // locations 1 and 2, deleting /10/2 removes one entry and deleting /10 removes both.
    const matches = (e: Customer['favourite_menu_items'][number]) =>
      e.menu_item_id === menuItemId && (locationId === undefined || e.location_id === Number(locationId))
    if (!customer.favourite_menu_items.some(matches)) return c.json({ error: 'This dish is not among your favourites.' })
    customer.favourite_menu_items = customer.favourite_menu_items.filter((e) => !matches(e))
    return c.json({ message: 'Removed from your favourites.' })
  }
  routes.delete('/favourite-menu-items/:menuItemId/:locationId', removeFavouriteDish)
  routes.delete('/favourite-menu-items/:menuItemId', removeFavouriteDish)

  return routes
}

/**
 * Searches depth first, a category's own dishes before its children, and returns the first match
 * or undefined. It compares `menu_item_id`, the id that favourites store, not the item's `id`.
 */
function findMenuByDish(menu: Parameters<typeof findMenuItem>[0], menuItemId: number) {
  const walk = (categories: typeof menu): ReturnType<typeof findMenuItem> => {
    for (const category of categories) {
      const item = category.menu_items.find((entry) => entry.menu_item_id === menuItemId) ?? walk(category.children)
      if (item) return item
    }
    return undefined
  }
  return walk(menu)
}
