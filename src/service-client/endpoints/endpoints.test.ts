/*
 * Calls the endpoint functions against a running test server and checks what goes over the wire
 * and what comes back. A large table fixes the method, path with query and body text of the calls;
 * the groups after it cover path encoding, refusals inside success bodies, failed answers and
 * headers. All tests share one server, whose recorded requests, responder and settings are reset
 * before each test, so they must run one after another and not concurrently.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '../config'
import type { ServiceRequestError } from '../http'
import type { NewOrderPayload, PaymentIntentPayload, PaymentPayload } from '../records/payloads'
import { startTestServer, type TestServer } from '../test/http-server'
import { resetServiceSettings } from '../test/service-settings'
import { addAddress, deleteAddress, setPrimaryAddress, updateAddress } from './addresses'
import { authLogin, authLogout, authRegister, authSocialLogin, forgotPassword, getAuthUser } from './auth'
import { addCard, deleteCard, getCards } from './cards'
import {
  addFavouriteLocation, addFavouriteMenuItem, getFavouriteLocations, getFavouriteMenuItems,
  removeFavouriteLocation, removeFavouriteMenuItem,
} from './favourites'
import {
  getBusinessGallery, getCategories, getDietaries, getLocation, getLocationMenuItem, getLocationReviews,
  getLocations, getPublicDocuments, postLocationReview,
} from './locations'
import {
  checkItemsAvailability, getCurrentOrders, getOrder, getOrderHistory, getReorderData, postOrder, postWebhook,
  verifyCoupon,
} from './orders'
import { acceptTerms, changePassword, deleteUser, getNotifications, subscribeNewsletter, updateUser } from './user'

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and tests, not while the tables
 * below are being built.
 */
let server: TestServer

// Started once for the whole file; the per-test reset below is what keeps the tests apart.
beforeAll(async () => { server = await startTestServer() })
afterAll(() => server.close())
// Runs before each test, so a token, a recorded request or a responder left by one test cannot
// change the result of the next.
beforeEach(() => {
  // The address is known only after the server has started, hence it is passed in here and not
  // fixed at the top.
  resetServiceSettings(server.apiUrl)
  // Empties the server's own array in place. The exact counts in `sent` and in the refused-segment
  // test depend on starting from zero.
  server.requests.length = 0
  // The default answer has no `error` field, so endpoints that turn refusals into failures resolve
  // too. A test that needs another answer replaces the responder for itself.
  server.respond(() => ({ status: 200, body: {} }))
})

/** What the server saw of the one request the call made: method, path with query, body text. */
async function sent(call: () => Promise<unknown>) {
  // The call must resolve: a rejection ends the helper here and fails the test before anything is
  // compared.
  await call()
  // Exactly one request is expected, so an endpoint that sent nothing, or sent its request twice,
  // fails here.
  expect(server.requests).toHaveLength(1)
  const [{ method, url, body }] = server.requests
  // Only a leading `/api/v1` is cut off, which lets the tables state paths as the endpoints write
  // them: `/api/v1/location/4` becomes `/location/4`.
  return { method, url: url.replace(/^\/api\/v1/, ''), body }
}

/** The endpoints pass bodies through untouched, so a few fields stand for a whole payload. */
function payload<T>(fields: object): T {
  // A cast and nothing more: the compiler does not report missing fields, and the object is passed
  // on unchanged.
  return fields as T
}

/**
 * The code appears twice in a verify request, in this body and in the path, so SAVE10 is expected
 * in both places.
 */
const coupon = { cart: [], coupon: 'SAVE10', order_type: 1, location_id: 4 }
/**
 * Shared by the add and update rows. Bodies are compared as text, so the key order matters: the
 * update row puts `id` first on both sides.
 */
const address = { name: 'Home', postcode: 'N1 9GU', lat: 51.5, lng: -0.12 }

