import { expect, test } from '@playwright/test'

test('the app opens on its first page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('ion-app')).toBeVisible()
  await expect(page.getByText('Brimbly').first()).toBeVisible()
})
