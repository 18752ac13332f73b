/*
 * Follows dishes from the menu through the item sheet into the basket, and checks both the screen
 * and the basket saved in cartStore. The helpers find a dish by name, open its sheet and submit it
 * with the price expected on the button. Around that path the tests cover sign-in, suspended
 * customers, a basket from another location, automatic coupons and the layout of radio rows. Tests
 * that need a customer seed the session before opening the home screen, and the service is reset
 * before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround, savedStore } from './support/customer'
import { control } from './support/local-service'
import { seedSignedIn } from './support/session'
import { expectNoSeriousViolations } from './support/accessibility'

/**
 * The name becomes part of a regular expression anchored at both ends, so one dish is not confused
 * with another whose name merely contains it. Special characters must be escaped by the caller, as
 * in 'Salmon maki \\(8\\)'. Taking the first match keeps the locator to a single element if the
 * dish is listed more than once.
 */
const dish = (page: Page, name: string) =>
  page.locator('.menu-item').filter({ has: page.locator('.menu-item-name', { hasText: new RegExp(`^${name}$`) }) }).first()
const sheet = (page: Page) => page.locator('ion-modal.order-item-modal')
const bag = (page: Page) => page.locator('.shopping-bag-button')

/**
 * Waits for the first dish, so callers can tap on the menu as soon as this returns. It picks among
 * the open locations only, and asks no question about an earlier basket.
 */
async function openLocation(page: Page, name: string) {
  await page.locator('.locations-open .location-card', { hasText: name }).click()
  await expect(page.locator('.menu-item').first()).toBeVisible()
}

async function tapAdd(page: Page, name: string) {
  await dish(page, name).locator('.add-menu-item-button').click()
}

/** Opens a collapsed group of the sheet by its header. */
async function expand(group: Locator) {
  await group.locator('.choice-group-header').click()
}

/**
 * The name is matched as a substring, ignoring case, so it must be distinctive enough to fit a
 * single group of the sheet.
 */
const group = (page: Page, name: string) =>
  sheet(page).locator('ion-accordion-group').filter({ has: page.locator('.choice-group-name', { hasText: name }) })

/**
 * Checks the price on the button before pressing it, then waits until the sheet has left the page.
 * A caller can therefore open the next dish without meeting the old sheet; a sheet that refuses
 * the choice makes this fail, so refusals are tested by pressing the button directly.
 */
