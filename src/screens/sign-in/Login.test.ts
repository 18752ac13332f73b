/*
 * Drives the mounted Login screen through the page and checks what the customer sees, what the
 * test server received and what the stores hold afterwards. A fresh host with a fake device bridge
 * and fake social sign-in is mounted before each test. A test that expects a request first sets
 * the answers with routes, then acts through submitForm or tap, and uses waitFor to reach the
 * dialog or route it asserts on. The session is looked at from two sides: the user store, and the
 * token that the service client attaches to requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getAuthUser, serviceConfig, type Address, type SignedInUser } from '@/service-client'
import type { Answer, ReceivedRequest } from '@/service-client/test/http-server'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { setDeviceBridge } from '@/platform/device'
import { createFakeSocial } from '@/platform/social/fake-social'
import { setSocialSignIn } from '@/platform/social'
import { useLocalStore, useUserStore } from '@/app/stores'
import Login from './Login.vue'
import { alertText, mountSignInHost, settle, shownAlert, typeInto, waitFor, type SignInHost } from './test/sign-in-host'

const home: Address = { id: 1, name: 'Home', address_line_1: 'Oldham Street', city: 'Manchester', postcode: 'M4 1HN', is_primary: true }

/**
 * The overrides are spread last, so they win over the defaults: a customer who has accepted the
 * terms, with one saved address and the token 'new-token'.
 */
function signedInUser(fields: Partial<SignedInUser> = {}): SignedInUser {
  return {
    id: 7, first_name: 'Amelia', last_name: 'Hart', email: 'amelia@example.com', telephone_number: '07700 900123',
    provider_name: null, accepted_privacy_policy: true, subscribed_to_newsletter: false, suspended_at: null, suspend: [],
    avatar: null, addresses: [home], primary_address: home, token: 'new-token', ...fields,
  }
}

let host: SignInHost
// The fakes go in before the mount, so the screen already finds them while it sets itself up.
beforeEach(async () => {
  setDeviceBridge(createFakeBridge({ platform: 'web' }))
  setSocialSignIn(createFakeSocial())
  host = await mountSignInHost(Login)
})
afterEach(() => host.close())

/**
 * Answers are keyed by the path after '/api/v1'. A path that is not listed gets a 404 with an
 * empty body, so an unexpected request fails instead of hanging.
 */
const routes = (answers: Record<string, Answer>) =>
  host.server.respond((request: ReceivedRequest) => answers[request.url.replace('/api/v1', '')] ?? { status: 404, body: {} })
/**
 * Compares the name property of the element, not an attribute. The cast hides that find gives
 * undefined when no input has that name.
 */
const field = (name: string) =>
  [...document.querySelectorAll('.login-form ion-input')].find((input) => (input as HTMLInputElement).name === name) as HTMLInputElement
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
const paths = () => host.server.requests.map((request) => request.url.replace('/api/v1', ''))
// A dialog answers its buttons once it has been presented and its body is in place.
const termsDialog = () => {
  // Null until the dialog is shown and its sentence is rendered, which lets waitFor keep asking.
  const dialog = document.querySelector('ion-modal.terms-condition-modal.show-modal')
  return dialog?.querySelector('.terms-sentence') ? dialog : null
}
const currentRoute = () => host.router.currentRoute.value.name

/**
 * Returns once the page has settled, which may be before a dialog or a route change is complete;
 * callers wait for those themselves.
 */
async function submitForm(email = 'amelia@example.com', password = 'secret-password') {
  typeInto(field('email'), email)
  typeInto(field('password'), password)
  tap('.login-button')
  await settle()
}

async function agreeToTerms() {
  const dialog = await waitFor(termsDialog, 'the terms dialog')
  // The dialog's body is fetched on first use: under load it may come after the dialog itself.
  const sentence = await waitFor(() => dialog.querySelector<HTMLElement>('.terms-sentence'), 'the terms sentence')
  // The dialog must have settled before the sentence is tapped, and the tap must have taken effect
  // before the button is pressed, hence a settle after each step.
  await settle()
  sentence.click()
  await settle()
  ;(dialog.querySelector('.sign-me-in-button') as HTMLElement).click()
  await settle()
}

