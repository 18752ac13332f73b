import { registerPlugin } from '@capacitor/core'
import type { AppleAuthorizeOptions, AppleAuthorization, FacebookLogin, GoogleSignIn, SocialSignIn } from './types'

// The phone's sign-in plug-ins are native only; they are reached by their registered names.
interface ApplePlugin {
  authorize(options: AppleAuthorizeOptions): Promise<AppleAuthorization>
}
interface GooglePlugin {
  initialize(): Promise<void>
  signIn(): Promise<{
    id: string
    givenName: string | null
    familyName: string | null
    imageUrl: string | null
    email: string | null
    authentication: { idToken: string }
  }>
  signOut(): Promise<void>
}

const Apple = registerPlugin<ApplePlugin>('SignInWithApple')
const Facebook = registerPlugin<FacebookLogin>('FacebookLogin')
const Google = registerPlugin<GooglePlugin>('GoogleAuth')

const google: GoogleSignIn = {
  initialize: () => Google.initialize(),
  async signIn() {
    const { authentication, ...user } = await Google.signIn()
    return { ...user, idToken: authentication.idToken }
  },
  signOut: () => Google.signOut(),
}

/** The providers' own sign-in on the phone. */
export const capacitorSocial: SocialSignIn = {
  apple: { authorize: (options) => Apple.authorize(options) },
  facebook: {
    initialize: (options) => Facebook.initialize(options),
    login: (options) => Facebook.login(options),
    getProfile: (options) => Facebook.getProfile(options),
    logout: () => Facebook.logout(),
  },
  google,
}
