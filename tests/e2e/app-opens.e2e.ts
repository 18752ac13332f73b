import { expect, test } from '@playwright/test'

test('a fresh visit shows the onboarding, Skip leads to the locations tab, a reload keeps it', async ({ page }) => {
  await page.goto('/orders')
  await expect(page).toHaveURL(/\/on-boarding$/)
  await expect(page.getByRole('heading', { name: /Welcome to\s*Brimbly/ })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible()

  await page.getByRole('button', { name: 'Skip' }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Locations' })).toHaveAttribute('aria-current', 'page')

  await page.reload()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Locations' })).toHaveAttribute('aria-current', 'page')
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('localStore') ?? '{}'))
  expect(saved).toMatchObject({ skip: true })
})

test('the slides advance with Next and the last one leaves with Get Started', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.getByRole('heading', { name: /Find your\s*local\s*establishments/ })).toBeVisible()
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Get Started' }).click()
  await expect(page).toHaveURL(/\/$/)

  await page.goto('/orders')
  await expect(page).toHaveURL(/\/login\?redirectTo=Orders$/)
  await expect(page.getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page')
})
