/*
 * These tests follow a signed-in customer from the basket to the door of the checkout, with the
 * things that can hold Proceed back: a missing time, a changed menu, a low order value or an
 * incomplete profile. Most start with signIn and then fillBasket, which leaves the page on the
 * basket of one location. Checks go through small locator helpers for lines, totals and dialogs,
 * and through the stores saved in the browser. Where the service has to behave differently, a test
 * changes it through control, and the reset before each test puts it back.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround, savedStore } from './support/customer'
import { control } from './support/local-service'
import { seedSignedIn } from './support/session'
import { expectNoSeriousViolations } from './support/accessibility'

/**
 * Which account a test takes matters: isla has no telephone number and is stopped by the profile
 * sheet, while amelia passes Proceed without it.
 */
const customers = {
  amelia: { email: 'amelia@example.com', password: 'orange-tulip-42' },
  isla: { email: 'isla@example.com', password: 'amber-meadow-58' },
}

/**
 * The session is seeded before the home screen opens, so the app starts signed in and no login
 * form is needed.
 */
async function signIn(page: Page, request: APIRequestContext, who: keyof typeof customers) {
  await seedSignedIn(page, request, customers[who].email, customers[who].password)
  await openHomeAround(page, demoAddresses.piccadilly)
}

/**
 * The name has to match as a whole, so 'Cola' does not pick a dish with a longer name. It goes
 * into the pattern as it is, so it must hold no characters with a meaning in a regular expression.
 * If a dish is listed more than once on the menu, the first is taken.
 */
const dish = (page: Page, name: string) =>
  page.locator('.menu-item').filter({ has: page.locator('.menu-item-name', { hasText: new RegExp(`^${name}$`) }) }).first()

/** Adds each dish (none with choices) through its add button and the item sheet, then opens the basket. */
async function fillBasket(page: Page, locationName: string, dishes: string[]) {
  await page.locator('.locations-open .location-card', { hasText: locationName }).click()
  await expect(page.locator('.menu-item').first()).toBeVisible()
  for (const name of dishes) {
    await dish(page, name).locator('.add-menu-item-button').click()
    const sheet = page.locator('ion-modal.order-item-modal')
    await sheet.locator('.order-item-submit').click()
    // The next round uses the same locator, so the sheet has to be gone first; otherwise the click
    // could land on the one still closing.
    await expect(sheet).toHaveCount(0)
  }
  await page.locator('.shopping-bag-button').click()
  await expect(page).toHaveURL(/\/order$/)
  // One line is expected for each name, so the dishes passed in should differ from one another.
  await expect(page.locator('.my-order .basket-item')).toHaveCount(dishes.length)
  // The address ends in the location's slug and 'order', so the last part but one of
  // '/pizzeria-piccadilly/order' is 'pizzeria-piccadilly'.
  return page.url().split('/').at(-2)!
}

const basketLine = (page: Page, name: string) => page.locator('.basket-item').filter({ has: page.locator('.basket-item-name', { hasText: name }) })
/**
 * The row is found by its label in the dt, and the locator returned is the amount beside it in the
 * dd.
 */
const totalRow = (page: Page, label: string) => page.locator('.basket-totals .total-row').filter({ has: page.locator('dt', { hasText: label }) }).locator('dd')
/**
 * When more than one of these modals is in the page, the last in document order is meant.
 */
const dialog = (page: Page) => page.locator('ion-modal.async-modal, ion-modal#items-availibility-modal').last()
// Screenshots wait for overlays to finish moving; each screen shot is scanned too.
const snap = async (page: Page, name: string) => {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `.test-output/screens/${name}.png`, fullPage: true })
  await expectNoSeriousViolations(page, name)
}
/** A finger swipes `line` to the left by `distance` px, as a customer's would, and lifts. */
async function swipeLeft(page: Page, line: Locator, distance: number) {
  const box = await line.boundingBox()
  if (!box) throw new Error('the line is not on screen')
  const [x, y] = [box.x + box.width * 0.6, box.y + box.height / 2]
  // Playwright's own touchscreen offers only a tap, so the drag is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger lifts, so the position given with
  // touchEnd is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] })
  await touch('touchStart', x)
  // Ten small moves, about one frame apart, make it a drag instead of a jump. A distance of 120
  // gives steps of 12 px.
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', x - (distance * step) / 10)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', x - distance)
  await cdp.detach()
}
const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed to Checkout' }).click()

test.beforeEach(async ({ request }) => {
  // Some tests change the menu on the service, and without the reset the next one would start from
  // that menu.
  await control(request, '/reset')
})

