import { serviceConfig } from './config'
import { isRecord } from './utilities'
import { takeSentAhead, type AnswerRead } from './sent-ahead'
import { buildQuery } from './query'
import { serviceHeaders } from './headers'

export { buildQuery }

/** The service's answer as the endpoints hand it on. */
export interface ServiceAnswer<T = unknown> {
  data: T
  status: number
}

/** What every endpoint gives: the service's answer, or a rejection carrying it (see `createHttpClient`). */
export type ServiceResponse<T = unknown> = Promise<ServiceAnswer<T>>

/**
 * The body of a failed answer, or of a successful one that carries a refusal. Every field is
 * optional; the service sends one of these shapes.
 */
export interface ServiceErrorBody {
  /** Sent with HTTP 401 by the password, address and forgotten-password requests. */
  message?: string
  error?: string | { message?: string; status_code?: number }
  /** Validation failures: field name to its messages. */
  errors?: Record<string, string[]>
  /** Payment refusals; compared with `ERRORS`. */
  status_code?: number
}

export const REQUEST_TIMEOUT_MS = 60000

/** The request gave up waiting, or never reached the service. */
export const TIMED_OUT = 'ECONNABORTED'
export const NO_CONNECTION = 'ERR_NETWORK'

/**
 * A failed request. `response` is there when the service answered with a non-2xx status and is
 * absent when no answer came (a timeout or a lost connection, told apart by `code`).
 */
export class ServiceRequestError extends Error {
  readonly response?: ServiceAnswer
  readonly code?: string

  constructor(message: string, details: { response?: ServiceAnswer; code?: string }) {
    super(message)
    this.name = 'ServiceRequestError'
    this.response = details.response
    this.code = details.code
  }
}

export interface RequestOptions {
  /** Written as the query: null and undefined left out, a list as `name[]=` entries. */
  params?: object | null
  headers?: Record<string, string>
  signal?: AbortSignal
}

export interface HttpClient {
  /** Settings of this client; the timeout may be changed before a request is sent. */
  defaults: { baseURL: string; timeout: number; headers: Record<string, string> }
  get<T = unknown>(path: string, options?: RequestOptions): ServiceResponse<T>
  delete<T = unknown>(path: string, options?: RequestOptions): ServiceResponse<T>
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): ServiceResponse<T>
}

const DEFAULT_HEADERS: Record<string, string> = { 'Content-Type': 'application/json' }

// A body that is not JSON (a proxy's error page) reaches the caller as text, an empty one as "".
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function requestBody(body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined
  return typeof body === 'string' ? body : JSON.stringify(body)
}

/** An answer sent ahead still gives up with the request's own timeout or signal. */
function untilAborted(answer: Promise<AnswerRead>, signal: AbortSignal): Promise<AnswerRead> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason))
    answer.then(resolve, reject)
  })
}

async function send<T>(
  defaults: HttpClient['defaults'],
  method: string,
  path: string,
  body: unknown,
  options: RequestOptions = {},
): ServiceResponse<T> {
  const headers: Record<string, string> = { ...defaults.headers, ...options.headers }
  // Like a form without fields, a request without a body says nothing of its content type.
  if (body === undefined) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
  }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; controller.abort() }, defaults.timeout)
  const onAbort = () => controller.abort()
  options.signal?.addEventListener('abort', onAbort)
  try {
    let answer: AnswerRead
    try {
      const url = `${defaults.baseURL}${path}${buildQuery(options.params)}`
      const ahead = takeSentAhead(method, url, headers)
      answer = await (ahead ? untilAborted(ahead, controller.signal) : fetch(url, {
        method,
        headers,
        body: requestBody(body),
        signal: controller.signal,
      }).then(async (sentNow) => ({ status: sentNow.status, text: await sentNow.text() })))
    } catch (cause) {
      const code = timedOut ? TIMED_OUT : NO_CONNECTION
      const message = timedOut ? `timeout of ${defaults.timeout}ms exceeded` : 'Network Error'
      throw Object.assign(new ServiceRequestError(message, { code }), { cause })
    }
    const response: ServiceAnswer<T> = { data: parseBody(answer.text) as T, status: answer.status }
    if (answer.status < 200 || answer.status >= 300) {
      throw new ServiceRequestError(`Request failed with status code ${answer.status}`, { response })
    }
    return response
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', onAbort)
  }
}

/**
 * A new client for one request, built from the settings as they are now. A non-2xx answer rejects
 * with an error carrying `response.status` and `response.data`; a timeout or a lost connection
 * rejects with no `response`. No interceptors, no retries: the caller decides what to show.
 */
export function createHttpClient(headers: Record<string, string> = DEFAULT_HEADERS): HttpClient {
  const all = serviceHeaders(serviceConfig.current(), headers)
  const defaults = { baseURL: serviceConfig.getApiUrl(), timeout: REQUEST_TIMEOUT_MS, headers: all }
  return {
    defaults,
    get: (path, options) => send(defaults, 'GET', path, undefined, options),
    delete: (path, options) => send(defaults, 'DELETE', path, undefined, options),
    post: (path, body, options) => send(defaults, 'POST', path, body, options),
  }
}

export const DEFAULT_ERROR_MESSAGE = 'An Error Occured while processing your request.'

/**
 * The text to show for a failed or refused answer. Validation `errors` win over `error`; the
 * top-level `message` (HTTP 401) is left to the screens that expect it.
 */
export function getErrorMessage(body: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  if (!isRecord(body)) return fallback
  const { error, errors } = body
  if (isRecord(errors)) {
    // Only texts are messages: an entry of another kind adds nothing rather than "[object Object]".
    return Object.values(errors).map((messages) => [messages].flat().filter((entry) => typeof entry === 'string').join(',')).join('')
  }
  if (isRecord(error)) return typeof error.message === 'string' ? error.message : fallback
  if (typeof error === 'string') return error
  return fallback
}
