/*
 * Checks the three side screens reached from a location's page: information, reviews and gallery.
 * The tests enter through the same helper, which opens the home list, picks a card and waits for
 * the location's heading before anything else is clicked. Whatever changes the page's conditions,
 * such as a fixed clock or a rewritten gallery answer, is put in place before that helper runs,
 * because the app reads it while loading.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround } from './support/customer'
import { control } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

async function openLocation(page: Page, name: string) {
  await openHomeAround(page, demoAddresses.piccadilly)
  // A name may match more than one card, and a click on several matches would throw, so the first
  // is taken.
  await page.locator('.location-card', { hasText: name }).first().click()
  await expect(page.locator('.my-location h1.location-name')).toHaveText(name)
}

test('the information of Albert Square Grill shows its opening times and its drawn delivery area', async ({ page }) => {
  // A Friday: the day the list marks.
  await page.clock.setFixedTime(new Date('2027-01-08T12:00:00Z'))
  await openLocation(page, 'Albert Square Grill')
  // The links are found by their text within the location's own link row, so the click lands on
  // this screen's button.
  await page.locator('.location-links button', { hasText: 'Information' }).click()
  await expect(page).toHaveURL(/\/albert-square-grill\/infos$/)

  const days = page.locator('.location-infos .opening-day')
  await expect(days).toHaveCount(7)
  await expect(page.locator('.opening-day.is-today .opening-day-name')).toHaveText('Friday')

  const area = page.locator('.location-infos .map-polygon')
  await expect(area).toHaveCount(1)
  await expect(page.locator('.location-infos .map-marker')).toHaveCount(1)
  await expect(page.locator('.delivery-area .delivery-area-name')).toHaveText('Town hall quarter')
  await expect(page.locator('.delivery-area-condition')).toHaveText('£2.00 from £10.00')
  // Clicking the drawn shape must mark its entry in the list of areas, which ties the map to the
  // text beside it.
  await area.click()
  await expect(page.locator('.delivery-area.is-highlighted')).toHaveCount(1)
  await page.screenshot({ path: '.test-output/screens/infos.png', fullPage: true })
  await expectNoSeriousViolations(page, 'location information')

  await page.locator('.opening-times-switch ion-segment-button', { hasText: 'Collection' }).click()
  // Switching to collection times redraws the list for the other order type, and the mark for
  // today must survive that.
  await expect(page.locator('.opening-day.is-today .opening-day-name')).toHaveText('Friday')
})

test('the reviews and the gallery of Pizzeria Piccadilly show', async ({ page }) => {
  await openLocation(page, 'Pizzeria Piccadilly')
  await page.locator('.location-links button', { hasText: 'Reviews' }).click()
  const reviews = page.locator('.location-reviews .review-item')
  await expect(reviews).toHaveCount(3)
  await expect(reviews.first().locator('.review-user')).toHaveText('Amelia Hart')
  // The third review shows a dash in place of a user name.
  await expect(reviews.nth(2).locator('.review-user')).toHaveText('-')
  await page.screenshot({ path: '.test-output/screens/reviews.png' })
  await expectNoSeriousViolations(page, 'location reviews')

  await page.locator('.location-reviews ion-back-button').click()
  await page.locator('.location-links button', { hasText: 'Gallery' }).click()
  const slides = page.locator('.location-gallery .gallery-slide img')
  await expect(slides).toHaveCount(4)
  await expect(page.locator('.location-gallery .gallery-thumb')).toHaveCount(4)
  await page.locator('.gallery-thumb').nth(2).click()
  await expect(page.locator('.gallery-thumb').nth(2)).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: '.test-output/screens/gallery.png' })
  await expectNoSeriousViolations(page, 'location gallery')
})

test('the thumbnail strip follows a swipe of the main pictures', async ({ page }) => {
  // A gallery longer than the four thumbnails in view.
  await page.route('**/api/v1/business/*/gallery', async (route) => {
    // The real answer is fetched and sent back doubled, so 4 pictures become the 8 thumbnails
    // expected below. The route has to exist before the location opens, or the gallery could load
    // unchanged.
    const pictures = (await (await route.fetch()).json()) as { image: string }[]
    await route.fulfill({ json: [...pictures, ...pictures] })
  })
  await openLocation(page, 'Pizzeria Piccadilly')
  await page.locator('.location-links button', { hasText: 'Gallery' }).click()
  const thumbs = page.locator('.location-gallery .gallery-thumb')
  await expect(thumbs).toHaveCount(8)
  const track = page.locator('.location-gallery .gallery-track')
  // One picture's step is taken as the track's width plus 10 pixels. On a track 390 pixels wide,
  // picture 6 starts at 6 * 400 = 2400. The index counts from 0, so this is the seventh picture.
  await track.evaluate((element) => element.scrollTo({ left: 6 * (element.clientWidth + 10) }))
  await expect(thumbs.nth(6)).toHaveAttribute('aria-pressed', 'true')
  // A ratio of 1 asks for the whole thumbnail in view. The pressed state alone would not show that
  // the strip had scrolled along.
  await expect(thumbs.nth(6)).toBeInViewport({ ratio: 1 })
  await track.evaluate((element) => element.scrollTo({ left: 0 }))
  await expect(thumbs.nth(0)).toHaveAttribute('aria-pressed', 'true')
  await expect(thumbs.nth(0)).toBeInViewport({ ratio: 1 })
})
