/*
 * Checks the orders tab: its upcoming and past lists, the details dialog, the way to tracking, and
 * Reorder with its report of changed prices. The tests rely on the demo orders 5001 to 5004 and
 * send a reset first, because some of them change menu prices or plan failures at the service. For
 * a reorder, the price has to be changed before the button is pressed, since the comparison with
 * the past order is what brings up the report. The resulting basket is read from the page's saved
 * cartStore and then compared with what the screens show.
 */
import { expect, test, type Page } from '@playwright/test'
import { savedStore } from './support/customer'
import { control } from './support/local-service'
import { signInAmelia } from './support/orders'
import { expectNoSeriousViolations } from './support/accessibility'

const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' })
/**
 * The same order number is looked up inside one list, so a card that landed in the wrong list is
 * not found. The number is matched as part of the text, so pass it in full.
 */
const card = (page: Page, kind: 'upcoming' | 'past', orderId: number) =>
  page.locator(`.order-list-${kind} .order-card`).filter({ hasText: `Order ID: ${orderId}` })

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('amelia\'s orders tab shows her two current orders and her past ones', async ({ page, request }, testInfo) => {
  await signInAmelia(page, request)
  await page.goto('/orders')
  await expect(page.locator('.order-list-upcoming .order-card')).toHaveCount(2)
  // Found by id instead of by position, so these checks do not depend on how the list is sorted.
  await expect(card(page, 'upcoming', 5004)).toContainText('Burger Barn')
  await expect(card(page, 'upcoming', 5003)).toContainText('Sushi Station')
  await shoot(page, testInfo.outputPath('orders-upcoming.png'))
  await expectNoSeriousViolations(page, 'orders-upcoming')

  await page.locator('ion-segment-button', { hasText: 'Past' }).click()
  await expect(page.locator('.order-list-past .order-card')).toHaveCount(2)
  await expect(card(page, 'past', 5001).locator('ion-badge')).toHaveText('Completed')
  await expect(card(page, 'past', 5002).locator('ion-badge')).toHaveText('Rejected')
  await shoot(page, testInfo.outputPath('orders-past.png'))
  await expectNoSeriousViolations(page, 'orders-past')

  await card(page, 'past', 5001).getByRole('button', { name: 'View details' }).click()
  const details = page.locator('ion-modal.order-details')
  await expect(details).toContainText('Pizzeria Piccadilly')
  await expect(details.locator('.order-item')).toHaveCount(2)
  await shoot(page, testInfo.outputPath('order-details.png'))
  await expectNoSeriousViolations(page, 'order-details', ['heading-order'])
  await details.getByRole('button', { name: 'Close' }).click()
  // Waits for the dialog to go, as it would otherwise cover the segment buttons used next.
  await expect(details).toBeHidden()

  await page.locator('ion-segment-button', { hasText: 'Upcoming' }).click()
  await card(page, 'upcoming', 5004).getByRole('button', { name: 'view Status' }).click()
  await expect(page).toHaveURL(/\/burger-barn\/5004\/track$/)
  await expect(page.locator('.order-status')).toContainText('Your order has been Accepted')
  await expectNoSeriousViolations(page, 'order-tracking')
})

