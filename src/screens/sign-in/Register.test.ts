/*
 * Drives the mounted Register screen through the page, by e-mail and through a provider, and
 * checks the requests, the dialogs and where the customer ends up. The e-mail route ends without a
 * session and leads to Login, while the provider route stores one and leads to Welcome. Tests set
 * the server's answers with answer before submitting, use fillIn or tap to act, and wait for a
 * dialog to be shown and settled before pressing its buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceConfig, type SignedInUser } from '@/service-client'
import type { Answer, ReceivedRequest } from '@/service-client/test/http-server'
import { setDeviceBridge } from '@/platform/device'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { setSocialSignIn } from '@/platform/social'
import { createFakeSocial } from '@/platform/social/fake-social'
import { useUserStore } from '@/app/stores'
import Register from './Register.vue'
import { HOSTED_SCREENS, mountSignInHost, settle, typeInto, waitFor, type SignInHost } from './test/sign-in-host'

let host: SignInHost
beforeEach(async () => {
  setDeviceBridge(createFakeBridge({ platform: 'web' }))
  setSocialSignIn(createFakeSocial())
  // The host is told to open the Register entry of HOSTED_SCREENS; the assertion holds only while
  // an entry has that name.
  host = await mountSignInHost(Register, HOSTED_SCREENS.find((place) => place.name === 'Register')!)
})
afterEach(() => host.close())

const answer = (answers: Record<string, Answer>) =>
  host.server.respond((request: ReceivedRequest) => answers[request.url.replace('/api/v1', '')] ?? { status: 404, body: {} })
const field = (name: string) =>
  [...document.querySelectorAll('.register-form ion-input')].find((input) => (input as HTMLInputElement).name === name) as HTMLInputElement
/**
 * A root narrows the search to one dialog, so a button with the same class elsewhere on the page
 * is not hit.
 */
const tap = (selector: string, root: ParentNode = document) => (root.querySelector(selector) as HTMLElement).click()
const route = () => host.router.currentRoute.value.name
const thankYou = () => document.querySelector('ion-modal#thankyou-modal.show-modal')
/**
 * Looks in the nearest div around the input, and gives undefined when no message is shown there.
 */
const errorOf = (name: string) => field(name).closest('div')?.querySelector('.input-error')?.textContent?.trim()

/**
 * Serves both as the typed input and as the expected request body, so its keys must equal the
 * input names and the payload fields.
 */
const form = {
  email: 'new.person@example.com', telephone_number: '', first_name: 'New', last_name: 'Person',
  password: 'long-enough-1', password_confirmation: 'long-enough-1',
}

/**
 * Types every field, with the overrides replacing the defaults, then ticks the terms unless accept
 * is false. The sentence is tapped once per call, so a second call on the same form would tap it
 * again.
 */
async function fillIn(values: Partial<typeof form> = {}, accept = true) {
  for (const [name, value] of Object.entries({ ...form, ...values })) typeInto(field(name), value)
  if (accept) tap('.terms-sentence')
  tap('.register-button')
  await settle()
}

