import { MODE_PAYMENT, type BasketPayment, type SavedCard } from '@/service-client'

export interface PaymentFlags {
  isApplePayAvailable: boolean
  isGooglePayAvailable: boolean
  isCardPaymentAvailable: boolean
}

/** The method a new payment screen starts with: a wallet first, then a card, else cash. */
export function preselectMethod(flags: PaymentFlags): number {
  if (flags.isApplePayAvailable) return MODE_PAYMENT.ApplePay
  if (flags.isGooglePayAvailable) return MODE_PAYMENT.GooglePay
  if (flags.isCardPaymentAvailable) return MODE_PAYMENT.Card
  return MODE_PAYMENT.Cash
}

export function chooseSavedCard(payment: BasketPayment, card: Pick<SavedCard, 'id'>): void {
  payment.cardId = card.id
  payment.useNewCard = false
  payment.newCard = null
  payment.saveNewCard = false
  payment.cardName = null
}

export function removeNewCard(payment: BasketPayment): void {
  payment.newCard = null
  payment.useNewCard = false
  payment.saveNewCard = false
}

/**
 * Keeps the card choice whole after the new card changed: a new card replaces the saved one, and
 * without one the only valid saved card is chosen again.
 */
export function followNewCard(payment: BasketPayment, validCards: SavedCard[]): void {
  if (payment.newCard) payment.cardId = 0
  else if (validCards.length === 1) chooseSavedCard(payment, validCards[0])
}

/** The card entry sheet's card, taken into the basket's payment. */
export function takeNewCard(payment: BasketPayment, entered: Partial<BasketPayment>): void {
  Object.assign(payment, entered)
}
