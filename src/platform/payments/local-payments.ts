/*
 * Carries out card and wallet payments against a local service over HTTP. Fields made in one group
 * are remembered together, so a token request that names only the number field can also send the
 * expiry and CVC. Card confirmations and wallet sheets both ask the customer through
 * `askStandInOutcome` and share `confirm`, which posts the outcome. A wallet sheet has to be
 * prepared before it is presented.
 */
import { now, type CardToken } from '@/service-client'
import { formatMoney } from '@/app/format'
import { askStandInOutcome } from './confirm-sheet'
import { createLocalCardField, readExpiry, type LocalCardField } from './local-card-fields'
import type { CardConfirmation, CardLibrary, Payments, WalletSheetOptions, WalletSheets } from './types'

/** Where the local ordering service plays the card-payment vendor: beside its API, under /payments. */
export function localPaymentsUrl(apiUrl: string): string {
  // The leading slash replaces the API's whole path, so a base ending in `/api/v1` becomes
  // `/payments` on the same host and port.
  return new URL('/payments', apiUrl).toString().replace(/\/$/, '')
}

async function post(url: string, body: object): Promise<{ ok: boolean; body: Record<string, unknown> }> {
  const response = await fetch(url, {
    method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json' }, body: JSON.stringify(body),
  })
  // A body that is not JSON, or is JSON `null`, becomes an empty object, so callers can look for
  // an error message without a further test. A failed connection still rejects, as `fetch` itself
  // is not caught.
  const answer = await response.json().catch(() => ({}))
  return { ok: response.ok, body: answer && typeof answer === 'object' ? answer as Record<string, unknown> : {} }
}

const errorMessage = (body: Record<string, unknown>, fallback: string): string => {
  const error = body.error as { message?: unknown } | undefined
  return typeof error?.message === 'string' ? error.message : fallback
}

/** A client secret reads "<intent id>_secret_<secret>". */
const intentIdOf = (clientSecret: string) => clientSecret.split('_secret_')[0]

/**
 * The card-payment layer against the local ordering service's stand-ins, used while no
 * publishable key is set: card fields of its own, tokens and confirmations from the service, and
 * a small Complete/Fail sheet where a real payment would show the issuer's or the wallet's page.
 */
export function createLocalPayments(baseUrl: string, today: () => Date = () => now().toDate()): Payments {
  async function confirm(clientSecret: string, outcome: 'authenticate' | 'fail'): Promise<CardConfirmation> {
    const answer = await post(`${baseUrl}/payment-intents/${encodeURIComponent(intentIdOf(clientSecret))}/confirm`, {
      client_secret: clientSecret, outcome,
    })
    if (answer.ok) return { paymentIntent: answer.body.paymentIntent as CardConfirmation['paymentIntent'] }
    return { error: { message: errorMessage(answer.body, 'The payment could not be confirmed.') } }
  }

  const library: CardLibrary = {
    createFieldGroup() {
      const fields: LocalCardField[] = []
      const group = {
        create(type: LocalCardField['type'], options = {}) {
          const field = createLocalCardField(type, options, today)
          fields.push(field)
          // Every field points to its group's shared array, so fields created later are found
          // through the earlier ones too.
          groups.set(field, fields)
          return field
        },
      }
      return group
    },
    async createToken(numberField) {
      // The lookup goes by object identity and needs the very field that `create` returned. A
      // missing field is sent as an empty string and an incomplete expiry as 0 and 0, leaving the
      // refusal to the service.
      const fields = groups.get(numberField as LocalCardField) ?? []
      const valueOf = (type: LocalCardField['type']) => fields.find((field) => field.type === type)?.value() ?? ''
      const expiry = readExpiry(valueOf('cardExpiry'))
      const answer = await post(`${baseUrl}/tokens`, {
        number: valueOf('cardNumber'), exp_month: expiry?.month ?? 0, exp_year: expiry?.year ?? 0, cvc: valueOf('cardCvc'),
      })
      if (!answer.ok) return { error: { message: errorMessage(answer.body, 'Your card could not be read.') } }
      return { token: answer.body as unknown as CardToken }
    },
    async confirmCardPayment(clientSecret) {
      const completed = await askStandInOutcome('Confirm your payment', 'Your bank asks you to confirm this payment.')
      // Pressing Fail is posted to the service as well, so the caller receives the service's
      // answer to the failure.
      return confirm(clientSecret, completed ? 'authenticate' : 'fail')
    },
  }
  // Declared below the library that uses it, which works because the library's methods run only
  // after this function has returned. The weak keys let discarded fields be collected.
  const groups = new WeakMap<LocalCardField, LocalCardField[]>()

  // One slot serves both wallet kinds: a second `prepare` replaces the first.
  let prepared: WalletSheetOptions | null = null
  const wallets: WalletSheets = {
    async initialise() {},
    isApplePayAvailable: () => Promise.reject(new Error('No wallet on this device')),
    isGooglePayAvailable: () => Promise.reject(new Error('No wallet on this device')),
    async prepare(_kind, options) {
      prepared = options
    },
    async present() {
      const sheet = prepared
      // Cleared before the sheet opens, so each `prepare` allows one `present`; another without a
      // new `prepare` gives 'failed'.
      prepared = null
      if (!sheet) return 'failed'
      const [item] = sheet.paymentSummaryItems
      const completed = await askStandInOutcome(item?.label ?? 'Payment', formatMoney(item?.amount ?? 0), 'Cancel')
      // Cancelling ends here without a request, so the payment intent is left unconfirmed.
      if (!completed) return 'canceled'
      const confirmation = await confirm(sheet.paymentIntentClientSecret, 'authenticate')
      return confirmation.paymentIntent?.status === 'succeeded' ? 'completed' : 'failed'
    },
  }

  return { loadCardLibrary: async () => library, wallets }
}