// Each row holds a name, the call, and the expected method, path and body text, where an empty
// text means no body was sent. The calls are wrapped in functions so that they run inside the
// test, after the reset. Rows with null, absent or zero path pieces show that such pieces are left
// out: the pieces 'a' and 0 give `/favourite-menu-items/a`. In a query a space becomes "+", as in
// `postcode=N1+9GU`.
it.each([
  ['getCategories', () => getCategories(), 'GET', '/categories', ''],
  ['getDietaries', () => getDietaries(), 'GET', '/dietaries', ''],
  ['getLocations (open now)', () => getLocations({ fulfilmentMethod: 'delivery', postcode: 'N1', open: 1 }),
    'GET', '/locations?fulfilmentMethod=delivery&postcode=N1&open=1', ''],
  ['getLocation', () => getLocation(4), 'GET', '/location/4', ''],
  ['getLocation with a null query', () => getLocation(4, null, null), 'GET', '/location/4', ''],
  ['getLocation for a postcode', () => getLocation(4, null, { postcode: 'N1 9GU' }), 'GET', '/location/4?postcode=N1+9GU', ''],
  ['getLocation menulist', () => getLocation(4, 'menulist'), 'GET', '/location/4/menulist', ''],
  ['getLocation menulist for a position', () => getLocation(4, 'menulist', { lat: 51.5, lng: -0.1 }),
    'GET', '/location/4/menulist?lat=51.5&lng=-0.1', ''],
  ['getLocationMenuItem', () => getLocationMenuItem(4, 'menulist', 88), 'GET', '/location/4/menulist/88', ''],
  ['getLocationReviews', () => getLocationReviews(4), 'GET', '/location/4/reviews', ''],
  ['postLocationReview', () => postLocationReview(4, payload({ content: 'Nice' })), 'POST', '/location/4/reviews', '{"content":"Nice"}'],
  ['getBusinessGallery', () => getBusinessGallery(9), 'GET', '/business/9/gallery', ''],
  ['getPublicDocuments', () => getPublicDocuments(), 'GET', '/public-documents', ''],
  ['getFavouriteMenuItems', () => getFavouriteMenuItems(), 'GET', '/favourite-menu-items', ''],
  ['addFavouriteMenuItem', () => addFavouriteMenuItem({ menu_item_id: 88, location_id: 4 }),
    'POST', '/favourite-menu-items', '{"menu_item_id":88,"location_id":4}'],
  ['addFavouriteMenuItem with path pieces', () => addFavouriteMenuItem({ menu_item_id: 88, location_id: 4 }, 'a', 0),
    'POST', '/favourite-menu-items/a', '{"menu_item_id":88,"location_id":4}'],
  ['removeFavouriteMenuItem', () => removeFavouriteMenuItem(88, 4), 'DELETE', '/favourite-menu-items/88/4', ''],
  ['removeFavouriteMenuItem at location 0', () => removeFavouriteMenuItem(88, 0), 'DELETE', '/favourite-menu-items/88', ''],
  ['removeFavouriteMenuItem without a location', () => removeFavouriteMenuItem(88), 'DELETE', '/favourite-menu-items/88', ''],
  ['getFavouriteLocations', () => getFavouriteLocations(), 'GET', '/favourite-locations', ''],
  ['addFavouriteLocation', () => addFavouriteLocation({ location_id: 4 }), 'POST', '/favourite-locations', '{"location_id":4}'],
  ['removeFavouriteLocation', () => removeFavouriteLocation(4), 'DELETE', '/favourite-locations/4', ''],
  ['authLogin', () => authLogin({ email: 'a@b.uk', password: 'pw' }), 'POST', '/auth/login', '{"email":"a@b.uk","password":"pw"}'],
  ['authSocialLogin', () => authSocialLogin(payload({ provider_name: 'google' })), 'POST', '/auth/social-login', '{"provider_name":"google"}'],
  ['authRegister', () => authRegister(payload({ email: 'a@b.uk', accepted_privacy_policy: true })),
    'POST', '/auth/register', '{"email":"a@b.uk","accepted_privacy_policy":true}'],
  ['authLogout sends the empty record', () => authLogout(), 'POST', '/auth/logout', '{}'],
  ['getAuthUser sends no body', () => getAuthUser(), 'POST', '/auth/user', ''],
  ['updateUser', () => updateUser(payload({ first_name: 'Ann' })), 'POST', '/user/update', '{"first_name":"Ann"}'],
  ['deleteUser', () => deleteUser(), 'POST', '/user/delete', ''],
  ['acceptTerms', () => acceptTerms(31), 'POST', '/user/31/accept-terms', ''],
  ['subscribeNewsletter', () => subscribeNewsletter(), 'POST', '/user/newsletter', ''],
  ['changePassword', () => changePassword({ current_password: 'a', password: 'b', password_confirmation: 'b' }),
    'POST', '/user/change-password', '{"current_password":"a","password":"b","password_confirmation":"b"}'],
  ['forgotPassword', () => forgotPassword({ email: 'a@b.uk' }), 'POST', '/password/forgotten', '{"email":"a@b.uk"}'],
  ['getNotifications', () => getNotifications(), 'GET', '/notifications', ''],
  ['addAddress', () => addAddress(payload(address)), 'POST', '/user/address', JSON.stringify(address)],
  ['updateAddress', () => updateAddress(payload({ id: 3, ...address })), 'POST', '/user/address/update', JSON.stringify({ id: 3, ...address })],
  ['deleteAddress', () => deleteAddress({ id: 3 }), 'POST', '/user/address/delete', '{"id":3}'],
  ['setPrimaryAddress', () => setPrimaryAddress({ id: 3 }), 'POST', '/user/address/primary', '{"id":3}'],
  ['getCards', () => getCards(), 'GET', '/cards', ''],
  ['addCard', () => addCard({ cardholder_name: 'A N Other', card: { id: 'tok_1' } }),
    'POST', '/cards', '{"cardholder_name":"A N Other","card":{"id":"tok_1"}}'],
  ['deleteCard', () => deleteCard('card_7'), 'DELETE', '/cards/card_7', ''],
  ['verifyCoupon', () => verifyCoupon(coupon), 'POST', '/coupon/SAVE10/verify', JSON.stringify(coupon)],
  ['checkItemsAvailability', () => checkItemsAvailability({ menuItems: [88], options: [], values: [] }),
    'POST', '/order/check-items-availability', '{"menuItems":[88],"options":[],"values":[]}'],
  ['postOrder new-order', () => postOrder(payload<NewOrderPayload>({ cart: [] }), 'new-order'), 'POST', '/order/new-order', '{"cart":[]}'],
  ['postOrder make-payment', () => postOrder(payload<PaymentPayload>({ order_id: 5 }), 'make-payment'), 'POST', '/order/make-payment', '{"order_id":5}'],
  ['postOrder payment-intent', () => postOrder(payload<PaymentIntentPayload>({ order_id: 5 }), 'payment-intent'), 'POST', '/order/payment-intent', '{"order_id":5}'],
  ['postOrder without an action', () => postOrder({}), 'POST', '/order/', '{}'],
  ['postWebhook validate-order', () => postWebhook({ orderId: 5, paymentIntentId: 'pi_1' }, 'validate-order'),
    'POST', '/webhook/validate-order', '{"orderId":5,"paymentIntentId":"pi_1"}'],
  ['postWebhook paymentIntent-canceled', () => postWebhook({ orderId: 5 }, 'paymentIntent-canceled'),
    'POST', '/webhook/paymentIntent-canceled', '{"orderId":5}'],
  ['getOrder', () => getOrder(5), 'GET', '/order/5', ''],
  ['getOrderHistory', () => getOrderHistory({ page: 2, perPage: 10 }), 'GET', '/order/history?page=2&perPage=10', ''],
  ['getOrderHistory without a query', () => getOrderHistory(), 'GET', '/order/history', ''],
  ['getCurrentOrders', () => getCurrentOrders({ page: 1 }), 'GET', '/order/current?page=1', ''],
  ['getReorderData', () => getReorderData({ id: 5 }), 'GET', '/order/reorder?id=5', ''],
] as const)('%s requests %s %s', async (_name, call, method, url, body) => {
  // Method, path and body are compared together, so a failure shows the whole request beside the
  // expected one.
  expect(await sent(call)).toEqual({ method, url, body })
})

