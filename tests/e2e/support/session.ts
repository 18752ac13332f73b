import type { APIRequestContext, Page } from '@playwright/test'
import { serviceOrigin } from './local-service'

// The API key the local service accepts by default (the app's own setting for it).
const apiKey = process.env.VITE_API_KEY || 'local-dev-api-key'

/**
 * Signs a demo customer in through the service and saves the session before the app first loads,
 * as a sign-in on an earlier visit would have left it. Gives the session's token, for calls a
 * test makes on the customer's behalf.
 */
export async function seedSignedIn(page: Page, request: APIRequestContext, email: string, password: string): Promise<string> {
  const response = await request.post(`${serviceOrigin}/api/v1/auth/login`, {
    data: { email, password },
    headers: { ApiKey: apiKey, channel: '2' },
  })
  if (!response.ok()) throw new Error(`sign-in of ${email} answered ${response.status()}`)
  const user = await response.json()
  await page.addInitScript((saved) => {
    if (localStorage.getItem('userStore')) return
    localStorage.setItem('userStore', JSON.stringify(saved))
  }, { user, token: user.token, loginProvider: null })
  return user.token
}
