/*
 * Puts the app through refused requests, malformed answers, a lost connection, damaged storage and
 * server faults, and expects a usable screen with a fitting message each time. Failures are armed
 * on the local service ahead of the step that should meet them, so their place in a test decides
 * which request is hit. Where `pageErrors` is used it is attached before the first navigation, and
 * its list is checked at the end, so an error counts even if the screen looks right. Screenshots
 * are kept for viewing and are not compared.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround, savedStore } from './support/customer'
import { control, serviceOrigin } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- service records are read field by field
type Json = any

/**
 * Animations are switched off so that a picture does not catch a toast or a page halfway through
 * its movement.
 */
const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' })
const pizzeriaCard = (page: Page) => page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' })
const dishNames = (page: Page) => page.locator('.menu-item .menu-item-name')
const toast = (page: Page) => page.locator('ion-toast.retry-toast')

/** Errors the page did not handle, gathered for the whole test. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array, which keeps filling as events arrive. It therefore has to be
  // checked after the last step, not copied early.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The browser's own reports of requests that failed (armed failures, the offline socket) are not the app's.
  const browserReport = /Failed to load resource|WebSocket connection to/
  // Errors the app logs itself count too, not just uncaught ones. The filter looks at the text, so
  // a failed request is ignored while an exception it causes is still recorded.
  page.on('console', (message) => { if (message.type() === 'error' && !browserReport.test(message.text())) errors.push(message.text()) })
  return errors
}

/**
 * Fetches real records straight from the service, so a test can alter them and serve them back as
 * a malformed answer.
 */
async function serviceAnswer(request: APIRequestContext, path: string): Promise<Json> {
  const response = await request.get(`${serviceOrigin}/api/v1${path}`, { headers: { ApiKey: 'local-dev-api-key' } })
  return response.json()
}

/** The texts a malformed field would leave on screen. */
async function expectNoBrokenTexts(page: Page) {
  const text = await page.locator('ion-app').innerText()
  // `null` is matched as a whole word, so a longer word containing it passes. The other patterns
  // match anywhere, as in "£NaN".
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]|\bnull\b/)
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('a refused location reload keeps the selected location and the basket, says so, and the menu opens after a reload', async ({ page, request }, testInfo) => {
  const errors = pageErrors(page)
  await openHomeAround(page, demoAddresses.piccadilly)
  // Armed once the home screen is open, so that opening it is not affected and the refusal meets
  // the reload that follows choosing the location.
  await control(request, '/failures', { path: '/location/1', method: 'GET', kind: 'refusal', body: { error: 'Location not available' } })
  await control(request, '/failures', { path: '/public-documents', kind: 'refusal' })
  await pizzeriaCard(page).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)

  await expect(toast(page)).toContainText('An Error occurred while refreshing the Location Data')
  await shoot(page, testInfo.outputPath('refused-location.png'))
  await expectNoSeriousViolations(page, 'refused-location')
  await expect(dishNames(page).first()).toBeVisible()
  const location = await savedStore(page, 'locationStore')
  expect(location.selectedLocation).toMatchObject({ id: 1, slug: 'pizzeria-piccadilly' })
  // The refusal is a JSON body with an `error` field. Saved as if it were a location, it would
  // replace the good record, and this field would give it away.
  expect(location.selectedLocation.error).toBeUndefined()

  await page.reload()
  await expect(dishNames(page).first()).toBeVisible()
  // The refused documents must not have been stored as documents either.
  expect((await savedStore(page, 'localStore')).docs.error).toBeUndefined()
  expect((await savedStore(page, 'cartStore')).order.locationId).toBe(1)
  expect(errors).toEqual([])
})

