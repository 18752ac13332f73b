/*
 * Cuts the browser's connection while a customer pays, opens the completed screen, saves a
 * profile, signs in, lists orders, re-orders or looks at favourites, then checks the message shown
 * and that the same action succeeds after reconnecting. A test first loads its screen online and
 * waits in settled, then goes offline through goOffline or from inside a route handler, acts, and
 * lifts the offline state. What the page remembers is read through savedStore, and what the
 * service recorded through serviceState. The request fixture does not belong to the page's
 * context, so the service can still be queried while the page is offline.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { savedStore, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'
import { seedPizzeriaBasket, serviceState } from './support/basket'
import { signInAmelia } from './support/orders'
import { expectNoSeriousViolations } from './support/accessibility'

// The whole browser loses its connection (not only the ordering service): every failure says so,
// nothing stays disabled or covered, and what the customer was doing works once it is back.
const OFFLINE = 'You seem to be offline. Please check your connection and try again.'

/**
 * Finite animations are fast-forwarded so the picture shows the settled state. The path is fixed,
 * so two shots sharing a name would overwrite each other.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `.test-output/screens/offline-${name}.png`, animations: 'disabled' })
const payButton = (page: Page) => page.locator('.payment-footer ion-button')
/**
 * Ionic can keep a loading element in the document with the class overlay-hidden while it is not
 * shown, so this counts just the overlays that really cover the screen.
 */
const busyOverlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)')

/**
 * Waits until the pieces every failure needs (dialogs, alerts, toasts, overlays) are in memory:
 * they are fetched once the first screen has settled.
 */
async function settled(page: Page) {
  // Runs inside the page and is repeated until it returns true: for each piece some fetched
  // resource must have that text in its URL. It has to be called after page.goto, because a new
  // document starts with an empty resource list, and before going offline, because a piece still
  // missing then could never arrive and the wait would time out.
  await page.waitForFunction(() => {
    const fetched = performance.getEntriesByType('resource').map((entry) => entry.name)
    return ['AsyncModal-', 'ion-alert-', 'ion-loading-', 'ion-toast-', 'purify'].every((piece) => fetched.some((name) => name.includes(piece)))
  })
}

/**
 * The alert or the information dialog a failure shows, once it holds `text` and no busy overlay is
 * left over it; takes the screenshot `shot`, then closes it.
 */
async function closeFailure(page: Page, text: string, shot?: string) {
  // The selector accepts either kind of dialog, and the text picks the right one. The visibility
  // check needs a single match, so the same failure shown twice at once fails here.
  const dialog: Locator = page.locator('ion-alert, ion-modal.async-modal').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  // Checked before the click, since an overlay still lying over the dialog would take the click
  // meant for its button.
  await expect(busyOverlay(page)).toHaveCount(0)
  if (shot) await shoot(page, shot)
  await dialog.getByRole('button', { name: /^(OK|Close)$/ }).click()
  // Counts elements rather than visibility: the dialog has to leave the document, not merely be
  // hidden, before the caller goes on.
  await expect(dialog).toHaveCount(0)
}

async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true)
  // Waits until the page itself sees the loss. Without this, the next click could run while
  // navigator.onLine is still true, and the failure might not be put down to the connection.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
}

/**
 * Borrows the request type from serviceState's first parameter. Orders without a truthy paid flag
 * are left out, so an order that was created but not paid does not count.
 */
const paidOrders = async (request: Parameters<typeof serviceState>[0]) =>
  (await serviceState(request)).orders.filter((order: { paid?: boolean }) => order.paid)

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