async function pushSheet(page: Page, label: RegExp) {
  await expect(sheet(page).locator('.order-item-submit')).toHaveText(label)
  await sheet(page).locator('.order-item-submit').click()
  await expect(sheet(page)).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('a signed-in customer composes dishes, options, nested options and a meal deal, and the basket button shows their total', async ({ page, request }) => {
  await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
  await openHomeAround(page, demoAddresses.piccadilly)
  await openLocation(page, 'Pizzeria Piccadilly')
  // An empty basket is signalled through aria-disabled, which is why the attribute is compared
  // here and again after the first dish.
  await expect(bag(page)).toHaveAttribute('aria-disabled', 'true')

  // A dish without options goes in as it is.
  await tapAdd(page, 'Garlic bread')
  await expect(sheet(page).locator('ion-title')).toHaveText('Adding Menu Choices')
  await pushSheet(page, /^ADD TO CART £4\.00$/)
  await expect(bag(page)).not.toHaveAttribute('aria-disabled', 'true')

  // A required group without a choice is named in the toast.
  await tapAdd(page, 'Margherita')
  await sheet(page).locator('.order-item-submit').click()
  await expect(page.locator('ion-toast')).toContainText('Please Select one option for : Size')
  // The refusal must leave the sheet open, so that the missing size can be chosen without starting
  // again.
  await expect(sheet(page)).toHaveCount(1)
  await expand(group(page, 'Size'))
  await group(page, 'Size').locator('ion-radio', { hasText: '16 inch' }).click()
  await expand(group(page, 'Extra toppings'))
  // A topping with a nested choice opens its own view.
  await group(page, 'Extra toppings').locator('.choice-counter[aria-label="Add Extra cheese"]').click()
  await expect(sheet(page).locator('ion-title')).toHaveText('Extra cheese')
  await sheet(page).locator('.order-item-submit').click()
  await expect(page.locator('ion-toast')).toContainText('Please Select one option for : Cheese')
  await page.locator('ion-toast').getByRole('button', { name: 'Dismiss' }).click()
  await expect(page.locator('ion-toast')).toBeHidden()
  await sheet(page).locator('ion-select').click()
  await expect(page.locator('ion-action-sheet button', { hasText: 'Vegan cheese' })).toBeVisible()
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Cheese')
  await expectNoSeriousViolations(page, 'item sheet, choices of a select')
  await page.locator('ion-action-sheet button', { hasText: 'Vegan cheese' }).click()
  await expect(sheet(page).locator('.order-item-submit')).toHaveText('ADD TO ORDER')
  await page.screenshot({ path: '.test-output/e2e/sheet-value-view.png' })
  await expectNoSeriousViolations(page, 'item sheet, nested choice')
  // In the nested view the button only returns to the dish's options, as the title shows next. The
  // dish goes into the basket with the later press inside pushSheet.
  await sheet(page).locator('.order-item-submit').click()
  await expect(sheet(page).locator('ion-title')).toHaveText('Adding Menu Choices')
  await expect(group(page, 'Extra toppings')).toContainText('++ Vegan cheese')
  await page.screenshot({ path: '.test-output/e2e/sheet-options.png' })
  await expectNoSeriousViolations(page, 'item sheet')
  await pushSheet(page, /^ADD TO CART £14\.50$/)

  // A meal deal charges the sides it prices.
  await tapAdd(page, 'Family feast')
  await expand(sheet(page).locator('.order-item-sections').filter({ hasText: 'Choose two pizzas' }))
  await sheet(page).locator('.choice-counter[aria-label="Add Margherita"]').click()
  await sheet(page).locator('.choice-counter[aria-label="Add Garden Veg"]').click()
  await expand(sheet(page).locator('.order-item-sections').filter({ hasText: 'Add sides' }))
  await sheet(page).locator('.choice-counter[aria-label="Add Garlic bread"]').click()
  await page.screenshot({ path: '.test-output/e2e/sheet-meal-deal.png' })
  await expectNoSeriousViolations(page, 'item sheet, meal deal')
  await pushSheet(page, /^ADD TO CART £23\.00$/)

  // The same dish again joins its line.
  await tapAdd(page, 'Garlic bread')
  await pushSheet(page, /^ADD TO CART £4\.00$/)

  // The store is polled because the sheet can close before the saved basket has the new quantity.
  // Garlic bread was added first, so its line is at index 0.
  await expect.poll(async () => (await savedStore(page, 'cartStore')).order.items[0].quantity).toBe(2)
  const { order } = await savedStore(page, 'cartStore')
  expect(order.items.map((line: { name: string; quantity: number }) => [line.name, line.quantity])).toEqual([
    ['Garlic bread', 2], ['Margherita', 1], ['Family feast', 1],
  ])
  // The 8 is two portions of garlic bread at 4.00. With 14.50 and 23.00 the dishes come to 45.50,
  // to which the charges saved with the order are added.
  const expected = 8 + 14.5 + 23 + order.serviceCharges + order.bagCharge + order.deliveryFee
  // Over £35 the delivery is free.
  expect(order.deliveryFee).toBe(0)
  // Comparing to two decimals allows for the rounding error of adding fractions in floating point.
  expect(order.total).toBeCloseTo(expected, 2)
  await expect(bag(page)).toHaveText(`£${expected.toFixed(2)}`)
  await page.screenshot({ path: '.test-output/e2e/menu-with-basket.png' })
  await expectNoSeriousViolations(page, 'menu with a basket')
})

test('signed out, the add button asks to log in: Cancel stays, Login opens the sign-in screen', async ({ page }) => {
  await openHomeAround(page, demoAddresses.piccadilly)
  await openLocation(page, 'Pizzeria Piccadilly')
  await tapAdd(page, 'Garlic bread')
  // A locator is looked up anew at each use, so this one also serves the second time the question
  // opens, after Cancel has removed the first.
  const question = page.locator('ion-modal.confirmation-modal')
  await expect(question).toContainText('you must login or register')
  await expectNoSeriousViolations(page, 'sign-in question')
  await question.getByRole('button', { name: 'Cancel' }).click()
  await expect(question).toHaveCount(0)
  await expect(sheet(page)).toHaveCount(0)
  await tapAdd(page, 'Garlic bread')
  await question.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/\/login$/)
})