// Values that a customer or caller supplies must stay inside their own path segment, whatever
// characters they hold.
describe('path arguments', () => {
  // Each row gives a description, the typed code and the path it must produce. For "10%" the
  // percent sign itself is encoded, giving `10%25`; left alone, it would be read as the start of
  // an escape.
  it.each([
    ['a slash', 'A/B', '/coupon/A%2FB/verify'],
    ['a question mark', 'A?B', '/coupon/A%3FB/verify'],
    ['a hash', 'A#B', '/coupon/A%23B/verify'],
    ['a parent step inside', '../order/new-order', '/coupon/..%2Forder%2Fnew-order/verify'],
    ['a percent sign', '10%', '/coupon/10%25/verify'],
  ])('keep a typed coupon code with %s in one segment, the body carrying it as typed', async (_case, code, url) => {
    // The copy replaces `coupon` but keeps its position among the keys, so the JSON text matches,
    // and the shared object stays unchanged for other tests.
    const body = { ...coupon, coupon: code }
    expect(await sent(() => verifyCoupon(body))).toEqual({ method: 'POST', url, body: JSON.stringify(body) })
  })

  // Encoding leaves dots as they are, so these two values would still act as path steps; `segment`
  // throws for them instead.
  it.each(['..', '.'])('refuse %j as a whole segment without sending anything', async (code) => {
    // `verifyCoupon` is async, so the TypeError thrown while the path is built arrives as a
    // rejected promise and not as a synchronous throw.
    await expect(verifyCoupon({ ...coupon, coupon: code })).rejects.toThrow(TypeError)
    // Zero requests proves that the refusal came before sending, not from the server's answer.
    expect(server.requests).toHaveLength(0)
  })

  // All three pieces of the path are encoded separately. A space in a path becomes `%20`, unlike
  // the "+" of a query.
  it('encode ids and sub-resources too', async () => {
    expect((await sent(() => getLocationMenuItem('4/reviews', 'menu list', '#1'))).url).toBe('/location/4%2Freviews/menu%20list/%231')
  })
})

