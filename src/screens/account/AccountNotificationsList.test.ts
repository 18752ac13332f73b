/*
 * Tests the notifications screen against a server whose answer each test chooses. `open` mounts
 * the screen, which requests its list straight away, and returns what the loading overlay said at
 * that moment. Whatever the answer, the same sample card is expected; only a failure or a refusal
 * adds an alert.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Answer } from '@/service-client/test/http-server'
import { alertText, HOSTED_SCREENS, mountSignInHost, settle, shownAlert, waitFor, type SignInHost } from '@/screens/sign-in/test/sign-in-host'
import AccountNotificationsList from './AccountNotificationsList.vue'

let host: SignInHost
afterEach(() => host.close())

async function open(answer: Answer) {
  // The overlay's message has to be read while the request is still open, so the server's handler
  // writes it into this object just before answering.
  const seen: { overlay?: string } = {}
  host = await mountSignInHost(AccountNotificationsList, HOSTED_SCREENS.find((place) => place.name === 'AccountNotificationsList')!, (server) =>
    server.respond(() => {
      seen.overlay = (document.querySelector('ion-loading') as HTMLIonLoadingElement | null)?.message as string
      return answer
    }))
  await settle()
  return seen
}

const card = () => document.querySelector('.notification-card .notification-title')?.textContent?.trim()
/**
 * A closed overlay may stay in the document with the class 'overlay-hidden', so that counts as
 * gone too.
 */
const overlayGone = () => waitFor(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), 'the overlay to close')

describe('AccountNotificationsList', () => {
  it.each([
    ['an empty list', { body: [] }],
    ['no body at all', { status: 204 }],
    ['a malformed list', { body: { data: [null, 'x'] } }],
  ])('shows the sample card after %s and closes its overlay', async (_, answer) => {
    const seen = await open(answer)
    expect(seen.overlay).toBe('Loading your notifications...')
    expect(host.server.requests.map((request) => request.url)).toEqual(['/api/v1/notifications'])
    await overlayGone()
    expect(card()).toBe('Cure your money blues with 20% OFF')
    // An empty, absent or malformed list is not treated as an error, so no alert may appear.
    expect(shownAlert()).toBeNull()
  })

  it.each([
    ['a failed request', { status: 500, body: { error: { message: 'Notifications are resting.' } } }, 'Notifications are resting.'],
    ['a refusal in a success answer', { status: 200, body: { error: 'Not signed in.' } }, 'Not signed in.'],
  ])('says what happened after %s and closes its overlay', async (_, answer, message) => {
    await open(answer)
    expect(alertText(await waitFor(shownAlert, 'the alert'))).toEqual({ header: 'Warning', message })
    // The overlay has to close after a failure as well, or it would keep covering the screen.
    await overlayGone()
    expect(card()).toBe('Cure your money blues with 20% OFF')
  })

  it('keeps the card when another read state is chosen', async () => {
    await open({ body: [] })
    const select = document.querySelector('ion-select.read-state') as HTMLIonSelectElement
    select.value = 'unread'
    // The event is sent by hand, in the shape Ionic uses, to stand for the customer's choice;
    // setting the value alone is not relied on to announce it.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'unread' } }))
    await settle()
    expect(card()).toBe('Cure your money blues with 20% OFF')
  })
})
