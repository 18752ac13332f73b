import { registerPlugin } from '@capacitor/core'
import type { WalletKind, WalletResult, WalletSheets, WalletSheetOptions } from './types'

// The phone's card-payment plug-in has no JavaScript package here: it is reached by its
// registered name, and only on a phone that carries it.
interface StripePlugin {
  initialize(options: { publishableKey: string }): Promise<void>
  isApplePayAvailable(): Promise<void>
  isGooglePayAvailable(): Promise<void>
  createApplePay(options: WalletSheetOptions): Promise<void>
  presentApplePay(): Promise<{ paymentResult: string }>
  createGooglePay(options: WalletSheetOptions): Promise<void>
  presentGooglePay(): Promise<{ paymentResult: string }>
}

const Stripe = registerPlugin<StripePlugin>('Stripe')

/** The sheets' completed values, one per wallet. */
const completed: Record<WalletKind, string> = { applePay: 'applePayCompleted', googlePay: 'googlePayCompleted' }
const canceled: Record<WalletKind, string> = { applePay: 'applePayCanceled', googlePay: 'googlePayCanceled' }

export const capacitorWallets: WalletSheets = {
  initialise: (publishableKey) => Stripe.initialize({ publishableKey }),
  isApplePayAvailable: () => Stripe.isApplePayAvailable(),
  isGooglePayAvailable: () => Stripe.isGooglePayAvailable(),
  prepare: (kind, options) => (kind === 'applePay' ? Stripe.createApplePay(options) : Stripe.createGooglePay(options)),
  async present(kind): Promise<WalletResult> {
    const { paymentResult } = kind === 'applePay' ? await Stripe.presentApplePay() : await Stripe.presentGooglePay()
    if (paymentResult === completed[kind]) return 'completed'
    return paymentResult === canceled[kind] ? 'canceled' : 'failed'
  },
}