test('a dish of a second location asks first: No keeps the first basket, Yes and Cancel keep it too, Yes and add replace it', async ({ page, request }) => {
  // The screen of the second location shows while the basket still holds the first one's dish: the
  // refresh of the location (which would take the basket over) fails once.
  await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
  await openHomeAround(page, demoAddresses.piccadilly)
  await openLocation(page, 'Pizzeria Piccadilly')
  await tapAdd(page, 'Garlic bread')
  await pushSheet(page, /£4\.00/)
  await expect.poll(async () => (await savedStore(page, 'cartStore')).order?.items?.length).toBe(1)
  // Keeps the raw text of the first basket, to be put back once the second location has been
  // opened. The poll above makes sure the dish is already in it.
  const firstBasket = await page.evaluate(() => localStorage.getItem('cartStore'))

  await page.goBack()
  await page.locator('.locations-open .location-card', { hasText: 'Northern Quarter Noodles' }).click()
  await expect(page.locator('ion-alert button', { hasText: 'Yes' })).toBeVisible()
  await expectNoSeriousViolations(page, 'other location question')
  await page.locator('ion-alert button', { hasText: 'Yes' }).click()
  await expect(page.locator('.menu-item').first()).toBeVisible()
  // The failure must be set before the reload, because the request it has to hit is the one the
  // reloaded screen sends for location 2.
  await control(request, '/failures', { path: '/location/2', method: 'GET', kind: 'error' })
  // The first basket is written back into storage before the reload, so the app starts with it
  // while the address is still that of the second location.
  await page.evaluate((saved) => localStorage.setItem('cartStore', saved!), firstBasket)
  await page.reload()
  await expect(dish(page, 'Chilli ramen')).toBeVisible()

  const question = page.locator('ion-modal.confirmation-modal')
  await tapAdd(page, 'Chilli ramen')
  await expect(question).toContainText('You have items in your cart from a different location')
  await expectNoSeriousViolations(page, 'other location basket question')
  await question.getByRole('button', { name: 'No' }).click()
  await expect(sheet(page)).toHaveCount(0)
  // toMatchObject compares lists by length too, so this also shows that nothing was added beside
  // the garlic bread.
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ locationId: 1, items: [{ name: 'Garlic bread' }] })

  await tapAdd(page, 'Chilli ramen')
  await question.getByRole('button', { name: 'Yes' }).click()
  // Agreeing to the question only opens the sheet. Cancelling there must leave the first basket
  // whole, since it is replaced only when the new dish is submitted.
  await sheet(page).locator('.order-item-cancel').click()
  await expect(sheet(page)).toHaveCount(0)
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ locationId: 1, items: [{ name: 'Garlic bread' }] })

  await tapAdd(page, 'Chilli ramen')
  await question.getByRole('button', { name: 'Yes' }).click()
  await pushSheet(page, /£/)
  const { order } = await savedStore(page, 'cartStore')
  // Both the location and the list of dishes must change together: a basket holds dishes of one
  // location, so the garlic bread may not remain.
  expect(order.locationId).toBe(2)
  expect(order.items.map((line: { name: string }) => line.name)).toEqual(['Chilli ramen'])
})

