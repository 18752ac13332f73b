/*
 * Runs the client against a local test server, so that headers, bodies and failures are checked as
 * they travel over HTTP. Settings live in one shared `serviceConfig`, which each client reads when
 * it is built; a test therefore sets them first, creates a client, and then inspects the last
 * entry of `server.requests`. The reset before each test keeps settings, recorded requests and the
 * canned answer from leaking into the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installServiceClient, serviceConfig, setPlayerId, setToken } from './config'
import {
  buildQuery, createHttpClient, DEFAULT_ERROR_MESSAGE, getErrorMessage, NO_CONNECTION, REQUEST_TIMEOUT_MS,
  ServiceRequestError, TIMED_OUT,
} from './http'
import { dropSentAhead, sendAhead } from './sent-ahead'
import { startTestServer, type TestServer } from './test/http-server'
import { resetServiceSettings } from './test/service-settings'

let server: TestServer

beforeAll(async () => { server = await startTestServer() })
afterAll(() => server.close())
beforeEach(() => {
  resetServiceSettings(server.apiUrl)
  // Empties the same array in place, so the request counts asserted below start from zero in each
  // test.
  server.requests.length = 0
  server.respond(() => ({ status: 200, body: {} }))
})

/**
 * Builds a new client on each call, so the result reflects the settings at that moment. Header
 * names are read in lower case from the record it returns.
 */
async function sentHeaders() {
  await createHttpClient().get('/probe')
  return server.requests.at(-1)!.headers
}

describe('installServiceClient', () => {
  it('fills the settings in order and leaves the push id alone', () => {
    // Set before the install, so the later check shows that installing neither clears nor replaces
    // it.
    setPlayerId('player-1')
    installServiceClient({ apiURL: 'http://service/api/v1', apiKey: 'k', token: 't', channel: '1' }).install({})
    expect([serviceConfig.getApiUrl(), serviceConfig.getApiKey(), serviceConfig.getToken(), serviceConfig.getChannel()])
      .toEqual(['http://service/api/v1', 'k', 't', '1'])
    expect(serviceConfig.getPlayerId()).toBe('player-1')
    expect(serviceConfig.getBusiness()).toBeNull()
    expect(serviceConfig.getSubdomain()).toBeNull()
  })

  // The 7 set first makes an overwrite visible: 0, an empty text and null must each leave it in
  // place.
  it.each([[0], [''], [null]])('does not set a business id of %j', (businessId) => {
    serviceConfig.setBusiness(7)
    installServiceClient({ apiURL: '', apiKey: '', token: null, channel: '2', businessId, subdomain: '' }).install()
    expect(serviceConfig.getBusiness()).toBe(7)
  })

  it('sets a business id and a subdomain when given', () => {
    installServiceClient({ apiURL: '', apiKey: '', token: null, channel: '2', businessId: 12, subdomain: 'north' }).install()
    expect([serviceConfig.getBusiness(), serviceConfig.getSubdomain()]).toEqual([12, 'north'])
  })
})

describe('request headers', () => {
  // An empty token counts as not set; otherwise the service would receive a bare "Bearer" with
  // nothing after it.
  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc123', 'Bearer abc123'],
  ])('sends the bearer header only with a token (%s)', async (_case, token, expected) => {
    setToken(token)
    const headers = await sentHeaders()
    expect(headers.authorization).toBe(expected)
    expect(headers.apikey).toBe('test-api-key')
    expect(headers.channel).toBe('2')
  })

  it('sends playerId once it is set, also after sign-out', async () => {
    expect((await sentHeaders()).playerid).toBeUndefined()
    setToken('abc')
    setPlayerId('player-9')
    // Signing out clears the token alone, so the next request loses its Authorization header but
    // still carries the player id.
    setToken(null)
    const headers = await sentHeaders()
    expect(headers.playerid).toBe('player-9')
    expect(headers.authorization).toBeUndefined()
  })

  it('sends every set header in its fixed order, subdomain and business id only when set', async () => {
    expect(await sentHeaders()).not.toHaveProperty('x-subdomain')
    setToken('t')
    setPlayerId('p')
    serviceConfig.setSubdomain('north')
    serviceConfig.setBusiness(5)
    // A POST with a body is needed here, because a request without one has its content type
    // removed and the first expected name would be missing.
    await createHttpClient().post('/probe', { a: 1 })
    const { headerNames, headers } = server.requests.at(-1)!
    const ours = ['Content-Type', 'Authorization', 'ApiKey', 'playerId', 'channel', 'X-Subdomain', 'Business-Id']
    // Filtering by our own names ignores what the transport adds, yet keeps the order and the
    // letter case in which the headers arrived. A missing, doubled or moved header fails the
    // comparison.
    expect(headerNames.filter((name) => ours.includes(name))).toEqual(ours)
    expect(headers['content-type']).toBe('application/json')
    expect(headers['business-id']).toBe('5')
  })

  // Headers are worked out once, when the client is created. A client kept across a sign-out would
  // go on sending the old token, which is why a new one is made for each request.
  it('keeps the headers a client was built with when the token changes afterwards', async () => {
    setToken('before')
    const client = createHttpClient()
    setToken(null)
    await client.get('/probe')
    expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer before')
    expect((await sentHeaders()).authorization).toBeUndefined()
  })

  it('sends the headers it is given in place of the JSON content type', async () => {
    // Headers passed in replace the default set rather than adding to it, while the settings'
    // headers are still added on top. A text body is sent as it is, without JSON quotes.
    await createHttpClient({ 'Content-Type': 'text/plain' }).post('/probe', 'hello')
    expect(server.requests.at(-1)!.headers['content-type']).toBe('text/plain')
  })
})