// Two ways of handling a refusal exist side by side: some endpoints hand the body to the caller,
// others reject. Moving an endpoint from one group to the other changes what its callers have to
// check.
describe('endpoint answers', () => {
  // These endpoints return the client's promise without `refusalAsFailure`, so their callers must
  // look at `data.error` themselves even though the promise resolved.
  it.each([
    ['verifyCoupon', () => verifyCoupon(coupon)],
    ['getCards', () => getCards()],
    ['postOrder', () => postOrder(payload<PaymentPayload>({ orderId: 7 }), 'make-payment')],
    ['authRegister', () => authRegister(payload({ email: 'a@b.c' }))],
    ['forgotPassword', () => forgotPassword({ email: 'a@b.c' })],
    ['postLocationReview', () => postLocationReview(4, payload({ rating: 5 }))],
  ])('%s passes a refusal inside a success body through to its caller', async (_, call) => {
    server.respond(() => ({ status: 200, body: { error: 'Coupon expired' } }))
    expect((await call()).data).toEqual({ error: 'Coupon expired' })
  })

  // These calls are wrapped in `refusalAsFailure`. The rows vary the shape of `error`: a text, a
  // record with a message, and plain `true` all count as a refusal.
  it.each([
    ['getLocation', () => getLocation(4), { error: 'Location not found' }],
    ['getLocation menulist', () => getLocation(4, 'menulist'), { error: { message: 'Closed', status_code: 404 } }],
    ['getLocations', () => getLocations({ open: 1 }), { error: 'No' }],
    ['getCategories', () => getCategories(), { error: true }],
    ['getPublicDocuments', () => getPublicDocuments(), { error: 'Not now' }],
    ['getFavouriteLocations', () => getFavouriteLocations(), { error: 'No' }],
    ['removeFavouriteLocation', () => removeFavouriteLocation(4), { error: 'No' }],
    ['getAuthUser', () => getAuthUser(), { error: 'No' }],
    ['getOrder', () => getOrder(5), { error: 'No' }],
  ])('%s rejects a refusal inside a success body, with the answer as its response', async (_, call, body) => {
    server.respond(() => ({ status: 200, body }))
    // The throw sits in the first handler of the same `then`, whose second handler does not catch
    // it. A call that wrongly resolves therefore fails the test with "resolved" and is not
    // mistaken for the expected error.
    const error = await call().then(() => { throw new Error('resolved') }, (caught: ServiceRequestError) => caught)
    // The status stays 200, as the server sent it, so callers cannot tell this failure by its
    // status and must read the body.
    expect(error.response).toEqual({ status: 200, data: body })
  })

  // An `error` that is null, empty or false does not count as a refusal, and neither does a field
  // with a similar name such as `errors`.
  it.each([{ error: null }, { error: '' }, { error: false }, { name: 'Alpha', errors: {} }])(
    'reads %j as an answer, not a refusal',
    async (body) => {
      server.respond(() => ({ status: 200, body }))
      expect((await getLocation(4)).data).toEqual(body)
    },
  )

  // A real HTTP failure rejects even for `changePassword`, which is not wrapped, and the caller
  // finds the server's message under `response.data`.
  it('pass a failed answer on with its status and body', async () => {
    server.respond(() => ({ status: 401, body: { message: 'Current password is wrong' } }))
    const error: ServiceRequestError = await changePassword({ current_password: 'a', password: 'b', password_confirmation: 'b' })
      .then(() => { throw new Error('resolved') }, (caught: ServiceRequestError) => caught)
    expect(error.response?.status).toBe(401)
    expect(error.response?.data).toEqual({ message: 'Current password is wrong' })
  })

  // The token is changed between two otherwise equal calls, which shows that each request reads
  // the setting afresh and that null drops the header altogether.
  it('carry no bearer header after sign-out', async () => {
    setToken('abc')
    await getOrder(5)
    setToken(null)
    await getOrder(5)
    // Both requests are compared in the order they were sent; undefined means that no
    // authorization header arrived.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer abc', undefined])
  })

  // The query and the extra headers are given together, so neither may displace the other.
  it('send the extra headers given for notifications', async () => {
    await getNotifications({ page: 1 }, { 'X-Trace': 'on' })
    // The name is looked up in lower case although it was sent as `X-Trace`.
    expect(server.requests[0].headers['x-trace']).toBe('on')
    // Read straight from the server and not through `sent`, so the `/api/v1` prefix is still
    // there.
    expect(server.requests[0].url).toBe('/api/v1/notifications?page=1')
  })
})