test('a customer changes a quantity, applies WELCOME10, picks a later time and proceeds to checkout', async ({ page, request }) => {
  await signIn(page, request, 'amelia')
  const slug = await fillBasket(page, 'Pizzeria Piccadilly', ['Truffle Funghi', 'Garlic bread'])
  await expect(page.locator('.order-lines-badge')).toHaveText('2')

  await basketLine(page, 'Garlic bread').getByRole('button', { name: 'increase quantity' }).click()
  await expect(basketLine(page, 'Garlic bread')).toContainText('2x')
  // Two portions at £4.00 make £8.00, and with the £14.00 pizza the subtotal is £22.00. The coupon
  // then takes a tenth of it, £2.20.
  await expect(basketLine(page, 'Garlic bread').locator('.basket-item-total')).toHaveText('£8.00')
  await expect(totalRow(page, 'Sub Total')).toHaveText('£22.00')
  // A line with a single portion cannot be lowered to zero; removing it is a separate action,
  // covered by the swipe test further down.
  await expect(basketLine(page, 'Truffle Funghi').getByRole('button', { name: 'decrease quantity' })).toBeDisabled()

  await page.getByRole('textbox', { name: 'Enter Coupon' }).fill('WELCOME10')
  await page.getByRole('button', { name: 'apply coupon' }).click()
  await expect(totalRow(page, 'Coupon Discount')).toHaveText('-£2.20')
  await snap(page, 'basket')

  await page.locator('.when-choice', { hasText: 'Pick date & time' }).click()
  // The coupon's toast has gone by its own timer before the picker is scanned, not while it fades.
  await expect(page.locator('ion-toast')).toHaveCount(0)
  await page.locator('.order-date-button').click()
  const picker = page.locator('ion-modal.order-date-modal ion-datetime')
  await expect(picker).toBeVisible()
  await snap(page, 'basket-date-picker')
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000)
  // The whole text has to match, or day '1' would also find '10' and '21'.
  const option = (column: string, text: string) =>
    picker.locator(`.${column}-column ion-picker-column-option`).filter({ hasText: new RegExp(`^${text}$`) })
  // The month is chosen before the day, so the day is picked in the month it belongs to: on 31
  // January that is February, then 1.
  await option('month', tomorrow.toLocaleString('en-GB', { month: 'long' })).click()
  await option('day', String(tomorrow.getDate())).click()
  await picker.getByRole('button', { name: 'Confirm' }).click()
  // The picker column shows a plain '5' where the button shows '05', hence the padding.
  await expect(page.locator('.order-date-button')).toContainText(String(tomorrow.getDate()).padStart(2, '0'))
  await page.locator('.order-time-button').click()
  const sheet = page.locator('ion-modal.order-time-sheet')
  await sheet.locator('ion-picker-column-option', { hasText: '18:00' }).click()
  await sheet.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.locator('.order-time-button')).toContainText('18:00')
  await snap(page, 'basket-later')
  expect((await savedStore(page, 'cartStore')).order.pickUpDeliveryTime).toMatchObject({ asap: false, time: '18:00' })

  await proceed(page)
  await expect(page).toHaveURL(new RegExp(`/${slug}/checkout$`))
})

