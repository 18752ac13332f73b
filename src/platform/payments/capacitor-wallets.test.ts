import { describe, expect, it } from 'vitest'
import type { CreateApplePayOption, CreateGooglePayOption } from '@capacitor-community/stripe'
import { createCapacitorWallets, type StripeModule } from './capacitor-wallets'
import type { WalletSheetOptions } from './types'

type ApplePayResult = Awaited<ReturnType<StripeModule['Stripe']['presentApplePay']>>['paymentResult']
type GooglePayResult = Awaited<ReturnType<StripeModule['Stripe']['presentGooglePay']>>['paymentResult']

/** A stand-in of the vendor's plug-in module: its own method names and sheet results. */
function standIn(results: { apple?: ApplePayResult; google?: GooglePayResult; googlePay?: boolean } = {}) {
  const calls: { name: string; args: unknown[] }[] = []
  const module: StripeModule = {
    Stripe: {
      initialize: async (options) => { calls.push({ name: 'initialize', args: [options] }) },
      // Availability has no boolean answer: resolving means the wallet can be used and rejecting
      // means it cannot.
      isApplePayAvailable: async () => { calls.push({ name: 'isApplePayAvailable', args: [] }) },
      isGooglePayAvailable: async () => {
        calls.push({ name: 'isGooglePayAvailable', args: [] })
        // Needs an explicit `false`; leaving `googlePay` out counts as available.
        if (results.googlePay === false) throw new Error('Google Pay is not available')
      },
      createApplePay: async (options: CreateApplePayOption) => { calls.push({ name: 'createApplePay', args: [options] }) },
      // Without a chosen result the sheet reports completion, so a test names a result just where
      // the outcome matters.
      presentApplePay: async () => ({ paymentResult: results.apple ?? ('applePayCompleted' as ApplePayResult) }),
      createGooglePay: async (options: CreateGooglePayOption) => { calls.push({ name: 'createGooglePay', args: [options] }) },
      presentGooglePay: async () => ({ paymentResult: results.google ?? ('googlePayCompleted' as GooglePayResult) }),
    },
  }
  return { module, calls }
}

const sheet: WalletSheetOptions = {
  paymentIntentClientSecret: 'pi_1_secret',
  paymentSummaryItems: [{ label: 'Order Payment from : Pizzeria', amount: 12.5 }],
  merchantIdentifier: 'merchant.app.brimbly',
  countryCode: 'GB',
  currency: 'GBP',
}

describe('the wallet sheets over the vendor plug-in', () => {
  it('sets up with the publishable key and prepares each wallet\'s own sheet with the options', async () => {
    const plugin = standIn()
    const wallets = createCapacitorWallets(async () => plugin.module)
    await wallets.initialise('pk_live_1')
    await wallets.isApplePayAvailable()
    await wallets.prepare('applePay', sheet)
    await wallets.prepare('googlePay', sheet)
    // The same `sheet` must arrive at both create calls unchanged, and each kind must reach its
    // own wallet's method.
    expect(plugin.calls).toEqual([
      { name: 'initialize', args: [{ publishableKey: 'pk_live_1' }] },
      { name: 'isApplePayAvailable', args: [] },
      { name: 'createApplePay', args: [sheet] },
      { name: 'createGooglePay', args: [sheet] },
    ])
  })

  it('passes on a wallet that is not available as a rejection', async () => {
    const wallets = createCapacitorWallets(async () => standIn({ googlePay: false }).module)
    await expect(wallets.isGooglePayAvailable()).rejects.toThrow('not available')
  })

  // Anything other than the wallet's own completed or canceled value reads as failed. For example,
  // `applePayDidSelectShippingContact` matches neither, so an unexpected event cannot pass for a
  // payment.
  it.each([
    ['applePay', { apple: 'applePayCompleted' }, 'completed'],
    ['applePay', { apple: 'applePayCanceled' }, 'canceled'],
    ['applePay', { apple: 'applePayFailed' }, 'failed'],
    // A value of the other wallet is no completion of this one.
    ['applePay', { apple: 'applePayDidSelectShippingContact' }, 'failed'],
    ['googlePay', { google: 'googlePayCompleted' }, 'completed'],
    ['googlePay', { google: 'googlePayCanceled' }, 'canceled'],
    ['googlePay', { google: 'googlePayFailed' }, 'failed'],
  ] as const)('reads the %s sheet\'s result %j as %s', async (kind, results, expected) => {
    // The table holds plain string literals, which the cast fits to the plug-in's result types.
    const wallets = createCapacitorWallets(async () => standIn(results as Parameters<typeof standIn>[0]).module)
    expect(await wallets.present(kind)).toBe(expected)
  })
})
