/*
 * Drives the payment step inside a router outlet, with a local test server answering the service
 * calls and fake payments in place of the platform's, and checks which method and card the basket
 * ends up with. `openPaymentStep` prepares storage, server, stores, flags and basket before it
 * navigates, since the step chooses on arrival from what it finds by then. The tests then read the
 * cart it returns, the user store and the rendered document. The wrapper and the server are held
 * in module variables so that `afterEach` can take them down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { h } from 'vue'
import { IonApp, IonicVue, IonPage, IonRouterOutlet } from '@ionic/vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import { mount, type VueWrapper } from '@vue/test-utils'
import { APP_LOCALE, i18n, loadLocaleMessages } from '@/app/i18n'
import { launchStores } from '@/app/stores/test/launch-stores'
import { useCartStore, useLocalStore, useUserStore } from '@/app/stores'
import { stubMatchMedia } from '@/app/dialogs/test/match-media'
import { unmountOverlayHost } from '@/app/dialogs/test/overlay-host'
import { MODE_PAYMENT, type BasketPayment } from '@/service-client'
import { basketOrder, burgerLine } from '@/service-client/test/fixtures'
import { startTestServer, type Answer, type TestServer } from '@/service-client/test/http-server'
import { resetServiceSettings } from '@/service-client/test/service-settings'
import { setPayments } from '@/platform/payments'
import { createFakePayments, type FakePaymentsOptions } from '@/platform/payments/fake-payments'
import { settle } from '@/screens/sign-in/test/sign-in-host'
import PaymentStep from './PaymentStep.vue'

/**
 * A saved card that counts as valid. The tests set it against an entry without `stripe_object`,
 * which is stored but not chosen.
 */
const visa = (id: number) => ({ id, cardholder_name: 'Amelia Hart', stripe_object: { brand: 'Visa', last4: '4242', exp_month: 1, exp_year: 2030 } })

let wrapper: VueWrapper | undefined
let server: TestServer | undefined
afterEach(async () => {
  // The screen goes before the server it talks to, so that nothing still mounted calls a closed
  // one; the fake payments are taken away after both.
  if (wrapper) await unmountOverlayHost(wrapper)
  await server?.close()
  setPayments(undefined)
  wrapper = undefined
})

/** The payment step of a collection basket worth 13.10, with the flags and saved cards given. */
async function openPaymentStep(
  options: {
    cards?: Answer; flags?: Partial<ReturnType<typeof useLocalStore>['$state']>; payments?: FakePaymentsOptions; method?: number
    payment?: Partial<BasketPayment>
  } = {},
) {
  stubMatchMedia()
  localStorage.clear()
  server = await startTestServer()
  server.respond(() => options.cards ?? { body: { error: 'No saved cards.' } })
  resetServiceSettings(server.apiUrl)
  const pinia = launchStores()
  // Unless a test says otherwise, the card library counts as not loaded; passing `{}` leaves the
  // fake to its own defaults.
  setPayments(createFakePayments(options.payments ?? { library: false }))
  await loadLocaleMessages(i18n, APP_LOCALE)
  Object.assign(useLocalStore(), options.flags ?? {})
  useUserStore().token = 'token'
  const cart = useCartStore()
  // The later spread wins: the fixture's payment, then `method` (0 when not given), then
  // `payment`. A test that passes only `payment: { method: MODE_PAYMENT.Card }` therefore starts
  // on Card, not on 0.
  cart.order = basketOrder({ locationId: 7, orderType: 2, items: [burgerLine()], payment: { ...basketOrder().payment, method: options.method ?? 0, ...options.payment } })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h(IonPage, () => 'home') } },
      { path: '/:id/payment', name: 'PaymentStep', component: PaymentStep },
    ],
  })
  // The outlet starts on the home page, so that the payment step is entered by a navigation once
  // the app is mounted and not as the first page.
  await router.push('/')
  await router.isReady()
  wrapper = mount({ render: () => h(IonApp, () => h(IonRouterOutlet)) }, {
    attachTo: document.body,
    global: { plugins: [[IonicVue, { animated: false }], pinia, i18n, router] },
  })
  await router.push('/pizzeria/payment')
  await settle(6)
  // A screen of an earlier test that is still finishing may have made its own registry the active one.
  setActivePinia(pinia)
  return cart
}

/**
 * Searches the whole document. A missing footer gives undefined, so the comparison fails as a
 * mismatch and does not throw.
 */
const footerText = () => document.querySelector('.payment-footer')?.textContent?.trim()

describe('PaymentStep', () => {
  it('first visit without wallets, before the card library has loaded: cash, and the button places the order for the total', async () => {
    const cart = await openPaymentStep()
    expect(cart.order.payment.method).toBe(MODE_PAYMENT.Cash)
    expect(footerText()).toBe('Place order for £13.10')
    expect(document.body.textContent).not.toContain('Credit/Debit Card')
  })

  it('with Apple Pay available it is chosen on every visit, whatever was chosen before', async () => {
    // The basket arrives with Card already held and the card flag on, so Apple Pay has to replace
    // an earlier choice here, not just fill an empty one.
    const cart = await openPaymentStep({ flags: { isApplePayAvailable: true, isCardPaymentAvailable: true }, method: MODE_PAYMENT.Card })
    expect(cart.order.payment.method).toBe(MODE_PAYMENT.ApplePay)
    expect(document.querySelector('.apple-pay-button-with-text.apple-pay-button-black-with-text')?.textContent).toContain('Buy with')
  })

  it.each([
    ['one valid card among the saved ones is chosen on arrival', { body: [visa(5), { id: 6, cardholder_name: 'Old card' }] }, 5, 2],
    ['two valid cards: none is chosen', { body: [visa(5), visa(6)] }, 0, 2],
    ['an `error` body leaves no cards', { body: { error: 'No saved cards.' } }, 0, 0],
  ])('%s', async (_name, cards, cardId, stored) => {
    const cart = await openPaymentStep({ cards, payments: {}, flags: { isCardPaymentAvailable: true } })
    expect(cart.order.payment.cardId).toBe(cardId)
    // Stored and chosen are counted apart: in the first row cards 5 and 6 are both kept, but only
    // 5 is valid and so gets chosen. A `cardId` of 0 stands for no saved card.
    expect(useUserStore().cards).toHaveLength(stored)
    expect(cart.order.payment.method).toBe(MODE_PAYMENT.Card)
    expect(footerText()).toBe('Pay now £13.10')
  })

  it('the only valid saved card is chosen on arrival also over a new card held from before', async () => {
    const held = { method: MODE_PAYMENT.Card, newCard: { id: 'tok_1', card: { last4: '4444' } } as never, useNewCard: true }
    const cart = await openPaymentStep({ cards: { body: [visa(5)] }, payments: {}, flags: { isCardPaymentAvailable: true }, payment: held })
    // The saved card and the new one exclude each other, so setting `cardId` to 5 has to clear the
    // held card and its flag as well.
    expect(cart.order.payment).toMatchObject({ cardId: 5, newCard: null, useNewCard: false })
  })

  it('draws the cash mark in the success colour', async () => {
    await openPaymentStep()
    const mark = document.querySelector('.cash-mark')
    // A picture ignores the text colour; the icon takes the toolkit's success colour.
    expect(mark?.tagName).toBe('ION-ICON')
    expect(mark?.classList.contains('ion-color-success')).toBe(true)
  })
})
