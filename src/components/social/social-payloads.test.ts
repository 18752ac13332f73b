/*
 * Compares each provider's payload with the exact object expected, for names, e-mails and pictures
 * that are missing, empty or present, and then checks the random values in Apple's options. The
 * payloads are built while the table is set up, so a builder that throws stops the file from being
 * collected instead of failing one case.
 */
import { describe, expect, it } from 'vitest'
import { appleAuthorizeOptions } from './apple-authorization'
import { applePayload, facebookPayload, googlePayload } from './social-payloads'

const DOMAIN = 'relay.example'

describe('the social sign-in payloads', () => {
  it.each([
    ['Apple without e-mail: a made-up address, names as given, no avatar at all',
      applePayload({ response: { user: 'a.1', givenName: null, familyName: null, email: null, identityToken: 'proof-a' } }, DOMAIN),
      { provider_name: 'apple', provider_id: 'a.1', first_name: null, last_name: null, email: 'a.1@relay.example', provider_token: 'proof-a' }],
    ['Apple with an empty e-mail sends it empty',
      applePayload({ response: { user: 'a.1', givenName: 'Ada', familyName: 'L', email: '', identityToken: 'proof-a' } }, DOMAIN),
      { provider_name: 'apple', provider_id: 'a.1', first_name: 'Ada', last_name: 'L', email: '', provider_token: 'proof-a' }],
    ['Facebook with empty names and e-mail, and a picture without data',
      facebookPayload({ id: 'f1', first_name: '', email: '', picture: {} }, 'proof-f', DOMAIN),
      { provider_name: 'facebook', provider_id: 'f1', first_name: '', last_name: '', email: 'f1@relay.example', avatar: null, provider_token: 'proof-f' }],
    ['Facebook with a picture',
      facebookPayload({ id: 'f1', first_name: 'Grace', last_name: 'H', email: 'g@x.uk', picture: { data: { url: 'https://p/1.jpg' } } }, 'proof-f', DOMAIN),
      { provider_name: 'facebook', provider_id: 'f1', first_name: 'Grace', last_name: 'H', email: 'g@x.uk', avatar: 'https://p/1.jpg', provider_token: 'proof-f' }],
    ['Google without e-mail and names',
      googlePayload({ id: 'g1', givenName: null, familyName: null, imageUrl: null, email: null, idToken: 'proof-g' }, DOMAIN),
      { provider_name: 'google', provider_id: 'g1', first_name: null, last_name: null, email: 'g1@relay.example', avatar: null, provider_token: 'proof-g' }],
    ['Google with an empty e-mail sends it empty',
      googlePayload({ id: 'g1', givenName: 'Alan', familyName: 'T', imageUrl: 'https://p/a.png', email: '', idToken: 'proof-g' }, DOMAIN),
      { provider_name: 'google', provider_id: 'g1', first_name: 'Alan', last_name: 'T', email: '', avatar: 'https://p/a.png', provider_token: 'proof-g' }],
  ])('%s', (_case, payload, expected) => {
    // Strict equality also rejects a key that is present but undefined. Apple's payload must
    // therefore lack `avatar` entirely, while Facebook and Google must carry it as null when there
    // is no picture.
    expect(payload).toStrictEqual(expected)
  })
})

describe('appleAuthorizeOptions', () => {
  it('asks for the e-mail and names with a fresh random state and nonce every time', () => {
    const first = appleAuthorizeOptions('uk.brimbly.signin')
    const second = appleAuthorizeOptions('uk.brimbly.signin')
    expect(first).toMatchObject({ clientId: 'uk.brimbly.signin', redirectURI: '', scopes: 'email name full_name' })
    // 16 bytes at two hex digits each give 32 characters; without the padding a byte below 16
    // would shorten the value.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/)
    expect(first.nonce).toMatch(/^[0-9a-f]{32}$/)
    // A set drops duplicates, so a size of 4 proves that state and nonce differ from each other
    // and between the two attempts.
    expect(new Set([first.state, first.nonce, second.state, second.nonce]).size).toBe(4)
  })
})
