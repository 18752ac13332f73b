import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'

/** The app's pages may frame the service's pages (the courier's tracking page). */
const appFrames = 'http://127.0.0.1:* http://localhost:* capacitor://localhost ionic://localhost'

/**
 * Sends one of the service's own HTML pages under a Content-Security-Policy: its scripts and
 * styles run only from this service or with the page's one-time nonce; it talks only to this
 * service (its realtime socket included) and only the app's pages may frame it.
 */
export function policedPage(c: Context, page: (nonce: string) => string): Response {
  const nonce = randomBytes(16).toString('base64')
  c.header('Content-Security-Policy', [
    "default-src 'none'",
    `script-src 'self' 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${appFrames}`,
  ].join('; '))
  return c.html(page(nonce))
}
