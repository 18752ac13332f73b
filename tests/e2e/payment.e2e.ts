/*
 * Walks through the payment step with new cards, a saved card and cash, and checks each outcome
 * both on screen and in the records of the local service. The service is reset before each test;
 * the tests that look at new orders then take their own list of existing ids and pass it to
 * `newOrders`, while the others filter on `charged`. Failures are produced in three ways: by the
 * card number entered, by arming the service, and by aborting the request in the browser.
 */
import { expect, test, type Page } from '@playwright/test'
import { savedStore } from './support/customer'
import { control } from './support/local-service'
import { seedPizzeriaBasket, serviceState } from './support/basket'
import { expectNoSeriousViolations } from './support/accessibility'

const paymentPath = '/pizzeria-piccadilly/payment'
const payButton = (page: Page) => page.locator('.payment-footer ion-button')

async function openPayment(page: Page) {
  await page.goto(paymentPath)
  await expect(page.getByText('Payment Method')).toBeVisible()
  // The scan is part of opening the step, so every test here checks its accessibility before
  // touching anything.
  await expectNoSeriousViolations(page, 'payment step')
}

/** Chooses the card method and enters a new card in the card-entry sheet. */
async function enterNewCard(page: Page, number: string) {
  await page.getByText('Credit/Debit Card').click()
  await page.getByRole('button', { name: /Use another card|Add new card/ }).click()
  const sheet = page.locator('ion-modal.add-new-card')
  // `fill` sets the whole value at once, so this helper does not depend on the focus moving from
  // field to field.
  await sheet.getByLabel('Card number').fill(number)
  await sheet.getByLabel('Expiry date').fill('12 / 34')
  await sheet.getByLabel('CVC').fill('123')
  await expectNoSeriousViolations(page, 'card-entry sheet, payment')
  await sheet.getByRole('button', { name: 'Use New Card' }).click()
  // The sheet must be closed before the page beneath it is used, since it would otherwise cover
  // the pay button.
  await expect(sheet).toBeHidden()
  // Only the last four digits are shown: a number ending "6000 3184" gives 3184. The two-digit
  // year 34 is displayed as 2034.
  await expect(page.getByText(`•••• •••• •••• ${number.slice(-4)} (12 / 2034)`)).toBeVisible()
}

/** The amount on the pay button, in pence. */
async function shownPence(page: Page): Promise<number> {
  const label = (await payButton(page).textContent()) ?? ''
  const amount = /£(\d+\.\d{2})/.exec(label)
  expect(amount, `an amount on "${label}"`).not.toBeNull()
  // Without rounding, £4.35 would become 434.99999999999994 and fail an exact comparison with 435
  // pence.
  return Math.round(Number(amount![1]) * 100)
}

const newOrders = async (request: Parameters<typeof serviceState>[0], before: number[]) =>
  (await serviceState(request)).orders.filter((order: { id: number }) => !before.includes(order.id))

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('a new card pays a basket with options, a meal deal, a coupon and a delivery fee: charged is what the button showed, to the penny', async ({ page, request }) => {
  // Taken after the reset and before the payment, so the order placed below is the one left over
  // by the filter.
  const before = (await serviceState(request)).orders.map((order: { id: number }) => order.id)
  await seedPizzeriaBasket(page, request)
  await openPayment(page)
  await enterNewCard(page, '4242 4242 4242 4242')
  await expect(payButton(page)).toHaveText(/^Pay now £\d+\.\d{2}$/)
  await page.screenshot({ path: '.test-output/screens/payment-new-card.png' })
  const shown = await shownPence(page)
  await payButton(page).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/\d+\/completed$/)
  const [order] = await newOrders(request, before)
  expect(order).toMatchObject({ paid: true, payment_type: 2, charged: shown })
  // The service keeps the total in pounds and the charge in pence. Both must agree with the
  // button, so £23.45 has to match 2345.
  expect(Math.round(order.total_price * 100)).toBe(shown)
})

