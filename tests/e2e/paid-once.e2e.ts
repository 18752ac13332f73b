/*
 * Drives the payment step in a browser against a local service that can be told to lose or delay
 * an answer, then compares the orders that service holds with the amount the pay button showed. A
 * reset and a snapshot of order ids come first, so that orders already present are left out of the
 * comparison. The card tests read the amount in pence before the decisive tap, because a
 * successful payment moves the page on to the completed order. Page state is judged by waiting
 * assertions, while the service is read afterwards, once a screen shows that the payment has
 * settled.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { savedStore } from './support/customer'
import { control } from './support/local-service'
import { seedPizzeriaBasket, serviceState } from './support/basket'
import { expectNoSeriousViolations } from './support/accessibility'

// One basket is paid at most once, and every charge is the total the button showed when tapped:
// across tabs, lost answers, a reload and a price change on the payment step.

const paymentPath = '/pizzeria-piccadilly/payment'
/**
 * Takes the page as an argument because several tests drive two tabs. The locator is looked up
 * anew at each use, so it keeps working after a reload.
 */
const payButton = (page: Page) => page.locator('.payment-footer ion-button')
const completed = /\/pizzeria-piccadilly\/\d+\/completed$/

/**
 * `charged` is in pence and stays null until something is charged, while `total_price` is in
 * pounds. In `payment_type`, 1 is cash and 2 is card. The service's JSON is not checked against
 * this shape at run time.
 */
interface ServiceOrder { id: number; paid: boolean; charged: number | null; payment_type: number; total_price: number }

/**
 * Ids of the orders present after the reset. Every test gets a fresh snapshot from `beforeEach`; a
 * stale one would make `newOrders` report orders the test did not create.
 */
let known: number[] = []
const newOrders = async (request: APIRequestContext): Promise<ServiceOrder[]> =>
  (await serviceState(request)).orders.filter((order: ServiceOrder) => !known.includes(order.id))

/** The service holds exactly one new order, with these fields. */
async function expectOneOrder(request: APIRequestContext, fields: Partial<ServiceOrder>) {
  // Reads the service once without retrying, so callers first wait for a screen that shows the
  // payment is over.
  const orders = await newOrders(request)
  // The count is checked before the fields: a duplicate order has to fail the test even when the
  // first one looks right.
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject(fields)
}

async function openPayment(page: Page) {
  await page.goto(paymentPath)
  await expect(page.getByText('Payment Method')).toBeVisible()
}

/** Chooses the saved card on the payment step. */
async function chooseSavedCard(page: Page) {
  await page.getByText('Credit/Debit Card').click()
  // With cash the label starts "Place order for", so this wait proves that the switch to card has
  // taken effect before anyone reads the amount.
  await expect(payButton(page)).toHaveText(/^Pay now £\d+\.\d{2}$/)
}

/** Opens the payment step of the seeded basket with the saved card chosen: the pence the button shows. */
async function openWithSavedCard(page: Page, request: APIRequestContext): Promise<number> {
  await seedPizzeriaBasket(page, request, { method: 2, cardId: 1 })
  await openPayment(page)
  await chooseSavedCard(page)
  return shownPence(page)
}

/** A pay tap whose `action` reaches the service but whose answer is lost on the way back. */
async function tapAndLoseAnswer(page: Page, request: APIRequestContext, action: 'new-order' | 'make-payment') {
  // Armed before the tap, or the request could get through normally. The test that taps pay again
  // relies on the next request being answered.
  await control(request, '/failures', { path: `/order/${action}`, method: 'POST', kind: 'lost' })
  await payButton(page).click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('An Error Occured while processing your request.')
  await alert.getByRole('button', { name: 'OK' }).click()
  // The alert has to be gone before the test goes on, since an overlay still closing could catch
  // the next click.
  await expect(alert).toHaveCount(0)
}

/** A second tab of the same browser on the payment step, its button showing the same amount. */
async function secondTab(page: Page, shown: number): Promise<Page> {
  // A page from the same context shares local storage with the first, which is how the seeded
  // basket reaches this tab.
  const second = await page.context().newPage()
  await openPayment(second)
  // Turns pence back into the label's format: 2340 gives "£23.40", with `toFixed` keeping the last
  // zero.
  await expect(payButton(second)).toHaveText(`Pay now £${(shown / 100).toFixed(2)}`)
  return second
}

