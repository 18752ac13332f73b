import type { Customer, SavedCard, StoredCard, User } from '../records'

/** A customer as the app reads a `User`: no password hash, no cards, no favourites. */
export function userView(customer: Customer, token?: string): User {
  const {
    password_hash: _hash, cards: _cards, favourite_locations: _places, favourite_menu_items: _food, provider_id: _providerId,
    ...fields
  } = customer
  return {
    ...fields,
    primary_address: customer.addresses.find((address) => address.is_primary) ?? null,
    ...(token ? { token } : {}),
  }
}

export function savedCardView(card: StoredCard): SavedCard {
  return {
    id: card.id,
    cardholder_name: card.cardholder_name,
    stripe_object: { brand: card.brand, last4: card.last4, exp_month: card.exp_month, exp_year: card.exp_year },
  }
}

/** A JSON record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads a JSON body; anything that is not a JSON record counts as an empty one. */
export async function bodyOf(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  try {
    const body = await c.req.json()
    return isRecord(body) ? body : {}
  } catch {
    return {}
  }
}

/** The validation answer of the service: HTTP 422 with `errors` per field. */
export function validationBody(errors: Record<string, string[]>) {
  return { message: Object.values(errors).flat()[0] ?? 'The given data was invalid.', errors }
}

export const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
