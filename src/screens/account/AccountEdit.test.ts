/*
 * Tests the profile form in two ways: the pure function that makes its first values, and the form
 * opened as a modal sheet over a blank screen. The sheet reads the customer from the user store,
 * so the store is filled before `openSheet` presents it. Saving goes through the test server, and
 * the tests compare what was sent, what the store then holds and the role the sheet closes with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { User } from '@/service-client'
import type { ReceivedRequest } from '@/service-client/test/http-server'
import { presentKitModal } from '@/app/dialogs/modals'
import { useUserStore } from '@/app/stores'
import { alertText, mountSignInHost, settle, shownAlert, typeInto, waitFor, type SignInHost } from '@/screens/sign-in/test/sign-in-host'
import AccountEdit from './AccountEdit.vue'
import { profileInitialValues } from './profile-form'

/**
 * The blanks around both names and the empty phone number are what the tests build on: the names
 * must come out trimmed, and the phone is the detail still to be filled in.
 */
const user = (fields: Partial<User> = {}) => ({
  id: 3, first_name: '  Isla ', last_name: 'Moore  ', email: 'isla@example.com', telephone_number: '', ...fields,
}) as User

let host: SignInHost
beforeEach(async () => {
  // The host opens a blank screen first; the customer is in the store before the form is made.
  host = await mountSignInHost({ render: () => null })
  useUserStore().user = user()
  useUserStore().token = 'token'
})
afterEach(() => host.close())

const field = (name: string) =>
  [...document.querySelectorAll('ion-modal ion-input')].find((input) => (input as HTMLInputElement).name === name) as HTMLInputElement
/**
 * Keeps only the profile updates, so other requests cannot disturb the counts.
 */
const sent = () => host.server.requests.filter((request: ReceivedRequest) => request.url.endsWith('/user/update'))

async function openSheet(missingFields: string[]) {
  const modal = await presentKitModal({ component: AccountEdit, componentProps: { isModal: true, missingFields } }, 'Missing details')
  await settle()
  return modal
}

describe('profileInitialValues', () => {
  it('trims the names only and fills what is missing with empty texts', () => {
    // The email keeps its outer blanks; only the two names are trimmed.
    expect(profileInitialValues(user({ email: ' a@b.c ' }))).toEqual({ first_name: 'Isla', last_name: 'Moore', email: ' a@b.c ', telephone_number: '' })
    expect(profileInitialValues(null)).toEqual({ first_name: '', last_name: '', email: '', telephone_number: '' })
    // A number from the service becomes text, 7700900123 giving '7700900123', as the form works on
    // strings.
    expect(profileInitialValues(user({ telephone_number: 7700900123 as never })).telephone_number).toBe('7700900123')
  })
})

describe('the profile sheet', () => {
  it('lists the missing details, marks only their fields, and sends nothing while the phone is empty', async () => {
    await openSheet(['label.phone', 'label.email'])
    expect([...document.querySelectorAll('.missing-details-list li')].map((item) => item.textContent)).toEqual(['Mobile Number', 'Email Address'])
    const marked = [...document.querySelectorAll('ion-modal ion-input.required-field')].map((input) => (input as HTMLInputElement).name)
    expect(marked).toEqual(['telephone_number'])
    expect(field('first_name').value).toBe('Isla')

    ;(document.querySelector('.profile-save') as HTMLElement).click()
    await settle()
    expect(document.querySelector('ion-modal')?.textContent).toContain('Mobile Number is required')
    expect(sent()).toHaveLength(0)
  })

  it('closes with "confirm" only after the service took the change', async () => {
    host.server.respond(() => ({ status: 422, body: { error: { status_code: 422 }, errors: { telephone_number: ['Too short.'] } } }))
    const modal = await openSheet(['label.phone'])
    // The promise is taken before anything is saved, because a dismissal that has already happened
    // would not be reported to a later listener.
    const closed = modal.onDidDismiss()
    typeInto(field('telephone_number'), '07700 900999')
    await settle()
    ;(document.querySelector('.profile-save') as HTMLElement).click()
    expect(alertText(await waitFor(shownAlert, 'the warning'))).toEqual({ header: 'Warning', message: 'Too short.' })
    // After the 422 the store keeps its old empty number while the field keeps the typed one, so
    // the second save below needs no new typing.
    expect(useUserStore().user?.telephone_number).toBe('')
    expect(field('telephone_number').value).toBe('07700 900999')

    // The answer carries an id, 3 from `user()`, and that is what makes `saveProfile` put it in
    // the store; without an id the sheet would still close but the stored number would stay empty.
    host.server.respond(() => ({ status: 200, body: user({ first_name: 'Isla', last_name: 'Moore', telephone_number: '07700 900999' }) }))
    ;(document.querySelector('.profile-save') as HTMLElement).click()
    expect((await closed).role).toBe('confirm')
    // The last request is the accepted one, the first having been refused. Its names are trimmed
    // although the store held '  Isla ' and 'Moore  '.
    expect(JSON.parse(sent().at(-1)?.body ?? '{}')).toEqual({ first_name: 'Isla', last_name: 'Moore', email: 'isla@example.com', telephone_number: '07700 900999' })
    expect(useUserStore().user?.telephone_number).toBe('07700 900999')
  })

  it('Cancel closes with "cancel" and sends nothing', async () => {
    const modal = await openSheet(['label.phone'])
    const closed = modal.onDidDismiss()
    ;(document.querySelector('.profile-cancel') as HTMLElement).click()
    expect((await closed).role).toBe('cancel')
    expect(sent()).toHaveLength(0)
  })
})