/** The amount on the pay button, in pence. */
async function shownPence(page: Page): Promise<number> {
  const label = (await payButton(page).textContent()) ?? ''
  const amount = /£(\d+\.\d{2})/.exec(label)
  expect(amount, `an amount on "${label}"`).not.toBeNull()
  // Rounding removes the floating-point error of the multiplication: 19.99 * 100 is
  // 1998.9999999999998, which has to compare equal to 1999.
  return Math.round(Number(amount![1]) * 100)
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
  known = (await serviceState(request)).orders.map((order: ServiceOrder) => order.id)
})

test('two tabs on the payment step of one basket: paid in the first, the second follows to the paid order and nothing is charged twice', async ({ page, request }) => {
  const shown = await openWithSavedCard(page, request)
  const second = await secondTab(page, shown)

  await payButton(page).click()
  await expect(page).toHaveURL(completed)
  // The second tab learns at once that its basket was paid, and shows that order.
  await expect(second).toHaveURL(page.url())
  await expect(second.getByText('placed successfully')).toBeVisible()
  await expectOneOrder(request, { paid: true, payment_type: 2, charged: shown })
  // The second tab's own copy of the basket must not be written back over the emptied one.
  expect((await savedStore(second, 'cartStore')).order.items).toEqual([])
})

test('two tabs tapping pay at once: one order, charged once what both buttons showed', async ({ page, request }) => {
  const shown = await openWithSavedCard(page, request)
  const second = await secondTab(page, shown)

  // Both clicks start without waiting for each other. One after the other, the first tab could
  // finish and update the second before its tap.
  await Promise.all([payButton(page).click(), payButton(second).click()])
  // Each tab shows the paid order, or the emptied basket with a notice: never a second charge.
  for (const tab of [page, second]) {
    // A count of 1 on the combined locator accepts either outcome, but not both texts in one tab,
    // and it retries until the tab has settled.
    await expect(tab.getByText('placed successfully').or(tab.getByText('paid or emptied in another window'))).toHaveCount(1)
  }
  await expectOneOrder(request, { paid: true, charged: shown })
})

test('a lost "make-payment" answer, then a reload: the service is asked, and the paid order shows instead of "Pay now"', async ({ page, request }) => {
  const shown = await openWithSavedCard(page, request)
  await tapAndLoseAnswer(page, request, 'make-payment')
  // This mark in storage outlives the page, so after the reload there is still a record that a
  // payment was under way.
  expect((await savedStore(page, 'cartStore')).order.savedOrder).toMatchObject({ paying: true })

  await page.reload()
  await expect(page).toHaveURL(completed)
  await expect(page.getByText('placed successfully')).toBeVisible()
  await expectOneOrder(request, { paid: true, charged: shown })
})

test('a lost "make-payment" answer, a reload on the basket and a changed basket: the paid order is not dropped and nothing is charged again', async ({ page, request }) => {
  const shown = await openWithSavedCard(page, request)
  await tapAndLoseAnswer(page, request, 'make-payment')

  await page.goto('/pizzeria-piccadilly/order')
  await page.reload()
  await page.getByRole('button', { name: /increase|add one/i }).first().click()
  // The change is saved some time after the click. Leaving for the payment step earlier could lose
  // it, and the test would then run with an unchanged basket.
  await expect.poll(async () => (await savedStore(page, 'cartStore')).order.items[0].quantity).toBe(2)
  await page.goto(paymentPath)
  await expect(page).toHaveURL(completed)
  // The quantity is now 2, yet the charge has to remain the amount shown before the change.
  await expectOneOrder(request, { paid: true, charged: shown })
})

test('a price change on the payment step: the tap ends after the notice, the button shows the new total, and that is what is charged', async ({ page, request }) => {
  const before = await openWithSavedCard(page, request)
  // The price changes after `before` was read, so the page still shows the old total when the
  // button is tapped.
  await control(request, '/locations/1/menu', { items: [{ id: 1001, delivery_price: '12.00' }] })
  await payButton(page).click()
  const notice = page.locator('.async-modal')
  await expect(notice).toContainText('Margherita')
  await notice.getByRole('button', { name: 'Continue' }).click()
  await expect(payButton(page)).toBeEnabled()
  // Waits for the label to change; reading the amount straight away could return the old total.
  await expect(payButton(page)).not.toHaveText(`Pay now £${(before / 100).toFixed(2)}`)
  const after = await shownPence(page)
  expect(after).not.toBe(before)
  // The first tap must have ended at the notice, with no order placed at the old price.
  expect(await newOrders(request)).toEqual([])
  // The dialog may already be gone, so a failed click is swallowed and the test continues.
  await page.locator('.async-modal').getByRole('button', { name: 'Close' }).click().catch(() => undefined)
  await expectNoSeriousViolations(page, 'payment step after a price change')

  await payButton(page).click()
  await expect(page).toHaveURL(completed)
  await expectOneOrder(request, { paid: true, charged: after })
})

