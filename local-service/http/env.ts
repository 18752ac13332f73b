/*
 * Types the request variable that holds the customer or null.
 */
import type { Customer } from '../records'

export type AppEnv = { Variables: { customer: Customer | null } }