// Registers two tests, one for each pair of a label and the payment settings handed to
// seedPizzeriaBasket. The label also decides whether the card section is tapped and which
// screenshot name is used, so changing 'cash' here means changing the comparisons below.
for (const [method, payment] of [['cash', {}], ['a saved card', { method: 2, cardId: 1 }]] as const) {
  test(`placing an order by ${method} offline says so, keeps the basket and the button, and places it once back online`, async ({ page, context, request }) => {
    // Taken before anything is done, so the later checks are relative: the same number after the
    // offline attempt, one more after the second.
    const paidBefore = (await paidOrders(request)).length
    await seedPizzeriaBasket(page, request, payment)
    await page.goto('/pizzeria-piccadilly/payment')
    await expect(page.getByText('Payment Method')).toBeVisible()
    if (method !== 'cash') await page.getByText('Credit/Debit Card').click()
    await settled(page)

    await goOffline(context, page)
    await payButton(page).click()
    await closeFailure(page, OFFLINE, `pay-${method === 'cash' ? 'cash' : 'card'}`)
    await expect(busyOverlay(page)).toHaveCount(0)
    await expect(payButton(page)).toBeEnabled()
    // The failed payment must not empty the basket: both seeded items have to be in the saved
    // store, or the second tap would have nothing to pay for.
    expect((await savedStore(page, 'cartStore')).order.items).toHaveLength(2)
    expect(await paidOrders(request)).toHaveLength(paidBefore)

    await context.setOffline(false)
    // The same button is tapped without a reload, so this also shows that the page kept no stale
    // state from the failed attempt.
    await payButton(page).click()
    await expect(page).toHaveURL(/\/completed$/)
    await expect(page.locator('.order-completed')).toBeVisible()
    // Exactly one more than before. If the offline tap had been queued and sent later beside this
    // one, the count would be up by two.
    expect(await paidOrders(request)).toHaveLength(paidBefore + 1)
  })
}

