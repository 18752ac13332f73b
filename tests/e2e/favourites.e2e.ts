import { expect, test, type Page } from '@playwright/test'
import { demoAddresses, seedSignedInCustomer } from './support/customer'
import { control } from './support/local-service'

const amelia = { email: 'amelia@example.com', password: 'orange-tulip-42' }
const around = { filters: { postcode: demoAddresses.piccadilly.postcode }, currentAddress: demoAddresses.piccadilly }

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

async function openFavourites(page: Page) {
  await page.goto('/favourites')
  await expect(page.locator('ion-title', { hasText: 'My Favorites' })).toBeVisible()
}

test("amelia's favourites show her places and, on the Food tab, her dishes with their locations", async ({ page, request }) => {
  await seedSignedInCustomer(page, request, amelia, around)
  await openFavourites(page)
  const places = page.locator('.favourite-location')
  await expect(places.locator('.favourite-location-name')).toHaveText(['Pizzeria Piccadilly', 'Sushi Station'])
  await page.screenshot({ path: '.test-output/screens/favourites-places.png' })

  await page.locator('.favourites-switch ion-segment-button', { hasText: 'Food' }).click()
  const groups = page.locator('.favourite-food')
  await expect(groups.locator('.mini-location-name')).toHaveText(['Pizzeria Piccadilly', 'Northern Quarter Noodles'])
  await expect(groups.first().locator('.favourite-dish-name')).toHaveText('Margherita')
  await expect(groups.first().locator('.favourite-dish-price')).toHaveText('£10.00')
  await page.screenshot({ path: '.test-output/screens/favourites-food.png' })
})
