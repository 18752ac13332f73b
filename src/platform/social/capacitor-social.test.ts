import { describe, expect, it } from 'vitest'
import type {
  AppleProviderResponse, FacebookGetProfileResponse, FacebookLoginResponse, GoogleLoginResponse, InitializeOptions, LoginOptions,
} from '@capgo/capacitor-social-login'
import { createCapacitorSocial, type SocialLoginModule } from './capacitor-social'

/**
 * Email and family name are null on purpose: the translated answer must keep them as null rather
 * than drop them.
 */
const appleAnswer: AppleProviderResponse = {
  accessToken: null,
  idToken: 'apple-id-token',
  profile: { user: 'apple-001', email: null, givenName: 'Ada', familyName: null },
}
/**
 * Everything but the access token is surplus here, since the translated log-in answer is expected
 * to hold the token and nothing else.
 */
const facebookAnswer: FacebookLoginResponse = {
  accessToken: { token: 'fb-token' },
  idToken: null,
  profile: {
    userID: 'fb-001', email: null, friendIDs: [], birthday: null, ageRange: null, gender: null, location: null,
    hometown: null, profileURL: null, name: null, imageURL: null,
  },
}
/**
 * The null last name and email are expected to come out as undefined, and the picture is expected
 * to shrink to its address alone.
 */
const facebookProfile: FacebookGetProfileResponse = {
  profile: { id: 'fb-001', name: 'Grace Hopper', email: null, first_name: 'Grace', last_name: null, picture: { data: { url: 'https://example.com/g.png', height: 1, width: 1, is_silhouette: false } } },
}
const googleAnswer: GoogleLoginResponse = {
  responseType: 'online',
  accessToken: null,
  idToken: 'google-id-token',
  profile: { id: 'google-001', email: 'alan@example.com', name: 'Alan Turing', givenName: 'Alan', familyName: 'Turing', imageUrl: null },
}

/**
 * An Error in place of an answer makes that provider's login reject; a provider left out gets its
 * default answer.
 */
type Answers = { apple?: AppleProviderResponse | Error; facebook?: FacebookLoginResponse | Error; google?: GoogleLoginResponse | Error }

/**
 * The code, not the wording, is what all the cancelled cases have in common, as their messages
 * differ.
 */
const cancelled = (message: string) => Object.assign(new Error(message), { code: 'USER_CANCELLED' })

/** A stand-in of the plug-in module: its own calls and answer shapes. */
function standIn(answers: Answers = {}) {
  const calls: { name: string; args: unknown[] }[] = []
  const answer = (provider: keyof Answers) => {
    // Defaults are looked up per provider, so a test overrides one answer without spelling out the
    // others.
    const value = answers[provider] ?? { apple: appleAnswer, facebook: facebookAnswer, google: googleAnswer }[provider]
    if (value instanceof Error) throw value
    return { provider, result: value }
  }
  const SocialLogin = {
    initialize: async (options: InitializeOptions) => { calls.push({ name: 'initialize', args: [options] }) },
    login: async (options: LoginOptions) => {
      calls.push({ name: 'login', args: [options] })
      return answer(options.provider as keyof Answers)
    },
    logout: async (options: { provider: string }) => { calls.push({ name: 'logout', args: [options] }) },
    // Answers with the Facebook profile whatever call is named, so the call name is verified only
    // through the recorded arguments.
    providerSpecificCall: async (options: { call: string; options: unknown }) => {
      calls.push({ name: 'providerSpecificCall', args: [options] })
      return facebookProfile
    },
  }
  // The cast is needed because only the four methods used by the tests are present.
  return { module: { SocialLogin } as unknown as SocialLoginModule, calls }
}

const config = { googleClientId: 'web-client.apps.example', appleRedirectUrl: 'https://brimbly.example/apple' }
const appleOptions = { clientId: 'uk.brimbly.signin', redirectURI: '', scopes: 'email name full_name', state: '12345', nonce: 'abcde' }

describe('sign-in with Apple over the plug-in', () => {
  // The expected set-up mixes two sources: the client id comes from the authorize options, the
  // redirect address from the shared config. The scopes text is split at its spaces, so "email
  // name full_name" becomes three entries.
  it('sets Apple up once with the service id, signs in with the scopes, state and nonce, and answers in Apple\'s shape', async () => {
    const plugin = standIn()
    const social = createCapacitorSocial(config, async () => plugin.module)
    const first = await social.apple.authorize(appleOptions)
    // The second sign-in must not set Apple up again. The first two records are compared in full,
    // and the count of initialize calls across both sign-ins stays at one.
    await social.apple.authorize(appleOptions)
    expect(first).toEqual({ response: { user: 'apple-001', givenName: 'Ada', familyName: null, email: null, identityToken: 'apple-id-token' } })
    expect(plugin.calls.slice(0, 2)).toEqual([
      { name: 'initialize', args: [{ apple: { clientId: 'uk.brimbly.signin', redirectUrl: 'https://brimbly.example/apple' } }] },
      { name: 'login', args: [{ provider: 'apple', options: { scopes: ['email', 'name', 'full_name'], state: '12345', nonce: 'abcde' } }] },
    ])
    expect(plugin.calls.filter((call) => call.name === 'initialize')).toHaveLength(1)
  })

  // The last column says whether the error message must contain Apple's error domain. It is
  // present for a closed sheet and absent for a failure, so a caller can recognise a cancel by
  // searching the message.
  it.each([
    ['a closed sheet keeps Apple\'s error domain', cancelled('The user canceled.'), true],
    ['a failure stays a failure', new Error('AKAuthenticationError error -7026'), false],
  ])('%s', async (_, error, silent) => {
    const social = createCapacitorSocial(config, async () => standIn({ apple: error }).module)
    // The rejection is caught and turned into a value so that its message can be examined twice.
    // Should authorize succeed instead, errorMessage would be undefined and the next check would
    // fail.
    const failure = await social.apple.authorize(appleOptions).catch((reason: unknown) => reason) as { errorMessage: string }
    expect(failure.errorMessage).toContain(error.message)
    expect(failure.errorMessage.includes('com.apple.AuthenticationServices.AuthorizationError')).toBe(silent)
  })
})

