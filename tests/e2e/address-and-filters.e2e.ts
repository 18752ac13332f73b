import { expect, test, type Page } from '@playwright/test'
import { control } from './support/local-service'

// A returning customer who has answered the first-run questions and last searched around Leeds.
async function openHomeAroundLeeds(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('localStore')) return
    localStorage.setItem('localStore', JSON.stringify({
      skip: true,
      ask_locationPermission: true,
      ask_subscribe_to_notifications: true,
      ask_subscribe_to_newsletter: true,
      filters: { postcode: 'LS1 4DY' },
      currentAddress: { street_number: '21', address_line_1: 'Briggate', city: 'Leeds', postcode: 'LS1 4DY' },
    }))
  })
  await page.goto('/')
}

const openNow = (page: Page) => page.locator('.locations-open')

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('an address picked in the picker lists its area, and a rating filter narrows the list', async ({ page }) => {
  await openHomeAroundLeeds(page)
  await expect(openNow(page).getByText('Leeds Lantern')).toBeVisible()

  await page.locator('.address-selector').click()
  const picker = page.locator('ion-modal.open-postcode-modal')
  await expect(picker.getByText('Enter your location')).toBeVisible()
  await picker.getByRole('searchbox').fill('M1 1AE')
  const found = picker.locator('.found-addresses ion-item')
  await expect(found.first()).toContainText('M1 1AE')
  await found.first().click()
  await expect(picker).toHaveCount(0)

  await expect(page.locator('.address-selector')).toContainText('M1 1AE')
  await expect(openNow(page).getByText('Pizzeria Piccadilly')).toBeVisible()
  await expect(openNow(page).getByText('Northern Quarter Noodles')).toBeVisible()
  await expect(openNow(page).getByText('Leeds Lantern')).toHaveCount(0)

  await page.getByRole('button', { name: 'Filter' }).click()
  const filters = page.locator('#location-filters-modal')
  await filters.locator('#rating-selector').click()
  const ratings = page.locator('ion-modal.options-selector-sheet.show-modal')
  await ratings.getByText('6+', { exact: true }).click()
  await ratings.getByRole('button', { name: 'OK' }).click()
  await expect(filters.locator('#rating-selector')).toContainText('6+')
  await filters.getByRole('button', { name: 'Apply' }).click()

  await expect(openNow(page).getByText('Northern Quarter Noodles')).toHaveCount(0)
  await expect(openNow(page).getByText('Pizzeria Piccadilly')).toBeVisible()
  await expect(openNow(page).getByText('Curry Corner')).toBeVisible()
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('localStore') ?? '{}'))
  expect(saved.filters).toMatchObject({ postcode: 'M1 1AE', lat: null, lng: null, rating: '6+' })
})
