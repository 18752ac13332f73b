/*
 * Tests the change-password screen by filling its three fields, pressing save and checking what
 * reached the test server and what the customer is shown. A fresh host with its own server is
 * mounted before each test and closed after it, so recorded requests do not carry over. `save`
 * sets the answer before it types and clicks; the tests then read the request list, the toast or
 * alert, and the fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceConfig, setToken } from '@/service-client'
import type { Answer } from '@/service-client/test/http-server'
import { useUserStore } from '@/app/stores'
import { alertText, HOSTED_SCREENS, mountSignInHost, settle, shownAlert, typeInto, waitFor, type SignInHost } from '@/screens/sign-in/test/sign-in-host'
import AccountChangePassword from './AccountChangePassword.vue'

let host: SignInHost
beforeEach(async () => {
  host = await mountSignInHost(AccountChangePassword, HOSTED_SCREENS.find((place) => place.name === 'AccountChangePassword')!, () => {
    useUserStore().token = 'token-7'
    setToken('token-7')
  })
})
afterEach(() => host.close())

const field = (name: string) =>
  [...document.querySelectorAll('.change-password-form ion-input')].find((input) => (input as HTMLInputElement).name === name) as HTMLInputElement
const values = () => ['current_password', 'password', 'password_confirmation'].map((name) => field(name).value)
const errorLines = () => [...document.querySelectorAll('.change-password-form .input-error')].map((line) => line.textContent?.trim())

/**
 * A null `answer` stands for a service that cannot be reached: requests go to port 9 of the local
 * machine, where nothing is expected to listen, so the call fails without a status or body.
 */
async function save(answer: Answer | null, typed = ['old-secret', 'new-secret-1', 'new-secret-2']) {
  if (answer) host.server.respond(() => answer)
  else serviceConfig.setApiURL('http://127.0.0.1:9/api/v1')
  ;['current_password', 'password', 'password_confirmation'].forEach((name, index) => typeInto(field(name), typed[index]))
  ;(document.querySelector('.save-button') as HTMLElement).click()
  await settle()
}

describe('AccountChangePassword', () => {
  it('names every empty field and sends nothing', async () => {
    // The single blank in the second field counts as empty too, so three error lines are expected
    // and not two.
    await save({ body: {} }, ['', ' ', ''])
    expect(errorLines()).toEqual(['Current Password is required', 'Password is required', 'Re-Enter Password is required'])
    expect(host.server.requests).toEqual([])
  })

  it('sends the two new passwords as typed, toasts the answer over the footer and empties the fields', async () => {
    await save({ body: { message: 'Your password has been changed.' } })
    // The new password and its repetition differ, yet both are sent: only emptiness stops the
    // form, and comparing them is left to the service.
    expect(JSON.parse(host.server.requests[0].body)).toEqual({ current_password: 'old-secret', password: 'new-secret-1', password_confirmation: 'new-secret-2' })
    const toast = await waitFor(() => document.querySelector('ion-toast'), 'the toast') as HTMLIonToastElement
    expect([toast.message, toast.position, toast.positionAnchor]).toEqual(['Your password has been changed.', 'bottom', 'footer'])
    expect(values()).toEqual(['', '', ''])
    expect(errorLines()).toEqual([])
  })

  // The rows take the separate paths of `savePassword`: a 401 shows its own message, a 422 shows
  // its field errors joined without a separator, a success answer with `error` counts as a
  // refusal, and a lost connection gets the general text.
  it.each([
    ['a wrong current password', { status: 401, body: { message: 'Your current password is incorrect.' } }, 'Your current password is incorrect.'],
    ['a validation answer', { status: 422, body: { errors: { password: ['Too short.'], password_confirmation: ['No match.'] } } }, 'Too short.No match.'],
    ['a refusal in a success answer', { status: 200, body: { error: { message: 'Not for social accounts.' } } }, 'Not for social accounts.'],
    ['no answer', null, 'An Error Occured while processing your request.'],
  ])('alerts %s under "Warning" and empties the fields', async (_, answer, message) => {
    await save(answer)
    expect(alertText(await waitFor(shownAlert, 'the alert'))).toEqual({ header: 'Warning', message })
    // `savePassword` resolves without a value whatever happened, so the passwords are cleared
    // after a failure as well.
    expect(values()).toEqual(['', '', ''])
    expect(document.querySelector('ion-toast')).toBeNull()
  })
})