test('the when-form asks for the date and time only once Proceed checks it, in sight above the footer', async ({ page, request }) => {
  await signIn(page, request, 'amelia')
  await fillBasket(page, 'Pizzeria Piccadilly', ['Truffle Funghi', 'Garlic bread', 'Cola'])
  await page.locator('.when-choice', { hasText: 'Pick date & time' }).click()
  await expect(page.locator('.order-date-button')).toBeVisible()
  // The form would have spoken by now: it validates a change a few ticks after it.
  await page.waitForTimeout(300)
  await expect(page.locator('.order-time-error')).toHaveCount(0)

  // Back up at the lines when Proceed is tapped: the form's messages are brought into sight.
  await page.locator('.my-order ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop())
  await proceed(page)
  const errors = page.locator('.order-time-error')
  // The list fixes the number and the order of the messages as well as their words.
  await expect(errors).toHaveText(['Please select a date', 'Please select a time'])
  for (const error of await errors.all()) await expect(error).toBeInViewport({ ratio: 1 })
  // A message can be within the viewport and still lie behind the footer, so the bottom edge of
  // each, its y plus its height, is compared with the footer's top.
  const footerTop = (await page.locator('.proceed-footer').boundingBox())!.y
  for (const error of await errors.all()) expect((await error.boundingBox())!.y + (await error.boundingBox())!.height).toBeLessThanOrEqual(footerTop)
  await expect(page).toHaveURL(/\/order$/)
})

test('Proceed removes a dish that went off the menu and reports a changed price', async ({ page, request }) => {
  await signIn(page, request, 'amelia')
  await fillBasket(page, 'Pizzeria Piccadilly', ['Truffle Funghi', 'Garlic bread', 'Cola'])
  // The ids come from the menu the app has loaded and saved, so the change below hits the very
  // dishes in the basket.
  const { menuItems } = await savedStore(page, 'locationStore')
  const idOf = (name: string) => menuItems.find((item: { name: string }) => item.name === name).id
  // This has to come after the basket is filled: the lines then hold the old menu, and Proceed is
  // what finds the difference.
  await control(request, '/locations/pizzeria-piccadilly/menu', {
    unavailable: { menuItems: [idOf('Garlic bread')] },
    items: [{ id: idOf('Cola'), price: '2.20' }],
  })

  await proceed(page)
  await expect(dialog(page)).toContainText('Some items are not available')
  await expect(dialog(page)).toContainText('Garlic bread')
  await dialog(page).getByRole('button', { name: 'Continue' }).click()
  // Continue removes the missing dish but stays on the basket, so Proceed is pressed again, and
  // only then is the price change reported.
  await expect(basketLine(page, 'Garlic bread')).toHaveCount(0)

  await proceed(page)
  await expect(dialog(page)).toContainText('The following Items has different price')
  // The loading overlay has to be gone before the screenshot and the scan, or both would include
  // it.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(dialog(page)).toContainText('Cola')
  await snap(page, 'basket-price-change')
  await expect(dialog(page).getByRole('button', { name: 'Remove Item(s)' })).toBeVisible()
  await dialog(page).getByRole('button', { name: 'Continue' }).click()
  await expect(page).toHaveURL(/\/checkout$/)
})

test('a delivery basket under the lowest tier gets the minimum-order notice', async ({ page, request }) => {
  await signIn(page, request, 'amelia')
  await fillBasket(page, 'Northern Quarter Noodles', ['Jasmine iced tea'])
  await proceed(page)
  await expect(dialog(page)).toContainText('Minimum order value is £12.00')
  await expect(dialog(page)).toContainText('To qualify for delivery, please add')
  await dialog(page).getByRole('button', { name: 'Continue' }).click()
  // Continue only closes the notice here; the basket stays open, unlike after the price notice,
  // where it leads on to the checkout.
  await expect(page).toHaveURL(/\/order$/)
})

test('a customer without a telephone number adds it in the profile sheet and goes on to checkout', async ({ page, request }) => {
  await signIn(page, request, 'isla')
  await fillBasket(page, 'Pizzeria Piccadilly', ['Truffle Funghi'])
  await proceed(page)
  const sheet = page.locator('ion-modal').filter({ hasText: 'The following details are missing from your account' })
  await expect(sheet.locator('.missing-details-list')).toHaveText('Mobile Number')
  await snap(page, 'basket-profile-sheet')
  await sheet.getByRole('textbox', { name: 'Mobile Number' }).fill('07700 900456')
  await sheet.getByRole('button', { name: 'Save' }).click()
  // Proceed is not pressed a second time: saving the missing number carries the customer on by
  // itself.
  await expect(page).toHaveURL(/\/checkout$/)
  expect((await savedStore(page, 'userStore')).user.telephone_number).toBe('07700 900456')
})

test('the profile page saves a changed name and stays open', async ({ page, request }) => {
  await signIn(page, request, 'amelia')
  await page.goto('/account/edit')
  await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Amelia')
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Hart-Jones')
  // The number is emptied first so that Save is refused with a message; the changed last name goes
  // through with the second Save.
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill('')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Mobile Number is required')).toBeVisible()
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill('07700 900123')
  await page.getByRole('button', { name: 'Save' }).click()
  // The saved user changes some time after the click, so the store is polled instead of read once.
  await expect.poll(async () => (await savedStore(page, 'userStore')).user.last_name).toBe('Hart-Jones')
  await expect(page).toHaveURL(/\/account\/edit$/)
  await snap(page, 'account-edit')
})

test('a tapped line opens in the item sheet to be changed, and a slid line is removed by its delete button', async ({ page, request }) => {
  await signIn(page, request, 'amelia')
  await fillBasket(page, 'Pizzeria Piccadilly', ['Truffle Funghi', 'Garlic bread'])

  await basketLine(page, 'Garlic bread').getByRole('button', { name: /Garlic bread/ }).click()
  const sheet = page.locator('ion-modal.order-item-modal')
  await expect(sheet.locator('ion-title')).toHaveText('Editing Menu Choices')
  await sheet.locator('.order-item-submit').click()
  await expect(sheet).toHaveCount(0)
  // Submitting the sheet unchanged has to update the line it was opened from; a third line would
  // mean it had been added again.
  await expect(page.locator('.basket-item')).toHaveCount(2)

  // The delete button is out of sight, and out of reach, until the line is swiped to the left.
  const remove = page.getByRole('button', { name: 'remove Garlic bread' })
  // A locator by role passes over elements hidden from assistive technology, so it may match
  // nothing at this point, which toBeHidden accepts.
  await expect(remove).toBeHidden()
  await swipeLeft(page, basketLine(page, 'Garlic bread'), 120)
  await expect(remove).toBeVisible()
  await snap(page, 'basket-line-slid')
  // Swiping another line closes the first one.
  await swipeLeft(page, basketLine(page, 'Truffle Funghi'), 120)
  await expect(remove).toBeHidden()
  await expect(page.getByRole('button', { name: 'remove Truffle Funghi' })).toBeVisible()
  await swipeLeft(page, basketLine(page, 'Garlic bread'), 120)
  // tap sends touch events like the swipes before it, and works only in a browser context with
  // touch switched on.
  await remove.tap()
  await expect(page.locator('.basket-item')).toHaveCount(1)
  await expect(totalRow(page, 'Sub Total')).toHaveText('£14.00')
  expect((await savedStore(page, 'cartStore')).order.items.map((line: { name: string }) => line.name)).toEqual(['Truffle Funghi'])
})
