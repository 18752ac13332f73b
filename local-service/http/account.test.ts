// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCustomer, newCustomer, startTestService, type TestService } from '../test/harness'

/**
 * One service instance serves the whole file; the tests stay apart only through the reset before
 * each of them.
 */
let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
// Without this, a change such as the new password set for `newCustomer` would break later tests
// that sign in with the old one.
beforeEach(() => service.running.service.reset())
afterAll(() => service.close())

describe('sign-in', () => {
  it('answers a User with its token, and a refusal with `error` {message, status_code} under 401', async () => {
    const { status, body } = await service.api('/auth/login', { body: demoCustomer })
    expect(status).toBe(200)
    expect(body).toMatchObject({ id: 1, email: 'amelia@example.com', token: expect.stringMatching(/^[0-9a-f]{64}$/), primary_address: { id: 1 } })
    // `toMatchObject` ignores extra fields, so the absence of the hash needs a check of its own.
    expect(body).not.toHaveProperty('password_hash')
    expect(body.addresses).toHaveLength(2)

    const refused = await service.api('/auth/login', { body: { email: demoCustomer.email, password: 'wrong' } })
    // A failed sign-in nests its message under `error`, while a missing session, tested below,
    // answers with a plain `message`.
    expect(refused).toEqual({ status: 401, body: { error: { message: 'Invalid email or password entered.', status_code: 401 } } })
  })

  it.each([
    ['POST', '/auth/user'],
    ['POST', '/user/update'],
    ['POST', '/user/address'],
    ['GET', '/cards'],
    ['GET', '/favourite-locations'],
    ['GET', '/favourite-menu-items'],
    ['GET', '/notifications'],
    ['POST', '/coupon/WELCOME10/verify'],
    ['POST', '/order/new-order'],
    ['GET', '/order/history'],
    ['GET', '/order/5001'],
    ['POST', '/location/1/reviews'],
  ])('refuses %s %s without a bearer token (401 with a message)', async (method, path) => {
    // The POST bodies are empty, so getting 401 rather than a list of field errors shows that the
    // session is checked before the input.
    expect(await service.api(path, { method, body: method === 'POST' ? {} : undefined })).toEqual({ status: 401, body: { message: 'Unauthenticated.' } })
    // An unknown token must be refused like a missing one; only the status is compared here.
    expect((await service.api(path, { method, token: 'not-a-session' })).status).toBe(401)
  })

  it('ends the session at sign-out', async () => {
    const token = await service.signIn()
    // Shows that the token works before sign-out, so that the 401 at the end can only come from
    // the session having ended.
    expect((await service.api('/auth/user', { method: 'POST', token })).status).toBe(200)
    expect((await service.api('/auth/logout', { body: {}, token })).status).toBe(200)
    expect((await service.api('/auth/user', { method: 'POST', token })).status).toBe(401)
  })

  it('signs in through the stand-in provider only with its proof, once', async () => {
    const { body: profile } = await service.call('/social-provider/sign-in', { body: { provider: 'google' } })
    // Leaves out `provider_token` on purpose: each request below adds it, or not, to test the
    // proof separately from the profile.
    const payload = { provider_name: 'google', provider_id: profile.id, first_name: profile.first_name, last_name: profile.last_name, email: profile.email, avatar: profile.picture }

    const bare = await service.api('/auth/social-login', { body: payload })
    expect(bare).toEqual({ status: 401, body: { error: { message: 'The sign-in could not be verified.', status_code: 401 } } })
    // A genuine proof sent with another provider id is refused. The same proof still works in the
    // next request, so a refused attempt of this kind does not use it up.
    const forged = await service.api('/auth/social-login', { body: { ...payload, provider_id: 'someone-else', provider_token: profile.token } })
    expect(forged.status).toBe(401)

    const signed = await service.api('/auth/social-login', { body: { ...payload, provider_token: profile.token } })
    expect(signed.body).toMatchObject({ provider_name: 'google', email: 'grace.lee@example.com', token: expect.any(String), accepted_privacy_policy: false })
    // Repeats the request that just succeeded, unchanged; the only difference is that its proof
    // has been used.
    expect((await service.api('/auth/social-login', { body: { ...payload, provider_token: profile.token } })).status).toBe(401)
  })

  it('never joins an account by an e-mail address the provider did not vouch for', async () => {
    const { body: apple } = await service.call('/social-provider/sign-in', { body: { provider: 'apple' } })
    const payload = { provider_name: 'apple', provider_id: apple.id, first_name: 'A', last_name: 'Y', provider_token: apple.token }
    // The proof is genuine but the address is one the client typed in and belongs to a demo
    // customer. The refusal arrives with status 200 and carries its 422 inside the body, so a
    // client has to look at `error` and not only at the status.
    const taken = await service.api('/auth/social-login', { body: { ...payload, email: demoCustomer.email } })
    expect(taken).toEqual({ status: 200, body: { error: { message: 'The email has already been taken.', status_code: 422 } } })

    // Fetches a second proof, so the result does not depend on whether the refused attempt used up
    // the first. The payload keeps the first id, which relies on the provider giving the same id
    // at both sign-ins.
    const { body: again } = await service.call('/social-provider/sign-in', { body: { provider: 'apple' } })
    const made = await service.api('/auth/social-login', { body: { ...payload, provider_token: again.token, email: `${apple.id}@relay.example` } })
    // A new account, never one of the demo customers.
    expect(made.body).toMatchObject({ email: `${apple.id}@relay.example`, provider_name: 'apple' })
    expect(made.body.id).toBeGreaterThan(5)
  })
})