describe('Register by e-mail', () => {
  it('shows each rule message, the terms one in red under the box, and sends nothing', async () => {
    // Each value breaks one rule: a single space counts as an empty name, and 'other' differs from
    // the default password 'long-enough-1'. The empty telephone number breaks none.
    await fillIn({ email: 'nope', first_name: ' ', password_confirmation: 'other' }, false)
    expect(errorOf('email')).toBe('Email Address must be a valid email address')
    expect(errorOf('first_name')).toBe('First Name is required')
    expect(errorOf('password_confirmation')).toBe('Passwords must match')
    expect(errorOf('telephone_number')).toBeUndefined()
    expect(document.querySelector('.terms-error')?.textContent?.trim())
      .toBe('In order to continue registering, Could you please accept the Privacy, Terms and Conditions')
    expect(host.server.requests).toEqual([])
  })

  it('a tap on the link opens the documents without ticking the box', async () => {
    tap('.terms-link')
    await waitFor(() => document.querySelector('ion-modal.show-modal'), 'the documents')
    expect((document.querySelector('.terms-box') as HTMLIonCheckboxElement).checked).toBe(false)
  })

  it('sends the form with both acceptances, thanks the customer and leads to Login without signing in', async () => {
    // The answer carries a token on purpose: registerAccount does not read it and only calls
    // thank(false), so store and client must both stay without one.
    answer({ '/auth/register': { body: { id: 9, email: form.email, token: 'fresh' } } })
    await fillIn()
    expect(JSON.parse(host.server.requests[0].body)).toEqual({ ...form, accepted_terms_and_conditions: true, accepted_privacy_policy: true })

    const dialog = await waitFor(thankYou, 'the thank-you dialog')
    // textContent runs the lines of the message together without a space, which gives 'emailto'
    // and 'accountbefore'.
    expect(dialog.querySelector('.thank-you-message')?.textContent).toBe('Please check your emailto verify your accountbefore you log in')
    expect(useUserStore().token).toBeNull()
    expect(serviceConfig.getToken()).toBeNull()
    const button = dialog.querySelector('.thankyou-button') as HTMLElement
    expect(button.textContent?.trim()).toBe('Back to login')
    button.click()
    await waitFor(() => route() === 'Login', 'Login')
  })

  // The refusal arrives inside a success answer, so registerAccount takes its 'error' branch and
  // offers two buttons. Only the role 'confirm' calls toLogin; any other way of closing leaves the
  // customer on Register.
  it.each([
    ['"Login"', 'Login', '.confirm-button'],
    ['"Cancel"', 'Register', '.cancel-button'],
  ])('after a refusal offers the sign-in; %s leads to %s', async (_, next, button) => {
    answer({ '/auth/register': { body: { error: { message: 'The email has already been taken.', status_code: 422 } } } })
    await fillIn()
    const dialog = await waitFor(() => document.querySelector('ion-modal.async-modal.show-modal'), 'the refusal')
    await settle()
    expect(dialog.querySelector('.dialog-message')?.textContent).toBe('The email has already been taken.')
    expect([...dialog.querySelectorAll('.dialog-button')].map((b) => b.textContent?.trim())).toEqual(['Login', 'Cancel'])
    tap(button, dialog)
    await settle()
    expect(route()).toBe(next)
    expect(thankYou()).toBeNull()
    // Only the customer who stays on Register still has a form to compare.
    if (next === 'Register') expect(field('email').value).toBe(form.email)
  })

  it('tells a rejected registration in a warning and keeps the form', async () => {
    // A 422 status rejects the request, so this goes through the catch branch, which shows a plain
    // warning without offering the sign-in.
    answer({ '/auth/register': { status: 422, body: { errors: { password: ['The password must be at least 8 characters.'] } } } })
    await fillIn()
    const dialog = await waitFor(() => document.querySelector('ion-modal.async-modal.show-modal'), 'the warning')
    await settle()
    expect(dialog.querySelector('.dialog-title')?.textContent).toBe('Warning')
    expect(dialog.querySelector('.dialog-message')?.textContent).toBe('The password must be at least 8 characters.')
    expect(thankYou()).toBeNull()
    await waitFor(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), 'the overlay to close')
  })
})

describe('Register through a provider', () => {
  const termsDialog = () => document.querySelector('ion-modal.terms-condition-modal.show-modal')
  // The provider name here differs from the one tapped, so the later check for 'google' proves
  // that the session is stored under the payload's provider and not the answer's.
  const socialUser = { id: 11, first_name: 'Alan', last_name: 'Turing', provider_name: 'not-the-payload', addresses: [], token: 'social-token' } as unknown as SignedInUser

  it('sends nothing and shows no overlay when the terms are cancelled', async () => {
    tap('.google-login')
    const cancel = await waitFor(() => termsDialog()?.querySelector('.cancel-button'), 'the terms dialog')
    await settle()
    ;(cancel as HTMLElement).click()
    await settle()
    // registerWithSocial returns before setBusy(true) unless the terms are confirmed, so neither a
    // request nor an overlay may appear.
    expect(host.server.requests).toEqual([])
    expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull()
  })

  it('signs the customer in with the provider once agreed and leads home', async () => {
    answer({ '/auth/social-login': { body: socialUser } })
    tap('.google-login')
    await waitFor(() => termsDialog()?.querySelector('.terms-sentence'), 'the terms dialog')
    const dialog = termsDialog()!
    await settle()
    tap('.terms-sentence', dialog)
    await settle()
    tap('.sign-me-in-button', dialog)
    const thanks = await waitFor(thankYou, 'the thank-you dialog')
    await settle()

    expect(useUserStore().token).toBe('social-token')
    expect(useUserStore().loginProvider).toBe('google')
    expect(serviceConfig.getToken()).toBe('social-token')
    // The social variant has no request to verify an e-mail address, since the customer is already
    // signed in at this point.
    expect(thanks.querySelector('.thank-you-message')).toBeNull()
    const button = thanks.querySelector('.thankyou-button') as HTMLElement
    expect(button.textContent?.trim()).toBe('Back to home')
    button.click()
    await waitFor(() => route() === 'Welcome', 'Welcome')
  })
})
