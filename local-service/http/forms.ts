/*
 * Checks form input and shapes its errors as lists of messages keyed by field, which unprocessable
 * sends with status 422.
 */
import type { Context } from 'hono'
import { normalizePostcode } from '../domain/geo'
import type { Address } from '../records'
import type { LocalService } from '../service'
import type { AppEnv } from './env'
import { text, validationBody } from './views'

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function required(body: Record<string, unknown>, fields: string[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {}
  for (const field of fields) {
    if (text(body[field]) === '') errors[field] = [`The ${field.replaceAll('_', ' ')} field is required.`]
  }
  return errors
}

/**
 * Ignores case. Passing a customer's own id as except lets them keep their address; without it,
 * every customer counts.
 */
export const emailTaken = (service: LocalService, email: string, except?: number) =>
  service.state.customers.some((c) => c.email.toLowerCase() === email.toLowerCase() && c.id !== except)

const addressFields = ['name', 'street_number', 'address_line_1', 'address_line_2', 'city', 'region', 'country', 'postcode'] as const

export function readAddress(body: Record<string, unknown>): { address?: Omit<Address, 'id'>; errors: Record<string, string[]> } {
  const errors = required(body, ['address_line_1', 'city', 'postcode'])
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // Number turns null and '' into 0, a valid coordinate, so both are tested by hand; a missing
  // value is already NaN.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || body.lat === null || body.lng === null || body.lat === '' || body.lng === '') {
    errors.lat = ['The address has no position.']
  }
  // Field and position errors are gathered first, so one answer reports them all.
  if (Object.keys(errors).length > 0) return { errors }
  const fields = Object.fromEntries(addressFields.map((field) => [field, text(body[field])])) as Record<(typeof addressFields)[number], string>
  return {
    address: { ...fields, postcode: normalizePostcode(fields.postcode), description: text(body.description) || null, lat, lng, is_primary: false },
    errors,
  }
}

export const unprocessable = (c: Context<AppEnv>, errors: Record<string, string[]>) => c.json(validationBody(errors), 422)