describe('registration and the account', () => {
  // Valid as it stands: tests spread it and override single fields, so that the errors they get
  // come from those fields alone.
  const form = {
    email: 'new.person@example.com', telephone_number: '07700 900999', first_name: 'New', last_name: 'Person',
    password: 'long-enough-1', password_confirmation: 'long-enough-1', accepted_terms_and_conditions: true, accepted_privacy_policy: true,
  }

  it('registers a customer, refuses a taken e-mail inside a success answer and lists field errors with 422', async () => {
    const created = await service.api('/auth/register', { body: form })
    expect(created.body).toMatchObject({ email: form.email, token: expect.any(String), addresses: [] })
    // Sending the same form twice is what makes the address taken. This refusal has status 200,
    // unlike the field errors below, which have a real 422.
    expect(await service.api('/auth/register', { body: form })).toEqual({
      status: 200, body: { error: { message: 'The email has already been taken.', status_code: 422 } },
    })
    const invalid = await service.api('/auth/register', { body: { ...form, email: 'nope', password_confirmation: 'other' } })
    expect(invalid.status).toBe(422)
    // Comparing the whole list of keys also proves that no other field is reported; the order of
    // the keys counts too.
    expect(Object.keys(invalid.body.errors)).toEqual(['email', 'password_confirmation'])
  })

  it('changes the password only with the current one (401 with a message otherwise)', async () => {
    const token = await service.signIn(newCustomer.email, newCustomer.password)
    // The refused attempt goes first: the next request still succeeds with the old password, so
    // the refusal changed nothing.
    const wrong = await service.api('/user/change-password', { token, body: { current_password: 'nope', password: 'another-pass-2', password_confirmation: 'another-pass-2' } })
    expect(wrong).toEqual({ status: 401, body: { message: 'Your current password is incorrect.' } })
    const changed = await service.api('/user/change-password', { token, body: { current_password: newCustomer.password, password: 'another-pass-2', password_confirmation: 'another-pass-2' } })
    expect(changed.body).toEqual({ message: 'Your password has been changed.' })
    // Signing in again proves that the new password was stored, which the success message alone
    // would not.
    expect((await service.api('/auth/login', { body: { email: newCustomer.email, password: 'another-pass-2' } })).status).toBe(200)
  })

  it('answers the forgotten-password request, with 401 and a message for an unknown address', async () => {
    expect((await service.api('/password/forgotten', { body: { email: demoCustomer.email } })).status).toBe(200)
    expect(await service.api('/password/forgotten', { body: { email: 'nobody@example.com' } })).toMatchObject({ status: 401, body: { message: expect.any(String) } })
  })

  it('updates the profile, accepts the terms for oneself only and subscribes to the newsletter', async () => {
    const token = await service.signIn()
    // Sends the customer's own current address, so the check for taken addresses must not count
    // the account being updated.
    const updated = await service.api('/user/update', { token, body: { first_name: 'Amy', last_name: 'Hart', email: demoCustomer.email, telephone_number: '07700 900123' } })
    expect(updated.body.first_name).toBe('Amy')
    // Looks only for an error on `email`; errors on other fields of this body would not fail the
    // test.
    expect((await service.api('/user/update', { token, body: { first_name: 'Amy', last_name: 'Hart', email: 'noah@example.com', telephone_number: '1' } })).body.errors.email).toBeDefined()
    // The token belongs to customer 1, so the session is valid but the account is someone else's:
    // 403 here, not 401.
    expect((await service.api('/user/2/accept-terms', { method: 'POST', token })).status).toBe(403)
    expect((await service.api('/user/1/accept-terms', { method: 'POST', token })).body.accepted_privacy_policy).toBe(true)
    expect((await service.api('/user/newsletter', { method: 'POST', token })).body.subscribed_to_newsletter).toBe(true)
  })

  it('keeps saved addresses: add with a position, make primary, refuse another customer\'s with 401', async () => {
    const token = await service.signIn()
    // The postcode is typed in lower case without a space to show that it is tidied when saved:
    // 'm25db' comes back as 'M2 5DB'.
    const address = { name: 'Gym', street_number: '7', address_line_1: 'Albert Square', address_line_2: '', city: 'Manchester', region: 'Greater Manchester', country: 'England', postcode: 'm25db', lat: 53.4797, lng: -2.2441 }
    const added = await service.api('/user/address', { token, body: address })
    expect(added.body).toMatchObject({ id: expect.any(Number), postcode: 'M2 5DB', is_primary: false })
    // An address without a position is refused, even when all its other fields are filled in.
    expect((await service.api('/user/address', { token, body: { ...address, lat: null } })).body.errors).toHaveProperty('lat')

    expect((await service.api('/user/address/primary', { token, body: { id: added.body.id } })).status).toBe(200)
    // Reads the account again, because the answer to the change is checked only by its status.
    expect((await service.api('/auth/user', { method: 'POST', token })).body.primary_address.id).toBe(added.body.id)

    const other = await service.signIn(newCustomer.email, newCustomer.password)
    // The second customer's attempt must leave the address in place: the owner's deletion below
    // still finds it, and succeeds although it is the primary address.
    expect(await service.api('/user/address/delete', { token: other, body: { id: added.body.id } })).toEqual({
      status: 401, body: { message: 'This address does not belong to your account.' },
    })
    expect((await service.api('/user/address/delete', { token, body: { id: added.body.id } })).status).toBe(200)
  })
})

