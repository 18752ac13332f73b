import { settings } from '@/config'
import { getDeviceBridge } from '@/platform/device'
import { createCapacitorWallets } from './capacitor-wallets'
import { createLocalPayments, localPaymentsUrl } from './local-payments'
import type { CardLibrary, Payments } from './types'

export * from './types'

/** The name under which the card-payment plug-in registers itself on a phone. */
export const STRIPE_PLUGIN = 'Stripe'

// With a publishable key the vendor's own library takes the cards, and on a phone that carries
// the plug-in its wallet sheets; without a key the local ordering service's stand-ins play both.
function defaultPayments(): Payments {
  const local = createLocalPayments(localPaymentsUrl(settings.apiUrl))
  if (!settings.stripePublishableKey) return local
  let library: Promise<CardLibrary> | undefined
  return {
    loadCardLibrary(key) {
      library ??= import('./stripe-web').then(({ loadStripeLibrary }) => loadStripeLibrary(key))
      // A failed load may be tried again on the next visit.
      library.catch(() => { library = undefined })
      return library
    },
    wallets: getDeviceBridge().isPluginAvailable(STRIPE_PLUGIN) ? createCapacitorWallets() : local.wallets,
  }
}

let payments: Payments | undefined

/** The card-payment layer the app talks to. */
export function getPayments(): Payments {
  payments ??= defaultPayments()
  return payments
}

/** Puts another layer in place (tests use the fake). */
export function setPayments(next: Payments | undefined): void {
  payments = next
}
