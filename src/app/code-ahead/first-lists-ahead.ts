import { settings } from '@/config'
import { buildQuery } from '@/service-client/query'
import { sendAhead } from '@/service-client/sent-ahead'
import { isRecord } from '@/service-client/utilities'
import { isOnBoardingDone } from '@/app/stores/onboarding'
import { askForLogos, openQuery, preOrderQuery, savedFilters } from './first-lists'
import { browserHeaders, readSaved } from './saved-state'

/**
 * The home screen's first requests, sent ahead of the entry: only in the case the screen is sure
 * to be shown and asks exactly this: onboarding done, nobody signed in (a signed-in customer may
 * have a first-run question first).
 */
export function sendFirstListsAhead() {
  const local = readSaved('localStore')
  const user = readSaved('userStore')
  if (!isRecord(local) || !isOnBoardingDone(local) || (isRecord(user) && user.token)) return

  const headers = browserHeaders(null)
  const filters = savedFilters(local)
  const list = (query: object) => sendAhead(`${settings.apiUrl}/locations${buildQuery(query)}`, headers)
  list(openQuery(filters)).then((answer) => askForLogos(JSON.parse(answer.text))).catch(() => undefined)
  list(preOrderQuery(filters))
  sendAhead(`${settings.apiUrl}/categories`, headers)
  sendAhead(`${settings.apiUrl}/dietaries`, headers)
}
