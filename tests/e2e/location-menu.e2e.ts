import { expect, test, type Page } from '@playwright/test'
import { control } from './support/local-service'

// A returning customer who has answered the first-run questions and searches around Manchester.
async function openHomeAroundManchester(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('localStore')) return
    localStorage.setItem('localStore', JSON.stringify({
      skip: true,
      ask_locationPermission: true,
      ask_subscribe_to_notifications: true,
      ask_subscribe_to_newsletter: true,
      filters: { postcode: 'M1 1AE' },
      currentAddress: { street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE' },
    }))
  })
  await page.goto('/')
}

const dish = (page: Page, name: string) =>
  page.locator('.menu-item').filter({ has: page.locator('.menu-item-name', { hasText: new RegExp(`^${name}$`) }) })

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('a location opened from the home list shows its menu, specials and deals, and collection prices after a switch', async ({ page }) => {
  await openHomeAroundManchester(page)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)

  const headings = page.locator('h2.menu-heading')
  await expect(headings).toHaveText(['Special', 'Food', 'Meal deals', 'Drinks'])
  await expect(page.locator('#categoriesContainer ion-segment-button').first()).toHaveText('Food')
  await expect(dish(page, 'Pepperoni').first()).toContainText('Available until :')
  await expect(dish(page, 'Margherita').locator('.menu-item-price')).toHaveText('£10.00')
  await expect(dish(page, 'Garden Veg').locator('.menu-item-price')).toHaveText('£10.50')
  await expect(dish(page, 'Dough balls')).toHaveCount(0)
  await expect(page.locator('h3.menu-sub-heading', { hasText: 'Beer' })).toHaveCount(0)

  await page.locator('ion-segment.mode-segment ion-segment-button', { hasText: 'Deals' }).click()
  await expect(page.locator('.deal-item', { hasText: 'WELCOME10' })).toContainText('off orders over')
  await expect(page.locator('.deal-apply')).toHaveCount(0)
  await page.locator('ion-segment.mode-segment ion-segment-button', { hasText: 'Menu' }).click()

  await page.locator('.my-location ion-segment.mini-order-type-selector ion-segment-button.order-type-pickup').click()
  await expect(page.locator('ion-modal.confirmation-modal')).toHaveCount(0)
  await expect(dish(page, 'Garden Veg').locator('.menu-item-price')).toHaveText('£9.50')
  await expect(dish(page, 'Margherita').locator('.menu-item-price')).toHaveText('£9.50')
  await expect(dish(page, 'Dough balls')).toHaveCount(1)
  await expect(page.locator('h3.menu-sub-heading', { hasText: 'Beer' })).toHaveCount(1)
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('cartStore') ?? '{}'))
  expect(saved.order.orderType).toBe(2)
})

test('a menu change made on the service shows on the open menu without a reload', async ({ page, request }) => {
  await openHomeAroundManchester(page)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  await expect(dish(page, 'Garlic bread')).toHaveCount(1)

  // The app joins the location's channels as it opens it; publish once its subscription is in place.
  await expect.poll(async () => {
    const answer = await control(request, '/locations/1/menu', { items: [{ id: 1006, name: 'Garlic bread deluxe', price: '4.75' }] })
    return (answer as { delivered: number }).delivered
  }, { timeout: 10_000 }).toBeGreaterThan(0)

  await expect(dish(page, 'Garlic bread deluxe').locator('.menu-item-price')).toHaveText('£4.75')
  await expect(dish(page, 'Garlic bread')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('locationStore') ?? '{}').refreshMenu)).toBe(false)
})
