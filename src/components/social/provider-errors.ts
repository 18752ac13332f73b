/** Apple's error domain for authorisation; a cancelled sheet answers with it too. */
const APPLE_AUTHORIZATION_ERROR = 'com.apple.AuthenticationServices.AuthorizationError'

const field = (error: unknown, name: string): unknown =>
  typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[name] : undefined

/** The customer closed Apple's sheet (or Apple refused the authorisation): nothing to tell. */
export function isAppleCancel(error: unknown): boolean {
  const message = field(error, 'errorMessage')
  return typeof message === 'string' && message.includes(APPLE_AUTHORIZATION_ERROR)
}

/** The customer closed Google's sign-in: "-5" on the phone, "popup_closed_by_user" in a browser. */
export function isGoogleCancel(error: unknown): boolean {
  const code = field(error, 'code')
  return (code !== undefined && code !== null && String(code) === '-5') || field(error, 'error') === 'popup_closed_by_user'
}
