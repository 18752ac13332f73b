/*
 * Walks a signed-in customer from the login screen to a paid order twice, once for delivery with a
 * coupon and a new card, once for collection in cash. Both share signInThroughScreens and
 * fillBasket, which must run in that order because the second starts on the home list that the
 * first ends on. The basket's total is read once and then carried along: review, pay button and
 * the order stored by the service have to agree with it. Amounts are compared as whole pence
 * through the helper pence. The delivery test goes on to tracking and a review.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoAddresses, seedReturningCustomer } from './support/customer'
import { control, serviceOrigin } from './support/local-service'
import { serviceState } from './support/basket'
import { expectNoSeriousViolations } from './support/accessibility'

// The whole road through the screens themselves: sign-in, home list, menu, item sheet, basket,
// checkout, review, payment, completed, tracking and the review of the order.

const shots = '.test-output/screens/road'
/**
 * Doubles as a check: a serious accessibility violation on the current screen fails the test here.
 * Shots taken by the shared helpers carry the same names in both tests, so the later run
 * overwrites the earlier one's files.
 */
const snap = async (page: Page, name: string) => {
  // Overlays finish moving first; each screen shot is scanned too.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true })
  await expectNoSeriousViolations(page, name)
}

/**
 * The name is matched from start to end, so a dish whose longer name contains it is not picked. It
 * goes into the expression unescaped, so a name with characters such as brackets or a plus would
 * need escaping. The first match is taken in case a dish is listed more than once.
 */
const dish = (page: Page, name: string) =>
  page.locator('.menu-item').filter({ has: page.locator('.menu-item-name', { hasText: new RegExp(`^${name}$`) }) }).first()
const sheet = (page: Page) => page.locator('ion-modal.order-item-modal')
const group = (page: Page, name: string) =>
  sheet(page).locator('ion-accordion-group').filter({ has: page.locator('.choice-group-name', { hasText: name }) })
const expand = (box: Locator) => box.locator('.choice-group-header').click()
/**
 * The label is matched as a part of the text, so 'Total' would also find 'Sub Total'. Use
 * basketTotals where the exact label matters.
 */
const totalRow = (page: Page, label: string) =>
  page.locator('.basket-totals .total-row').filter({ has: page.locator('dt', { hasText: label }) }).locator('dd')
/**
 * Accepts the card wording and the cash wording, and needs the pound sign after it, so a button
 * without its amount is not found.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^(Pay now|Place order for) £/ })
/** The amount the pay button shows, read from its name. */
const payAmount = async (page: Page) => pence(await payButton(page).ariaSnapshot())
const panel = (page: Page) => page.locator('.order-status')

async function signInThroughScreens(page: Page) {
  // Puts the address and its postcode in place before the first load, so that the home list has an
  // area to show restaurants for. The sign-in itself is still done by hand.
  await seedReturningCustomer(page, { filters: { postcode: demoAddresses.piccadilly.postcode }, currentAddress: demoAddresses.piccadilly })
  await page.goto('/login')
  await page.getByRole('textbox', { name: 'Email Address' }).fill('amelia@example.com')
  await page.locator('input[type="password"]').fill('orange-tulip-42')
  await snap(page, '01-login')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page).toHaveURL(/\/welcome$/)
  await page.getByRole('button', { name: 'Continue', exact: true }).click()
  await expect(page).toHaveURL(/\/$/)
}

/**
 * The label check waits until the button shows the expected text with its price. Waiting for the
 * sheet to leave the document matters as much, since it would otherwise cover the next dish's
 * button.
 */
async function pushSheet(page: Page, label: RegExp) {
  await expect(sheet(page).locator('.order-item-submit')).toHaveText(label)
  await sheet(page).locator('.order-item-submit').click()
  await expect(sheet(page)).toHaveCount(0)
}

/** Opens Pizzeria Piccadilly from the home list and adds a margherita with options and a meal deal. */
async function fillBasket(page: Page) {
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  await expect(page.locator('.menu-item').first()).toBeVisible()
  await snap(page, '03-menu')

  await dish(page, 'Margherita').locator('.add-menu-item-button').click()
  // The sizes sit in an accordion, which has to be opened before a choice inside it can be
  // clicked.
  await expand(group(page, 'Size'))
  await group(page, 'Size').locator('ion-radio', { hasText: '16 inch' }).click()
  await snap(page, '04-sheet-options')
  await pushSheet(page, /^ADD TO CART £\d+\.\d{2}$/)

  await dish(page, 'Family feast').locator('.add-menu-item-button').click()
  await expand(sheet(page).locator('.order-item-sections').filter({ hasText: 'Choose two pizzas' }))
  // One tap on each of two pizzas makes up the two that the section asks for.
  await sheet(page).locator('.choice-counter[aria-label="Add Margherita"]').click()
  await sheet(page).locator('.choice-counter[aria-label="Add Garden Veg"]').click()
  await snap(page, '05-sheet-meal-deal')
  await pushSheet(page, /^ADD TO CART £\d+\.\d{2}$/)
  await snap(page, '06-menu-with-basket')

  await page.locator('.shopping-bag-button').click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/order$/)
  // Two lines, not three: the margherita is one, and the meal deal with its two pizzas is the
  // other.
  await expect(page.locator('.my-order .basket-item')).toHaveCount(2)
}

