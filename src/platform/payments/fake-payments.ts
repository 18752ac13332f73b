/*
 * Plays the card-payment layer in memory, without a network or a vendor's script. One options
 * object decides the answers, while the calls, the created fields and the prepared wallet sheets
 * collect in arrays that the returned object exposes. A test sets the options, hands the fake to
 * the code under test, drives the fields through `report`, then reads the arrays.
 */
import type { CardToken } from '@/service-client'
import type {
  CardConfirmation, CardField, CardFieldChange, CardLibrary, Payments, TokenResult, WalletKind, WalletResult, WalletSheetOptions,
} from './types'

export interface FakeCardField extends CardField {
  type: string
  /**
   * Counts the calls of `focus`, since no real input exists whose focus a test could look at.
   */
  focused: number
  /** Plays the customer typing into the field. */
  report(change: CardFieldChange): void
}

export interface FakePaymentsOptions {
  /** The library never loads (false) or fails to load ('fail'). */
  library?: true | false | 'fail'
  /**
   * Left out, `createToken` answers with `fakeCardToken()`; an `error` result here plays a refused
   * card.
   */
  token?: TokenResult
  confirmation?: CardConfirmation | 'reject'
  applePay?: boolean
  googlePay?: boolean
  walletResult?: WalletResult | 'reject'
}

export type FakePayments = Payments & {
  options: FakePaymentsOptions
  fields: FakeCardField[]
  calls: { name: string; args: unknown[] }[]
  called(name: string): number
  prepared: { kind: WalletKind; options: WalletSheetOptions }[]
}

/**
 * The last four digits also form both ids, so `fakeCardToken('1881')` has the id `tok_1881` and
 * the card id `card_1881`.
 */
export const fakeCardToken = (last4 = '4242'): CardToken => ({
  id: `tok_${last4}`, object: 'token', card: { id: `card_${last4}`, brand: 'Visa', last4, exp_month: 4, exp_year: 2031 },
})

/** A card-payment layer for tests: answers as its options say and records every call. */
export function createFakePayments(options: FakePaymentsOptions = {}): FakePayments {
  const calls: FakePayments['calls'] = []
  const fields: FakeCardField[] = []
  const prepared: FakePayments['prepared'] = []
  // Methods record before they throw or answer, so a call that fails is counted too.
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args })

  const library: CardLibrary = {
    createFieldGroup(groupOptions) {
      record('createFieldGroup', groupOptions)
      return {
        create(type, fieldOptions) {
          record('createField', type, fieldOptions)
          const listeners: ((change: CardFieldChange) => void)[] = []
          // `focus` raises the counter on this very object, the one also kept in `fields`, so a
          // test sees the count whichever reference it holds.
          const field: FakeCardField = {
            type, focused: 0,
            mount: () => undefined,
            onChange: (listener) => { listeners.push(listener) },
            focus: () => { field.focused += 1 },
            destroy: () => undefined,
            report: (change) => listeners.forEach((listener) => listener(change)),
          }
          fields.push(field)
          return field
        },
      }
    },
    async createToken(field) {
      record('createToken', field)
      return options.token ?? { token: fakeCardToken() }
    },
    async confirmCardPayment(clientSecret, confirmOptions) {
      record('confirmCardPayment', clientSecret, confirmOptions)
      if (options.confirmation === 'reject') throw new Error('The confirmation failed')
      return options.confirmation ?? { paymentIntent: { id: 'pi_fake', status: 'succeeded' } }
    },
  }

  // The flag is taken when the fake is built, so changing `options.applePay` or
  // `options.googlePay` afterwards has no effect. Left undefined it counts as unavailable, and the
  // check rejects.
  const availability = (available: boolean | undefined, name: string) => async () => {
    record(name)
    if (!available) throw new Error(`${name}: not available`)
  }

  // `options` is the object passed in, not a copy: the library, token, confirmation and wallet
  // results are read from it at each call, so a test may change them between calls.
  return {
    options, fields, calls, prepared,
    called: (name) => calls.filter((call) => call.name === name).length,
    async loadCardLibrary(key) {
      record('loadCardLibrary', key)
      if (options.library === 'fail') throw new Error('The card library could not be loaded')
      // This promise never settles, which holds the caller in its loading state.
      if (options.library === false) return new Promise<CardLibrary>(() => undefined)
      return library
    },
    wallets: {
      initialise: async (key) => { record('initialise', key) },
      isApplePayAvailable: availability(options.applePay, 'isApplePayAvailable'),
      isGooglePayAvailable: availability(options.googlePay, 'isGooglePayAvailable'),
      async prepare(kind, sheet) {
        record('prepare', kind, sheet)
        prepared.push({ kind, options: sheet })
      },
      async present(kind) {
        record('present', kind)
        if (options.walletResult === 'reject') throw new Error('The sheet failed')
        return options.walletResult ?? 'completed'
      },
    },
  }
}