describe('Facebook Login over the plug-in', () => {
  it('sets up with the app id, logs in with the permissions and reads the profile with the fields', async () => {
    const plugin = standIn()
    const social = createCapacitorSocial(config, async () => plugin.module)
    await social.facebook.initialize({ appId: '1234567890123456' })
    expect(await social.facebook.login({ permissions: ['email', 'user_birthday'] })).toEqual({ accessToken: { token: 'fb-token' } })
    // toEqual treats an undefined property like a missing one, so these fields may be absent, but
    // a null passed through from the plug-in would fail.
    expect(await social.facebook.getProfile({ fields: ['id', 'first_name'] })).toEqual({
      id: 'fb-001', first_name: 'Grace', last_name: undefined, name: 'Grace Hopper', email: undefined,
      picture: { data: { url: 'https://example.com/g.png' } },
    })
    await social.facebook.logout()
    // The whole list is compared, so an extra set-up or a changed order fails the test as well.
    expect(plugin.calls).toEqual([
      { name: 'initialize', args: [{ facebook: { appId: '1234567890123456' } }] },
      { name: 'login', args: [{ provider: 'facebook', options: { permissions: ['email', 'user_birthday'] } }] },
      { name: 'providerSpecificCall', args: [{ call: 'facebook#getProfile', options: { fields: ['id', 'first_name'] } }] },
      { name: 'logout', args: [{ provider: 'facebook' }] },
    ])
  })

  // Closing the Facebook window is a normal answer with a null token, whereas any other error
  // rejects. Callers must therefore check the token even when the log-in resolves.
  it('answers a closed log-in with no access token, and passes a failure on', async () => {
    const closed = createCapacitorSocial(config, async () => standIn({ facebook: cancelled('Login cancelled') }).module)
    expect(await closed.facebook.login({ permissions: ['email'] })).toEqual({ accessToken: null })
    const failing = createCapacitorSocial(config, async () => standIn({ facebook: new Error('App not set up') }).module)
    await expect(failing.facebook.login({ permissions: ['email'] })).rejects.toThrow('App not set up')
  })
})

describe('Google Sign-In over the plug-in', () => {
  it('sets up with the server\'s client id and answers with the user and the ID token', async () => {
    const plugin = standIn()
    const social = createCapacitorSocial(config, async () => plugin.module)
    await social.google.initialize()
    // The ID token sits beside the profile in the plug-in's answer and is lifted into the same
    // flat object as the user's fields. The profile's full name is left out.
    expect(await social.google.signIn()).toEqual({
      id: 'google-001', givenName: 'Alan', familyName: 'Turing', imageUrl: null, email: 'alan@example.com', idToken: 'google-id-token',
    })
    await social.google.signOut()
    expect(plugin.calls).toEqual([
      { name: 'initialize', args: [{ google: { webClientId: 'web-client.apps.example', mode: 'online' } }] },
      { name: 'login', args: [{ provider: 'google', options: {} }] },
      { name: 'logout', args: [{ provider: 'google' }] },
    ])
  })

  // A cancel is translated to "-5", while an error that brings its own code keeps it, as "10" does
  // here. The original message is kept in both cases.
  it.each([
    ['a closed sheet as Google\'s cancel code', cancelled('Google Sign-In cancelled by user'), '-5'],
    ['a failure with its own code', Object.assign(new Error('Developer error'), { code: '10' }), '10'],
  ])('rejects %s', async (_, error, code) => {
    const social = createCapacitorSocial(config, async () => standIn({ google: error }).module)
    await expect(social.google.signIn()).rejects.toEqual({ code, message: error.message })
  })

  it('rejects an answer without a profile', async () => {
    // The offline kind of answer carries a server code and no profile, so there is no user to
    // return and signing in must reject. Only the code is compared, which leaves the wording of
    // the message free.
    const social = createCapacitorSocial(config, async () => standIn({ google: { responseType: 'offline', serverAuthCode: 'code' } }).module)
    await expect(social.google.signIn()).rejects.toMatchObject({ code: '' })
  })
})