async function applyWelcome(page: Page) {
  await page.getByRole('textbox', { name: 'Enter Coupon' }).fill('WELCOME10')
  await page.getByRole('button', { name: 'apply coupon' }).click()
  // Waits for the discount row, so totals read after this call already include the coupon. Reading
  // them earlier could give the price without it.
  await expect(totalRow(page, 'Coupon Discount')).toHaveText(/^-£\d+\.\d{2}$/)
}

/** The basket screen's totals, label by label. */
async function basketTotals(page: Page): Promise<Record<string, string>> {
  const rows = page.locator('.basket-totals .total-row')
  // evaluateAll does not wait and returns an empty list when no row exists, so the first row is
  // awaited beforehand.
  await expect(rows.first()).toBeVisible()
  const entries = await rows.evaluateAll((list) => list.map((row) => [
    row.querySelector('dt')?.textContent?.trim() ?? '', row.querySelector('dd')?.textContent?.trim() ?? '',
  ]))
  // Keys are the exact trimmed labels. Should a label occur twice, the last row wins.
  return Object.fromEntries(entries)
}

/** The review screen's totals, label by label. */
async function reviewTotals(page: Page): Promise<Record<string, string>> {
  const rows = page.locator('.review-step .review-total')
  await expect(rows.first()).toBeVisible()
  const entries = await rows.evaluateAll((list) => list.map((row) => {
    // These rows are read by position instead of by tag: the first child is the label and the last
    // one the amount, whatever stands between them.
    const cells = Array.from(row.children).map((cell) => cell.textContent?.trim() ?? '')
    return [cells[0], cells.at(-1)]
  }))
  return Object.fromEntries(entries)
}

/**
 * Takes the first amount in the text and makes whole pence of it. Rounding is needed because 19.99
 * * 100 gives 1998.9999999999998 in floating point, which becomes 1999. A text without an amount
 * throws, and so does one with a thousands comma such as £1,234.50. A minus sign before the pound
 * sign is ignored.
 */
const pence = (text: string) => Math.round(Number(/£(\d+\.\d{2})/.exec(text)![1]) * 100)

/**
 * Looks for values that were turned into text by mistake. It reads the rendered text once without
 * waiting, so call it after the screen has loaded.
 */
