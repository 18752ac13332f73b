import type { CardToken } from '@/service-client'

/** What the app needs of the card-payment service: card fields and tokens, card confirmation, wallet sheets. */

export type CardFieldType = 'cardNumber' | 'cardExpiry' | 'cardCvc'

/** What a card field reports on every change of its input. */
export interface CardFieldChange {
  /** The input is whole and valid. */
  complete: boolean
  error?: { message: string } | null
}

/** Looks of a field: the base look and the look while invalid. */
export interface CardFieldStyle {
  base: Record<string, string | number | Record<string, string>>
  invalid: Record<string, string>
}

export interface CardFieldOptions {
  style?: CardFieldStyle
  /** Card number only: the brand's icon beside the number. */
  showIcon?: boolean
  iconStyle?: 'solid' | 'default'
}

export interface CardField {
  mount(container: HTMLElement): void
  onChange(listener: (change: CardFieldChange) => void): void
  focus(): void
  destroy(): void
}

/** The three fields of one card: the token made from the number field takes the expiry and CVC of the same group. */
export interface CardFieldGroup {
  create(type: CardFieldType, options?: CardFieldOptions): CardField
}

export type TokenResult = { token: CardToken; error?: undefined } | { token?: undefined; error: { message: string } }

/** The outcome of a card payment's confirmation (the extra authentication). */
export interface CardConfirmation {
  paymentIntent?: { id: string; status: string } | null
  error?: { message?: string } | null
}

/** The loaded card library. */
export interface CardLibrary {
  createFieldGroup(options: { locale: string }): CardFieldGroup
  createToken(numberField: CardField): Promise<TokenResult>
  /** Confirms a payment intent of a connected account, running any extra authentication it asks for. */
  confirmCardPayment(clientSecret: string, options: { stripeAccount?: string }): Promise<CardConfirmation>
}

export type WalletKind = 'applePay' | 'googlePay'

export interface WalletSheetOptions {
  paymentIntentClientSecret: string
  paymentSummaryItems: { label: string; amount: number }[]
  merchantIdentifier: string
  countryCode: string
  currency: string
}

/** How a presented wallet sheet ended. */
export type WalletResult = 'completed' | 'canceled' | 'failed'

/** The phone's card-payment plug-in: its set-up, the wallets' availability tests and their sheets. */
export interface WalletSheets {
  initialise(publishableKey: string): Promise<void>
  /** Resolves when Apple Pay can be used here, rejects otherwise. */
  isApplePayAvailable(): Promise<void>
  /** Resolves when Google Pay can be used here, rejects otherwise. */
  isGooglePayAvailable(): Promise<void>
  prepare(kind: WalletKind, options: WalletSheetOptions): Promise<void>
  present(kind: WalletKind): Promise<WalletResult>
}

export interface Payments {
  /** Loads the card library for a publishable key; resolves once it is ready (the same library on every call). */
  loadCardLibrary(publishableKey: string): Promise<CardLibrary>
  wallets: WalletSheets
}
