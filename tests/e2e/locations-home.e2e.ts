/*
 * Checks the home list of locations at a fixed morning hour: which cards appear as open or as
 * pre-order, what they say, and where a tap leads. The same moment is given to the page's clock
 * and to the local service, since opening times depend on both sides agreeing. The later tests
 * start from saved choices instead, to see that they are restored and that each first list is
 * requested just once.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround, savedStore, seedReturningCustomer } from './support/customer'
import { seedSignedIn } from './support/session'
import { control } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

// 08:00 in London: the all-day locations are open, Albert Square Grill (from 11:00) takes pre-orders.
const MORNING = '2030-06-03T07:00:00.000Z'

// A returning customer who searches around Piccadilly, in the morning.
async function openHomeAroundPiccadilly(page: Page) {
  // The clock is fixed before the page opens, so the app never sees the real time while it starts.
  await page.clock.setFixedTime(new Date(MORNING))
  await openHomeAround(page, demoAddresses.piccadilly)
}

const openNow = (page: Page) => page.locator('.locations-open')
const preOrders = (page: Page) => page.locator('.locations-pre-order')
// Transitions are finished first, so the switch shows the side it has settled on.
const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' })
/**
 * The list is passed in, so the same name can be looked for among the open locations or among the
 * pre-orders, and a card in the wrong list is not found.
 */
const card = (list: ReturnType<typeof openNow>, name: string) => list.locator('.location-card').filter({ hasText: name })

test.beforeEach(async ({ request }) => {
  // The reset goes first, so that the clock and the pause set after it are what the test starts
  // with.
  await control(request, '/reset')
  await control(request, '/clock', { now: MORNING })
  // Paused until 09:30 in London.
  await control(request, '/locations/curry-corner/status', { suspended: true, paused_to: '2030-06-03T08:30:00.000Z' })
})

test('the home tab lists the open and the pre-order locations for delivery and for collection', async ({ page }, testInfo) => {
  await openHomeAroundPiccadilly(page)

  const pizzeria = card(openNow(page), 'Pizzeria Piccadilly')
  await expect(pizzeria).toBeVisible()
  await expect(pizzeria.locator('.location-card-time')).toHaveText('Delivery in 45 min')
  await expect(pizzeria.locator('.location-card-coupon')).toContainText('£5.00 OFF')
  await expect(pizzeria.locator('.location-card-coupon')).toContainText('Use code : PICCA5')
  await expect(card(openNow(page), 'Burger Barn')).toBeVisible()
  const suspended = card(openNow(page), 'Curry Corner').locator('.location-card-suspended')
  await expect(suspended).toContainText('This location is temporarily closed')
  // London is an hour ahead of UTC in June, so the pause that ends at 08:30 UTC reads 09:30 on the
  // card.
  await expect(suspended.locator('strong')).toHaveText('09:30')
  await expect(card(openNow(page), 'Curry Corner').locator('.location-card-coupon')).toHaveCount(0)
  await expect(card(preOrders(page), 'Albert Square Grill')).toBeVisible()
  // No placeholder cards may be left, which also means that the screenshots below show finished
  // lists.
  await expect(page.locator('.location-skeleton')).toHaveCount(0)
  await expect(page.locator('.category-item').first()).toBeVisible()
  await expectNoSeriousViolations(page, 'home list, delivery')
  await shoot(page, testInfo.outputPath('home-delivery.png'))
  await card(preOrders(page), 'Albert Square Grill').scrollIntoViewIfNeeded()
  await shoot(page, testInfo.outputPath('home-delivery-pre-orders.png'))

  await page.locator('.mini-order-type-selector .order-type-pickup').click()
  // Burger Barn is listed for delivery only, so its absence shows that the list was really asked
  // for again and not just relabelled.
  await expect(card(openNow(page), 'Burger Barn')).toHaveCount(0)
  await expect(card(openNow(page), 'Pizzeria Piccadilly').locator('.location-card-time')).toHaveText('Collection in 20 min')
  await expect(card(preOrders(page), 'Albert Square Grill')).toBeVisible()
  await expect(page.locator('.mini-order-type-selector .order-type-pickup')).toHaveClass(/segment-button-checked/)
  await expectNoSeriousViolations(page, 'home list, collection')
  await shoot(page, testInfo.outputPath('home-collection.png'))
  await card(preOrders(page), 'Albert Square Grill').scrollIntoViewIfNeeded()
  await shoot(page, testInfo.outputPath('home-collection-pre-orders.png'))
})