test('nulls inside the service lists leave every location and dish on screen and no broken text', async ({ page, request }, testInfo) => {
  const errors = pageErrors(page)
  const list = await serviceAnswer(request, '/locations?postcode=M1%201AE&open=1&fulfilmentMethod=delivery')
  const menu: Json[] = await serviceAnswer(request, '/location/1/menulist')
  // Puts a null in front of each dish's lists. Missing `dietaries` become `[null]`, while a
  // missing `mealTimes` stays missing, because `&&` passes the empty value through.
  const withNulls = (items: Json[]) => items.map((item) => ({
    ...item, dietaries: [null, ...(item.dietaries ?? [])], mealTimes: item.mealTimes && [null, ...item.mealTimes],
  }))
  // Nulls are added at each level: among the categories, among their children, and inside the
  // dishes of both.
  const nullMenu = [null, ...menu.map((category) => ({
    ...category, menu_items: withNulls(category.menu_items ?? []), children: [null, ...(category.children ?? []).map((child: Json) => ({ ...child, menu_items: withNulls(child.menu_items ?? []) }))],
  }))]
  // The list stays inside its original envelope, so just the entries are damaged and the other
  // fields keep their real values.
  const nullList = { ...list, data: [null, ...list.data.map((location: Json) => ({ ...location, coupons: [null, ...(location.coupons ?? [])] }))] }
  await control(request, '/failures', { path: '/locations', kind: 'malformed', body: nullList, times: 2 })
  await control(request, '/failures', { path: '/categories', kind: 'malformed', body: [null, { id: 1, name: 'Pizza', image: null }] })

  await openHomeAround(page, demoAddresses.piccadilly)
  // The expected number comes from the undamaged list: the added null must not produce a card, nor
  // cost a real location its own.
  await expect(page.locator('.locations-open .location-card')).toHaveCount(list.data.length)
  await expectNoBrokenTexts(page)
  await shoot(page, testInfo.outputPath('null-lists-home.png'))
  await expectNoSeriousViolations(page, 'null-lists-home')

  // The same menu with nulls, then as it is: the same dishes show.
  await pizzeriaCard(page).click()
  await expect(dishNames(page).first()).toBeVisible()
  // The dishes of the undamaged menu serve as the reference, so this visit has to come before the
  // malformed answer is armed.
  const dishes = await dishNames(page).allTextContents()
  await page.goto('/')
  await control(request, '/failures', { path: '/location/1/menulist', kind: 'malformed', body: nullMenu })
  await pizzeriaCard(page).click()
  // Waits for the full number of dishes first, because `allTextContents` on the next line returns
  // whatever is there without waiting.
  await expect(dishNames(page)).toHaveCount(dishes.length)
  expect(await dishNames(page).allTextContents()).toEqual(dishes)
  await expectNoBrokenTexts(page)
  await shoot(page, testInfo.outputPath('null-lists-menu.png'))
  await expectNoSeriousViolations(page, 'null-lists-menu')
  expect(errors).toEqual([])
})

test('offline, a screen whose code cannot load says so and opens once the connection is back', async ({ page, context }, testInfo) => {
  const errors = pageErrors(page)
  await openHomeAround(page, demoAddresses.piccadilly)
  await expect(pizzeriaCard(page)).toBeVisible()
  // The app fetches the message's own code once it is idle, while still online.
  await page.waitForFunction(() => customElements.get('ion-toast') !== undefined)

  // The switch beside the list shares the menu's code, so the menu opens offline: the sign-in
  // screen, which the Orders tab leads a guest to, has not been fetched.
  await context.setOffline(true)
  await page.getByRole('button', { name: 'Orders', exact: true }).click()
  await expect(toast(page)).toContainText('This screen could not be loaded')
  // The failed screen must not leave a half-finished navigation behind: the address is still that
  // of the home screen.
  await expect(page).toHaveURL(/\/$/)
  await shoot(page, testInfo.outputPath('offline-screen.png'))
  await expectNoSeriousViolations(page, 'offline-screen')

  await context.setOffline(false)
  // Nothing is tapped after the connection returns, so the app has to finish the earlier
  // navigation by itself.
  await expect(page).toHaveURL(/\/login\?redirectTo=/)
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toBeVisible()
  await expect(toast(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('stores saved with fields of the wrong shape start the app with the rest of their saved state', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  await page.addInitScript((address) => {
    // The script runs again on the reload below. Without this mark it would damage the stores a
    // second time, and the test would not see what the app had saved.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('localStore', JSON.stringify({
      skip: true, ask_locationPermission: true, ask_subscribe_to_notifications: true, ask_subscribe_to_newsletter: true,
      filters: 'corrupt', currentAddress: address, docs: [],
    }))
    localStorage.setItem('cartStore', JSON.stringify({ order: 'corrupt', updated_at: { at: 1 } }))
    // Cut off in the middle, so parsing throws. The other stores are valid JSON holding values of
    // the wrong type, which is a separate case to survive.
    localStorage.setItem('userStore', '{"token":')
    localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: 'corrupt', categories: [null] }))
  }, demoAddresses.piccadilly)
  await page.goto('/')

  await expect(pizzeriaCard(page)).toBeVisible()
  // The address was saved intact next to the damaged `filters`, and it must not be thrown away
  // with them.
  await expect(page.locator('ion-app')).toContainText('Piccadilly')
  await shoot(page, testInfo.outputPath('corrupted-storage.png'))
  await expectNoSeriousViolations(page, 'corrupted-storage')
  await page.reload()
  await expect(pizzeriaCard(page)).toBeVisible()
  const local = await savedStore(page, 'localStore')
  expect(local.skip).toBe(true)
  // The saved filters were a plain string, so the postcode expected here has to be rebuilt from
  // the address, and the list of categories starts empty.
  expect(local.filters).toMatchObject({ postcode: 'M1 1AE', categoryIds: [] })
  // Nothing could be kept from the damaged order, so a usable empty basket takes its place.
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ items: [], orderType: 1 })
  expect(errors).toEqual([])
})

