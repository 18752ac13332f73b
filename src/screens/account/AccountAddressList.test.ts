/*
 * Tests the saved addresses of an account, from the one-line text and the single item up to the
 * whole screen. The screen runs in a sign-in host with a fake HTTP server, whose replies come from
 * a table that a test may change between steps. Showing the screen means storing a user and then
 * navigating to it, after which the user is fetched again from the server. The checks read the
 * rendered page and the requests the server recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import type { Address, User } from '@/service-client'
import type { Answer } from '@/service-client/test/http-server'
import { setToken } from '@/service-client'
import { useUserStore } from '@/app/stores'
import { i18n } from '@/app/i18n'
import { alertText, mountSignInHost, settle, shownAlert, waitFor, type SignInHost } from '@/screens/sign-in/test/sign-in-host'
import AccountAddressList from './AccountAddressList.vue'
import AddressItem from './AddressItem.vue'
import { formatAddressLine } from './address-line'

const home: Address = { id: 1, name: 'Home', street_number: '12', address_line_1: 'Oldham Street', city: 'Manchester', postcode: 'M4 1HN', is_primary: true }
/**
 * The empty name is deliberate test data: the item shows "-" as its title, which later tests use
 * to recognise this address.
 */
const work: Address = { id: 2, name: '', street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE', is_primary: false }
/**
 * The first address given becomes primary_address, whatever its is_primary flag says; an empty
 * list gives null.
 */
const user = (addresses: Address[]): User => ({
  id: 7, first_name: 'Amelia', last_name: 'Hart', email: 'amelia@example.com', telephone_number: '07700 900123',
  provider_name: null, accepted_privacy_policy: true, subscribed_to_newsletter: true, suspended_at: null, suspend: [],
  avatar: null, addresses, primary_address: addresses[0] ?? null,
})

describe('formatAddressLine', () => {
  // The first row has no region, which leaves two spaces before the postcode, while a missing
  // second address line leaves no gap. Country and name are given there too but stay out of the
  // line.
  it.each([
    [{ street_number: '12', address_line_1: 'Oldham Street', city: 'Manchester', postcode: 'M4 1HN', country: 'England', name: 'Home' }, '12 Oldham Street Manchester  M4 1HN'],
    [{ street_number: '12', address_line_1: 'Oldham Street', address_line_2: 'Flat 3', city: 'Manchester', region: 'Greater Manchester', postcode: 'M4 1HN' }, '12 Oldham Street Flat 3 Manchester Greater Manchester M4 1HN'],
    [{}, ''],
    [null, ''],
  ])('of %o reads %j', (address, line) => {
    expect(formatAddressLine(address)).toBe(line)
  })
})

describe('AddressItem', () => {
  it.each([
    [home, 'Home', false],
    [work, '-', true],
  ])('of %o is titled %j and offers to become primary: %s', (address, title, offered) => {
    const item = mount(AddressItem, { props: { address }, global: { plugins: [IonicVue, i18n] } })
    // An item shows either the primary mark or the button to become primary, never both.
    expect(item.find('.address-item-name').text()).toBe(title)
    expect(item.find('.address-item-make-primary').exists()).toBe(offered)
    expect(item.find('.address-item-primary').exists()).toBe(!offered)
    if (offered) {
      item.find('.address-item-make-primary').trigger('click')
      // One event whose single argument is the address id, here the 2 of the work address.
      expect(item.emitted('mark-as:primary')).toEqual([[2]])
    }
    item.unmount()
  })
})

describe('AccountAddressList', () => {
  let host: SignInHost
  // Replies by path without the /api/v1 prefix; a path with no entry gets a 404.
  let answers: Record<string, Answer>
  beforeEach(async () => {
    host = await mountSignInHost(AccountAddressList)
    answers = {}
    // The table is looked up at request time, so a test can replace it or one entry after the
    // screen is already showing.
    host.server.respond((request) => answers[request.url.replace('/api/v1', '')] ?? { status: 404, body: {} })
    // The token is set both in the store and in the service client, which hold it separately.
    useUserStore().token = 'token'
    setToken('token')
  })
  afterEach(() => host.close())

  // Recorded requests as pairs of path and parsed body, with null for a request without a body.
  const sent = () => host.server.requests.map((request) => [request.url.replace('/api/v1', ''), request.body ? JSON.parse(request.body) : null])
  // The screen's earlier visits stay in the page, hidden.
  const screen = () => document.querySelector('.account-address-list:not(.ion-page-hidden)') ?? document
  const names = () => [...screen().querySelectorAll('.saved-address .address-item-name')].map((name) => name.textContent)
  // Stores the user before navigating, so the screen has a list to show before the server answers.
  // Going through /welcome first makes a second call enter the screen anew instead of staying on
  // it.
  async function showScreen(addresses: Address[]) {
    useUserStore().user = user(addresses)
    await host.router.push('/welcome')
    await settle()
    await host.router.push('/login')
    await settle()
  }
  // Waits until the modal carries its show-modal class, then lets it settle before the click and
  // again afterwards, so that the effects of the choice can be checked.
  async function answerDialog(button: 'confirm' | 'cancel') {
    const dialog = await waitFor(() => document.querySelector('ion-modal.confirmation-modal.show-modal'), 'the confirmation')
    await settle()
    ;(dialog.querySelector(`.${button}-button`) as HTMLElement).click()
    await settle()
  }

  it('shows the stored list at once and refreshes it quietly; without addresses it says so', async () => {
    // The server holds three addresses and the store two, so a count of three proves that the list
    // came from the refresh.
    answers = { '/auth/user': { body: user([home, work, { ...work, id: 3, name: 'Gym' }]) } }
    await showScreen([home, work])
    await waitFor(() => names().length === 3, 'the refreshed list')
    expect(names()).toEqual(['Home', '-', 'Gym'])
    expect(screen().querySelector('.primary-address .address-item-name')?.textContent).toBe('Home')

    // The refresh now fails, and the screen still has to show the empty message from the stored
    // user.
    answers = { '/auth/user': { status: 500, body: {} } }
    await showScreen([])
    expect(screen().querySelector('.empty-message')?.textContent).toBe('No address saved')
  })

  it('makes an address primary and reloads; a refusal alerts with the service\'s message', async () => {
    answers = { '/auth/user': { body: user([home, work]) }, '/user/address/primary': { body: { message: 'Done' } } }
    await showScreen([home, work])
    // Changed after the first showing and before the click, so the reload that follows the request
    // brings the work address as primary.
    answers['/auth/user'] = { body: user([{ ...home, is_primary: false }, { ...work, is_primary: true }]) }
    ;(screen().querySelector('.address-item-make-primary') as HTMLElement).click()
    await waitFor(() => screen().querySelector('.primary-address .address-item-name')?.textContent === '-', 'the new primary address')
    expect(sent().filter(([path]) => path === '/user/address/primary')).toEqual([['/user/address/primary', { id: 2 }]])

    // Home now carries the button, since work became primary, and this time the request is
    // refused.
    answers['/user/address/primary'] = { status: 401, body: { message: 'This address does not belong to your account.' } }
    ;(screen().querySelector('.address-item-make-primary') as HTMLElement).click()
    expect(alertText(await waitFor(shownAlert, 'the alert'))).toEqual({ header: 'Warning', message: 'This address does not belong to your account.' })
  })

  it('deletes an address only once confirmed; a refusal tells why and keeps the list', async () => {
    // The refusal is a validation error listed under its field; the dialog has to show that text
    // itself.
    answers = { '/auth/user': { body: user([home, work]) }, '/user/address/delete': { status: 422, body: { errors: { id: ['The address is in use.'] } } } }
    await showScreen([home, work])
    ;(screen().querySelectorAll('.delete-address')[1] as HTMLElement).click()
    await answerDialog('cancel')
    // Cancelling must not send anything to the delete path.
    expect(sent().map(([path]) => path)).not.toContain('/user/address/delete')

    ;(screen().querySelectorAll('.delete-address')[1] as HTMLElement).click()
    await answerDialog('confirm')
    const info = await waitFor(() => document.querySelector('ion-modal.async-modal .dialog-message'), 'the refusal')
    expect(info.textContent).toBe('The address is in use.')
    // Exactly one request, from the confirmed attempt; the second delete button belongs to the
    // address with id 2.
    expect(sent().filter(([path]) => path === '/user/address/delete')).toEqual([['/user/address/delete', { id: 2 }]])
    // Both addresses remain, as the server refused the deletion.
    expect(names()).toEqual(['Home', '-'])
  })
})
