import { settings } from '@/config'
import { channelOf, serviceHeaders } from '@/service-client/headers'

/** A store's saved state as the page holds it, read before the stores exist; null when unreadable. */
export function readSaved(key: string): unknown {
  try {
    return JSON.parse(window.localStorage.getItem(key) ?? 'null')
  } catch {
    return null
  }
}

/**
 * The headers the service client sends from a browser, for the customer signed in with `token`
 * (null: nobody). Inside the phone app the channel differs: nothing is sent ahead there.
 */
export function browserHeaders(token: string | null): Record<string, string> {
  return serviceHeaders({ apiKey: settings.apiKey, channel: channelOf('web'), token })
}
