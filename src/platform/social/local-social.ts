import type { FacebookProfile, SocialSignIn } from './types'

/** The demo profile that the local ordering service's stand-in provider signs in. */
interface DemoProfile {
  id: string
  first_name: string
  last_name: string
  email: string
  picture: string | null
  /** The stand-in provider's proof of the sign-in, which the service's social sign-in checks. */
  token: string
}

/**
 * Sign-in through the local ordering service's stand-in provider: each provider signs in its
 * demo profile at once, so that social sign-in works without any provider account. `baseUrl`
 * is where the stand-in answers.
 */
export function createLocalSocial(baseUrl: string): SocialSignIn {
  async function signInDemo(provider: string): Promise<DemoProfile> {
    const response = await fetch(`${baseUrl.replace(/\/$/, '')}/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ provider }),
    })
    if (!response.ok) throw new Error(`The local sign-in provider answered ${response.status}`)
    return (await response.json()) as DemoProfile
  }

  let facebookProfile: FacebookProfile | null = null

  return {
    apple: {
      async authorize() {
        const demo = await signInDemo('apple')
        return {
          // Apple and Google give no e-mail as null.
          response: { user: demo.id, givenName: demo.first_name, familyName: demo.last_name, email: demo.email || null, identityToken: demo.token },
        }
      },
    },
    facebook: {
      async initialize() {},
      async login() {
        const demo = await signInDemo('facebook')
        facebookProfile = {
          id: demo.id,
          first_name: demo.first_name,
          last_name: demo.last_name,
          name: `${demo.first_name} ${demo.last_name}`,
          ...(demo.email ? { email: demo.email } : {}),
          ...(demo.picture ? { picture: { data: { url: demo.picture } } } : {}),
        }
        return { accessToken: { token: demo.token } }
      },
      async getProfile() {
        if (!facebookProfile) throw new Error('Nobody is signed in to Facebook')
        return facebookProfile
      },
      async logout() {
        facebookProfile = null
      },
    },
    google: {
      async initialize() {},
      async signIn() {
        const demo = await signInDemo('google')
        return { id: demo.id, givenName: demo.first_name, familyName: demo.last_name, imageUrl: demo.picture, email: demo.email || null, idToken: demo.token }
      },
      async signOut() {},
    },
  }
}
