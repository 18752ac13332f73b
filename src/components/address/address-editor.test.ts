/*
 * Checks the form helpers and saveAddress against a test HTTP server and a fake geocoder. Each
 * test fills `answers` with replies keyed by the path after /api/v1; a path without an entry gets
 * a 404 with an empty object. saveAddress reads and writes the signed-in user through `stored`, so
 * the tests judge it by three things: its outcome, the requests the server recorded, and what
 * `stored` holds afterwards. The hook before each test renews all of these, while the geocoder
 * `found` is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Address, User } from '@/service-client'
import { startTestServer, type Answer, type TestServer } from '@/service-client/test/http-server'
import { resetServiceSettings } from '@/service-client/test/service-settings'
import { createFakeGeocoder, geocoderResult } from '@/service-client/test/fake-geocoder'
import { addressFormValues, geocodeQuery, saveAddress, type SaveRequest } from './address-editor'

/**
 * Has all eight form fields, so a body built from it is complete; `work` lacks the second address
 * line and the region.
 */
const home: Address = { id: 1, name: 'Home', street_number: '12', address_line_1: 'Oldham Street', address_line_2: 'Flat 3', city: 'Manchester', region: 'Greater Manchester', country: 'England', postcode: 'M4 1HN', is_primary: true }
const work: Address = { id: 2, name: 'Work', street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', country: 'England', postcode: 'M1 1AE' }
/**
 * A function, so `stored` gets a new object for each test and a later user() is an untouched copy
 * to compare it with.
 */
const user = (): User => ({
  id: 7, first_name: 'Amelia', last_name: 'Hart', email: 'amelia@example.com', telephone_number: '07700 900123',
  provider_name: null, accepted_privacy_policy: true, subscribed_to_newsletter: true, suspended_at: null, suspend: [],
  avatar: null, addresses: [home, work], primary_address: home,
})

let server: TestServer
let answers: Record<string, Answer>
let stored: User | null
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => {
  resetServiceSettings(server.apiUrl)
  // Emptied in place, because the tests read the server's own array; leftovers from an earlier
  // test would shift sent()[0].
  server.requests.length = 0
  answers = {}
  stored = user()
  // Looks at `answers` when a request arrives, so a test may assign its routes after this hook has
  // run.
  server.respond((request) => answers[request.url.replace('/api/v1', '')] ?? { status: 404, body: {} })
})

const found = createFakeGeocoder([geocoderResult({ route: 'Oldham Street' }, { lat: 53.48, lng: -2.23 })])
function request(fields: Partial<SaveRequest> = {}): SaveRequest {
  // The ampersand and angle brackets would show up changed in the query or the body if anything
  // escaped them as HTML.
  return {
    values: addressFormValues({ ...home, name: 'Home & away', address_line_1: 'Oldham Street <North>' }),
    editMode: false,
    bound: null,
    loadGeocoder: async () => found,
    // Reads `stored` at call time, so saveAddress sees the user as it is when the answer has come,
    // not as it was when the request was built.
    user: () => stored,
    setUser: (next) => { stored = next },
    ...fields,
  }
}
/**
 * Pairs of path and parsed body. A request without a body parses as null, which is how the reload
 * of the user appears.
 */
const sent = () => server.requests.map((entry) => [entry.url.replace('/api/v1', ''), JSON.parse(entry.body || 'null')])

describe('the address form', () => {
  it('fills all eight fields from a record, emptying what it lacks, and asks the geocoder in plain text', () => {
    // `lat` is no form field and is dropped; the fields the record lacks come out as empty
    // strings.
    expect(addressFormValues({ street_number: '1', address_line_1: 'Piccadilly', postcode: 'M1 1AE', lat: 53.4 })).toEqual({
      name: '', street_number: '1', address_line_1: 'Piccadilly', address_line_2: '', city: '', region: '', country: '', postcode: 'M1 1AE',
    })
    // The postcode comes before the region here, unlike in ADDRESS_FIELDS, so the query is not
    // simply the fields joined in form order.
    expect(geocodeQuery(addressFormValues({ ...home, address_line_1: 'Oldham & Church Street' })))
      .toBe('12, Oldham & Church Street, Flat 3, Manchester, M4 1HN, Greater Manchester, England')
  })
})

