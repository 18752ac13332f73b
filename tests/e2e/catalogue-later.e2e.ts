import { expect, test, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'

// The first screen's entry carries only its own messages; the whole catalogue comes as a chunk of
// its own once that screen has settled. These tests hold that chunk back (or fail it) and open
// what comes after the first cards at once: nothing may ever show a key in place of its text.
const CATALOGUE = /\/assets\/_all-messages-[\w-]+\.js$/
const KEY_SHAPE = /\b(?:message|button|text|title|label|placeholder|link|generic_error|days|on-boarding)\.[\w-]+/

const pizzeriaCard = (page: Page) => page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' })
const dishNames = (page: Page) => page.locator('.menu-item .menu-item-name')
type Watched = Window & { keysShown?: string[] }

/** Records, from the page's first paint on, every text or label drawn that has the shape of a key. */
async function watchForKeys(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((source) => {
    const shape = new RegExp(source)
    const shown: string[] = []
    ;(window as Watched).keysShown = shown
    const labels = ['placeholder', 'aria-label', 'label', 'title', 'header', 'message']
    const check = (text: string | null | undefined) => {
      if (text && shape.test(text)) shown.push(text)
    }
    const drawn = (node: Node) => !['STYLE', 'SCRIPT'].includes(node.parentNode?.nodeName ?? '')
    const scan = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE && drawn(node)) check(node.textContent)
      if (!(node instanceof Element)) return
      for (const name of labels) check(node.getAttribute(name))
      node.childNodes.forEach(scan)
    }
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData' && drawn(record.target)) check(record.target.textContent)
        else if (record.type === 'attributes' && labels.includes(record.attributeName!)) check((record.target as Element).getAttribute(record.attributeName!))
        record.addedNodes.forEach(scan)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  }, KEY_SHAPE.source)
  return async () => {
    const text = await page.locator('ion-app').innerText()
    return [...await page.evaluate(() => (window as Watched).keysShown ?? []), ...(KEY_SHAPE.test(text) ? [text] : [])]
  }
}

/** Holds the catalogue's chunk back until the returned function lets it through. */
async function holdCatalogue(page: Page): Promise<() => void> {
  let letThrough!: () => void
  const through = new Promise<void>((resolve) => { letThrough = resolve })
  await page.route(CATALOGUE, async (route) => {
    await through
    await route.continue()
  })
  return letThrough
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('the filters sheet and a menu opened at once after the first cards wait for the whole catalogue and never show a key', async ({ page }) => {
  const keysShown = await watchForKeys(page)
  const letThrough = await holdCatalogue(page)
  const asked = page.waitForRequest(CATALOGUE)
  await openHomeAround(page, demoAddresses.piccadilly)
  await expect(pizzeriaCard(page)).toBeVisible()
  await asked

  // The sheet's own code comes, the catalogue does not: the sheet waits.
  const sheetCode = page.waitForResponse(/\/assets\/LocationsFilters-[\w-]+\.js$/)
  await page.getByRole('button', { name: 'Filter' }).click()
  await sheetCode
  const filters = page.locator('#location-filters-modal')
  await expect(filters).toHaveCount(0)
  letThrough()
  await expect(filters.getByRole('button', { name: 'Apply' })).toBeVisible()
  await filters.getByRole('button', { name: 'Apply' }).click()
  await expect(filters).toBeHidden()

  await pizzeriaCard(page).click()
  await expect(dishNames(page).first()).toBeVisible()
  await expect(page.locator('h2.menu-heading').first()).toHaveText('Special')
  expect(await keysShown()).toEqual([])
})

test('a menu opened by its URL is drawn only once the whole catalogue is in, with every text', async ({ page }) => {
  const keysShown = await watchForKeys(page)
  const letThrough = await holdCatalogue(page)
  await seedReturningCustomer(page, { filters: { postcode: demoAddresses.piccadilly.postcode }, currentAddress: demoAddresses.piccadilly })
  await page.addInitScript(() => {
    if (!localStorage.getItem('locationStore')) localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: { id: 1, slug: 'pizzeria-piccadilly' } }))
  })
  const screenCode = page.waitForResponse(/\/assets\/MyLocation-[\w-]+\.js$/)
  await page.goto('/pizzeria-piccadilly')
  await screenCode
  await expect(dishNames(page)).toHaveCount(0)
  letThrough()
  await expect(dishNames(page).first()).toBeVisible()
  await page.locator('.location-allergen-link').click()
  await expect(page.locator('#foodAllery-modal .food-allergy-title')).toHaveText('Do you have a food allergy?')
  expect(await keysShown()).toEqual([])
})

test('a catalogue that cannot be fetched is told as a screen that cannot load, and Try again opens the screen with its texts', async ({ page }) => {
  const keysShown = await watchForKeys(page)
  await page.route(CATALOGUE, (route) => route.abort())
  await openHomeAround(page, demoAddresses.piccadilly)
  await expect(pizzeriaCard(page)).toBeVisible()
  // The message's own code is fetched once the page is idle after the first cards.
  await page.waitForFunction(() => customElements.get('ion-toast') !== undefined)

  await pizzeriaCard(page).click()
  const toast = page.locator('ion-toast.retry-toast')
  await expect(toast).toContainText('This screen could not be loaded')
  await expect(page).toHaveURL(/\/$/)

  await page.unroute(CATALOGUE)
  await toast.getByRole('button', { name: 'Try again' }).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)
  await expect(dishNames(page).first()).toBeVisible()
  await expect(toast).toHaveCount(0)
  expect(await keysShown()).toEqual([])
})
