/*
 * Changes the search address of a returning customer and then filters the new results by rating.
 * The list of open locations shows the effect of each step, and the filters saved in localStore
 * are compared at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround, savedStore } from './support/customer'
import { control } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

const openNow = (page: Page) => page.locator('.locations-open')

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('an address picked in the picker lists its area, and a rating filter narrows the list', async ({ page }) => {
  // A returning customer who last searched around Leeds.
  await openHomeAround(page, demoAddresses.briggate)
  // Seeing the Leeds location first gives its later absence a meaning: the new address must have
  // replaced the list.
  await expect(openNow(page).getByText('Leeds Lantern')).toBeVisible()

  await page.locator('.address-selector').click()
  const picker = page.locator('ion-modal.open-postcode-modal')
  await expect(picker.getByText('Enter your location')).toBeVisible()
  await expectNoSeriousViolations(page, 'address picker')
  await picker.getByRole('searchbox').fill('M1 1AE')
  const found = picker.locator('.found-addresses ion-item')
  await expect(found.first()).toContainText('M1 1AE')
  await expectNoSeriousViolations(page, 'address picker, found addresses')
  await found.first().click()
  await expect(picker).toHaveCount(0)

  await expect(page.locator('.address-selector')).toContainText('M1 1AE')
  await expect(openNow(page).getByText('Pizzeria Piccadilly')).toBeVisible()
  await expect(openNow(page).getByText('Northern Quarter Noodles')).toBeVisible()
  await expect(openNow(page).getByText('Leeds Lantern')).toHaveCount(0)

  await page.getByRole('button', { name: 'Filter' }).click()
  const filters = page.locator('#location-filters-modal')
  await filters.locator('#rating-selector').click()
  await expectNoSeriousViolations(page, 'filters sheet')
  const ratings = page.locator('ion-modal.options-selector-sheet.show-modal')
  // The exact match keeps "6+" from also finding a longer text that contains it.
  await ratings.getByText('6+', { exact: true }).click()
  await expectNoSeriousViolations(page, 'rating picker')
  await ratings.getByRole('button', { name: 'OK' }).click()
  await expect(filters.locator('#rating-selector')).toContainText('6+')
  await filters.getByRole('button', { name: 'Apply' }).click()

  // The location that must vanish is checked first, since the two that stay were listed before the
  // filter too and would pass on the old list.
  await expect(openNow(page).getByText('Northern Quarter Noodles')).toHaveCount(0)
  await expect(openNow(page).getByText('Pizzeria Piccadilly')).toBeVisible()
  await expect(openNow(page).getByText('Curry Corner')).toBeVisible()
  // The picked address is kept as a postcode with both coordinates null, so no position from the
  // earlier search may linger beside it.
  expect((await savedStore(page, 'localStore')).filters).toMatchObject({ postcode: 'M1 1AE', lat: null, lng: null, rating: '6+' })
})
