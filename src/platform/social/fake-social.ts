import type { AppleAuthorization, FacebookProfile, GoogleUser, SocialSignIn } from './types'

/**
 * How a provider answers: signs in, is cancelled by the customer, or fails. Facebook has no
 * cancel error: a cancelled log-in resolves without an access token.
 */
export type FakeOutcome = 'success' | 'cancel' | 'fail'

export interface FakeSocialOptions {
  apple?: { outcome?: FakeOutcome; response?: Partial<AppleAuthorization['response']> }
  facebook?: { outcome?: FakeOutcome | 'profile-fails'; profile?: FacebookProfile }
  /** `device` chooses the error shapes: the phone plug-in's `code`, or the browser's `error`. */
  google?: { outcome?: FakeOutcome; user?: Partial<GoogleUser>; device?: 'phone' | 'browser' }
  /** Every sign-in waits for `release()` before it answers. */
  held?: boolean
}

export type FakeSocial = SocialSignIn & {
  /** Provider calls in order, e.g. "google.signIn", with their arguments. */
  calls: { name: string; args: unknown[] }[]
  /** Lets the held sign-ins answer. */
  release(): void
}

// The error shapes each provider rejects with.
export const PROVIDER_ERRORS = {
  appleCancel: { errorMessage: 'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)' },
  appleFailure: { errorMessage: 'The operation couldn’t be completed. (AKAuthenticationError error -7026.)' },
  googlePhoneCancel: { code: '-5', message: 'The user canceled the sign-in flow.' },
  googlePhoneFailure: { code: '10', message: 'Developer error' },
  googleBrowserCancel: { error: 'popup_closed_by_user' },
  googleBrowserFailure: { error: 'idpiframe_initialization_failed' },
  facebookFailure: new Error('Facebook login failed: the app is not set up'),
} as const

/** The providers for tests: each signs in a fixed profile, or cancels, or fails, as told. */
export function createFakeSocial(options: FakeSocialOptions = {}): FakeSocial {
  const calls: FakeSocial['calls'] = []
  let releaseHeld: () => void = () => {}
  let held = options.held ? new Promise<void>((resolve) => { releaseHeld = resolve }) : Promise.resolve()

  async function answer<T>(name: string, args: unknown[], outcome: FakeOutcome | 'profile-fails', success: () => T, failure: unknown, cancel: unknown): Promise<T> {
    calls.push({ name, args })
    await held
    if (outcome === 'fail') throw failure
    if (outcome === 'cancel') {
      if (cancel instanceof Function) return cancel() as T
      throw cancel
    }
    return success()
  }

  const google = options.google ?? {}
  const onPhone = (google.device ?? 'phone') === 'phone'

  return {
    calls,
    release() {
      releaseHeld()
      held = Promise.resolve()
    },
    apple: {
      authorize: (authorize) => answer('apple.authorize', [authorize], options.apple?.outcome ?? 'success', () => ({
        response: { user: 'apple-001', givenName: 'Ada', familyName: 'Lovelace', email: 'ada@example.com', identityToken: 'apple-proof', ...options.apple?.response },
      }), PROVIDER_ERRORS.appleFailure, PROVIDER_ERRORS.appleCancel),
    },
    facebook: {
      async initialize(init) { calls.push({ name: 'facebook.initialize', args: [init] }) },
      login: (login) => answer('facebook.login', [login], options.facebook?.outcome === 'profile-fails' ? 'success' : options.facebook?.outcome ?? 'success',
        () => ({ accessToken: { token: 'facebook-proof' } }), PROVIDER_ERRORS.facebookFailure, () => ({ accessToken: null })),
      getProfile: (fields) => answer('facebook.getProfile', [fields], options.facebook?.outcome === 'profile-fails' ? 'fail' : 'success',
        () => options.facebook?.profile ?? { id: 'fb-001', first_name: 'Grace', last_name: 'Hopper', name: 'Grace Hopper', email: 'grace@example.com' },
        new Error('Graph request failed'), null),
      async logout() { calls.push({ name: 'facebook.logout', args: [] }) },
    },
    google: {
      async initialize() { calls.push({ name: 'google.initialize', args: [] }) },
      signIn: () => answer('google.signIn', [], google.outcome ?? 'success', () => ({
        id: 'google-001', givenName: 'Alan', familyName: 'Turing', imageUrl: 'https://example.com/alan.png', email: 'alan@example.com', idToken: 'google-proof', ...google.user,
      }), onPhone ? PROVIDER_ERRORS.googlePhoneFailure : PROVIDER_ERRORS.googleBrowserFailure,
      onPhone ? PROVIDER_ERRORS.googlePhoneCancel : PROVIDER_ERRORS.googleBrowserCancel),
      async signOut() { calls.push({ name: 'google.signOut', args: [] }) },
    },
  }
}
