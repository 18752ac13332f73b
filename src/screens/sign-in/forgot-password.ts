import { forgotPassword, getErrorMessage, isRecord } from '@/service-client'
import { showAlert, showInfoModal } from '@/app/dialogs'
import { i18n } from '@/app/i18n'
import emailSent from '@/assets/email-sent-icon.svg'
import { failedAnswer } from './failed-answer'

/**
 * Asks the service to e-mail a reset link. The sheet is closed (`close`) after every answer, so a
 * customer who wants to try again opens it afresh; the refusal or success shows after it closed.
 */
export async function sendResetLink(values: { email: string }, close: () => unknown): Promise<void> {
  let body: unknown
  try {
    body = (await forgotPassword({ email: values.email })).data
  } catch (error) {
    const { status, body: errorBody } = failedAnswer(error)
    const message = status === 401 && isRecord(errorBody) && typeof errorBody.message === 'string' ? errorBody.message : getErrorMessage(errorBody)
    await showAlert(message, 'Warning')
  }
  await close()

  const { t } = i18n.global
  if (isRecord(body) && body.error !== undefined && body.error !== null) {
    await showAlert(getErrorMessage(body), 'Warning')
  } else if (body) {
    await showInfoModal({ icon: emailSent, title: null, message: t('message.forgot_password_success'), cancelButtonText: t('button.close') })
  }
}