// One test is made for each row, and the reset at the top of the file runs before both. The two
// kinds of suspension must give the same notice and leave the basket without dishes.
test.describe('a suspended customer is refused with the business named', () => {
  for (const [who, email, password] of [
    ['suspended by the business', 'olivia@example.com', 'plum-meadow-23'],
    ['suspended everywhere', 'jack@example.com', 'grey-lantern-58'],
  ]) {
    test(who, async ({ page, request }) => {
      await seedSignedIn(page, request, email, password)
      await openHomeAround(page, demoAddresses.piccadilly)
      await openLocation(page, 'Pizzeria Piccadilly')
      await tapAdd(page, 'Garlic bread')
      const refusal = page.locator('ion-modal.async-modal')
      await expect(refusal).toContainText('Account Suspended')
      await expect(refusal.locator('strong')).toHaveText('Piccadilly Pizza Co')
      await expectNoSeriousViolations(page, 'suspended-customer notice')
      await refusal.getByRole('button', { name: 'Close' }).click()
      await expect(sheet(page)).toHaveCount(0)
      // The saved store may have no order when nothing was ever added, which counts as an empty
      // basket here.
      expect((await savedStore(page, 'cartStore')).order?.items ?? []).toEqual([])
    })
  }
})

test('an auto-applied coupon refused below its minimum applies once the basket reaches it', async ({ page, request }) => {
  await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
  await openHomeAround(page, demoAddresses.piccadilly)
  await openLocation(page, 'Northern Quarter Noodles')

  // NOODLE15 takes 15 % from £12: refused for the first dish alone.
  await tapAdd(page, 'Salmon maki \\(8\\)')
  await pushSheet(page, /£6\.50/)
  // Waiting for the error shows that the coupon was really tried. The null code checked next could
  // otherwise be just the state before any attempt.
  await expect.poll(async () => (await savedStore(page, 'cartStore')).order?.couponError).toBeTruthy()
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ couponCode: null, discount: 0 })

  await tapAdd(page, 'Chilli ramen')
  await pushSheet(page, /£9\.99/)
  await expect.poll(async () => (await savedStore(page, 'cartStore')).order?.couponCode).toBe('NOODLE15')
  // The dishes come to 6.50 + 9.99 = 16.49, above the minimum of 12; 15 % of that is 2.4735,
  // rounded to 2.47.
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ isAutoCoupon: true, discount: 2.47 })
  await bag(page).click()
  await expect(page.locator('.coupon-discount dd')).toHaveText('-£2.47')
})

test('a radio row shows the choice\'s name beside its radio and the price at the end', async ({ page, request }) => {
  await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
  await openHomeAround(page, demoAddresses.piccadilly)
  await openLocation(page, 'Pizzeria Piccadilly')
  await tapAdd(page, 'Margherita')
  await expand(group(page, 'Size'))
  const row = group(page, 'Size').locator('ion-radio', { hasText: '16 inch' })
  await expect(row).toBeVisible()
  // boundingBox gives null for an element that is not visible, so the row's visibility is awaited
  // before this is used.
  const box = async (locator: Locator) => (await locator.boundingBox())!
  const [radio, mark, name, price] = await Promise.all([
    box(row), box(row.locator('[part="container"]')), box(row.locator('.choice-name-text')), box(row.locator('.choice-price')),
  ])
  // Distances are in CSS pixels: first from the right edge of the radio mark to the start of the
  // name, then from the end of the price to the right edge of the row. The last check keeps the
  // price to the right of the name.
  expect(name.x - (mark.x + mark.width)).toBeLessThan(24)
  expect(radio.x + radio.width - (price.x + price.width)).toBeLessThan(24)
  expect(price.x).toBeGreaterThan(name.x + name.width)
  await page.screenshot({ path: '.test-output/screens/sheet-radio-rows.png' })
})
