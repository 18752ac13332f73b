/*
 * Tests the account screen: its menu, the data it refreshes on opening, signing out and deleting
 * the account. `openAccount` installs fake device, push and social services, mounts the screen
 * with a signed-in customer and lets it settle; each test calls it first, as there is no shared
 * setup before them. The tests then compare the requests at the server, the calls recorded by the
 * fakes, the stores, the service client's token and the current route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { serviceConfig, setPlayerId, setToken, type User } from '@/service-client'
import type { Answer, ReceivedRequest } from '@/service-client/test/http-server'
import { setDeviceBridge } from '@/platform/device'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { setPushService } from '@/platform/push'
import { createFakePush, type FakePush } from '@/platform/push/fake-push'
import { setSocialSignIn } from '@/platform/social'
import { createFakeSocial, type FakeSocial } from '@/platform/social/fake-social'
import { useLocalStore, useUserStore } from '@/app/stores'
import { HOSTED_SCREENS, mountSignInHost, settle, waitFor, type SignInHost } from '@/screens/sign-in/test/sign-in-host'
import { resetPushStart, setupPush } from '@/app/push/setup-push'
import { overlayControllers } from '@/app/dialogs'
import AccountHome from './AccountHome.vue'

const customer = { id: 7, first_name: 'Amelia', last_name: 'Hart', email: 'amelia@example.com', avatar: { name: 'https://example.com/a.png' } } as User

let host: SignInHost
let social: FakeSocial
let push: FakePush

/**
 * `answers` is keyed by the path without '/api/v1', such as '/cards'; a path that is not listed
 * gets status 200 with an empty object. `provider` is the stored login provider, null for a
 * customer with a password.
 */
async function openAccount(provider: string | null = null, answers: Record<string, Answer> = {}, user: User = customer) {
  // The fakes go in before the screen is mounted, since opening it already asks for the social
  // sign-in. New ones are made on each call, so their call lists start empty.
  setDeviceBridge(createFakeBridge({ platform: 'android' }))
  push = createFakePush({ granted: true, subscriptionId: 'sub-1' })
  setPushService(push)
  social = createFakeSocial()
  setSocialSignIn(social)
  host = await mountSignInHost(AccountHome, HOSTED_SCREENS.find((place) => place.name === 'AccountHome')!, (server) => {
    server.respond((request: ReceivedRequest) => answers[request.url.replace('/api/v1', '')] ?? { status: 200, body: {} })
    const userStore = useUserStore()
    Object.assign(userStore, { user, token: 'old-token', loginProvider: provider, oneSignalPlayerIdSubscriptionId: 'sub-1' })
    setToken('old-token')
    setPlayerId('sub-1')
  })
  await settle()
}
// The host is closed before the fake push service is taken away, so the screen does not outlive
// it. `host` may still be unset when the first mount failed, hence the optional call.
afterEach(async () => {
  resetPushStart()
  await host?.close()
  setPushService(undefined)
})

/**
 * Ionic keeps earlier pages in the document and hides them, so the helpers below search the
 * visible page only.
 */
const screen = () => document.querySelector('.ion-page:not(.ion-page-hidden)')!
const entries = () => [...screen().querySelectorAll('.account-menu ion-label')].map((label) => label.textContent?.trim())
const tap = (selector: string) => (screen().querySelector(selector) as HTMLElement).click()
const paths = () => host.server.requests.map((request) => `${request.method} ${request.url.replace('/api/v1', '')}`)
const route = () => host.router.currentRoute.value.name

describe('AccountHome', () => {
  // An account without a provider gets the password entry and the initials, 'AH' from Amelia Hart.
  // A Google account has no password entry, and its null means that no initials are drawn.
  it.each([
    [null, ['Change password', 'My card', 'My address'], 'AH'],
    ['google', ['My card', 'My address'], null],
  ])('for a %s account shows its menu and its picture or initials', async (provider, menu, initials) => {
    await openAccount(provider)
    expect(entries()).toEqual(menu)
    expect(screen().querySelector('.profile-initials')?.textContent ?? null).toBe(initials)
    expect(screen().querySelector('.profile-name')?.textContent).toBe('Amelia Hart')
  })

  it('refreshes the documents and the cards, a card refusal giving an empty list', async () => {
    const docs = { privacy_policy: '<p>P</p>', terms_and_conditions: '<p>T</p>', allergy_information: '<p>A</p>' }
    await openAccount('facebook', { '/public-documents': { body: docs }, '/cards': { body: { error: 'No saved cards.' } } })
    // The two requests are started without waiting for each other, so their order is not checked.
    expect(paths()).toEqual(expect.arrayContaining(['GET /public-documents', 'GET /cards']))
    expect(useLocalStore().docs).toEqual(docs)
    // The refusal is an object and not an array, which `refreshAccount` turns into an empty list.
    expect(useUserStore().cards).toEqual([])
    // Only the provider the customer signed in with is prepared; Google is not touched.
    expect(social.calls.map((call) => call.name)).toEqual(['facebook.initialize'])
  })

  it('opens a menu entry on top of the history', async () => {
    await openAccount()
    tap('.menu-AccountChangePassword')
    await settle()
    expect(route()).toBe('AccountChangePassword')
  })
})