test('a lost "new-order" answer, then pay again: one order charged, what the button showed; the lost one is never charged', async ({ page, request }) => {
  const shown = await openWithSavedCard(page, request)
  await tapAndLoseAnswer(page, request, 'new-order')
  await payButton(page).click()
  await expect(page).toHaveURL(completed)
  // `expectOneOrder` does not fit here, because the request whose answer was lost may have left an
  // order of its own.
  const orders = await newOrders(request)
  // With two new orders, one has to be charged and paid, and the check below then expects 2 - 1 =
  // 1 unpaid order.
  expect(orders.filter((order) => order.charged !== null)).toEqual([expect.objectContaining({ paid: true, charged: shown })])
  // The service lists only orders in progress, so it cannot tell of the unanswered one: it stays unpaid.
  expect(orders.filter((order) => !order.paid)).toHaveLength(orders.length - 1)
})

test('the tab closed during a cash payment and opened again: the order is asked about, the method preselected afresh, and one order is paid', async ({ page, request }) => {
  await seedPizzeriaBasket(page, request)
  await openPayment(page)
  await page.getByText('Cash on Delivery').click()
  await expect(payButton(page)).toHaveText(/^Place order for £\d+\.\d{2}$/)
  await control(request, '/failures', { path: '/order/make-payment', method: 'POST', kind: 'timeout', delayMs: 3000 })
  // The wait is set up before the click, otherwise a quick request could pass unnoticed. It is
  // awaited before the page closes, so the tab really goes away in the middle of a payment.
  const sent = page.waitForRequest('**/api/v1/order/make-payment')
  await payButton(page).click()
  await sent
  const context = page.context()
  await page.close()

  const reopened = await context.newPage()
  // Matches a request for one order by its number; `/order/make-payment` does not match, as digits
  // must end the address.
  const asked = reopened.waitForRequest((request) => /\/api\/v1\/order\/\d+$/.test(request.url()))
  await openPayment(reopened)
  await asked
  // The card library was ready on the first visit: the card method is preselected, as on any new visit.
  await expect(reopened.getByRole('radio', { name: 'Credit/Debit Card' })).toBeChecked()
  await reopened.getByText('Cash on Delivery').click()
  await payButton(reopened).click()
  await expect(reopened).toHaveURL(completed)
  await expectOneOrder(request, { paid: true, payment_type: 1 })
})

test('a card number typed digit by digit completes only at its 16th digit, then the expiry takes the focus', async ({ page, request }) => {
  await seedPizzeriaBasket(page, request)
  await openPayment(page)
  await page.getByText('Credit/Debit Card').click()
  await page.getByRole('button', { name: /Use another card|Add new card/ }).click()
  const sheet = page.locator('ion-modal.add-new-card')
  const number = sheet.getByLabel('Card number')
  // Keys are sent one at a time, since filling the field in one go would skip the states between
  // digits. Twelve digits must leave the focus where it is.
  await number.pressSequentially('424242424242')
  await expect(number).toBeFocused()
  await number.pressSequentially('4242')
  await expect(sheet.getByLabel('Expiry date')).toBeFocused()
  // Typed at whatever holds the focus, not at a named field, so the digits land in the expiry only
  // if the focus really moved. "1234" then reads "12 / 34".
  await page.keyboard.type('1234')
  await expect(sheet.getByLabel('CVC')).toBeFocused()
  await page.keyboard.type('123')
  await expect(sheet.getByLabel('Expiry date')).toHaveValue('12 / 34')
  await expectNoSeriousViolations(page, 'card-entry sheet, typed')
  await sheet.getByRole('button', { name: 'Use New Card' }).click()
  await expect(page.getByText('•••• •••• •••• 4242 (12 / 2034)')).toBeVisible()
  const shown = await shownPence(page)
  await payButton(page).click()
  await expect(page).toHaveURL(completed)
  expect(await newOrders(request)).toEqual([expect.objectContaining({ paid: true, charged: shown })])
})