async function expectNothingBroken(page: Page) {
  const text = await page.locator('body').innerText()
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]/)
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('amelia signs in, fills a delivery basket through the screens, pays by a new card what the button showed and reviews the completed order', async ({ page, request }) => {
  // The fifteen snaps alone pause for nine seconds, besides their scans and the steps between
  // them.
  test.setTimeout(90000)
  // The service may already hold orders, so the new one is found later as the id missing from this
  // list.
  const before = (await serviceState(request)).orders.map((order: { id: number }) => order.id)
  await signInThroughScreens(page)
  await expect(page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' })).toBeVisible()
  await snap(page, '02-home')
  await fillBasket(page)

  await applyWelcome(page)
  await expectNothingBroken(page)
  await snap(page, '07-basket')
  const basket = await basketTotals(page)

  await page.getByRole('button', { name: 'Proceed to Checkout' }).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/checkout$/)
  const checkout = page.locator('.checkout-step')
  // The list form also checks the number of entries: there must be exactly one address, and it
  // must match.
  await expect(checkout.locator('.checkout-address-entry')).toHaveText([/Home.*M4 1HN/])
  await expect(checkout.locator('.availability-line')).toHaveText(/\+Delivery Fee : £\d+\.\d{2}$/)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expectNothingBroken(page)
  await snap(page, '08-checkout')
  await page.getByRole('button', { name: 'Next', exact: true }).click()

  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/review$/)
  await expectNothingBroken(page)
  await snap(page, '09-review')
  const review = await reviewTotals(page)
  // Compared as text, so both screens have to show the same amount in the same format.
  expect(review.Total).toBe(basket.Total)
  expect(review['Sub Total']).toBe(basket['Sub Total'])
  await page.getByRole('button', { name: 'Proceed to payment' }).click()

  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/payment$/)
  await page.getByText('Credit/Debit Card').click()
  await snap(page, '10-payment-cards')
  await page.getByRole('button', { name: 'Use another card' }).click()
  const cardSheet = page.locator('ion-modal.add-new-card')
  await cardSheet.getByLabel('Card number').fill('4242 4242 4242 4242')
  await cardSheet.getByLabel('Expiry date').fill('12 / 34')
  await cardSheet.getByLabel('CVC').fill('123')
  await cardSheet.getByRole('button', { name: 'Use New Card' }).click()
  await expect(cardSheet).toBeHidden()
  // The wording shows that the card is the chosen method; for cash the button reads 'Place order
  // for'.
  await expect(payButton(page)).toHaveAccessibleName(/^Pay now £\d+\.\d{2}$/)
  await expectNothingBroken(page)
  await snap(page, '11-payment-new-card')
  const shown = await payAmount(page)
  // The amount is checked before the tap and kept for the check after it: a button reading £23.45
  // gives 2345, and the service must then have charged 2345.
  expect(shown).toBe(pence(basket.Total))
  await payButton(page).click()

  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/\d+\/completed$/)
  // The id comes from the address of the completed screen and must be that of the one order the
  // service gained.
  const orderId = Number(/\/(\d+)\/completed$/.exec(page.url())![1])
  const orders = (await serviceState(request)).orders.filter((order: { id: number }) => !before.includes(order.id))
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ id: orderId, paid: true, payment_type: 2, charged: shown })
  await expect(page.locator('.order-completed')).toContainText(`[${orderId}]`)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expectNothingBroken(page)
  await snap(page, '12-completed')

  await page.getByRole('button', { name: 'Track your order' }).click()
  await expect(page).toHaveURL(new RegExp(`/pizzeria-piccadilly/${orderId}/track$`))
  await expect(panel(page)).toContainText(`Order ID: ${orderId}`)
  await snap(page, '13-track-received')
  // The status is changed at the service while the tracking page stays open, so the text has to
  // follow without a reload. Each change waits for the previous text to appear; sent in a row, the
  // page could miss the steps between.
  await control(request, `/orders/${orderId}/status`, { order_status: 3 })
  await expect(panel(page).locator('.status-text')).toContainText('Your order has been Accepted')
  await control(request, `/orders/${orderId}/status`, { order_status: 4 })
  await expect(panel(page).locator('.status-text')).toHaveText('Your delivery is on its way.')
  await control(request, `/orders/${orderId}/status`, { order_status: 5 })
  await expect(panel(page).locator('.status-text')).toContainText('Your order has been Completed')
  await expectNothingBroken(page)
  await snap(page, '14-track-completed')

  await page.getByRole('button', { name: 'Leave review' }).click()
  const dialog = page.locator('ion-modal.new-review-modal')
  await expect(dialog).toContainText('Write Review')
  for (const name of ['How was the food overall', 'How was the service', 'How was the Delivery']) {
    // The sixth of seven cells has to be stored as the rating 6, as checked at the service below.
    await dialog.getByRole('radiogroup', { name: new RegExp(name) }).getByRole('radio', { name: '6 of 7' }).click()
  }
  await dialog.getByRole('textbox').fill('Everything came hot and right.')
  await snap(page, '15-review-dialog')
  await dialog.getByRole('button', { name: 'Submit review' }).click()
  await expect(dialog).toBeHidden()
  const reviews = await (await request.get(`${serviceOrigin}/api/v1/location/1/reviews`, { headers: { ApiKey: 'local-dev-api-key' } })).json()
  // Reads the first entry, so this relies on the list starting with the newest review.
  expect(reviews[0]).toMatchObject({ food_rating: 6, service_rating: 6, collection_delivery_rating: 6, content: 'Everything came hot and right.' })
})

test('the same road for a collection order paid in cash', async ({ page, request }) => {
  test.setTimeout(90000)
  const before = (await serviceState(request)).orders.map((order: { id: number }) => order.id)
  await signInThroughScreens(page)
  await page.locator('.mini-order-type-selector .order-type-pickup').click()
  // Waits until the card shows collection, so the menu is not opened while the list still stands
  // for delivery.
  await expect(page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).locator('.location-card-time')).toHaveText(/Collection/)
  await fillBasket(page)
  await expectNothingBroken(page)
  await snap(page, 'c1-basket')
  const basket = await basketTotals(page)

  await page.getByRole('button', { name: 'Proceed to Checkout' }).click()
  // Collection may pass through the checkout step or go straight to review. Both are accepted
  // here, and Next is pressed below just in the first case.
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/(checkout|review)$/)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expectNothingBroken(page)
  await snap(page, 'c2-checkout')
  if (page.url().endsWith('/checkout')) await page.getByRole('button', { name: 'Next', exact: true }).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/review$/)
  await expectNothingBroken(page)
  await snap(page, 'c3-review')
  expect((await reviewTotals(page)).Total).toBe(basket.Total)
  await page.getByRole('button', { name: 'Proceed to payment' }).click()

  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/payment$/)
  await expect(payButton(page)).toHaveAccessibleName(/^Place order for £\d+\.\d{2}$/)
  await expectNothingBroken(page)
  await snap(page, 'c4-payment')
  const shown = await payAmount(page)
  // No coupon was applied on this road, and no payment method was tapped: the button must offer
  // cash with the basket's total as it stands.
  expect(shown).toBe(pence(basket.Total))
  await payButton(page).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/\d+\/completed$/)
  const orders = (await serviceState(request)).orders.filter((order: { id: number }) => !before.includes(order.id))
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ paid: true, payment_type: 1, order_type: 2 })
  // total_price is in pounds while shown is in pence, so it is multiplied and rounded before
  // comparing, for example 23.45 to 2345.
  expect(Math.round(orders[0].total_price * 100)).toBe(shown)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expectNothingBroken(page)
  await snap(page, 'c5-completed')
})
