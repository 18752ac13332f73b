/*
 * Checks what a customer sees after an order is placed: the completed screen, the tracking screen
 * as the status changes, and the review. The cash order is placed with the token from signInAmelia
 * instead of through the screens, and its id then ties together the addresses, the status changes
 * sent to the service and the stored result. The statuses are sent one by one in rising order,
 * each after the page has shown the one before. A second test covers an order that is tracked on a
 * courier's page.
 */
import { expect, test, type Page } from '@playwright/test'
import { savedStore } from './support/customer'
import { control, serviceOrigin } from './support/local-service'
import { placeCashOrder, signInAmelia } from './support/orders'
import { expectNoSeriousViolations } from './support/accessibility'

/**
 * Callers pass a path from testInfo.outputPath, so each test run keeps its pictures in its own
 * folder.
 */
const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled', fullPage: true })
const panel = (page: Page) => page.locator('.order-status')

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('after a cash order the completed screen shows it and the basket is empty; tracking follows its status live', async ({ page, request }, testInfo) => {
  const token = await signInAmelia(page, request)
  const orderId = await placeCashOrder(request, token)
  // A basket left from before the payment: the completed screen empties it.
  await page.addInitScript(() => {
    // This script runs on each page load, before the page's own code. Without the check it would
    // put the old basket back on the later visit to the home page and undo the emptying that the
    // test is about.
    if (!localStorage.getItem('cartStore')) {
      localStorage.setItem('cartStore', JSON.stringify({ order: { locationId: 1, orderType: 2, items: [{ id: 1001, name: 'Margherita', quantity: 1 }] } }))
    }
  })

  await page.goto(`/pizzeria-piccadilly/${orderId}/completed`)
  const completed = page.locator('.order-completed')
  await expect(completed).toContainText(`Your order number is [${orderId}] has been sent to the kitchen.`)
  await expect(completed).toContainText('Pizzeria Piccadilly')
  await expect(completed.locator('.order-item')).toHaveCount(2)
  await expect(completed).toContainText('[Well done]')
  await expect(completed.locator('.facts')).toContainText('Amelia')
  await expect(completed.locator('.facts')).toContainText('Cash')
  await expect(completed.locator('.facts')).toContainText('ASAP')
  await expect(completed.locator('.facts')).toContainText('Leave it at the door')
  await expect(completed.locator('.delivery-fee dd')).toHaveText(/^\+£\d+\.\d\d$/)
  const saved = await savedStore(page, 'cartStore')
  expect(saved.order.items).toEqual([])
  // The old basket had orderType 2, yet the selected type must be delivery with id 1, like the
  // order on the screen.
  expect((await savedStore(page, 'localStore')).selectedOrderType).toMatchObject({ id: 1, name: 'Delivery' })
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await shoot(page, testInfo.outputPath('order-completed.png'))
  await expectNoSeriousViolations(page, 'order completed', ['heading-order'])

  await page.getByRole('button', { name: 'Track your order' }).click()
  await expect(page).toHaveURL(new RegExp(`/pizzeria-piccadilly/${orderId}/track$`))
  await expect(panel(page)).toContainText(`Order ID: ${orderId}`)
  await expect(panel(page).locator('.status-text')).toContainText('Your order has been Received')
  await expect(panel(page).locator('.status-text strong')).toHaveText('Pizzeria Piccadilly')
  await expect(panel(page)).toContainText('0161 496 0101')
  await shoot(page, testInfo.outputPath('track-received.png'))
  await expectNoSeriousViolations(page, 'order tracking')

  await control(request, `/orders/${orderId}/status`, { order_status: 3 })
  await expect(panel(page).locator('.status-text')).toContainText('Your order has been Accepted')
  await expect(panel(page).locator('.status-text')).toContainText('We aim to send your delivery out at:')
  // Just the shape of the time is checked, since its value depends on when the test runs.
  await expect(panel(page).locator('.status-text')).toContainText(/\d\d:\d\d/)
  await shoot(page, testInfo.outputPath('track-accepted.png'))

  await control(request, `/orders/${orderId}/status`, { order_status: 4 })
  // The full text is compared here, so nothing of the accepted message, such as the planned time,
  // may remain.
  await expect(panel(page).locator('.status-text')).toHaveText('Your delivery is on its way.')
  await shoot(page, testInfo.outputPath('track-on-its-way.png'))

  await control(request, `/orders/${orderId}/status`, { order_status: 5 })
  await expect(panel(page).locator('.status-text')).toContainText('Your order has been Completed')
  await shoot(page, testInfo.outputPath('track-completed.png'))
  await expectNoSeriousViolations(page, 'order tracking, completed')

  await page.getByRole('button', { name: 'Leave review' }).click()
  const dialog = page.locator('ion-modal.new-review-modal')
  await expect(dialog).toContainText('Write Review')
  // Sent with no rating chosen on purpose: the dialog has to stay open and show the refusal, and
  // the ratings are then filled in on the same dialog.
  await dialog.getByRole('button', { name: 'Submit review' }).click()
  await expect(dialog).toContainText('food_rating must be at least 1')
  // Three different values, so that two ratings stored in each other's field would be noticed.
  // With 6 for all of them, a swap would pass.
  for (const [group, cell] of [['How was the food overall', 6], ['How was the service', 7], ['How was the Delivery', 5]] as const) {
    await dialog.getByRole('radiogroup', { name: new RegExp(group) }).getByRole('radio', { name: `${cell} of 7` }).click()
  }
  // Rates one of the two dishes and leaves the other alone, which the check on the stored order
  // lines relies on.
  await dialog.getByRole('radiogroup', { name: 'Margherita' }).getByRole('radio', { name: '6 of 7' }).click()
  await dialog.getByRole('textbox').fill('Hot, quick and the crust was just right.')
  await shoot(page, testInfo.outputPath('review-dialog.png'))
  await expectNoSeriousViolations(page, 'review dialog', ['heading-order'])
  await dialog.getByRole('button', { name: 'Submit review' }).click()
  await expect(dialog).toBeHidden()

  const reviews = await (await request.get(`${serviceOrigin}/api/v1/location/1/reviews`, { headers: { ApiKey: 'local-dev-api-key' } })).json()
  expect(reviews[0]).toMatchObject({ food_rating: 6, service_rating: 7, collection_delivery_rating: 5, content: 'Hot, quick and the crust was just right.' })
  // Unlike the list of reviews, the order is asked for with the customer's token as well.
  const stored = await (await request.get(`${serviceOrigin}/api/v1/order/${orderId}`, { headers: { ApiKey: 'local-dev-api-key', Authorization: `Bearer ${token}` } })).json()
  // The order of the lines counts: the margherita comes first with 6, and the second line has no
  // rating at all. A null in its place would fail this check.
  expect(stored.orderItems.map((line: { rating?: number }) => line.rating)).toEqual([6, undefined])

  // The basket the order was paid from stays empty: the menu's basket button has nothing to open.
  await page.goto('/')
  // The restaurant can appear in more than one list on the home page, so the first card is taken.
  await page.locator('.location-card', { hasText: 'Pizzeria Piccadilly' }).first().click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)
  await expect(page.locator('.shopping-bag-total')).toHaveText('£0.00')
  await expect(page.locator('.shopping-bag-button')).toBeDisabled()
})

test('the demo order with a courier shows the courier\'s page in a frame', async ({ page, request }) => {
  await signInAmelia(page, request)
  await page.goto('/sushi-station/5003/track')
  const frame = page.locator('iframe.courier-frame')
  await expect(frame).toHaveAttribute('src', `${serviceOrigin}/courier/track/5003`)
  // Compared as a whole, so adding or dropping a permission for the framed page fails here.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin')
  await expect(page.frameLocator('iframe.courier-frame').locator('body')).toContainText(/5003/)
  // The frame takes the place of the usual status picture; the two must not appear together.
  await expect(page.locator('.status-illustration')).toHaveCount(0)
  await expectNoSeriousViolations(page, 'order tracking with a courier')
})
