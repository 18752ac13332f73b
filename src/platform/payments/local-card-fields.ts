/*
 * Provides plain inputs that behave like a vendor's card fields. Each input event is reformatted,
 * checked against the current date and reported to the listeners as complete, in error or neither.
 * The checks work on the digits alone, so spaces and slashes never affect the result, and they can
 * be run without a DOM.
 */
import { cardBrandOfNumber } from '@/components/cards/card-brands'
import type { CardField, CardFieldChange, CardFieldOptions, CardFieldType } from './types'

/**
 * Drops everything but digits, so "12 / 34" and "1234" read the same.
 */
const digits = (value: string) => value.replace(/\D/g, '')

/**
 * Walks from the last digit, doubling every second one and taking 9 off a result above 9, so 7
 * counts as 14 - 9 = 5. For "18" the sum is 8 + 2 = 10, which is valid. Expects digits only; an
 * empty string is invalid although its sum is 0.
 */
export function luhnValid(number: string): boolean {
  let sum = 0
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return number.length > 0 && sum % 10 === 0
}

/** "MM / YY" read as a month and a four-digit year; null while incomplete. */
export function readExpiry(value: string): { month: number; year: number } | null {
  // Needs exactly four digits: "12 / 34" gives month 12 of 2034, "12 / 3" gives null. The month's
  // range is not tested here; `checkCardInput` does that first.
  const match = /^(\d{2})(\d{2})$/.exec(digits(value))
  if (!match) return null
  return { month: Number(match[1]), year: 2000 + Number(match[2]) }
}

/** What a field reports for its input: complete, in error, or neither while still being typed. */
export function checkCardInput(type: CardFieldType, value: string, today: Date): CardFieldChange {
  const typed = digits(value)
  if (type === 'cardNumber') {
    // Whole only at the brand's full length: a shorter prefix may pass the check digit by chance.
    if (typed.length < cardBrandOfNumber(typed).numberLength) return { complete: false }
    return luhnValid(typed) ? { complete: true } : { complete: false, error: { message: 'Your card number is invalid.' } }
  }
  if (type === 'cardExpiry') {
    // Two digits are enough to refuse a month, so "13" is an error before the year is typed, while
    // a lone "1" is merely incomplete.
    if (typed.length >= 2 && (Number(typed.slice(0, 2)) < 1 || Number(typed.slice(0, 2)) > 12)) {
      return { complete: false, error: { message: "Your card's expiration date is invalid." } }
    }
    const expiry = readExpiry(value)
    if (!expiry) return { complete: false }
    // A card stays good through its expiry month. `getMonth` counts from 0, hence the + 1: in
    // January 2027, "01 / 27" compares 1 < 1 and passes, while "12 / 26" is past.
    const past = expiry.year < today.getFullYear() || (expiry.year === today.getFullYear() && expiry.month < today.getMonth() + 1)
    return past ? { complete: false, error: { message: "Your card's expiration year is in the past." } } : { complete: true }
  }
  return typed.length >= 3 ? { complete: true } : { complete: false }
}

/**
 * Each `maxLength` counts the separators too: 19 digits with 4 spaces make 23, and "MM / YY" makes
 * 7.
 */
const looks: Record<CardFieldType, { placeholder: string; label: string; autocomplete: string; maxLength: number }> = {
  cardNumber: { placeholder: '1234 1234 1234 1234', label: 'Card number', autocomplete: 'cc-number', maxLength: 23 },
  cardExpiry: { placeholder: 'MM / YY', label: 'Expiry date', autocomplete: 'cc-exp', maxLength: 7 },
  cardCvc: { placeholder: 'CVC', label: 'CVC', autocomplete: 'cc-csc', maxLength: 4 },
}

function formatted(type: CardFieldType, value: string): string {
  const typed = digits(value)
  // A space follows four digits only when another digit comes after, so "1234" stays as it is and
  // "12345" becomes "1234 5". A trailing space would come back each time the customer deleted it.
  if (type === 'cardNumber') return typed.slice(0, 19).replace(/(\d{4})(?=\d)/g, '$1 ')
  if (type === 'cardExpiry') return typed.length > 2 ? `${typed.slice(0, 2)} / ${typed.slice(2, 4)}` : typed
  return typed.slice(0, 4)
}

export interface LocalCardField extends CardField {
  type: CardFieldType
  value(): string
}

/** A card field of the local stand-in: a plain input in the field's frame, styled like the vendor's. */
export function createLocalCardField(type: CardFieldType, options: CardFieldOptions, today: () => Date): LocalCardField {
  const input = document.createElement('input')
  const look = looks[type]
  input.type = 'text'
  input.inputMode = 'numeric'
  input.placeholder = look.placeholder
  input.setAttribute('autocomplete', look.autocomplete)
  input.maxLength = look.maxLength
  input.setAttribute('aria-label', look.label)
  const base = options.style?.base ?? {}
  Object.assign(input.style, {
    width: '100%', border: 'none', outline: 'none', background: 'transparent', padding: '0',
    color: String(base.color ?? '#000'), fontFamily: String(base.fontFamily ?? 'inherit'),
    fontSize: String(base.fontSize ?? '16px'), fontWeight: String(base.fontWeight ?? 400),
  })
  const listeners: ((change: CardFieldChange) => void)[] = []
  // The value is rewritten before it is checked, so the listeners, the colour and a later
  // `value()` all refer to the same text. The colour returns to the base one as soon as the error
  // is gone.
  input.addEventListener('input', () => {
    input.value = formatted(type, input.value)
    const change = checkCardInput(type, input.value, today())
    input.style.color = change.error ? String(options.style?.invalid.color ?? '#FF0000') : String(base.color ?? '#000')
    for (const listener of listeners) listener(change)
  })
  return {
    type,
    value: () => input.value,
    mount: (container) => container.append(input),
    onChange: (listener) => { listeners.push(listener) },
    focus: () => input.focus(),
    destroy: () => input.remove(),
  }
}