test('the completed screen that loses the connection as it loads says so, with Try again, and shows the order once back online', async ({ page, context, request }) => {
  await seedPizzeriaBasket(page, request)
  await page.goto('/pizzeria-piccadilly/payment')
  await expect(page.getByText('Payment Method')).toBeVisible()
  await settled(page)
  // The connection goes just as the completed screen asks for the paid order.
  await page.route(/\/api\/v1\/order\/\d+$/, async (route) => {
    // The context goes offline before the request is aborted, so by the time the page learns of
    // the failure it is already without a connection. The handler is used once; later requests for
    // the order go through to the service.
    await context.setOffline(true)
    await route.abort('internetdisconnected')
  }, { times: 1 })
  await payButton(page).click()
  await expect(page).toHaveURL(/\/completed$/)
  // The dialog lies over the screen, so it is closed first; the lasting message with its button is
  // then checked on the screen beneath.
  await closeFailure(page, OFFLINE)
  const failed = page.locator('.request-failed')
  await expect(failed).toContainText(OFFLINE)
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible()
  await expect(busyOverlay(page)).toHaveCount(0)
  await shoot(page, 'completed')
  await expectNoSeriousViolations(page, 'completed screen offline')

  // Try again is not pressed: the screen has to fetch the order by itself when the connection
  // returns, and take its failure message away.
  await context.setOffline(false)
  await expect(page.locator('.order-completed')).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('a profile saved offline says so, Save is usable again, and saving works once back online', async ({ page, context, request }) => {
  await signInAmelia(page, request)
  await page.goto('/account/edit')
  const firstName = page.getByRole('textbox', { name: 'First Name' })
  // Waits for the loaded profile. Typing earlier would risk the arriving data overwriting the new
  // name.
  await expect(firstName).toHaveValue('Amelia')
  await settled(page)

  await goOffline(context, page)
  await firstName.fill('Millie')
  const save = page.getByRole('button', { name: 'Save' })
  await save.click()
  await closeFailure(page, OFFLINE, 'profile-save')
  await expect(busyOverlay(page)).toHaveCount(0)
  await expect(save).toBeEnabled()
  await expect(firstName).toHaveValue('Millie')

  await context.setOffline(false)
  await save.click()
  // Polled because the store changes after the service has answered, some time after the click
  // returns.
  await expect.poll(async () => (await savedStore(page, 'userStore')).user.first_name).toBe('Millie')
  await expect(busyOverlay(page)).toHaveCount(0)
})

test('a sign-in offline says so, Login is usable again, and signing in works once back online', async ({ page, context }) => {
  await seedReturningCustomer(page)
  await page.goto('/login')
  await expect(page.getByText('Hello there, login to continue')).toBeVisible()
  await settled(page)
  await page.getByRole('textbox', { name: 'Email Address' }).fill('amelia@example.com')
  await page.locator('input[type="password"]').fill('orange-tulip-42')

  await goOffline(context, page)
  // An exact match keeps this from also finding a button whose name merely contains the word.
  const login = page.getByRole('button', { name: 'Login', exact: true })
  await login.click()
  await closeFailure(page, OFFLINE, 'sign-in')
  await expect(busyOverlay(page)).toHaveCount(0)
  await expect(login).toBeEnabled()

  await context.setOffline(false)
  await login.click()
  await expect(page).toHaveURL(/\/welcome$/)
})

test('the orders lists offline say so rather than look empty, and fill in once back online', async ({ page, context, request }) => {
  await signInAmelia(page, request)
  await page.goto('/orders')
  // Shows that the list was filled while online, so what is seen after the tab change comes from
  // the failed reload and not from a first load that never finished.
  await expect(page.locator('.order-list-upcoming .order-card')).toHaveCount(2)
  await settled(page)

  await goOffline(context, page)
  // Leaving the tab and coming back loads both lists afresh.
  await page.getByRole('button', { name: 'Locations' }).click()
  await page.getByRole('button', { name: 'Orders' }).click()
  const failed = page.locator('.order-list-upcoming [role="alert"]')
  await expect(failed).toContainText(OFFLINE)
  await expect(page.locator('.order-list-upcoming .empty-message')).toHaveCount(0)
  await page.locator('ion-segment-button', { hasText: 'Past' }).click()
  await expect(page.locator('.order-list-past [role="alert"]')).toContainText(OFFLINE)
  await shoot(page, 'orders')
  await expectNoSeriousViolations(page, 'orders offline')

  await context.setOffline(false)
  // Nothing is pressed here either: both lists must refill on their own, the visible one first and
  // then the one behind the other segment.
  await expect(page.locator('.order-list-past .order-card')).toHaveCount(2)
  await page.locator('ion-segment-button', { hasText: 'Upcoming' }).click()
  await expect(page.locator('.order-list-upcoming .order-card')).toHaveCount(2)
})

test('a re-order offline says so with Try again, and goes on once back online', async ({ page, context, request }) => {
  await signInAmelia(page, request)
  await page.goto('/orders')
  await page.locator('ion-segment-button', { hasText: 'Past' }).click()
  const card = page.locator('.order-list-past .order-card').filter({ hasText: 'Order ID: 5001' })
  await expect(card).toBeVisible()
  await settled(page)

  await goOffline(context, page)
  await card.getByRole('button', { name: 'Reorder' }).click()
  // closeFailure is not used, because this dialog has to stay open until its Try again button is
  // pressed.
  const dialog = page.locator('ion-modal.async-modal').filter({ hasText: OFFLINE })
  await expect(dialog).toBeVisible()
  // A lost connection must not be taken for the answer that the address lies outside the delivery
  // area.
  await expect(dialog).not.toContainText("We don't deliver to your area")
  await shoot(page, 'reorder')
  await expectNoSeriousViolations(page, 'reorder offline')

  await context.setOffline(false)
  await dialog.getByRole('button', { name: 'Try again' }).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)
  expect((await savedStore(page, 'cartStore')).order).toMatchObject({ locationId: 1 })
})

test('favourites that cannot be loaded say so rather than look empty, and show once back online', async ({ page, context, request }) => {
  await signInAmelia(page, request)
  await page.goto('/')
  await settled(page)
  // The connection goes just as the favourites are asked for.
  await page.route('**/api/v1/favourite-locations', async (route) => {
    // Offline first and aborted second, as for the completed screen, so that the failure is met
    // without a connection. The handler is set up after settled, since the home screen needs its
    // pieces before the loss.
    await context.setOffline(true)
    await route.abort('internetdisconnected')
  }, { times: 1 })
  await page.getByRole('button', { name: 'Favourites', exact: true }).click()
  const failed = page.locator('.favourite-places [role="alert"]')
  await expect(failed).toContainText(OFFLINE)
  await expect(page.locator('.favourite-places .empty-message')).toHaveCount(0)
  await shoot(page, 'favourites')
  await expectNoSeriousViolations(page, 'favourites offline')

  await context.setOffline(false)
  await expect(page.locator('.favourite-location').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
})