describe('signing out', () => {
  it('signs out here whatever the service says, and Login replaces the screen', async () => {
    // Filled by the server's handler at the moment the logout request arrives, because the overlay
    // and the token are gone once the sign-out has ended.
    const seen: { overlay?: string; social: string[]; authorization?: string } = { social: [] }
    await openAccount('google')
    // Push is started first so that leaving it has something to undo.
    await setupPush(false, 'push-app-id')
    expect(useUserStore().oneSignalPlayerIdSubscriptionId).toBe('sub-1')
    // Empties the fake's list in place, so the check further down sees only the calls made by
    // signing out.
    push.calls.length = 0
    host.server.respond((request) => {
      if (request.url.endsWith('/auth/logout')) {
        seen.overlay = (document.querySelector('ion-loading') as HTMLIonLoadingElement | null)?.message as string
        seen.social = social.calls.map((call) => call.name)
        seen.authorization = request.headers.authorization
        // The failure is swallowed by `signOut`, which goes on to drop the token, leave push and
        // open Login.
        return { status: 500, body: { message: 'Server Error' } }
      }
      return { body: {} }
    })
    // The overlay controllers are in, as once the first screen has settled: the busy sign is then
    // up before the answer comes, which is what is checked here.
    await overlayControllers()
    tap('.logout-button')
    await waitFor(() => route() === 'Login', 'the sign-in screen')
    await settle()

    // Shows the order inside `signOut`: the overlay and the provider's sign-out come before the
    // request, and the token is cleared only after it, so the request still carries 'Bearer
    // old-token'.
    expect(seen).toEqual({ overlay: 'Please wait...', social: ['google.initialize', 'google.signOut'], authorization: 'Bearer old-token' })
    expect(serviceConfig.getToken()).toBeNull()
    expect(serviceConfig.getPlayerId()).toBeNull()
    expect(useUserStore().oneSignalPlayerIdSubscriptionId).toBeNull()
    expect(push.calls.map((call) => call.name)).toEqual(['logout', 'removeClickListener'])
    await waitFor(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), 'the overlay to close')
    // Going back does not return to the account: the sign-in replaced it.
    expect(host.router.options.history.state.back).not.toBe('/account')
  })
})

describe('deleting the account', () => {
  const confirmDialog = () => document.querySelector('ion-modal.confirmation-modal.show-modal')

  // Opens the confirmation from the account screen and presses the given button. The dialog is
  // left to settle before the click, and the outcome of the click before returning.
  async function answerConfirm(button: '.confirm-button' | '.cancel-button') {
    tap('.delete-account-link')
    const dialog = await waitFor(confirmDialog, 'the confirmation')
    await settle()
    expect(dialog.querySelector('.dialog-sub-title')?.textContent).toBe('Are you sure you want to delete your account?')
    ;(dialog.querySelector(button) as HTMLElement).click()
    await settle()
  }

  it('sends nothing when the customer cancels', async () => {
    await openAccount()
    await answerConfirm('.cancel-button')
    // Without the role 'confirm', `deleteAccount` returns before it shows an overlay or calls the
    // service.
    expect(paths()).not.toContain('POST /user/delete')
    expect(route()).toBe('AccountHome')
  })

  it('deletes, forgets the customer and opens Login once confirmed', async () => {
    await openAccount()
    await setupPush(false, 'push-app-id')
    // The server's default answer, an empty object, has no `error` and so counts as a deletion
    // that was carried out.
    await answerConfirm('.confirm-button')
    await waitFor(() => route() === 'Login', 'the sign-in screen')
    expect(paths()).toContain('POST /user/delete')
    // Unlike `signOut`, which leaves the stored customer in place, a deletion clears it at once.
    expect(useUserStore().user).toBeNull()
    expect(useUserStore().token).toBeNull()
    expect(serviceConfig.getToken()).toBeNull()
    expect(push.called('logout')).toBe(true)
  })

  // The 500 reaches the warning through the catch, the 200 through the check for `error` in the
  // body; both must leave the store's token and the client's token untouched.
  it.each([
    ['a failed request', { status: 500, body: { error: { message: 'Could not delete now.' } } }, 'Could not delete now.'],
    ['a refusal in a success answer', { status: 200, body: { error: { message: 'Orders are still open.' } } }, 'Orders are still open.'],
  ])('keeps the customer signed in after %s and says why', async (_, answer, message) => {
    await openAccount(null, { '/user/delete': answer })
    await answerConfirm('.confirm-button')
    const info = await waitFor(() => document.querySelector('ion-modal.async-modal .dialog-message'), 'the warning')
    expect(info.textContent).toBe(message)
    expect(route()).toBe('AccountHome')
    expect(useUserStore().token).toBe('old-token')
    expect(serviceConfig.getToken()).toBe('old-token')
  })
})
