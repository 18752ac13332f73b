/*
 * Wraps the callback-style Facebook SDK in promises that fit the app's Facebook contract. The
 * script load and the SDK's init share one promise, which login and profile calls wait for before
 * they touch the global FB object. The application id is kept from initialize, so that call has to
 * come first: init reads the id once the script has loaded.
 */
import type { FacebookLogin, FacebookProfile } from './types'
import { loadScript } from './script-loader'

const SCRIPT = 'https://connect.facebook.net/en_US/sdk.js'
const GRAPH_VERSION = 'v21.0'

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void
  login(callback: (answer: { authResponse?: { accessToken: string } | null }) => void, options: { scope: string }): void
  api(path: string, query: { fields: string }, callback: (answer: FacebookProfile & { error?: unknown }) => void): void
  logout(callback: () => void): void
  getLoginStatus(callback: (answer: { status: string }) => void): void
}

const sdk = () => (window as unknown as { FB: FacebookSdk }).FB

/** Facebook's own browser sign-in (its JavaScript SDK), for a configured application id. */
export function createWebFacebook(): FacebookLogin {
  let appId = ''
  let ready: Promise<void> | undefined
  const loaded = () => {
    // Assigned before the script arrives, so calls made in the meantime share one load and one
    // init.
    ready ??= loadScript(SCRIPT).then(() => sdk().init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false }))
    // A failed load is tried again on the next call.
    ready.catch(() => { ready = undefined })
    return ready
  }
  return {
    async initialize(options) {
      appId = options.appId
      await loaded()
    },
    async login({ permissions }) {
      await loaded()
      return new Promise((resolve) => {
        sdk().login(
          (answer) => resolve({ accessToken: answer.authResponse ? { token: answer.authResponse.accessToken } : null }),
          { scope: permissions.join(',') },
        )
      })
    },
    async getProfile({ fields }) {
      await loaded()
      return new Promise((resolve, reject) => {
        // The SDK reports a failed request inside the answer, so an error field is turned into a
        // rejection carrying that error.
        sdk().api('/me', { fields: fields.join(',') }, (answer) => (answer && !answer.error ? resolve(answer) : reject(answer?.error)))
      })
    },
    async logout() {
      // Without a load there is no session to end, and logging out does not fetch the script for
      // it.
      if (!ready) return
      await ready
      // A status other than connected resolves at once, without calling the SDK's logout.
      await new Promise<void>((resolve) => sdk().getLoginStatus(({ status }) => (status === 'connected' ? sdk().logout(resolve) : resolve())))
    },
  }
}
