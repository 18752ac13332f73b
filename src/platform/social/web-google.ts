import type { GoogleSignIn, GoogleUser } from './types'
import { loadScript } from './script-loader'

const SCRIPT = 'https://accounts.google.com/gsi/client'

interface PromptMoment {
  isNotDisplayed?(): boolean
  getNotDisplayedReason?(): string
  isSkippedMoment?(): boolean
  isDismissedMoment?(): boolean
  getDismissedReason?(): string
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: { client_id: string; callback: (answer: { credential: string }) => void; auto_select: boolean }): void
      prompt(listener: (moment: PromptMoment) => void): void
      disableAutoSelect(): void
    }
  }
}

/** The claims of Google's ID token that make up the signed-in user. */
interface IdTokenClaims {
  sub: string
  given_name?: string
  family_name?: string
  picture?: string
  email?: string
}

/** Reads the claims of a JWT. The token is not trusted here: the ordering service verifies it. */
function readClaims(token: string): IdTokenClaims {
  const payload = token.split('.')[1] ?? ''
  const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'))
  const bytes = Uint8Array.from(json, (char) => char.charCodeAt(0))
  return JSON.parse(new TextDecoder().decode(bytes)) as IdTokenClaims
}

export function googleUserOf(idToken: string): GoogleUser {
  const claims = readClaims(idToken)
  return {
    id: claims.sub,
    givenName: claims.given_name ?? null,
    familyName: claims.family_name ?? null,
    imageUrl: claims.picture ?? null,
    email: claims.email ?? null,
    idToken,
  }
}

const identity = () => (window as unknown as { google: GoogleIdentity }).google

/** Google's own browser sign-in (Google Identity Services), for a configured web client id. */
export function createWebGoogle(clientId: string): GoogleSignIn {
  return {
    // In a browser the sign-in prepares itself on the first tap.
    async initialize() {},
    async signIn() {
      await loadScript(SCRIPT)
      return new Promise<GoogleUser>((resolve, reject) => {
        const id = identity().accounts.id
        id.initialize({ client_id: clientId, auto_select: false, callback: ({ credential }) => resolve(googleUserOf(credential)) })
        id.prompt((moment) => {
          // A prompt that the customer closed or that Google skipped answers as a closed pop-up.
          if (moment.isSkippedMoment?.() || moment.getDismissedReason?.() === 'cancel_called') {
            reject({ error: 'popup_closed_by_user' })
          } else if (moment.isNotDisplayed?.()) {
            reject({ error: moment.getNotDisplayedReason?.() ?? 'not_displayed' })
          }
        })
      })
    },
    async signOut() {
      if ((window as { google?: unknown }).google) identity().accounts.id.disableAutoSelect()
    },
  }
}
