import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { serviceConfig } from './config'
import { isRecord } from './utilities'

/** What every endpoint gives: the service's answer, or a rejection carrying it (see `createHttpClient`). */
export type ServiceResponse<T = unknown> = Promise<AxiosResponse<T>>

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

const DEFAULT_HEADERS: Record<string, string> = { 'Content-Type': 'application/json' }

function isSet(value: string | number | null): value is string | number {
  return value !== null && value !== ''
}

/**
 * A new client for one request, built from the settings as they are now. A non-2xx answer rejects
 * with an error carrying `response.status` and `response.data`; a timeout or a lost connection
 * rejects with no `response`. No interceptors, no retries: the caller decides what to show.
 */
export function createHttpClient(headers: Record<string, string> = DEFAULT_HEADERS): AxiosInstance {
  const token = serviceConfig.getToken()
  const apiKey = serviceConfig.getApiKey()
  const playerId = serviceConfig.getPlayerId()
  const channel = serviceConfig.getChannel()
  const subdomain = serviceConfig.getSubdomain()
  const businessId = serviceConfig.getBusiness()

  const all: Record<string, string> = { ...headers }
  if (isSet(token)) all.Authorization = `Bearer ${token}`
  if (isSet(apiKey)) all.ApiKey = apiKey
  if (isSet(playerId)) all.playerId = playerId
  if (isSet(channel)) all.channel = channel
  if (isSet(subdomain)) all['X-Subdomain'] = subdomain
  if (isSet(businessId)) all['Business-Id'] = String(businessId)

  return axios.create({ baseURL: serviceConfig.getApiUrl(), timeout: REQUEST_TIMEOUT_MS, headers: all })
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
    return Object.values(errors).map((messages) => [messages].flat().join(',')).join('')
  }
  if (isRecord(error)) return typeof error.message === 'string' ? error.message : fallback
  if (typeof error === 'string') return error
  return fallback
}
