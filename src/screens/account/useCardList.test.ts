/*
 * Runs the card list composable against a local HTTP server, so the real client and stores take
 * part and only the dialogs are replaced. Before each test the stores are launched and a bare
 * component is mounted, whose setup hands the composable out as `list`. A test then sets the
 * server's answers, calls `list`, and checks the user store, the recorded dialogs and the requests
 * that arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { APP_LOCALE, i18n, loadLocaleMessages } from '@/app/i18n'
import { launchStores } from '@/app/stores/test/launch-stores'
import { useUserStore } from '@/app/stores'
import { startTestServer, type Answer, type TestServer } from '@/service-client/test/http-server'
import { resetServiceSettings } from '@/service-client/test/service-settings'
import { fakeCardToken } from '@/platform/payments/fake-payments'
import { useCardList } from './useCardList'

/**
 * Hoisted because the mock factory below runs before ordinary module constants are initialised.
 * `shown` collects the info dialogs; `role` is what the confirm dialog reports on closing.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as { title?: string | null; message?: string | null }[], role: 'confirm' }))
vi.mock('@/app/dialogs', () => ({
  showLoading: async () => ({ dismiss: async () => true }),
  dismissLoading: async () => undefined,
  showInfoModal: async (options: { title?: string | null; message?: string | null }) => { dialogs.shown.push(options) },
  showConfirm: async () => ({ onDidDismiss: async () => ({ role: dialogs.role }) }),
}))

const visa = (id: number) => ({ id, cardholder_name: 'Amelia Hart', stripe_object: { brand: 'Visa', last4: `42${id}`, exp_month: 1, exp_year: 2030 } })

let server: TestServer
let list: ReturnType<typeof useCardList>
const sheet = { dismiss: vi.fn() }
beforeEach(async () => {
  localStorage.clear()
  dialogs.shown = []
  dialogs.role = 'confirm'
  sheet.dismiss.mockClear()
  server = await startTestServer()
  resetServiceSettings(server.apiUrl)
  launchStores()
  await loadLocaleMessages(i18n, APP_LOCALE)
  // The composable has to run inside a component's setup, with the i18n plugin installed, for
  // `useI18n` to work.
  mount(defineComponent({ setup() { list = useCardList(() => sheet); return () => h('div') } }), { global: { plugins: [i18n] } })
})
afterEach(() => server.close())

/**
 * Keys are method and path without the prefix, such as `GET /cards`; a request with no entry gets
 * a 404.
 */
const answer = (answers: Record<string, Answer>) =>
  server.respond((request) => answers[`${request.method} ${request.url.replace('/api/v1', '')}`] ?? { status: 404, body: {} })

describe('the saved cards', () => {
  // The last two columns are the cards stored and the cards counted as valid. The entry without
  // `stripe_object` is stored but not valid, hence 2 and 1.
  it.each([
    ['a list replaces the stored cards', { body: [visa(1), { id: 2, cardholder_name: 'No details' }] }, 2, 1],
    ['an `error` body empties them', { body: { error: 'No saved cards.' } }, 0, 0],
    ['a failure leaves them as stored', { status: 500, body: {} }, 1, 1],
  ])('%s', async (_name, cards, stored, valid) => {
    // This earlier card is the one still counted after the 500, and the one the `error` body
    // removes.
    useUserStore().cards = [visa(9)]
    answer({ 'GET /cards': cards })
    await list.loadCards(true)
    expect(useUserStore().cards).toHaveLength(stored)
    expect(useUserStore().getValidCards).toHaveLength(valid)
    expect(list.placeholders.value).toBe(false)
  })

  it('a card that fails to save says why and keeps the sheet open; a saved one closes it and reloads', async () => {
    answer({ 'POST /cards': { status: 422, body: { errors: { card: ['The card could not be saved, please enter it again.'] } } } })
    await list.storeNewCard({ newCard: fakeCardToken(), useNewCard: true, saveNewCard: false, cardholder_name: 'Amelia Hart' })
    expect(dialogs.shown).toEqual([{ title: 'Error', message: 'The card could not be saved, please enter it again.' }])
    expect(sheet.dismiss).not.toHaveBeenCalled()
    answer({ 'POST /cards': { body: visa(3) }, 'GET /cards': { body: [visa(3)] } })
    await list.storeNewCard({ newCard: fakeCardToken(), useNewCard: true, saveNewCard: false, cardholder_name: 'Amelia Hart' })
    // The last request is the reload, so the POST is the one before it.
    expect(JSON.parse(server.requests.at(-2)!.body)).toEqual({ cardholder_name: 'Amelia Hart', card: { id: 'tok_4242' } })
    expect(sheet.dismiss).toHaveBeenCalledOnce()
    expect(useUserStore().cards).toEqual([visa(3)])
  })

  it('a deleted card leaves the list before the reload answers; a refused delete changes nothing', async () => {
    useUserStore().cards = [visa(1), visa(2)]
    answer({ 'DELETE /cards/1': { status: 404, body: { error: { message: 'Card not found.', status_code: 401 } } } })
    await list.removeCard(1)
    expect(dialogs.shown).toEqual([{ title: 'Warning', message: 'Card not found.' }])
    expect(useUserStore().cards).toHaveLength(2)
    // The reload hangs, so the shorter list can only come from the local removal. Awaiting the
    // call would never finish.
    answer({ 'DELETE /cards/1': { body: { message: 'The card has been deleted.' } }, 'GET /cards': { hang: true } })
    void list.removeCard(1)
    await vi.waitFor(() => expect(useUserStore().cards).toEqual([visa(2)]))
  })

  it('only a confirmed delete is sent', async () => {
    dialogs.role = 'cancel'
    await list.removeCard(1)
    await flushPromises()
    expect(server.requests).toEqual([])
  })
})