test('a card opens its location, and a suspended one only tells when it reopens', async ({ page }) => {
  await openHomeAroundPiccadilly(page)

  await card(openNow(page), 'Curry Corner').click()
  const notice = page.locator('ion-modal.async-modal')
  await expect(notice.getByText('Location Suspended')).toBeVisible()
  await expect(notice.locator('strong')).toHaveText('09:30')
  await expectNoSeriousViolations(page, 'location-suspended dialog')
  await notice.getByRole('button', { name: 'Close' }).click()
  await expect(notice).toHaveCount(0)
  // The address is still the home page: tapping a suspended card opens the notice and does not
  // navigate.
  await expect(page).toHaveURL(/\/$/)

  await card(openNow(page), 'Pizzeria Piccadilly').click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)
  expect((await savedStore(page, 'locationStore')).selectedLocation).toMatchObject({ slug: 'pizzeria-piccadilly' })
})

test('a search kept from the last visit shows in the search box, and clearing the box shows every location again', async ({ page }) => {
  await page.clock.setFixedTime(new Date(MORNING))
  await seedReturningCustomer(page, { filters: { postcode: demoAddresses.piccadilly.postcode, search: 'Pizzeria' }, currentAddress: demoAddresses.piccadilly })
  await page.goto('/')
  const box = page.locator('.locations-search input')
  await expect(box).toHaveValue('Pizzeria')
  // The kept search has to narrow the list as well as fill the box, so exactly one name is
  // expected.
  await expect(openNow(page).locator('.location-card-name')).toHaveText(['Pizzeria Piccadilly'])

  await box.fill('')
  await expect(card(openNow(page), 'Burger Barn')).toBeVisible()
  // An emptied box is saved as null, not as an empty string. It is read once Burger Barn is back,
  // when the cleared search has taken effect.
  expect((await savedStore(page, 'localStore')).filters.search).toBeNull()
})

// The first lists are sent before the app has started where its saved choices allow: the app
// takes those answers, and where they would not be its own requests it sends its own. Either
// way the service is asked once for each, with what the customer last chose.
for (const [name, fields, signIn] of [
  ['delivery around a postcode', {}, false],
  ['collection', { selectedOrderType: { id: 2, slug: 'pickup', name: 'Collection', redeableTiming: 'pickup' } }, false],
  ['signed in', {}, true],
] as const) {
  test(`the home list asks the service once for each of its first lists: ${name}`, async ({ page, request }) => {
    if (signIn) await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
    const asked: string[] = []
    page.on('request', (sent) => {
      const url = new URL(sent.url())
      // The pattern ends at the list's name, so requests for a single location or for anything
      // below these paths are not counted.
      if (sent.method() === 'GET' && /\/api\/v1\/(locations|categories|dietaries)$/.test(url.pathname)) {
        // Each request is reduced to a short label. One to locations with an 'open' parameter
        // becomes 'locations open', and one with preorder set to delivery becomes 'locations
        // preorder=delivery', so the two location lists can be told apart.
        asked.push(`${url.pathname.replace('/api/v1/', '')}${url.searchParams.has('open') ? ' open' : ''}${url.searchParams.has('preorder') ? ` preorder=${url.searchParams.get('preorder')}` : ''}`)
      }
    })
    await page.clock.setFixedTime(new Date(MORNING))
    // The case's fields come last, so the collection case replaces the order type that would
    // otherwise be seeded.
    await seedReturningCustomer(page, { filters: { postcode: demoAddresses.piccadilly.postcode }, currentAddress: demoAddresses.piccadilly, ...fields })
    await page.goto('/')
    await expect(openNow(page).locator('.location-card').first()).toBeVisible()
    // The first card can show before a duplicate request is sent, so the page gets another second
    // in which to send one.
    await page.waitForTimeout(1000)
    const method = 'selectedOrderType' in fields ? 'pickup' : 'delivery'
    // Sorting removes the order of sending from the comparison; the expected labels are already in
    // sorted order. A list asked for twice would appear twice and fail.
    expect(asked.sort()).toEqual(['categories', 'dietaries', 'locations open', `locations preorder=${method}`])
  })
}