describe('cards and favourites', () => {
  it('answers `error` when no card is saved, saves a card from a stand-in token and deletes it', async () => {
    const token = await service.signIn(newCustomer.email, newCustomer.password)
    expect((await service.api('/cards', { token })).body).toEqual({ error: 'No saved cards.' })

    // The card number goes only to the token route; saving the card then passes nothing but the
    // token's id and the cardholder's name.
    const { body: cardToken } = await service.call('/payments/tokens', { body: { number: '4242 4242 4242 4242', exp_month: 12, exp_year: 2040, cvc: '123', name: 'Noah Price' } })
    const saved = await service.api('/cards', { token, body: { cardholder_name: 'Noah Price', card: { id: cardToken.id } } })
    // `toEqual` allows no extra fields, so an answer that also held the full number or the
    // security code would fail.
    expect(saved.body).toEqual({ id: expect.any(Number), cardholder_name: 'Noah Price', stripe_object: { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2040 } })
    // A token saves one card only; using it a second time answers 422.
    expect((await service.api('/cards', { token, body: { cardholder_name: 'Again', card: { id: cardToken.id } } })).status).toBe(422)

    expect((await service.api(`/cards/${saved.body.id}`, { method: 'DELETE', token })).status).toBe(200)
    // The second deletion finds nothing, which shows that the first really removed the card.
    expect((await service.api(`/cards/${saved.body.id}`, { method: 'DELETE', token })).status).toBe(404)
  })

  it('adds and removes favourite places and dishes', async () => {
    const token = await service.signIn()
    expect((await service.api('/favourite-locations', { token })).body.map((f: { id: number }) => f.id)).toEqual([1, 8])
    await service.api('/favourite-locations', { token, body: { location_id: 2 } })
    await service.api('/favourite-locations/8', { method: 'DELETE', token })
    const places = (await service.api('/favourite-locations', { token })).body
    // Starting from 1 and 8, adding 2 and removing 8 leaves 1 and 2, so one comparison covers both
    // changes.
    expect(places.map((f: { location: { is_favourite: boolean; id: number } }) => [f.location.id, f.location.is_favourite])).toEqual([[1, true], [2, true]])

    const food = (await service.api('/favourite-menu-items', { token })).body
    // Favourite dishes come grouped by location, each group with its own `menu_items`.
    expect(food[0]).toMatchObject({ location: { id: 1, name: 'Pizzeria Piccadilly' }, menu_items: [{ menu_item_id: 9001, is_favourite: true }] })
    // The menu itself must carry the flag for the signed-in customer, three levels down in its
    // categories, and not only the list of favourites.
    expect((await service.api('/location/1/menulist', { token })).body[0].children[0].children[0].menu_items[0].is_favourite).toBe(true)

    await service.api('/favourite-menu-items', { token, body: { menu_item_id: 9006, location_id: 1 } })
    expect((await service.api('/favourite-menu-items/9006/1', { method: 'DELETE', token })).body).toEqual({ message: 'Removed from your favourites.' })
    // Only the body is compared: a repeated removal is reported through `error` in it.
    expect((await service.api('/favourite-menu-items/9006/1', { method: 'DELETE', token })).body).toEqual({ error: 'This dish is not among your favourites.' })
    // This path leaves out the location id, which the route accepts as well.
    expect((await service.api('/favourite-menu-items/9101', { method: 'DELETE', token })).status).toBe(200)
  })
})
