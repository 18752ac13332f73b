/*
 * Playwright takes a first-time visitor through the app's opening: the onboarding slides, the two
 * ways out of them, and what a reload leaves in place. Each test gets a fresh browser context, so
 * localStorage is empty until the app or the test itself writes to it. The page is checked by what
 * the customer sees, and savedStore then shows what has been kept in localStorage.
 */
import { expect, test } from '@playwright/test'
import { savedStore } from './support/customer'
import { expectNoSeriousViolations } from './support/accessibility'

test('a fresh visit shows the onboarding, Skip leads to the locations tab, a reload keeps it', async ({ page }) => {
  // A deep link is asked for on purpose: the onboarding has to catch a fresh visitor on other
  // paths than the root too.
  await page.goto('/orders')
  await expect(page).toHaveURL(/\/on-boarding$/)
  await expect(page.getByRole('heading', { name: /Welcome to\s*Brimbly/ })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible()
  await expectNoSeriousViolations(page, 'onboarding')
  // The customer may zoom.
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable\s*=\s*no|maximum-scale/)

  await page.getByRole('button', { name: 'Skip' }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Locations' })).toHaveAttribute('aria-current', 'page')
  await expectNoSeriousViolations(page, 'home, no address yet')

  await page.reload()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Locations' })).toHaveAttribute('aria-current', 'page')
  expect(await savedStore(page, 'localStore')).toMatchObject({ skip: true })
})

test('the slides advance with Next and the last one leaves with Get Started', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.getByRole('heading', { name: /Find your\s*local\s*establishments/ })).toBeVisible()
  await page.getByRole('button', { name: 'Next' }).click()
  // Two clicks on Next reach the last slide. Waiting for Skip to go makes the scan below look at
  // that slide, not at the one before it.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0)
  await expectNoSeriousViolations(page, 'onboarding, last slide')
  await page.getByRole('button', { name: 'Get Started' }).click()
  await expect(page).toHaveURL(/\/$/)

  // With the onboarding behind, the same deep link now ends at the login, which carries Orders as
  // the place to return to.
  await page.goto('/orders')
  await expect(page).toHaveURL(/\/login\?redirectTo=Orders$/)
  await expect(page.getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page')
})

test('in a browser a reload keeps the selected location and the basket with its order type', async ({ page }) => {
  await page.goto('/on-boarding')
  await page.getByRole('button', { name: 'Skip' }).click()
  await expect(page).toHaveURL(/\/$/)
  // The stores can only be written once a page of the app's origin is open, and the app picks them
  // up on the reload.
  await page.evaluate(() => {
    localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: { id: 2, slug: 'northern-quarter-noodles' } }))
    localStorage.setItem('cartStore', JSON.stringify({ order: { orderType: 2, items: [{ id: 7, name: 'Ramen', quantity: 1, total: 9 }] } }))
  })

  await page.reload()
  await expect(page.getByRole('button', { name: 'Locations' })).toHaveAttribute('aria-current', 'page')
  // updated_at is not in the seeded text, so finding it shows that the app has written the basket
  // back itself. That write may come after the tab is drawn, hence the poll.
  await expect.poll(() => savedStore(page, 'cartStore')).toMatchObject({ order: { orderType: 2, items: [{ name: 'Ramen' }] }, updated_at: expect.any(String) })
  expect(await savedStore(page, 'locationStore')).toMatchObject({ selectedLocation: { id: 2 } })
})
