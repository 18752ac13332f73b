import {
  authRegister, authSocialLogin, getErrorMessage, isRecord, type RegistrationPayload, type SignedInUser, type SocialLoginPayload,
} from '@/service-client'
import { showAlert, showInfoModal, showTermsAcceptance } from '@/app/dialogs'
import { i18n } from '@/app/i18n'
import { failedAnswer, failedRequestText } from './failed-answer'
import type { RegistrationValues } from './registration-form'
import { storeSession } from './store-session'

const t = (key: string) => i18n.global.t(key)

/** What the registration screen does around a registration. */
export interface RegisterScreen {
  setBusy(busy: boolean): void
  /** Opens the thank-you dialog; `social` chooses its variant. */
  thank(social: boolean): void
  toLogin(): void
}

/**
 * Registers by e-mail. The customer is not signed in: the thank-you dialog asks them to verify
 * the address first. A refusal offers the sign-in instead.
 */
export async function registerAccount(values: RegistrationValues, screen: RegisterScreen): Promise<void> {
  const body: RegistrationPayload = { ...values, accepted_terms_and_conditions: true, accepted_privacy_policy: true }
  screen.setBusy(true)
  let answer: unknown
  try {
    answer = (await authRegister(body)).data
  } catch (error) {
    screen.setBusy(false)
    await showInfoModal({ title: 'Warning', message: failedRequestText(error) })
    return
  }
  screen.setBusy(false)

  if (isRecord(answer) && 'error' in answer) {
    const dialog = await showInfoModal({
      message: getErrorMessage(answer),
      showActionButton: true,
      confirmButtonText: t('button.login'),
      cancelButtonText: t('button.cancel'),
    })
    if ((await dialog.onDidDismiss()).role === 'confirm') screen.toLogin()
    return
  }
  screen.thank(false)
}

/** Signs up through a provider once the customer agreed to the terms; the answer signs them in. */
export async function registerWithSocial(payload: SocialLoginPayload, screen: RegisterScreen): Promise<void> {
  const terms = await showTermsAcceptance({ componentProps: { message: t('text.welcome_back'), usingSocialLogin: true } })
  if ((await terms.onDidDismiss()).role !== 'confirm') return

  screen.setBusy(true)
  let answer: SignedInUser | null = null
  let refusal: unknown = null
  try {
    const { data } = await authSocialLogin(payload)
    // An answer without a token (a refusal inside a success answer) has no session to store.
    if (isRecord(data) && typeof data.token === 'string' && data.token !== '' && !('error' in data)) answer = data
    else refusal = data
  } catch (error) {
    refusal = failedAnswer(error).body
  }
  screen.setBusy(false)
  if (!answer) {
    await showAlert(getErrorMessage(refusal), 'Warning')
    return
  }
  storeSession(answer, payload.provider_name)
  screen.thank(true)
}
