import type { ApplePayEventsEnum, GooglePayEventsEnum, StripePlugin } from '@capacitor-community/stripe'
import type { WalletKind, WalletResult, WalletSheets } from './types'
import { loadOnce } from '@/platform/plugin-modules'

/** What the app uses of the card-payment vendor's phone plug-in. */
export type StripeModule = {
  Stripe: Pick<StripePlugin, 'initialize' | 'isApplePayAvailable' | 'isGooglePayAvailable'
    | 'createApplePay' | 'presentApplePay' | 'createGooglePay' | 'presentGooglePay'>
}

// The plug-in's script is fetched on a phone only, at the first wallet call.
const loadStripe = (): Promise<StripeModule> => import('@capacitor-community/stripe')

/** The sheets' completed and cancelled values, one per wallet. */
const completed: Record<WalletKind, `${ApplePayEventsEnum.Completed}` | `${GooglePayEventsEnum.Completed}`> = {
  applePay: 'applePayCompleted',
  googlePay: 'googlePayCompleted',
}
const canceled: Record<WalletKind, `${ApplePayEventsEnum.Canceled}` | `${GooglePayEventsEnum.Canceled}`> = {
  applePay: 'applePayCanceled',
  googlePay: 'googlePayCanceled',
}

/** The wallet sheets over the vendor's phone plug-in. */
export function createCapacitorWallets(load: () => Promise<StripeModule> = loadStripe): WalletSheets {
  const stripe = loadOnce(async () => (await load()).Stripe)
  return {
    initialise: async (publishableKey) => (await stripe()).initialize({ publishableKey }),
    isApplePayAvailable: async () => (await stripe()).isApplePayAvailable(),
    isGooglePayAvailable: async () => (await stripe()).isGooglePayAvailable(),
    async prepare(kind, options) {
      const plugin = await stripe()
      await (kind === 'applePay' ? plugin.createApplePay(options) : plugin.createGooglePay(options))
    },
    async present(kind): Promise<WalletResult> {
      const plugin = await stripe()
      const { paymentResult } = kind === 'applePay' ? await plugin.presentApplePay() : await plugin.presentGooglePay()
      if (paymentResult === completed[kind]) return 'completed'
      return paymentResult === canceled[kind] ? 'canceled' : 'failed'
    },
  }
}
