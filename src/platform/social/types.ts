/** What the app needs of the three sign-in providers: sign in, read who signed in, sign out. */

export interface AppleAuthorizeOptions {
  /** The app's Sign in with Apple service identifier. */
  clientId: string
  redirectURI: string
  scopes: string
  state: string
  nonce: string
}

/** Apple gives the names and the e-mail only on the first authorisation; later ones carry null. */
export interface AppleAuthorization {
  response: {
    user: string
    givenName: string | null
    familyName: string | null
    email: string | null
    /** Apple's signed proof of the sign-in, checked by the ordering service. */
    identityToken: string
  }
}

/** Apple rejects with an error carrying `errorMessage`; a cancelled sheet is one of them. */
export interface AppleSignIn {
  authorize(options: AppleAuthorizeOptions): Promise<AppleAuthorization>
}

export interface FacebookLoginResult {
  /** Null when the customer did not sign in (closed the page, refused). */
  accessToken: { token: string } | null
}

export interface FacebookProfile {
  id: string
  first_name?: string
  last_name?: string
  name?: string
  email?: string
  picture?: { data?: { url?: string } }
}

export interface FacebookLogin {
  initialize(options: { appId: string }): Promise<void>
  login(options: { permissions: string[] }): Promise<FacebookLoginResult>
  getProfile(options: { fields: string[] }): Promise<FacebookProfile>
  logout(): Promise<void>
}

export interface GoogleUser {
  id: string
  givenName: string | null
  familyName: string | null
  imageUrl: string | null
  email: string | null
  /** Google's signed ID token, checked by the ordering service. */
  idToken: string
}

/** Google rejects with an error that may carry `code` (phone) or `error` (browser). */
export interface GoogleSignIn {
  initialize(): Promise<void>
  signIn(): Promise<GoogleUser>
  signOut(): Promise<void>
}

export interface SocialSignIn {
  apple: AppleSignIn
  facebook: FacebookLogin
  google: GoogleSignIn
}