test('a failed location list says so with a Retry instead of "no restaurants", and Retry lists them', async ({ page, request }, testInfo) => {
  // Armed before the home screen opens and limited to two answers, so that the request made by
  // Retry gets through.
  await control(request, '/failures', { path: '/locations', kind: 'error', status: 500, times: 2 })
  await openHomeAround(page, demoAddresses.piccadilly)
  const failure = page.locator('.locations-open .request-failed')
  await expect(failure).toContainText('We could not load the restaurants')
  // A failed request and an empty result are different states, and the message for the second must
  // not appear for the first.
  await expect(page.locator('.locations-open .empty-data')).toHaveCount(0)
  await shoot(page, testInfo.outputPath('failed-list.png'))
  await expectNoSeriousViolations(page, 'failed-list')
  await failure.locator('.request-failed-retry').click()
  await expect(pizzeriaCard(page)).toBeVisible()
})

test('a sign-in that meets a server fault says what happened, not "Account not found"', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openHomeAround(page, demoAddresses.piccadilly)
  await page.goto('/login')
  // Armed after the login page has opened, just ahead of the request it is meant for.
  await control(request, '/failures', { path: '/auth/login', kind: 'error', status: 500 })
  await page.getByRole('textbox', { name: 'Email Address' }).fill('amelia@example.com')
  await page.locator('input[type="password"]').fill('orange-tulip-42')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('Warning')
  await expect(alert).toContainText('An Error Occured while processing your request.')
  // A server fault says nothing about whether the account exists, so the message for an unknown
  // account would mislead the user.
  await expect(alert).not.toContainText('Account not found')
  await expectNoSeriousViolations(page, 'sign-in-server-fault')
  expect(errors).toEqual([])
})

test('the page runs under a Content-Security-Policy that refuses a script placed in the page', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openHomeAround(page, demoAddresses.piccadilly)
  await expect(pizzeriaCard(page)).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  // The promise is settled by the violation event. If the policy let the script run, no event
  // would come from it and the test would end by timing out.
  const ran = await page.evaluate(() => new Promise((resolve) => {
    const script = document.createElement('script')
    script.textContent = 'window.__injected = true'
    // Registered before the script is added, so the event cannot be missed. It answers with the
    // flag the script would have set, or false when the flag is absent.
    document.addEventListener('securitypolicyviolation', () => resolve((window as unknown as { __injected?: boolean }).__injected ?? false), { once: true })
    document.body.append(script)
  }))
  expect(ran).toBe(false)
  // The refusal provoked above is itself reported on the console, so errors naming the policy are
  // left out and anything else still fails the test.
  expect(errors.filter((error) => !/Content Security Policy/.test(error))).toEqual([])

  // The courier page comes from the service and carries its policy in a response header, unlike
  // the app, whose policy is read from a meta element.
  const courier = await request.get(`${serviceOrigin}/courier/track/5001`)
  expect(courier.headers()['content-security-policy']).toContain("default-src 'none'")
})