describe('saveAddress', () => {
  const position = { lat: 53.48, lng: -2.23 }
  const typed = { name: 'Home & away', street_number: '12', address_line_1: 'Oldham Street <North>', address_line_2: 'Flat 3', city: 'Manchester', region: 'Greater Manchester', country: 'England', postcode: 'M4 1HN' }

  it('adds a new address without id or description, then reloads the user over the stored one', async () => {
    const savedHome = { ...typed, id: 9, ...position }
    answers = {
      '/user/address': { body: savedHome },
      '/auth/user': { body: { addresses: [home, work, savedHome], first_name: 'Amy' } },
    }
    // An address is bound although editMode is false; its id 1 must not reach the body, or the add
    // would name an existing record.
    const outcome = await saveAddress(request({ bound: home }))
    expect(outcome).toEqual({ saved: savedHome })
    expect(sent()).toEqual([['/user/address', { ...typed, ...position }], ['/auth/user', null]])
    // toEqual ignores the order of keys, so the order in which the fields are sent needs its own
    // check.
    expect(Object.keys(sent()[0][1])).toEqual([...Object.keys(typed), 'lat', 'lng'])
    // The reload answers with only `addresses` and `first_name`. The id and email survive because
    // the answer is spread over the stored user instead of replacing it.
    expect(stored).toMatchObject({ id: 7, email: 'amelia@example.com', first_name: 'Amy', addresses: [home, work, savedHome] })
    // `found` keeps its requests across tests, so only the last one belongs to this save.
    expect(found.requests.at(-1)).toEqual({ address: '12, Oldham Street <North>, Flat 3, Manchester, M4 1HN, Greater Manchester, England' })
  })

  it('updates the bound address in place, with its id last, and does not reload the user', async () => {
    const changed = { ...home, postcode: 'M1 1AE', lat: 53.48, lng: -2.23 }
    answers = { '/user/address/update': { body: changed } }
    await saveAddress(request({ editMode: true, bound: home, values: addressFormValues(changed) }))
    const body = sent()[0][1]
    expect(sent().map(([path]) => path)).toEqual(['/user/address/update'])
    // The id comes last because addressBody adds it after the fields and the position are in
    // place.
    expect(Object.keys(body)).toEqual(['name', 'street_number', 'address_line_1', 'address_line_2', 'city', 'region', 'country', 'postcode', 'lat', 'lng', 'id'])
    expect(body.id).toBe(1)
    // Only the entry with id 1 is swapped for the server's answer; `work` keeps its place and its
    // content.
    expect(stored?.addresses).toEqual([changed, work])
  })

  it('in edit mode with nothing bound sends no id', async () => {
    answers = { '/user/address/update': { body: { ...work, id: 2 } } }
    await saveAddress(request({ editMode: true, bound: null }))
    // `bound?.id` is undefined here, and addressBody then leaves the key out altogether instead of
    // sending null.
    expect(sent()[0][1]).not.toHaveProperty('id')
  })

  // The first two cases end before any address is sent, as a failed lookup returns early. The
  // others reach the server: one by an error status, one by a success status with an `error`
  // inside, and one by a body without an id, which falls back to the default message.
  it.each([
    ['the geocoder finds nothing', createFakeGeocoder([]), {}, { failed: 'not-found' }],
    ['the maps service cannot load', null, {}, { failed: 'not-found' }],
    ['the service refuses the address', found, { '/user/address': { status: 422, body: { errors: { postcode: ['The postcode is invalid.'] } } } },
      { failed: 'request', message: 'The postcode is invalid.' }],
    ['a success answer holds a refusal', found, { '/user/address': { body: { error: { message: 'Too many addresses.' } } } },
      { failed: 'request', message: 'Too many addresses.' }],
    ['the answer is no address', found, { '/user/address': { body: [] } }, { failed: 'request', message: 'An Error Occured while processing your request.' }],
  ])('fails when %s, leaving the user as it was', async (_case, geocoder, routes, outcome) => {
    answers = routes
    // A null geocoder stands for a loader that rejects; saveAddress awaits the loader inside the
    // same try as the lookup, so both give 'not-found'.
    const loadGeocoder = geocoder ? async () => geocoder : async () => { throw new Error('no maps') }
    expect(await saveAddress(request({ loadGeocoder }))).toEqual(outcome)
    expect(stored).toEqual(user())
    expect(sent().map(([path]) => path)).not.toContain('/auth/user')
  })

  it('still saves when the user cannot be reloaded after an add', async () => {
    answers = { '/user/address': { body: { ...typed, id: 9 } }, '/auth/user': { status: 500, body: {} } }
    // By the time of the reload the address is already saved, so a failure there must not turn the
    // outcome into a failed one; the user could otherwise add it twice.
    expect(await saveAddress(request())).toEqual({ saved: { ...typed, id: 9 } })
    expect(stored).toEqual(user())
  })
})