describe('answers', () => {
  it('rejects a non-2xx answer with its status and body', async () => {
    server.respond(() => ({ status: 422, body: { errors: { postcode: ['Invalid postcode'] } } }))
    // Turns the rejection into a value to inspect. Were the request to succeed, the answer itself
    // would land here and fail the class check.
    const error = await createHttpClient().post('/probe', {}).catch((caught: unknown) => caught)
    expect(error).toBeInstanceOf(ServiceRequestError)
    expect((error as ServiceRequestError).response?.status).toBe(422)
    expect((error as ServiceRequestError).response?.data).toEqual({ errors: { postcode: ['Invalid postcode'] } })
  })

  // Only the HTTP status decides between resolving and rejecting, so callers must look for `error`
  // in a successful body themselves.
  it('resolves a success answer with its body, refusal or not', async () => {
    server.respond(() => ({ status: 200, body: { error: 'Coupon expired' } }))
    const response = await createHttpClient().post('/probe', {})
    expect(response.data).toEqual({ error: 'Coupon expired' })
  })

  it('gives up after 60 s and rejects with no response', async () => {
    server.respond(() => ({ hang: true }))
    const client = createHttpClient()
    expect(client.defaults.timeout).toBe(REQUEST_TIMEOUT_MS)
    expect(REQUEST_TIMEOUT_MS).toBe(60000)
    // `send` reads the timeout from this same object when the request starts, so shortening it
    // here takes effect and spares the test a 60-second wait.
    client.defaults.timeout = 50
    const error = await client.get('/slow').catch((caught: unknown) => caught)
    expect(error).toBeInstanceOf(ServiceRequestError)
    expect((error as ServiceRequestError).code).toBe(TIMED_OUT)
    expect((error as ServiceRequestError).response).toBeUndefined()
  })

  it('rejects with no response when the service cannot be reached', async () => {
    // The address is read when a client is built, so it has to change before the next line. The
    // fetch fails long before the timer fires, which gives the connection code instead of the
    // timeout one.
    serviceConfig.setApiURL('http://127.0.0.1:9/api/v1')
    const error = await createHttpClient().get('/probe').catch((caught: unknown) => caught)
    expect(error).toBeInstanceOf(ServiceRequestError)
    expect((error as ServiceRequestError).code).toBe(NO_CONNECTION)
    expect((error as ServiceRequestError).response).toBeUndefined()
  })

  // "Bad gateway" is not valid JSON, so parsing fails and the raw text is handed on instead of an
  // exception.
  it.each([
    ['a text body as text', 'Bad gateway', 'Bad gateway'],
    ['an empty body as an empty text', '', ''],
  ])('resolves %s', async (_case, body, expected) => {
    server.respond(() => ({ status: 200, text: body }))
    expect((await createHttpClient().get('/probe')).data).toEqual(expected)
  })
})

