import { settings } from '@/config'
import { inPhoneShell } from '@/platform/device/phone-shell'
import { buildQuery } from '@/service-client/query'
import { sendAhead } from '@/service-client/sent-ahead'
import { isRecord } from '@/service-client/utilities'
import { isOnBoardingDone } from '@/app/stores/onboarding'
import { askForLogos, openQuery, preOrderQuery, savedFilters } from './first-lists'

// The home screen's first requests, sent by a script the page runs before the entry has come and
// run: the app's own requests take these answers when they are the same (see `sendAhead`). Only
// in the case the screen is sure to be shown and asks exactly this: a browser on the home path,
// onboarding done, nobody signed in (a signed-in customer may have a first-run question first).
function readSaved(key: string): unknown {
  try {
    return JSON.parse(window.localStorage.getItem(key) ?? 'null')
  } catch {
    return null
  }
}

function sendFirstListsAhead() {
  if (window.location.pathname !== '/' || inPhoneShell()) return
  const local = readSaved('localStore')
  const user = readSaved('userStore')
  if (!isRecord(local) || !isOnBoardingDone(local) || (isRecord(user) && user.token)) return

  // The headers the service client sends from a browser nobody is signed in on.
  const headers = { ApiKey: settings.apiKey, channel: '2' }
  const filters = savedFilters(local)
  const list = (query: object) => sendAhead(`${settings.apiUrl}/locations${buildQuery(query)}`, headers)
  list(openQuery(filters)).then((answer) => askForLogos(JSON.parse(answer.text))).catch(() => undefined)
  list(preOrderQuery(filters))
  sendAhead(`${settings.apiUrl}/categories`, headers)
  sendAhead(`${settings.apiUrl}/dietaries`, headers)
}

// Whatever the saved choices hold, this never throws: the entry imports this module too.
try {
  sendFirstListsAhead()
} catch {
  // The app sends its own requests.
}
