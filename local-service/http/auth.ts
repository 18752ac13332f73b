import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import type { Customer } from '../records'
import type { LocalService } from '../service'
import type { AppEnv } from './env'

const digest = (text: string) => createHash('sha256').update(text).digest()

/** Compares secrets in constant time (both sides hashed first, so their lengths never leak). */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected))
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(password: string, stored: string | null): boolean {
  const [scheme, salt, hash] = (stored ?? '').split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  return timingSafeEqual(scryptSync(password, salt, 32), Buffer.from(hash, 'hex'))
}

export const newToken = () => randomBytes(32).toString('hex')

/** Every API request carries the app's key, as with the real service. */
export function requireApiKey(service: LocalService): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next()
    const key = c.req.header('ApiKey') ?? ''
    if (!sameSecret(key, service.settings.apiKey)) return c.json({ message: 'Invalid API key.' }, 401)
    return next()
  }
}

/** Finds the customer of the bearer token, when one is sent; never refuses by itself. */
export function readCustomer(service: LocalService): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? ''
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : ''
    const id = token ? service.state.sessions.get(token) : undefined
    c.set('customer', service.state.customers.find((customer) => customer.id === id) ?? null)
    return next()
  }
}

export const requireCustomer: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (!c.get('customer')) return c.json({ message: 'Unauthenticated.' }, 401)
  return next()
}

/** The signed-in customer; only called behind `requireCustomer`. */
export function customerOf(c: { get(key: 'customer'): Customer | null }): Customer {
  const customer = c.get('customer')
  if (!customer) throw new Error('No signed-in customer')
  return customer
}

export function startSession(service: LocalService, customer: Customer): string {
  const token = newToken()
  service.state.sessions.set(token, customer.id)
  return token
}
