/*
 * Checks the rules that pick a payment method, keep the card choice consistent and record which
 * wallet a device can offer. The card tests change one payment object in place, in the order a
 * customer would act, and look at its fields after the steps. The wallet tests run the readiness
 * code against a fake device bridge and fake payments, then read the flags it left in the local
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MODE_PAYMENT, type SavedCard } from '@/service-client'
import { basketOrder } from '@/service-client/test/fixtures'
import { launchStores } from '@/app/stores/test/launch-stores'
import { useLocalStore } from '@/app/stores'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { createFakePayments } from '@/platform/payments/fake-payments'
import { fakeCardToken } from '@/platform/payments/fake-payments'
import { chooseSavedCard, followNewCard, preselectMethod, removeNewCard } from './payment-choices'
import { preparePaymentReadiness } from './payment-readiness'

const card = (id: number): SavedCard => ({ id, cardholder_name: 'Amelia Hart', stripe_object: { brand: 'Visa', last4: '4242', exp_month: 1, exp_year: 2030 } })

describe('the method a new payment screen starts with', () => {
  // Each row switches off the flag that won the row above, so the four rows together prove the
  // order of preference: with all three flags on Apple Pay wins, and with none left the result is
  // cash.
  it.each([
    [{ isApplePayAvailable: true, isGooglePayAvailable: true, isCardPaymentAvailable: true }, MODE_PAYMENT.ApplePay],
    [{ isApplePayAvailable: false, isGooglePayAvailable: true, isCardPaymentAvailable: true }, MODE_PAYMENT.GooglePay],
    [{ isApplePayAvailable: false, isGooglePayAvailable: false, isCardPaymentAvailable: true }, MODE_PAYMENT.Card],
    [{ isApplePayAvailable: false, isGooglePayAvailable: false, isCardPaymentAvailable: false }, MODE_PAYMENT.Cash],
  ])('%o gives %i', (flags, method) => {
    expect(preselectMethod(flags)).toBe(method)
  })
})

describe('the card choice', () => {
  it('a new card clears the saved card; removing it chooses the only valid saved card again', () => {
    const payment = basketOrder().payment
    chooseSavedCard(payment, card(5))
    expect(payment).toMatchObject({ cardId: 5, newCard: null, useNewCard: false })
    Object.assign(payment, { newCard: fakeCardToken(), useNewCard: true, saveNewCard: true })
    // Setting the new card does not touch cardId by itself; this call is what resets 5 to 0, so
    // the payment never names two cards.
    followNewCard(payment, [card(5)])
    expect(payment.cardId).toBe(0)
    removeNewCard(payment)
    // removeNewCard leaves cardId at 0. The second call finds no new card and exactly one valid
    // card, so it goes through chooseSavedCard and restores 5.
    followNewCard(payment, [card(5)])
    expect(payment).toMatchObject({ cardId: 5, newCard: null, useNewCard: false, saveNewCard: false })
  })

  it('with several valid saved cards, removing the new card chooses none of them', () => {
    const payment = { ...basketOrder().payment, newCard: fakeCardToken(), useNewCard: true }
    removeNewCard(payment)
    followNewCard(payment, [card(5), card(6)])
    // Two valid cards leave the choice open, so neither call writes cardId and it keeps the
    // fixture's 0.
    expect(payment.cardId).toBe(0)
  })

  it('choosing a saved card drops the new card and its save switch', () => {
    const payment = { ...basketOrder().payment, newCard: fakeCardToken(), useNewCard: true, saveNewCard: true, cardName: 'x' }
    chooseSavedCard(payment, card(6))
    expect(payment).toMatchObject({ cardId: 6, newCard: null, useNewCard: false, saveNewCard: false, cardName: null })
  })
})

describe('getting the wallets ready', () => {
  // The readiness code only ever writes true to a wallet flag, so a flag left over from one row
  // would spoil a later row that expects false.
  beforeEach(() => {
    localStorage.clear()
    launchStores()
  })

  it.each([
    ['ios', ['Stripe'], { applePay: true }, { isApplePayAvailable: true, isGooglePayAvailable: false }],
    ['android', ['Stripe'], { googlePay: true }, { isApplePayAvailable: false, isGooglePayAvailable: true }],
    ['android', ['Stripe'], { googlePay: false }, { isApplePayAvailable: false, isGooglePayAvailable: false }],
    ['ios', [], { applePay: true }, { isApplePayAvailable: false, isGooglePayAvailable: false }],
  ] as const)('on %s with plug-ins %j and %j', async (platform, plugins, answers, flags) => {
    const payments = createFakePayments(answers)
    await preparePaymentReadiness(createFakeBridge({ platform, plugins: [...plugins] }), payments.wallets, 'pk_live')
    // The Apple Pay answer is not awaited by the readiness code, so its flag is set in a later
    // microtask; this gives that callback a turn before the store is read.
    await Promise.resolve()
    expect(useLocalStore()).toMatchObject(flags)
    // Without the plug-in the function returns before initialise, so no call is recorded and args
    // is undefined.
    expect(payments.calls[0]?.args).toEqual(plugins.length ? ['pk_live'] : undefined)
  })

  it('a wallet found once stays offered when a later answer fails', async () => {
    useLocalStore().isGooglePayAvailable = true
    // The Google Pay flag is set only after the wallet's promise resolves; a rejection ends in the
    // catch, which leaves the earlier true alone.
    await preparePaymentReadiness(createFakeBridge({ platform: 'android', plugins: ['Stripe'] }), createFakePayments({ googlePay: false }).wallets)
    expect(useLocalStore().isGooglePayAvailable).toBe(true)
  })
})
