import type { ServiceSettings } from './config'

/** What the headers of a request are made of: the settings the client holds as it builds one (absent: not set). */
export type HeaderSettings = Partial<Pick<ServiceSettings, 'token' | 'apiKey' | 'playerId' | 'channel' | 'subdomain' | 'businessId'>>

/** The `channel` a platform sends: "1" on iOS, "2" on every other platform. */
export const channelOf = (platform: string): string => (platform === 'ios' ? '1' : '2')

function isSet(value: string | number | null | undefined): value is string | number {
  return value !== null && value !== undefined && value !== ''
}

/**
 * The headers of every request: `base` and each setting that is set. Apart from the client: the
 * script that sends a screen's first requests ahead of the entry must send the very same ones.
 */
export function serviceHeaders(given: HeaderSettings, base: Record<string, string> = {}): Record<string, string> {
  const all: Record<string, string> = { ...base }
  if (isSet(given.token)) all.Authorization = `Bearer ${given.token}`
  if (isSet(given.apiKey)) all.ApiKey = given.apiKey
  if (isSet(given.playerId)) all.playerId = given.playerId
  if (isSet(given.channel)) all.channel = given.channel
  if (isSet(given.subdomain)) all['X-Subdomain'] = given.subdomain
  if (isSet(given.businessId)) all['Business-Id'] = String(given.businessId)
  return all
}