test('a card that asks for authentication: Fail shows the error and keeps the order placed, paying again with Complete finishes it', async ({ page, request }) => {
  const before = (await serviceState(request)).orders.map((order: { id: number }) => order.id)
  await seedPizzeriaBasket(page, request)
  await openPayment(page)
  await enterNewCard(page, '4000 0027 6000 3184')
  await payButton(page).click()
  // The locator is resolved at each use, so the same constant finds the second dialog when the
  // payment is tried again.
  const confirm = page.getByRole('dialog', { name: 'Confirm your payment' })
  await expect(confirm).toBeVisible()
  await expectNoSeriousViolations(page, 'card authentication')
  await confirm.getByRole('button', { name: 'Fail' }).click()
  await expect(page.locator('.async-modal')).toContainText('An error occurred during process payment.')
  await expectNoSeriousViolations(page, 'payment failure dialog')
  await page.locator('.async-modal').getByRole('button', { name: 'Close' }).click()
  // The order stays marked as placed after the failure. The second tap is expected to pay that
  // same order, which is why one new order is counted at the end.
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ saved: true })
  await expect(payButton(page)).toBeEnabled()

  await payButton(page).click()
  await confirm.getByRole('button', { name: 'Complete' }).click()
  await expect(page).toHaveURL(/\/completed$/)
  const orders = await newOrders(request, before)
  expect(orders).toHaveLength(1)
  // The page can reach the completed screen before the service has marked the order as paid, so
  // the flag is polled instead of read once.
  await expect.poll(async () => (await newOrders(request, before))[0].paid).toBe(true)
  const state = await serviceState(request)
  expect(state.paymentIntents.filter((intent: { status: string }) => intent.status === 'succeeded')).toHaveLength(1)
  // The order of the events matters: the failed attempt is cancelled first, then the successful
  // one validates the order. An extra event would fail the comparison as well.
  expect(state.webhooks.map((hook: { event: string }) => hook.event)).toEqual(['paymentIntent-canceled', 'validate-order'])
})

test('a declined card says so and nothing is charged', async ({ page, request }) => {
  await seedPizzeriaBasket(page, request)
  await openPayment(page)
  await enterNewCard(page, '4000 0000 0000 0002')
  await payButton(page).click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('Error')
  await expect(alert).toContainText('Your card was declined.')
  await expectNoSeriousViolations(page, 'declined card alert')
  await alert.getByRole('button', { name: 'OK' }).click()
  // The filter drops both null and 0, so an order may exist here as long as no amount was taken
  // for it.
  expect((await serviceState(request)).orders.filter((order: { charged: number | null }) => order.charged)).toEqual([])
})

test('cash places the order, and a double tap on the button places and pays it once', async ({ page, request }) => {
  const before = (await serviceState(request)).orders.map((order: { id: number }) => order.id)
  await seedPizzeriaBasket(page, request)
  await openPayment(page)
  await expect(payButton(page)).toHaveText(/^Place order for £\d+\.\d{2}$/)
  await page.screenshot({ path: '.test-output/screens/payment-cash.png' })
  await expectNoSeriousViolations(page, 'payment step, cash')
  // The second click follows at once, before the first request can be expected to have finished,
  // so the page itself has to ignore it or the service would hold two orders or payments.
  await payButton(page).dblclick()
  await expect(page).toHaveURL(/\/completed$/)
  const orders = await newOrders(request, before)
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ paid: true, payment_type: 1 })
})

test('a failing or timed-out "make-payment" leaves the basket and the button as they were, and paying again works', async ({ page, request }) => {
  await seedPizzeriaBasket(page, request, { method: 2, cardId: 1 })
  await openPayment(page)
  // Armed once the step is open, so the fault hits the first payment attempt.
  await control(request, '/failures', { path: '/order/make-payment', kind: 'error', status: 500 })
  await page.getByText('Credit/Debit Card').click()
  await payButton(page).click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('An Error Occured while processing your request.')
  await alert.getByRole('button', { name: 'OK' }).click()
  // `alert` is used again for the next failure. Were the first alert still on screen, the check
  // after the second tap could pass on the old text.
  await expect(alert).toHaveCount(0)
  await expect(payButton(page)).toBeEnabled()

  // No answer at all, as when the request runs out of time.
  await page.route('**/api/v1/order/make-payment', (route) => route.abort('timedout'), { times: 1 })
  await payButton(page).click()
  await expect(alert).toContainText('An Error Occured while processing your request.')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(alert).toHaveCount(0)
  const cart = (await savedStore(page, 'cartStore')).order
  // Two failed attempts must neither empty the basket nor clear the mark that its order was
  // placed.
  expect(cart.items).toHaveLength(2)
  expect(cart.saved).toBe(true)

  await payButton(page).click()
  await expect(page).toHaveURL(/\/completed$/)
  // Three taps, one charge. All orders are searched, not just new ones, which works because the
  // reset leaves none with a charge.
  expect((await serviceState(request)).orders.filter((order: { charged: number | null }) => order.charged)).toHaveLength(1)
})
