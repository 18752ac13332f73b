import { changePassword, getErrorMessage, isRecord, type PasswordChangePayload } from '@/service-client'
import { showAlert, showToast } from '@/app/dialogs'
import { failedAnswer } from '@/screens/sign-in/failed-answer'

const warn = (message: string) => {
  showAlert(message, 'Warning').catch(() => undefined)
}

/**
 * Sends the new password; the service checks the current one and the repetition. The outcome is
 * shown, without waiting for it: the service's text in a toast over the footer, or an alert headed "Warning".
 */
export async function savePassword(values: PasswordChangePayload): Promise<void> {
  let body: unknown
  try {
    body = (await changePassword(values)).data
  } catch (error) {
    const { status, body: refusal } = failedAnswer(error)
    // A wrong current password comes back as 401 with a message of its own.
    const own = status === 401 && isRecord(refusal) && typeof refusal.message === 'string' ? refusal.message : null
    warn(own ?? getErrorMessage(refusal))
    return
  }
  if (isRecord(body) && 'error' in body) {
    warn(getErrorMessage(body))
    return
  }
  if (isRecord(body) && typeof body.message === 'string') showToast(body.message, 'footer', 'bottom').catch(() => undefined)
}
