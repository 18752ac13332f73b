/*
 * Tests the realtime channel without the app: a bare page from the local service subscribes to one
 * channel, the test triggers a change, and the page lists the events it received.
 */
import { expect, test } from '@playwright/test'
import { control, serviceOrigin } from './support/local-service'

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('the channels client in a page receives the events the local service publishes', async ({ page, request }) => {
  await page.goto(`${serviceOrigin}/__control/realtime-page?channel=location-menu-1`)
  // Events published before the subscription is in place would be missed, so this wait must come
  // before the change.
  await expect(page.locator('body')).toHaveAttribute('data-state', 'subscribed')

  const answer = await control(request, '/locations/1/menu', { items: [{ id: 1001, price: '9.95' }] })
  // One delivery, because this page is the one subscriber to the channel.
  expect(answer).toMatchObject({ delivered: 1 })

  await expect(page.locator('#events li')).toHaveCount(1)
  const received = await page.evaluate(() => (window as unknown as { received: unknown[] }).received)
  // The event carries a notice that the menu changed, not the new price of 9.95.
  expect(received).toEqual([{ event: 'App\\Events\\LocationMenuUpdatedPusher', data: { id: 1, menuUpdated: true } }])
})

test('an order status change reaches the order channel', async ({ page, request }) => {
  await page.goto(`${serviceOrigin}/__control/realtime-page?channel=order_status_5004`)
  await expect(page.locator('body')).toHaveAttribute('data-state', 'subscribed')

  await control(request, '/orders/5004/status', { order_status: 4 })

  await expect(page.locator('#events li')).toHaveText(['App\\Events\\OrderStatusUpdatedPusher {"id":5004,"order_status":4}'])
})
