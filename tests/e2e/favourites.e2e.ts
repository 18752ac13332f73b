/*
 * The favourites screen is tested for a signed-in customer: her places, her dishes grouped by
 * location, and adding a dish to the basket from there. The main concern is which location a dish
 * belongs to, since adding one can meet a basket that already holds dishes of another place. Tests
 * set the state of a location through control, act on the page, and then read the saved basket and
 * selected location to see what really changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAddresses, savedStore, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'
import { seedSignedIn } from './support/session'
import { expectNoSeriousViolations } from './support/accessibility'

const sheet = (page: Page) => page.locator('ion-modal.order-item-modal')
const dishes = (page: Page) => page.locator('.favourite-dish')

// The reset runs before the sign-in, so the session is made against the restored data. Both seeds
// come before the first page load, which each test does for itself.
test.beforeEach(async ({ request, page }) => {
  await control(request, '/reset')
  await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
  await seedReturningCustomer(page, { filters: { postcode: demoAddresses.piccadilly.postcode }, currentAddress: demoAddresses.piccadilly })
})

/**
 * Opens the screen anew and switches to the Food tab. It waits for a favourite place before the
 * switch, so the tab is not pressed while the screen is still loading.
 */
async function openFavouriteFood(page: Page) {
  await page.goto('/favourites')
  await expect(page.locator('.favourite-location').first()).toBeVisible()
  await page.locator('.favourites-switch ion-segment-button', { hasText: 'Food' }).click()
  await expect(dishes(page).first()).toBeVisible()
}

test("amelia's favourites show her places and, on the Food tab, her dishes with their locations", async ({ page }) => {
  await page.goto('/favourites')
  await expect(page.locator('ion-title', { hasText: 'My Favorites' })).toBeVisible()
  await expect(page.locator('.favourite-location-name')).toHaveText(['Pizzeria Piccadilly', 'Sushi Station'])
  await page.screenshot({ path: '.test-output/screens/favourites-places.png' })
  await expectNoSeriousViolations(page, 'favourite places')

  await openFavouriteFood(page)
  const groups = page.locator('.favourite-food')
  await expect(groups.locator('.mini-location-name')).toHaveText(['Pizzeria Piccadilly', 'Northern Quarter Noodles'])
  // A single expected text allows only one match, so this also says that the first group holds
  // just one dish.
  await expect(groups.first().locator('.favourite-dish-name')).toHaveText('Margherita')
  await expect(groups.first().locator('.favourite-dish-price')).toHaveText('£10.00')
  await page.screenshot({ path: '.test-output/screens/favourites-food.png' })
  await expectNoSeriousViolations(page, 'favourite dishes')
})

test('a favourite dish goes into an empty basket of its location, and the basket button shows it', async ({ page }) => {
  await openFavouriteFood(page)
  const bag = page.locator('.favourites-screen .shopping-bag-button')
  // The state is carried by aria-disabled, so the attribute is what gets checked, here and again
  // after the dish is added.
  await expect(bag).toHaveAttribute('aria-disabled', 'true')

  await dishes(page).filter({ hasText: 'Margherita' }).locator('.add-menu-item-button').click()
  await expect(sheet(page)).toHaveCount(1)
  // The group is found by its heading, and its header has to be opened before a size inside it can
  // be clicked.
  const size = sheet(page).locator('ion-accordion-group').filter({ has: page.locator('.choice-group-name', { hasText: 'Size' }) })
  await size.locator('.choice-group-header').click()
  await size.locator('ion-radio', { hasText: '16 inch' }).click()
  await sheet(page).locator('.order-item-submit').click()
  await expect(sheet(page)).toHaveCount(0)

  await expect(bag).not.toHaveAttribute('aria-disabled', 'true')
  const { order } = await savedStore(page, 'cartStore')
  const lines = order.items.map((line: { name: string; total: number }) => [line.name, line.total])
  // Margherita is listed at £10.00 and the line costs 13, so the 16 inch size adds £3.00.
  // Comparing the lines as a whole also rules out a second one.
  expect([order.locationId, order.orderType, lines]).toEqual([1, 1, [['Margherita', 13]]])
  // The total with the location's delivery fee and charges.
  await expect(bag).toContainText(`£${order.total.toFixed(2)}`)
  await page.screenshot({ path: '.test-output/screens/favourites-added.png' })
  await expectNoSeriousViolations(page, 'favourites with a basket')
})

test('a favourite dish of another location is checked on that location, not on the basket\'s', async ({ page, request }) => {
  // Northern Quarter Noodles pauses before the favourites load its record.
  await control(request, '/locations/2/status', { suspended: true, minutes: 30 })
  await openFavouriteFood(page)
  await dishes(page).filter({ hasText: 'Margherita' }).locator('.add-menu-item-button').click()
  const size = sheet(page).locator('ion-accordion-group').filter({ has: page.locator('.choice-group-name', { hasText: 'Size' }) })
  await size.locator('.choice-group-header').click()
  await size.locator('ion-radio', { hasText: '16 inch' }).click()
  await sheet(page).locator('.order-item-submit').click()
  await expect(sheet(page)).toHaveCount(0)
  // Taken once the sheet has closed, this copy is the measure for both later comparisons: nothing
  // done with the noodle dish may alter it.
  const pizzeriaBasket = (await savedStore(page, 'cartStore')).order

  const question = page.locator('ion-modal.confirmation-modal')
  await dishes(page).filter({ hasText: 'Pad Thai' }).locator('.add-menu-item-button').click()
  // The question comes up because the basket belongs to another location. Answering Yes must not
  // empty it yet, as the suspended location still stops the dish afterwards.
  await question.getByRole('button', { name: 'Yes' }).click()
  const notice = page.locator('ion-modal.async-modal')
  await expect(notice.getByText('Location Suspended')).toBeVisible()
  await notice.getByRole('button', { name: 'Close' }).click()
  await expect(notice).toHaveCount(0)
  // The notice must stand in place of the item sheet, not in front of it.
  await expect(sheet(page)).toHaveCount(0)
  expect((await savedStore(page, 'cartStore')).order).toEqual(pizzeriaBasket)
  // The selected location has to stay the pizzeria's, or the untouched basket would no longer fit
  // it.
  expect((await savedStore(page, 'locationStore')).selectedLocation).toMatchObject({ id: 1 })

  // Open again, the noodle sheet shows its own groups without the pizzeria's ordering-platform limits.
  await control(request, '/locations/2/status', { suspended: false })
  // The favourites were loaded while the location was suspended, so the page is loaded again to
  // fetch its new state. The Food tab has to be chosen again after that.
  await page.reload()
  await page.locator('.favourites-switch ion-segment-button', { hasText: 'Food' }).click()
  await dishes(page).filter({ hasText: 'Pad Thai' }).locator('.add-menu-item-button').click()
  await question.getByRole('button', { name: 'Yes' }).click()
  await expect(sheet(page).locator('.choice-group-name', { hasText: 'Protein' })).toBeVisible()
  await expect(sheet(page).locator('.choice-group-limits')).toHaveCount(0)
  await sheet(page).locator('.order-item-cancel').click()
  await expect(sheet(page)).toHaveCount(0)
  // Even with Yes given and the sheet open, the pizzeria's basket is kept: cancelling the sheet
  // leaves it as it was.
  expect((await savedStore(page, 'cartStore')).order).toEqual(pizzeriaBasket)
})