describe('Login: a failed sign-in', () => {
  // The header follows the error in the body rather than the HTTP status: the wrong-password text
  // gets 'Credentials Incorrect' under 401 and also under 500 without a status code. Several
  // validation messages for one field come out joined by a bare comma.
  it.each([
    ['no answer at all', null, 'Warning', 'You seem to be offline. Please check your connection and try again.'],
    ['a server fault', { status: 500, body: { message: 'Server Error' } }, 'Warning', 'An Error Occured while processing your request.'],
    ['the wrong password', { status: 401, body: { error: { message: 'Invalid email or password entered.', status_code: 401 } } },
      'Credentials Incorrect', 'Invalid email or password entered.'],
    ['another 401 refusal', { status: 401, body: { error: { message: 'Your account is not verified yet.', status_code: 401 } } },
      'Account not found', 'Your account is not verified yet.'],
    ['a refusal without a status code, whatever the HTTP status', { status: 500, body: { error: { message: 'Invalid email or password entered.' } } },
      'Credentials Incorrect', 'Invalid email or password entered.'],
    ['a refusal inside a success answer, which carries no session', { status: 200, body: { error: { message: 'Your account is suspended.', status_code: 1001 } } },
      'Warning', 'Your account is suspended.'],
    ['a validation answer', { status: 422, body: { error: { status_code: 422 }, errors: { email: ['The email is not valid.', 'Too long.'] } } },
      'Warning', 'The email is not valid.,Too long.'],
  ])('after %s alerts under the right header and keeps the form', async (_case, answer, header, message) => {
    // A null answer stands for no response at all, so the client is pointed away from the test
    // server instead of being given a reply.
    if (answer) routes({ '/auth/login': answer })
    else serviceConfig.setApiURL('http://127.0.0.1:9/api/v1')
    await submitForm('amelia@example.com', 'not-it')

    expect(alertText(await waitFor(shownAlert, 'the alert'))).toEqual({ header, message })
    expect(field('email').value).toBe('amelia@example.com')
    expect(field('password').value).toBe('not-it')
    expect(useUserStore().isAuthenticated).toBe(false)
    expect(currentRoute()).toBe('Login')
    // The overlay counts as closed when it is gone from the page or only hidden. Waiting for it
    // keeps its closing from running on into the teardown.
    await waitFor(() => !document.querySelector('ion-loading') || document.querySelector('ion-loading.overlay-hidden'), 'the overlay to close')
  })

  it('sends nothing while the form breaks its rules', async () => {
    await submitForm('not-an-address', '')
    expect(paths()).toEqual([])
    expect(document.querySelector('.login-form')?.textContent).toContain('Email Address must be a valid email address')
    expect(document.querySelector('.login-form')?.textContent).toContain('Password is required')
  })
})

describe('Login: a completed sign-in', () => {
  // In the second row primary_address is still set while the saved list is empty, and the current
  // address must be null: a primary address alone is not enough.
  it.each([
    ['with saved addresses', { addresses: [home], primary_address: home }, home],
    ['without saved addresses', { addresses: [], primary_address: home }, null],
  ])('%s stores the session, signs later requests in and leaves Login behind', async (_case, fields, currentAddress) => {
    routes({ '/auth/login': { body: signedInUser(fields) }, '/auth/user': { body: {} } })
    await submitForm()
    await waitFor(() => currentRoute() === 'Welcome', 'Welcome')

    const userStore = useUserStore()
    expect(userStore.user?.id).toBe(7)
    expect(userStore.token).toBe('new-token')
    expect(userStore.loginProvider).toBeNull()
    expect(useLocalStore().currentAddress).toEqual(currentAddress)
    // toEqual on the parsed body also proves that nothing besides the two credentials was sent.
    expect(JSON.parse(host.server.requests[0].body)).toEqual({ email: 'amelia@example.com', password: 'secret-password' })

    // This request is made only to read its authorization header, which shows that the service
    // client received the token as well as the store.
    await getAuthUser()
    expect(host.server.requests.at(-1)?.headers.authorization).toBe('Bearer new-token')

    // Going back from Welcome must skip Login, so the completed sign-in may not leave Login in the
    // history.
    host.router.back()
    await waitFor(() => currentRoute() === 'Locations', 'the screen before Login')
  })

  it('of a customer who has not accepted the terms completes once the acceptance, sent with the new token, is confirmed', async () => {
    // An undefined token drops out of the JSON, so the acceptance answer carries none. The
    // 'new-token' expected at the end can only come from the earlier login answer.
    const accepted = { ...signedInUser({ accepted_privacy_policy: true }), token: undefined }
    routes({ '/auth/login': { body: signedInUser({ accepted_privacy_policy: false }) }, '/user/7/accept-terms': { body: accepted } })
    await submitForm()
    await waitFor(termsDialog, 'the terms dialog')
    // While the terms are open the store must hold no token yet, although the login has already
    // been answered.
    expect(useUserStore().token).toBeNull()

    await agreeToTerms()
    await waitFor(() => currentRoute() === 'Welcome', 'Welcome')
    const acceptance = host.server.requests.find((request) => request.url.endsWith('/accept-terms'))
    expect(acceptance?.headers.authorization).toBe('Bearer new-token')
    expect(useUserStore().user?.accepted_privacy_policy).toBe(true)
    expect(useUserStore().token).toBe('new-token')
    expect(serviceConfig.getToken()).toBe('new-token')
  })

  it('of a customer who cancels the terms stores nothing and stays signed out', async () => {
    routes({ '/auth/login': { body: signedInUser({ accepted_privacy_policy: false }) } })
    await submitForm()
    const dialog = await waitFor(termsDialog, 'the terms dialog')
    await settle()
    ;(dialog.querySelector('.cancel-button') as HTMLElement).click()
    // Waits for the element to leave the page, not just to lose its shown state, so the checks
    // below see the state after the cancel was handled.
    await waitFor(() => !document.querySelector('ion-modal.terms-condition-modal'), 'the terms dialog to close')

    expect(paths()).toEqual(['/auth/login'])
    expect(useUserStore().user).toBeNull()
    expect(serviceConfig.getToken()).toBeNull()
    expect(currentRoute()).toBe('Login')
  })
})

