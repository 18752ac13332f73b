/*
 * Runs the forgotten-password sheet of the sign-in screen in a mounted Login, with a test server
 * giving the answers. Each test opens the sheet through its button, sends an address and then
 * looks at the alert, the dialog or the sheet itself. As the overlays open and close
 * asynchronously, the helpers wait for a visible state before the next step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Answer } from '@/service-client/test/http-server'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { setDeviceBridge } from '@/platform/device'
import emailSent from '@/assets/email-sent-icon.svg'
import Login from './Login.vue'
import { alertText, mountSignInHost, settle, shownAlert, typeInto, waitFor, type SignInHost } from './test/sign-in-host'

let host: SignInHost
beforeEach(async () => {
  // The device bridge is set before Login is mounted, so the screen starts with the web platform
  // in place.
  setDeviceBridge(createFakeBridge({ platform: 'web' }))
  host = await mountSignInHost(Login)
})
afterEach(() => host.close())

/**
 * Looked up afresh on each call and from the document, so no test holds on to an element of an
 * earlier mount.
 */
const sheet = () => document.querySelector('#forgot-password-modal') as HTMLIonModalElement
const emailField = () => sheet().querySelector('ion-input') as HTMLIonInputElement

async function openSheet() {
  ;(document.querySelector('.forgot-password-button') as HTMLElement).click()
  // Being shown is not enough: the input must exist too, because the next step types into it.
  await waitFor(() => sheet().classList.contains('show-modal') && emailField(), 'the sheet')
}

async function openAndSend(email: string) {
  await openSheet()
  typeInto(emailField(), email)
  ;(sheet().querySelector('.send-button') as HTMLElement).click()
  await settle()
}

describe('ForgotPassword', () => {
  // A refusal inside an answer shows once the sheet has closed; a failed request shows first.
  it.each([
    ['a refusal in the answer', { body: { error: { message: 'The email must be a valid email address.', status_code: 422 } } },
      'The email must be a valid email address.', ['sheet closes', 'alert']],
    ['a 401 answer', { status: 401, body: { message: "We can't find a user with that email address." } },
      "We can't find a user with that email address.", ['alert', 'sheet closes']],
    ['another failure', { status: 422, body: { errors: { email: ['The email field is required.'] } } },
      'The email field is required.', ['alert', 'sheet closes']],
  ])('after %s alerts under "Warning" and closes and empties the sheet', async (_case, answer: Answer, message, expectedOrder) => {
    host.server.respond(() => answer)
    const order: string[] = []
    // Both listeners are attached before the sheet opens, so neither event can be missed. They
    // record the order in which the two begin, which differs between a refusal in an answer and a
    // failed request.
    sheet().addEventListener('ionModalWillDismiss', () => order.push('sheet closes'))
    document.addEventListener('ionAlertWillPresent', () => order.push('alert'), { once: true })
    await openAndSend('nobody@example.com')

    expect(alertText(await waitFor(shownAlert, 'the alert'))).toEqual({ header: 'Warning', message })
    // With a failed request the alert comes first and the sheet closes later, so the order is
    // compared only once both events are in.
    await waitFor(() => order.length === 2, 'the sheet and the alert')
    expect(order).toEqual(expectedOrder)
    expect(JSON.parse(host.server.requests[0].body)).toEqual({ email: 'nobody@example.com' })
    // The recorded event fires before the sheet has gone. Without this wait, openSheet could find
    // the old show-modal class and take the closing sheet for a reopened one.
    await waitFor(() => !sheet().classList.contains('show-modal'), 'the sheet to close')
    await openSheet()
    expect(emailField().value).toBe('')
  })

  it('tells that the link was sent, with the sent picture and no title', async () => {
    host.server.respond(() => ({ body: { message: 'We have emailed your password reset link.' } }))
    await openAndSend('amelia@example.com')
    const info = await waitFor(() => document.querySelector('ion-modal.async-modal.show-modal'), 'the information dialog')
    await settle(1)
    expect(info.querySelector('.dialog-title')).toBeNull()
    expect(info.querySelector('.dialog-icon')?.getAttribute('src')).toBe(emailSent)
    // The text differs from the message in the server's answer, so the dialog does not echo it.
    // Reading innerHTML shows that the line breaks are real elements.
    expect(info.querySelector('.dialog-message')?.innerHTML).toBe('We have emailed you with<br>instructions on how to reset<br>your password')
    expect(info.querySelector('.cancel-button')?.textContent?.trim()).toBe('Close')
    expect(sheet().classList.contains('show-modal')).toBe(false)
  })

  it('sends nothing for an address of the wrong form', async () => {
    await openAndSend('not-an-address')
    // The form's own check stops the address before any request; the error then appears inside the
    // sheet.
    expect(host.server.requests).toEqual([])
    expect(sheet().textContent).toContain('Email Address must be a valid email address')
    expect(sheet().querySelector('.send-button')?.textContent?.trim()).toBe('Send Link')
  })
})