test('"Reorder" on the completed past order reports the changed price and opens the menu with today\'s basket', async ({ page, request }, testInfo) => {
  await signInAmelia(page, request)
  // Margherita for delivery goes from £10.00 to £11.00.
  await control(request, '/locations/1/menu', { items: [{ id: 1001, delivery_price: '11.00' }] })
  await page.goto('/orders')
  await page.locator('ion-segment-button', { hasText: 'Past' }).click()
  // Order 5001 is the completed one and contains the margherita whose price was just raised, so
  // the report has something to tell.
  await card(page, 'past', 5001).getByRole('button', { name: 'Reorder' }).click()

  const report = page.locator('ion-modal.reorder-confirmation-modal')
  await expect(report).toContainText('Confirm Re-Ordering')
  await expect(report).toContainText('Some items in your cart have changed price')
  await expect(report).toContainText('Margherita')
  await expect(report).toContainText('£11.00')
  await expect(report).toContainText('Do you want to continue ?')
  await shoot(page, testInfo.outputPath('reorder-report.png'))
  await expectNoSeriousViolations(page, 'reorder-report')
  await report.getByRole('button', { name: 'YES' }).click()

  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)
  // Waits for the menu before the store is read, because savedStore is called once and does not
  // retry.
  await expect(page.locator('.menu-item-name').first()).toBeVisible()
  const basket = (await savedStore(page, 'cartStore')).order
  expect(basket).toMatchObject({ locationId: 1, orderType: 1 })
  // Two 16-inch margheritas at today's £11.00 + £3.00 and a garlic bread at £4.00.
  expect(basket.items.map((line: { name: string; quantity: number; total: number }) => [line.name, line.quantity, line.total]))
    .toEqual([['Margherita', 2, 28], ['Garlic bread', 1, 4]])
  // Converted first, so the check holds whether the subtotal is kept as a number or as text: 28 +
  // 4 = 32.
  expect(Number(basket.subTotal)).toBe(32)
  // £32.00, the £0.50 service and £0.10 bag charges, and the £1.50 fee of the tier from £20.
  expect(basket.deliveryFee).toBe(1.5)
  // 32 + 0.50 + 0.10 + 1.50 = 34.10. Sums of such fractions are not exact in floating point, so a
  // difference below 0.005 is allowed.
  expect(basket.total).toBeCloseTo(34.1, 2)
  await expect(page.locator('.shopping-bag-total')).toHaveText('£34.10')
  await expectNoSeriousViolations(page, 'menu-after-reorder')

  // A rebuilt line opens in the item sheet with its past choices, at its line price.
  await page.locator('.shopping-bag-button').click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/order$/)
  await expect(page.locator('.basket-line')).toHaveCount(2)
  await shoot(page, testInfo.outputPath('basket-after-reorder.png'))
  await expectNoSeriousViolations(page, 'basket-after-reorder')
  await page.locator('.basket-line').getByRole('button', { name: /Margherita/ }).click()
  const sheet = page.locator('ion-modal.order-item-modal')
  // This is the price of the line, not of one pizza: 2 × £14.00 = £28.00.
  await expect(sheet.locator('.order-item-submit')).toContainText('£28.00')
  await sheet.locator('.order-item-submit').click()
  await expect(sheet).toHaveCount(0)
  // Submitting the sheet unchanged has to replace the line. Had it been added as a second one, the
  // total would rise above £34.10.
  await expect(page.locator('.order-total-amount')).toHaveText('£34.10')
})

test('declining the report leaves the basket as it was', async ({ page, request }) => {
  await signInAmelia(page, request)
  await page.addInitScript(() => {
    // Fills the store just when it is empty, so a basket saved by the page is not overwritten on a
    // later load.
    if (!localStorage.getItem('cartStore')) {
      // The basket belongs to another location than order 5001, so a reorder that went ahead in
      // spite of NO would show at once in locationId and in the items.
      localStorage.setItem('cartStore', JSON.stringify({ order: { locationId: 2, orderType: 2, items: [{ id: 2001, name: 'Ramen', quantity: 1, total: 9 }] } }))
    }
  })
  // A lower price is a change too, so the report must also appear when the dish has become
  // cheaper.
  await control(request, '/locations/1/menu', { items: [{ id: 1001, delivery_price: '9.00' }] })
  await page.goto('/orders')
  await page.locator('ion-segment-button', { hasText: 'Past' }).click()
  await card(page, 'past', 5001).getByRole('button', { name: 'Reorder' }).click()
  await page.locator('ion-modal.reorder-confirmation-modal').getByRole('button', { name: 'NO' }).click()
  await expect(page.locator('ion-modal.reorder-confirmation-modal')).toHaveCount(0)
  // After NO the button has to be free again, or the customer could not change their mind.
  await expect(card(page, 'past', 5001).getByRole('button', { name: 'Reorder' })).toBeEnabled()
  // toMatchObject compares the length of arrays, so this also proves that no item was added beside
  // the ramen.
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ locationId: 2, items: [{ name: 'Ramen' }] })
})

test('a past page that fails says so and comes with "Try again"', async ({ page, request }) => {
  await signInAmelia(page, request)
  // Set before the page is opened, so that the first request for the past orders already meets it,
  // whenever the screen sends it.
  await control(request, '/failures', { path: '/order/history', method: 'GET', kind: 'error', status: 500 })
  await page.goto('/orders')
  await page.locator('ion-segment-button', { hasText: 'Past' }).click()
  const failed = page.locator('.order-list-past [role="alert"]')
  await expect(failed).toContainText('Sorry, An Error occured, please try again.')
  await expectNoSeriousViolations(page, 'orders-past-failed')
  // Nothing removes the planned failure in between, so the test relies on it being used up by the
  // first request; the second one has to bring both past orders.
  await failed.getByRole('button', { name: 'Try again' }).click()
  await expect(page.locator('.order-list-past .order-card')).toHaveCount(2)
  await expect(failed).toHaveCount(0)
})
