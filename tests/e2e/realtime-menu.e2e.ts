/*
 * Checks that a menu change published by the local service makes the running app fetch the menu
 * again and save the result in its location store.
 */
import { expect, test } from '@playwright/test'
import { savedStore } from './support/customer'
import { control } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

const location = { id: 1, slug: 'pizzeria-piccadilly', name: 'Pizzeria Piccadilly' }

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('a menu change on the service reaches the app, which reloads the menu', async ({ page, request }) => {
  await page.addInitScript((selected) => {
    // Init scripts run on every page load; the session mark keeps a later load from overwriting
    // what the app has saved.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('localStore', JSON.stringify({ skip: true }))
    localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: selected, categories: [], refreshMenu: false }))
  }, location)
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Locations' })).toHaveAttribute('aria-current', 'page')
  await expectNoSeriousViolations(page, 'home, no address yet')

  // Listening starts before anything is published, or the reload could be over before the test
  // waits for it. Each poll below publishes again, until `delivered` shows that a subscriber
  // received the change.
  const menuReload = page.waitForResponse((response) => response.url().includes('/api/v1/location/1/menulist'))
  // The app joins the location's channels as it starts; publish once its subscription is in place.
  await expect
    .poll(async () => ((await control(request, '/locations/1/menu')) as { delivered: number }).delivered, { timeout: 10_000 })
    .toBeGreaterThan(0)
  expect((await menuReload).ok()).toBe(true)

  // The response arriving does not mean the store is written yet, so storage is polled.
  await expect
    .poll(() => savedStore(page, 'locationStore'))
    .toMatchObject({ refreshMenu: true, categories: expect.arrayContaining([expect.objectContaining({ menu_items: expect.any(Array) })]) })
})
