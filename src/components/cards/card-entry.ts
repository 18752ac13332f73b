import type { CardFieldChange, CardFieldStyle } from '@/platform/payments'

export type CardFieldState = '' | 'complete' | 'error'

/** One look for the three card fields. */
export const CARD_FIELD_STYLE: CardFieldStyle = {
  base: {
    color: '#000',
    iconColor: '#2c2c2c',
    fontWeight: 400,
    fontFamily: 'Lato, Roboto, sans-serif',
    fontSize: '16px',
    '::placeholder': { color: '#A09B98' },
    ':-webkit-autofill': { color: '#A09B98' },
  },
  invalid: { color: '#FF0000', iconColor: '#FF0000' },
}

/** A change that is neither complete nor in error leaves the state as it was. */
export function nextFieldState(current: CardFieldState, change: CardFieldChange): CardFieldState {
  if (change.complete) return 'complete'
  if (change.error) return 'error'
  return current
}

export const HOLDER_NAME_MISSING = "Your card's holder name is not completed"
