import { inPhoneShell } from '@/platform/device/phone-shell'
import { prepareMoneyFormat } from '@/app/money-format'
import { sendFirstListsAhead } from './first-lists-ahead'
import { afterEntryFetched, fetchMenuScreenCode, sendMenuAhead } from './menu-ahead'
import { isMenuPath } from './menu-path'

export { runWaitingWork } from './menu-ahead'

// The script the page runs as soon as it has come, before the entry has come and run: the first
// screen's requests (a menu's code, and its answers as the entry's last part comes) leave with
// the page. The app's own requests take these answers when they are the very same (see
// `sendAhead`); answers nobody took are dropped. It sends nothing inside the phone app, whose
// requests differ (their channel) and whose start-up may change the saved choices first.
function startAhead() {
  const path = window.location.pathname
  if (isMenuPath(path)) {
    const shared = fetchMenuScreenCode('menu-screen-files')
    // The menu's first paint shows amounts: their format is made while the page waits for the entry.
    setTimeout(prepareMoneyFormat)
    afterEntryFetched(() => {
      fetchMenuScreenCode('menu-screen-own-files')
      if (!inPhoneShell()) sendMenuAhead()
    }, shared)
  } else if (path === '/' && !inPhoneShell()) {
    sendFirstListsAhead()
  }
}

// Whatever the page and the saved choices hold, this never throws: the entry imports this module too.
try {
  startAhead()
} catch {
  // The app sends its own requests.
}
