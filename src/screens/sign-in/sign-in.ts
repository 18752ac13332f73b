import { authLogin, authSocialLogin, isRecord, type SignedInUser, type SocialLoginPayload, type User } from '@/service-client'
import { showAlert, showTermsAcceptance } from '@/app/dialogs'
import { i18n } from '@/app/i18n'
import { failedAnswer, failureMessage } from './failed-answer'
import { signInFailureAlert } from './sign-in-failure'
import { storeSession } from './store-session'

export interface LoginValues {
  email: string
  password: string
}

/** What the screen does around a sign-in: its busy overlay, and where a completed sign-in goes. */
export interface SignInScreen {
  setBusy(busy: boolean): void
  signedIn(): void
}

async function askTerms(componentProps: Record<string, unknown>) {
  const dialog = await showTermsAcceptance({ componentProps: { message: i18n.global.t('text.welcome_back'), ...componentProps } })
  return dialog.onDidDismiss<User>()
}

async function alertFailure(body: unknown): Promise<void> {
  const { message, header } = signInFailureAlert(body)
  await showAlert(message, header)
}

/** Sends the sign-in; a failure is alerted and gives no answer. */
async function send(values: LoginValues | SocialLoginPayload, social: boolean): Promise<SignedInUser | undefined> {
  let answer: SignedInUser
  try {
    answer = (social ? await authSocialLogin(values as SocialLoginPayload) : await authLogin(values as LoginValues)).data
  } catch (error) {
    const { body } = failedAnswer(error)
    // Only the service's verdict on the credentials carries an `error` record; any other failure
    // (no answer, a timeout, a server fault) says what happened instead of "Account not found".
    if (isRecord(body) && isRecord(body.error)) await alertFailure(body).catch(() => undefined)
    else await showAlert(failureMessage(error), 'Warning').catch(() => undefined)
    return undefined
  }
  // An answer without a token (a refusal inside a success answer) has no session to store.
  if (!isRecord(answer) || !answer.token) {
    await alertFailure(answer)
    return undefined
  }
  return answer
}

/**
 * Signs a customer in by e-mail and password or with a social payload. Every social sign-in is
 * agreed to first; an e-mail sign-in of a customer who has not accepted the terms completes only
 * once the acceptance, sent with that customer's new token, is confirmed.
 */
export async function signIn(values: LoginValues | SocialLoginPayload, social: boolean, screen: SignInScreen): Promise<void> {
  if (social && (await askTerms({ usingSocialLogin: true })).role === 'cancel') return

  screen.setBusy(true)
  let body: SignedInUser | undefined
  try {
    body = await send(values, social)
  } finally {
    // Whatever the sign-in met, the button is usable again.
    screen.setBusy(false)
  }
  if (!body) return

  if (body.accepted_privacy_policy || social) {
    storeSession(body)
    screen.signedIn()
    return
  }

  const { role, data: accepted } = await askTerms({ usingSocialLogin: false, user: body, token: body.token })
  if (role !== 'confirm') return
  storeSession({ ...body, ...accepted, token: body.token })
  screen.signedIn()
}
