import { z } from 'zod'

// The validator's own messages: they name the field by its label in the catalogue.

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function requiredText(label: string) {
  return z.string().refine((value) => value.trim() !== '', `${label} is required`)
}

/** Required, then of e-mail form; an empty field shows only the first. */
export function requiredEmail(label: string) {
  return z
    .string()
    .refine((value) => value.trim() !== '', { message: `${label} is required`, abort: true })
    .refine((value) => EMAIL_FORM.test(value.trim()), `${label} must be a valid email address`)
}
