import { getErrorMessage } from '@/service-client'
import { i18n } from '@/app/i18n'
import { isBrowserOffline } from '@/app/offline/connection'

/** The HTTP status and body of a rejected request; both absent when no answer came. */
export function failedAnswer(error: unknown): { status?: number; body?: unknown } {
  const response = typeof error === 'object' && error !== null ? (error as { response?: { status?: number; data?: unknown } }).response : undefined
  return { status: response?.status, body: response?.data }
}

// The codes a request without an answer carries: it gave up waiting, or never reached the service.
const TIMED_OUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT'])

/**
 * What happened to a failed request, for the customer: the service's own text when it answered,
 * else whether it timed out or could not reach the service at all.
 */
export function failureMessage(error: unknown): string {
  const { status, body } = failedAnswer(error)
  if (status !== undefined) return getErrorMessage(body)
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  return i18n.global.t(TIMED_OUT_CODES.has(String(code)) ? 'message.request_timed_out' : 'message.no_connection')
}

/**
 * The text of a failed request that got no answer while the browser is offline: that there is no
 * connection. Any other failure keeps the text its screen gives it (`text`). `translate` is the
 * screen's catalogue lookup.
 */
export function failureText(error: unknown, text: string, translate: (key: string) => string = i18n.global.t): string {
  return failedAnswer(error).status === undefined && isBrowserOffline() ? translate('message.no_connection') : text
}

/** The text of a failed request: the service's own (`getErrorMessage` of its body), or that the browser is offline. */
export function failedRequestText(error: unknown, translate?: (key: string) => string): string {
  return failureText(error, getErrorMessage(failedAnswer(error).body), translate)
}