describe('queries', () => {
  // A blank is written as "+", so a real plus must become %2B to stay distinguishable. False is
  // kept because only null and undefined are skipped, and an empty list adds no entry, not even a
  // lone "?".
  it.each([
    ['nothing', undefined, ''],
    ['only empty fields', { search: null, sortBy: undefined, categoryIds: [] }, ''],
    ['a text with a blank and a plus', { postcode: 'M1 1AE', rating: '4+' }, '?postcode=M1+1AE&rating=4%2B'],
    ['lists as bracketed entries, empty entries left out', { categoryIds: [3, null, 7], open: 1 }, '?categoryIds[]=3&categoryIds[]=7&open=1'],
    ['flags and numbers as text', { preorder: false, lat: 53.48 }, '?preorder=false&lat=53.48'],
  ])('writes %s', (_case, params, expected) => {
    expect(buildQuery(params)).toBe(expected)
  })
})

describe('getErrorMessage', () => {
  // Messages of one field are joined with a comma and the fields with nothing, so Taken, Too long
  // and Invalid give "Taken,Too longInvalid". An `errors` record wins even when empty, which
  // yields an empty text and not the fallback.
  it.each([
    ['an error record with a message', { error: { message: 'Wrong password', status_code: 401 } }, 'Wrong password'],
    ['an error text', { error: 'This coupon does not apply' }, 'This coupon does not apply'],
    ['neither', { data: [] }, DEFAULT_ERROR_MESSAGE],
    ['no body', undefined, DEFAULT_ERROR_MESSAGE],
    ['a body that is not JSON', '<html>Bad gateway</html>', DEFAULT_ERROR_MESSAGE],
    ['only a top-level message', { message: 'Unauthenticated.' }, DEFAULT_ERROR_MESSAGE],
    ['an error record without a message', { error: { status_code: 401 } }, DEFAULT_ERROR_MESSAGE],
    ['field errors', { errors: { email: ['Taken', 'Too long'], postcode: ['Invalid'] } }, 'Taken,Too longInvalid'],
    ['field errors beside an error', { error: 'ignored', errors: { postcode: ['Invalid'] } }, 'Invalid'],
    ['empty field errors beside an error', { error: { message: 'ignored' }, errors: {} }, ''],
  ])('reads %s', (_case, body, expected) => {
    expect(getErrorMessage(body)).toBe(expected)
  })

  it('uses the fallback it is given', () => {
    expect(getErrorMessage({}, 'Could not save')).toBe('Could not save')
  })
})

describe('requests sent ahead', () => {
  // A GET has no body, so `send` drops the content type before looking for an answer sent ahead.
  // The headers given to `sendAhead` must lack it too, or the two requests would differ.
  const headersOfGet = () => {
    const { 'Content-Type': _, ...headers } = createHttpClient().defaults.headers
    return headers
  }

  it('takes the answer of the very same request once, and sends any other itself', async () => {
    server.respond(() => ({ status: 200, body: { data: [1] } }))
    // The full address has to equal what the client builds from base, path and query, here ending
    // in "?open=1".
    sendAhead(`${server.apiUrl}/locations?open=1`, headersOfGet())
    await expect(createHttpClient().get('/locations', { params: { open: 1 } })).resolves.toEqual({ data: { data: [1] }, status: 200 })
    expect(server.requests).toHaveLength(1)

    // The waiting answer was used up by the first call, so this one goes to the server and the
    // count rises from 1 to 2.
    await createHttpClient().get('/locations', { params: { open: 1 } })
    expect(server.requests).toHaveLength(2)

    sendAhead(`${server.apiUrl}/locations?open=1`, headersOfGet())
    // The token changes after the early request left, so its headers no longer match. That request
    // is the third and the client's own is the fourth.
    setToken('signed-in')
    await createHttpClient().get('/locations', { params: { open: 1 } })
    expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer signed-in')
    expect(server.requests).toHaveLength(4)
  })

  it('sends afresh once the answers nobody took are dropped, and reports a refused answer as usual', async () => {
    server.respond(() => ({ status: 500, body: { error: 'down' } }))
    sendAhead(`${server.apiUrl}/categories`, headersOfGet())
    // An answer taken from an early request passes through the same status check, so a 500 rejects
    // with its body just like a direct call.
    await expect(createHttpClient().get('/categories')).rejects.toMatchObject({ response: { status: 500, data: { error: 'down' } } })

    sendAhead(`${server.apiUrl}/categories`, headersOfGet())
    dropSentAhead()
    server.respond(() => ({ status: 200, body: [] }))
    await expect(createHttpClient().get('/categories')).resolves.toEqual({ data: [], status: 200 })
    // Two early requests and one direct one: the first GET added none, and the dropped request
    // still counts because it had already been sent.
    expect(server.requests).toHaveLength(3)
  })
})
