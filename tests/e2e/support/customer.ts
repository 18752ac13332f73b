import type { Page } from '@playwright/test'

/** Demo addresses of the local service's place table, as the address picker would set them. */
export const demoAddresses = {
  piccadilly: { street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE' },
  briggate: { street_number: '21', address_line_1: 'Briggate', city: 'Leeds', postcode: 'LS1 4DY' },
}

type DemoAddress = (typeof demoAddresses)[keyof typeof demoAddresses]

/** Onboarding seen and every first-run question answered. */
const returningChoices = {
  skip: true,
  ask_locationPermission: true,
  ask_subscribe_to_notifications: true,
  ask_subscribe_to_newsletter: true,
}

/**
 * Saves a returning customer's choices (with any further fields) before the app first loads. A
 * reload keeps what the app has saved since, so a test can check what survives it.
 */
export async function seedReturningCustomer(page: Page, fields: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((saved) => {
    if (localStorage.getItem('localStore')) return
    localStorage.setItem('localStore', JSON.stringify(saved))
  }, { ...returningChoices, ...fields })
}

/** Opens the home tab of a returning customer who last searched around this address. */
export async function openHomeAround(page: Page, address: DemoAddress): Promise<void> {
  await seedReturningCustomer(page, { filters: { postcode: address.postcode }, currentAddress: address })
  await page.goto('/')
}

export type StoreName = 'localStore' | 'userStore' | 'locationStore' | 'cartStore'

/** A store as the app has saved it in local storage ({} while it has saved none). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saved stores are read field by field in the tests
export function savedStore(page: Page, name: StoreName): Promise<any> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), name)
}
