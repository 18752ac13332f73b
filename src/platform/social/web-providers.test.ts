/*
 * Checks the browser sign-ins of Google and Facebook against faked SDK globals on window. A test
 * sets the answer before it signs in: for Google through variables that the fake prompt reads, for
 * Facebook through the arguments of the fake SDK. The fakes call back synchronously, so the
 * promises settle without timers or network. The globals are removed after each test so that none
 * leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebFacebook } from './web-facebook'
import { createWebGoogle, googleUserOf } from './web-google'

// The providers' scripts are never fetched in tests: the globals they would define are faked.
vi.mock('./script-loader', () => ({ loadScript: vi.fn(async () => undefined) }))

/**
 * Encodes as a JWT part does: UTF-8 bytes first, then base64 with - and _ and no padding. In "Zoë"
 * the ë becomes the two bytes C3 AB, so the name comes back intact only if the reader decodes
 * UTF-8 after atob.
 */
const base64Url = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
/**
 * The code under test reads the middle part alone, so header and signature can be plain words.
 */
const idToken = (claims: object) => `header.${base64Url(JSON.stringify(claims))}.signature`

afterEach(() => {
  delete (window as { google?: unknown }).google
  delete (window as { FB?: unknown }).FB
})

describe('googleUserOf', () => {
  it('reads the user from the ID token, names in any script, and keeps the token as the proof', () => {
    const token = idToken({ sub: '1077', given_name: 'Zoë', family_name: 'Ørsted', picture: 'https://p/z.png', email: 'zoe@example.com' })
    expect(googleUserOf(token)).toEqual({
      id: '1077', givenName: 'Zoë', familyName: 'Ørsted', imageUrl: 'https://p/z.png', email: 'zoe@example.com', idToken: token,
    })
    // Claims absent from the token have to come out as null; undefined would fail this match.
    expect(googleUserOf(idToken({ sub: '9' }))).toMatchObject({ givenName: null, familyName: null, imageUrl: null, email: null })
  })
})

describe('createWebGoogle', () => {
  // What the fake prompt answers with: a credential wins over a moment, and with neither set the
  // sign-in would stay pending.
  let moment: object | null
  let credential: string | null
  beforeEach(() => {
    moment = null
    credential = null
    let callback: (answer: { credential: string }) => void = () => {}
    ;(window as { google?: unknown }).google = {
      accounts: {
        id: {
          // Keeps the callback for prompt to call later, so signIn has to initialise before it
          // prompts.
          initialize: (options: { callback: typeof callback }) => { callback = options.callback },
          prompt: (listener: (shown: object) => void) => {
            if (credential) callback({ credential })
            else if (moment) listener(moment)
          },
          disableAutoSelect: () => {},
        },
      },
    }
  })

  it('signs in with the chosen account', async () => {
    credential = idToken({ sub: '42', email: 'a@b.uk' })
    await expect(createWebGoogle('client-id').signIn()).resolves.toMatchObject({ id: '42', email: 'a@b.uk', idToken: credential })
  })

  it.each([
    ['a skipped prompt', { isSkippedMoment: () => true }, { error: 'popup_closed_by_user' }],
    ['a prompt Google could not show', { isNotDisplayed: () => true, getNotDisplayedReason: () => 'opt_out_or_no_session' }, { error: 'opt_out_or_no_session' }],
  ])('rejects %s in the browser error shape', async (_case, shown, error) => {
    // A moment defines just the methods its case needs. The second row has no isSkippedMoment, so
    // the check falls through to isNotDisplayed and the reason given becomes the error.
    moment = shown
    await expect(createWebGoogle('client-id').signIn()).rejects.toEqual(error)
  })
})

describe('createWebFacebook', () => {
  // The returned array records init, login and api calls in order, with the arguments they
  // received.
  function fakeSdk(loginAnswer: object, profileAnswer: object) {
    const calls: unknown[][] = []
    ;(window as { FB?: unknown }).FB = {
      init: (options: object) => calls.push(['init', options]),
      login: (callback: (answer: object) => void, options: object) => { calls.push(['login', options]); callback(loginAnswer) },
      api: (path: string, query: object, callback: (answer: object) => void) => { calls.push(['api', path, query]); callback(profileAnswer) },
      getLoginStatus: (callback: (answer: object) => void) => callback({ status: 'unknown' }),
      logout: () => {},
    }
    return calls
  }

  it('initialises with the application id, logs in with the permissions and reads the profile fields', async () => {
    const calls = fakeSdk({ authResponse: { accessToken: 'fb-token' } }, { id: 'f1', first_name: 'Grace' })
    const facebook = createWebFacebook()
    await facebook.initialize({ appId: '1234567890123456' })
    await expect(facebook.login({ permissions: ['email', 'user_gender'] })).resolves.toEqual({ accessToken: { token: 'fb-token' } })
    await expect(facebook.getProfile({ fields: ['id', 'first_name'] })).resolves.toEqual({ id: 'f1', first_name: 'Grace' })
    // There is one init entry although three methods waited for the SDK, and the lists arrive
    // joined by commas.
    expect(calls).toEqual([
      ['init', { appId: '1234567890123456', version: expect.any(String), cookie: false, xfbml: false }],
      ['login', { scope: 'email,user_gender' }],
      ['api', '/me', { fields: 'id,first_name' }],
    ])
  })

  it('answers a log-in the customer left without a token, and rejects a failed profile request', async () => {
    // Both answers come through the ordinary callbacks: a null authResponse has to resolve, an
    // error field has to reject with the inner object.
    fakeSdk({ authResponse: null, status: 'unknown' }, { error: { message: 'Invalid OAuth access token.' } })
    const facebook = createWebFacebook()
    await facebook.initialize({ appId: '1234567890123456' })
    await expect(facebook.login({ permissions: ['email'] })).resolves.toEqual({ accessToken: null })
    await expect(facebook.getProfile({ fields: ['id'] })).rejects.toEqual({ message: 'Invalid OAuth access token.' })
  })
})
