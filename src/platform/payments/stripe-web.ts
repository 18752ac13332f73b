import type { Stripe, StripeCardNumberElement } from '@stripe/stripe-js'
import type { CardToken } from '@/service-client'
import type { CardField, CardFieldGroup, CardLibrary } from './types'

const API_VERSION = '2020-03-02'

/** What the three card field types share. */
interface VendorField {
  mount(container: HTMLElement): void
  on(event: 'change', handler: (event: { complete: boolean; error?: { message: string } }) => void): void
  focus(): void
  destroy(): void
}

interface VendorBackedField extends CardField {
  vendor: VendorField
}

function wrapField(vendor: VendorField): VendorBackedField {
  return {
    vendor,
    mount: (container) => vendor.mount(container),
    onChange: (listener) => {
      vendor.on('change', (event) => listener({ complete: event.complete, error: event.error }))
    },
    focus: () => vendor.focus(),
    destroy: () => vendor.destroy(),
  }
}

/**
 * The card library of the card-payment vendor, loaded from its own servers only when a payment
 * screen asks for it: the vendor's script is not part of the app's bundle.
 */
export async function loadStripeLibrary(publishableKey: string): Promise<CardLibrary> {
  const { loadStripe } = await import('@stripe/stripe-js')
  const stripe = await loadStripe(publishableKey, { apiVersion: API_VERSION })
  if (!stripe) throw new Error('The card library could not be loaded')
  const accounts = new Map<string, Promise<Stripe | null>>()

  return {
    createFieldGroup(options): CardFieldGroup {
      const elements = stripe.elements({ locale: options.locale as 'en' })
      return {
        create(type, fieldOptions = {}) {
          // The three card field types share one option shape apart from the number's icon.
          const create = elements.create as unknown as (kind: string, opts: object) => VendorField
          return wrapField(create(type, fieldOptions))
        },
      }
    },
    async createToken(numberField) {
      const vendor = (numberField as VendorBackedField).vendor as unknown as StripeCardNumberElement
      const result = await stripe.createToken(vendor)
      if (result.error) return { error: { message: result.error.message ?? 'Your card could not be read.' } }
      return { token: result.token as unknown as CardToken }
    },
    async confirmCardPayment(clientSecret, options) {
      const account = options.stripeAccount ?? ''
      if (!accounts.has(account)) {
        accounts.set(account, loadStripe(publishableKey, account ? { stripeAccount: account } : {}))
      }
      const connected = await accounts.get(account)
      if (!connected) throw new Error('The card library could not be loaded')
      const result = await connected.confirmCardPayment(clientSecret)
      return { paymentIntent: result.paymentIntent ?? null, error: result.error ?? null }
    },
  }
}
