import type { APIRequestContext } from '@playwright/test'
import { servicePort } from '../../../playwright.config'

/** The browser tests' own local ordering service (see playwright.config.ts). */
export const serviceOrigin = `http://127.0.0.1:${servicePort}`

/** Calls the service's test-only control API, e.g. control(request, '/reset'). */
export async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<unknown> {
  const response = await request.post(`${serviceOrigin}/__control${path}`, { data: body })
  if (!response.ok()) throw new Error(`control ${path} answered ${response.status()}: ${await response.text()}`)
  return response.json()
}
