/*
 * Walks a customer through first steps that must not go wrong: the sign-in prompt for favorites,
 * the address search, and a menu request that fails while an older menu is still saved. Each test
 * seeds or opens the page through the support helpers, then checks what the screen shows once it
 * settles. The tests share the local service's state, so a reset is requested before each one. The
 * address test also reads the service's answer, so that an unchanged list is proved after the
 * reply and not before it.
 */
import { expect, test } from '@playwright/test'
import { expectNoSeriousViolations } from './support/accessibility'
import { demoAddresses, openHomeAround, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('signed out, one tap on My Favorites asks once to sign in, and closing that one prompt leaves none', async ({ page }, testInfo) => {
  await openHomeAround(page, demoAddresses.piccadilly)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  await expect(page.locator('.menu-item').first()).toBeVisible()

  await page.locator('.mode-bar').getByRole('tab', { name: 'My Favorites' }).click()
  // Counting the modals, not just looking for one, is what would catch a second prompt stacked on
  // the first.
  const prompts = page.locator('ion-modal.confirmation-modal')
  await expect(prompts).toHaveCount(1)
  await expect(prompts).toContainText('To view your favorites')
  await expectNoSeriousViolations(page, 'sign-in prompt')
  await page.screenshot({ path: testInfo.outputPath('favourites-prompt.png') })

  await prompts.getByRole('button', { name: 'Close' }).click()
  await expect(prompts).toHaveCount(0)
  // Closing the prompt must leave the customer on the Menu tab of the same location, not on an
  // empty favorites mode.
  await expect(page.locator('.mode-bar').getByRole('tab', { selected: true })).toHaveText('Menu')
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)
})

test('the address search finds a two-character text, and a text with no prediction leaves the list as it was', async ({ page }) => {
  await seedReturningCustomer(page)
  await page.goto('/')
  await page.locator('.address-selector').click()
  const picker = page.locator('ion-modal.open-postcode-modal')
  const found = picker.locator('.found-addresses ion-item')

  await picker.getByRole('searchbox').fill('M1')
  await expect(found.first()).toContainText('M1 1AE')
  // The texts are read only after the first result has appeared; read earlier, the baseline could
  // be an empty list.
  const shown = await found.allTextContents()

  // The wait is set up before the text is typed, since an answer that came back first would be
  // missed.
  const nothingPredicted = page.waitForResponse((response) => response.url().includes('place-autocomplete') && response.url().includes('Atlantis'))
  await picker.getByRole('searchbox').fill('Atlantis')
  const answer = await (await nothingPredicted).json()
  expect(answer.predictions).toEqual([])
  await expect(found).toHaveText(shown)
})

test('a menu flag left by another location does not show that location\'s menu under the one opened, even when its own menu fails', async ({ page, request }) => {
  await seedReturningCustomer(page, { filters: { postcode: 'M1 1AE' }, currentAddress: demoAddresses.piccadilly })
  // An init script runs on each page load, so the guard keeps a later load from overwriting what
  // the app has saved by then.
  await page.addInitScript(() => {
    if (localStorage.getItem('locationStore')) return
    localStorage.setItem('locationStore', JSON.stringify({
      selectedLocation: { id: 2, slug: 'northern-quarter-noodles', name: 'Northern Quarter Noodles' },
      categories: [{ id: 401, name: 'Left-over pizzas', description: '', children: [],
        menu_items: [{ id: 1, menu_item_id: 9001, name: 'Left-over margherita', price: '9.50', allow_delivery: true, allow_collection: true,
          options: [], mealDays: [], mealTimes: [], dietaries: [] }] }],
      refreshMenu: true,
    }))
  })
  // The failure is registered before the page opens, so that the first menu request for location 2
  // already meets it.
  await control(request, '/failures', { path: '/location/2/menulist', kind: 'error', status: 500 })

  await page.goto('/northern-quarter-noodles')
  const notice = page.locator('ion-modal.async-modal')
  await expect(notice).toContainText('An Error Occured while trying to get the Menu details')
  await expectNoSeriousViolations(page, 'menu failure notice')
  await notice.getByRole('button', { name: 'Close' }).click()
  // In the stale menu's place: the failure, with a way to ask again.
  await expect(page.locator('.request-failed-retry')).toBeVisible()
  await expectNoSeriousViolations(page, 'menu failed, Try again')
  // Checked after the retry button is visible, when the failed request has been handled and the
  // old dish had its chance to show.
  await expect(page.getByText('Left-over margherita')).toHaveCount(0)
  await expect(page.getByText('Northern Quarter Noodles').first()).toBeVisible()
})
