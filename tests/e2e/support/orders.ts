import type { APIRequestContext, Page } from '@playwright/test'
import { seedReturningCustomer } from './customer'
import { serviceOrigin } from './local-service'
import { seedSignedIn } from './session'

const apiHeaders = { ApiKey: process.env.VITE_API_KEY || 'local-dev-api-key', channel: '2' }

/** Calls the ordering API as the app would, with the customer's token. */
async function api(request: APIRequestContext, path: string, body: unknown, token: string) {
  const headers = { ...apiHeaders, Authorization: `Bearer ${token}` }
  const response = await request.post(`${serviceOrigin}/api/v1${path}`, { data: body, headers })
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`)
  return response.json()
}

/** Amelia, a returning customer signed in on an earlier visit; gives her session's token. */
export async function signInAmelia(page: Page, request: APIRequestContext): Promise<string> {
  await seedReturningCustomer(page)
  return seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
}

/**
 * Places and pays by cash a delivery order at Pizzeria Piccadilly to amelia's home, as the
 * payment step would. Gives the order's id.
 */
export async function placeCashOrder(request: APIRequestContext, token: string): Promise<number> {
  const placed = await api(request, '/order/new-order', {
    location_id: 1,
    order_type: 1,
    order_for_date: null,
    address_id: 1,
    driver_instructions: 'Leave it at the door',
    comment: 'No onions please',
    cart: [
      { id: 1001, quantity: 2, comment: null, options: [{ id: 1101, quantity: 1, parent_id: 0, values: [{ id: 1202, quantity: 1 }] }] },
      { id: 1006, quantity: 1, comment: 'Well done' },
    ],
  }, token)
  await api(request, '/order/make-payment', { location_id: 1, order_id: placed.order.id, payment_type: 1 }, token)
  return placed.order.id
}
