import { DEFAULT_ERROR_MESSAGE, ERRORS, getErrorMessage, isRecord } from '@/service-client'

const WRONG_CREDENTIALS = 'Invalid email or password entered.'

/**
 * The alert for a failed sign-in, read from the error body alone (the HTTP status is not
 * consulted): a body without a status code, or no body at all, counts as "not found".
 */
export function signInFailureAlert(body: unknown): { message: string; header: string } {
  const error = isRecord(body) && isRecord(body.error) ? body.error : {}
  const status = error.status_code ?? ERRORS.ITEM_NOT_FOUND
  if (Number(status) !== ERRORS.ITEM_NOT_FOUND) return { message: getErrorMessage(body), header: 'Warning' }
  const message = typeof error.message === 'string' ? error.message : DEFAULT_ERROR_MESSAGE
  return { message, header: message === WRONG_CREDENTIALS ? 'Credentials Incorrect' : 'Account not found' }
}
