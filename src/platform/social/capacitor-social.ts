import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login'
import type { FacebookProfile, SocialSignIn } from './types'
import { loadOnce } from '@/platform/plugin-modules'

/** What the app uses of the phone plug-in that signs in with Apple, Facebook and Google. */
export type SocialLoginModule = {
  SocialLogin: Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout' | 'providerSpecificCall'>
}

export interface PhoneSocialSettings {
  /** Google's client id of the app's server, the audience of the ID token that the ordering service checks. */
  googleClientId: string
  appleRedirectUrl: string
}

// The plug-in's script is fetched on a phone only, at the first sign-in call.
const loadSocialLogin = (): Promise<SocialLoginModule> => import('@capgo/capacitor-social-login')

/** The plug-in's code for a sign-in that the customer closed. */
const USER_CANCELLED = 'USER_CANCELLED'
/** Apple's error domain for authorisation, which a cancelled sheet belongs to. */
const APPLE_AUTHORIZATION_ERROR = 'com.apple.AuthenticationServices.AuthorizationError'
/** What Google's phone sign-in reports for a sheet that the customer closed. */
const GOOGLE_CANCELLED = '-5'

function errorParts(error: unknown): { code: string; message: string } {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  const message = typeof record.message === 'string' ? record.message : typeof error === 'string' ? error : ''
  return { code: record.code === undefined || record.code === null ? '' : String(record.code), message }
}

const text = (value: string | null | undefined) => (typeof value === 'string' ? value : undefined)

/**
 * The providers' own sign-in on the phone, through one plug-in. Its answers are turned into the
 * shapes the sign-in buttons read, and its errors into the ones they tell apart (a closed sheet
 * from a failure).
 */
export function createCapacitorSocial(
  config: PhoneSocialSettings,
  load: () => Promise<SocialLoginModule> = loadSocialLogin,
): SocialSignIn {
  const socialLogin = loadOnce(async () => (await load()).SocialLogin)
  // Each provider is set up once, before its first sign-in.
  const ready = new Map<keyof InitializeOptions, Promise<void>>()
  const setUp = (provider: 'apple' | 'facebook' | 'google', options: InitializeOptions) => {
    let done = ready.get(provider)
    if (!done) {
      done = socialLogin().then((login) => login.initialize(options))
      done.catch(() => ready.delete(provider))
      ready.set(provider, done)
    }
    return done
  }

  return {
    apple: {
      async authorize(options) {
        await setUp('apple', { apple: { clientId: options.clientId, redirectUrl: options.redirectURI || config.appleRedirectUrl } })
        try {
          const { result } = await (await socialLogin()).login({
            provider: 'apple',
            options: { scopes: options.scopes.split(' ').filter(Boolean), state: options.state, nonce: options.nonce },
          })
          const { profile } = result
          return {
            response: {
              user: profile.user,
              givenName: profile.givenName,
              familyName: profile.familyName,
              email: profile.email,
              identityToken: result.idToken ?? '',
            },
          }
        } catch (error) {
          const { code, message } = errorParts(error)
          // A closed sheet keeps the mark of Apple's domain, by which the button stays silent.
          const unmarked = code === USER_CANCELLED && !message.includes(APPLE_AUTHORIZATION_ERROR)
          throw { errorMessage: unmarked ? `${message} (${APPLE_AUTHORIZATION_ERROR})` : message }
        }
      },
    },
    facebook: {
      initialize: (options) => setUp('facebook', { facebook: { appId: options.appId } }),
      async login(options) {
        try {
          const { result } = await (await socialLogin()).login({ provider: 'facebook', options: { permissions: options.permissions } })
          return { accessToken: result.accessToken?.token ? { token: result.accessToken.token } : null }
        } catch (error) {
          // A closed log-in is no failure: it signs nobody in.
          if (errorParts(error).code === USER_CANCELLED) return { accessToken: null }
          throw error
        }
      },
      async getProfile(options): Promise<FacebookProfile> {
        const { profile } = await (await socialLogin()).providerSpecificCall({ call: 'facebook#getProfile', options: { fields: options.fields } })
        const url = text(profile.picture?.data?.url)
        return {
          id: text(profile.id) ?? '',
          first_name: text(profile.first_name),
          last_name: text(profile.last_name),
          name: text(profile.name),
          email: text(profile.email),
          picture: url === undefined ? undefined : { data: { url } },
        }
      },
      logout: async () => (await socialLogin()).logout({ provider: 'facebook' }),
    },
    google: {
      initialize: () => setUp('google', { google: { webClientId: config.googleClientId, mode: 'online' } }),
      async signIn() {
        let answer
        try {
          answer = (await (await socialLogin()).login({ provider: 'google', options: {} })).result
        } catch (error) {
          const { code, message } = errorParts(error)
          throw { code: code === USER_CANCELLED ? GOOGLE_CANCELLED : code, message }
        }
        if (answer.responseType !== 'online') throw { code: '', message: 'Google gave no profile.' }
        const { profile } = answer
        return {
          id: profile.id ?? '',
          givenName: profile.givenName,
          familyName: profile.familyName,
          imageUrl: profile.imageUrl,
          email: profile.email,
          idToken: answer.idToken ?? '',
        }
      },
      signOut: async () => (await socialLogin()).logout({ provider: 'google' }),
    },
  }
}