describe('Login: social sign-in', () => {
  it('asks for the terms before any request; "Cancel" sends nothing, agreeing signs in with the provider', async () => {
    // The answer says the terms are not accepted, yet no accept-terms request may follow: the
    // customer has agreed before the sign-in, and the list of paths below holds the social login
    // alone.
    routes({ '/auth/social-login': { body: signedInUser({ provider_name: 'google', accepted_privacy_policy: false }) } })
    tap('.google-login')
    const dialog = await waitFor(termsDialog, 'the terms dialog')
    await settle()
    expect(paths()).toEqual([])
    ;(dialog.querySelector('.cancel-button') as HTMLElement).click()
    // The first dialog has to be gone before the second tap, or termsDialog could return the one
    // that is closing.
    await waitFor(() => !document.querySelector('ion-modal.terms-condition-modal'), 'the terms dialog to close')
    expect(paths()).toEqual([])
    expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull()

    tap('.google-login')
    await agreeToTerms()
    await waitFor(() => currentRoute() === 'Welcome', 'Welcome')
    expect(paths()).toEqual(['/auth/social-login'])
    expect(JSON.parse(host.server.requests[0].body)).toMatchObject({ provider_name: 'google', provider_id: 'google-001', provider_token: 'google-proof' })
    expect(useUserStore().loginProvider).toBe('google')
  })

  it.each([
    ['web', ['.facebook-login', '.google-login']],
    ['ios', ['.apple-login', '.facebook-login', '.google-login']],
  ])('on %s shows the buttons in the order Apple, Facebook, Google', async (platform, buttons) => {
    // beforeEach has already mounted the screen for the web, so it is closed and mounted again
    // under the other bridge. Assigning host lets afterEach close the new one.
    await host.close()
    setDeviceBridge(createFakeBridge({ platform: platform as 'web' | 'ios' }))
    host = await mountSignInHost(Login)
    // querySelectorAll gives document order, and the provider class is read as the second class of
    // each button, so the order of classes in the markup matters here.
    const shown = [...document.querySelectorAll('.social-buttons .social-button')].map((button) => `.${button.classList[1]}`)
    expect(shown).toEqual(buttons)
  })
})

describe('Login: entering the screen', () => {
  it('signs the stores and the requests out; a guest goes on to Locations without a token', async () => {
    // The host starts on Login, so the test leaves it first; pushing the route that is already
    // current would not enter the screen again.
    await host.router.push('/')
    await settle()
    const userStore = useUserStore()
    // The old session is planted in the store and in serviceConfig separately, because entering
    // Login has to clear both.
    userStore.$patch({ user: signedInUser(), token: 'old-token', loginProvider: 'google' })
    serviceConfig.setToken('old-token')

    await host.router.push('/login')
    await settle()
    expect(userStore.isAuthenticated).toBe(false)
    expect(userStore.user).toBeNull()
    expect(userStore.loginProvider).toBeNull()

    routes({ '/auth/user': { body: {} } })
    tap('.guest-button')
    await waitFor(() => currentRoute() === 'Locations', 'Locations')
    await getAuthUser()
    expect(host.server.requests.at(-1)?.headers.authorization).toBeUndefined()
  })
})
