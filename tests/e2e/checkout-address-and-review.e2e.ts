/*
 * A delivery order is taken from a prepared basket through the address step and the review to the
 * payment page, and the saved addresses are tidied up afterwards. It is one long test whose steps
 * build on each other: the addresses added during checkout are the ones listed and deleted at the
 * end. signIn has to come first, then openCheckoutWithBasket, which needs the locations on the
 * home screen. The basket is written straight into localStorage, and the amounts on the review are
 * compared with the order saved there.
 */
import { expect, test, type Page } from '@playwright/test'
import { savedStore, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

const shots = '.test-output/screens'

/**
 * The login form itself is used here, not a seeded session. The postcode is seeded beforehand, so
 * that after the welcome page the home screen can list locations around it.
 */
async function signIn(page: Page) {
  await seedReturningCustomer(page, { filters: { postcode: 'M1 1AE' } })
  await page.goto('/login')
  await page.getByRole('textbox', { name: 'Email Address' }).fill('amelia@example.com')
  await page.locator('input[type="password"]').fill('orange-tulip-42')
  // Without exact, a name matches any button whose label merely contains it.
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page).toHaveURL(/\/welcome$/)
  await page.getByRole('button', { name: 'Continue', exact: true }).click()
  await expect(page).toHaveURL(/\/$/)
}

/** Opens the location (so it is the selected one), then saves a delivery basket of its dishes and reloads into checkout. */
async function openCheckoutWithBasket(page: Page) {
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  await expect(page.locator('.menu-item').first()).toBeVisible()
  // The menu item as the app saved it is the base of each line, so the ids and prices are those of
  // the loaded menu; only quantity, comment and total are added. This is why a dish has to be
  // visible before the store is read.
  await page.evaluate(() => {
    const { menuItems } = JSON.parse(localStorage.getItem('locationStore') ?? '{}')
    const line = (name: string, quantity: number, comment: string) => {
      const item = menuItems.find((entry: { name: string }) => entry.name === name)
      return { ...item, quantity, comment, total: Number(item.price) * quantity }
    }
    const saved = JSON.parse(localStorage.getItem('cartStore') ?? '{}')
    // Other fields of the saved order are kept. The amounts are fixed by hand and add up without a
    // delivery fee: 25 + 0.5 + 0.1 = 25.6.
    saved.order = {
      ...saved.order, locationId: 1, orderType: 1,
      items: [line('Garden Veg', 2, ''), line('Garlic bread', 1, 'Extra crispy')],
      subTotal: 25, serviceCharges: 0.5, bagCharge: 0.1, total: 25.6,
    }
    localStorage.setItem('cartStore', JSON.stringify(saved))
  })
  // A full page load is needed, since the app has to read the basket from localStorage instead of
  // going on with the one it holds in memory.
  await page.goto('/pizzeria-piccadilly/checkout')
}

const checkout = (page: Page) => page.locator('.checkout-step')
const availability = (page: Page) => checkout(page).locator('.availability-line')
const entries = (page: Page) => checkout(page).locator('.checkout-address-entry')
const editor = (page: Page) => page.locator('#new-address-modal')
/**
 * Exact matching keeps a placeholder such as 'Postcode' from also finding a field whose
 * placeholder only contains that word.
 */
const field = (page: Page, placeholder: string) => editor(page).getByPlaceholder(placeholder, { exact: true })

/**
 * Searches for an address, picks a result, overwrites the fields named in changes by their
 * placeholder and saves. It returns once the editor is hidden, so the caller can go straight on to
 * the availability line.
 */
async function addAddressBySearch(page: Page, search: string, pick: string, changes: Record<string, string> = {}) {
  await checkout(page).locator('.add-new-address').click()
  await expect(editor(page).locator('ion-title')).toHaveText('Create New Address')
  await editor(page).locator('ion-searchbar input').fill(search)
  await editor(page).locator('.address-search-results ion-item', { hasText: pick }).click()
  // Only a call without changes takes the screenshot and runs the scan, so the editor is captured
  // as the search result filled it.
  if (Object.keys(changes).length === 0) {
    await page.screenshot({ path: `${shots}/address-editor.png` })
    await expectNoSeriousViolations(page, 'address editor')
  }
  // The fields are overwritten after the pick, because the pick fills them. With a Postcode of
  // 'ZZ9 9ZZ' the street found by the search stays and only the postcode becomes unknown.
  for (const [placeholder, value] of Object.entries(changes)) await field(page, placeholder).fill(value)
  await editor(page).locator('.address-editor-save').click()
  await expect(editor(page)).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('a customer checks out a delivery: saved and new addresses are checked, the notes are kept, and the review shows the basket', async ({ page }) => {
  await signIn(page)
  await openCheckoutWithBasket(page)

  // The primary address is chosen and served; Change lists both saved addresses.
  await expect(availability(page)).toHaveText('+Delivery Fee : £1.50')
  // Folded, the step shows just the chosen address. Change unfolds the list to two entries, and
  // choosing one folds it again, so the count tells which state it is in.
  await expect(entries(page)).toHaveCount(1)
  await checkout(page).locator('.change-address').click()
  await expect(entries(page)).toHaveText([/Home.*M4 1HN/, /Work.*M1 1AE/])
  await page.screenshot({ path: `${shots}/checkout-addresses.png` })
  await expectNoSeriousViolations(page, 'checkout addresses')
  await entries(page).filter({ hasText: 'Work' }).locator('ion-radio').click()
  await expect(availability(page)).toHaveText('+Delivery Fee : £1.50')
  await expect(entries(page)).toHaveText([/Work/])

  // A new address nobody delivers to.
  await addAddressBySearch(page, '150 High Street', '150 High Street, Edinburgh EH1 1YZ')
  // The new address is chosen as soon as it is saved: the line already speaks of its postcode
  // without a radio being touched.
  await expect(availability(page)).toHaveText('We do not offer delivery to your postcode EH1 1YZ.')

  // One the service cannot place: it asks whether to edit it or use another.
  await addAddressBySearch(page, '12 Oldham Street', '12 Oldham Street, Manchester', { Postcode: 'ZZ9 9ZZ', 'Name for address': 'Typo' })
  const question = page.locator('ion-modal.confirmation-modal')
  await expect(question).toContainText('There was a problem finding the location from the provided postcode')
  await page.screenshot({ path: `${shots}/checkout-refused-postcode.png` })
  await expectNoSeriousViolations(page, 'refused-postcode question')
  await question.getByRole('button', { name: 'Use Other address' }).click()
  // 'Use Other address' closes the question but does not undo the save. The address stays chosen,
  // and it turns up again as 'Typo' among the saved ones below.
  await expect(availability(page)).toHaveText('We do not offer delivery to your postcode ZZ9 9ZZ.')

  // Back to a served address, with a note for the driver.
  await checkout(page).locator('.change-address').click()
  await entries(page).filter({ hasText: 'Work' }).locator('ion-radio').click()
  // The fee has to be back before going on, as it shows that the check of the served address has
  // finished.
  await expect(availability(page)).toHaveText('+Delivery Fee : £1.50')
  await checkout(page).locator('.driver-instruction textarea').fill('Ring the bell twice')
  await checkout(page).locator('.order-comment textarea').fill('No cutlery, please')
  // The toolkit shows a still copy of a focused field while it scrolls it into view.
  await checkout(page).locator('.order-comment textarea:not(.cloned-input)').blur()
  // While the copy exists, the field is in the page twice, and the screenshot would catch it as
  // well.
  await expect(page.locator('.cloned-input')).toHaveCount(0)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/checkout-served.png` })
  await expectNoSeriousViolations(page, 'checkout')
  await checkout(page).locator('.checkout-next').click()

  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/review$/)
  const review = page.locator('.review-step')
  await expect(review.locator('.review-line-name')).toHaveText(['Garden Veg', 'Garlic bread'])
  // Only the garlic bread has a comment. A single expected text also requires a single match, so
  // the empty comment of Garden Veg must not draw an element.
  await expect(review.locator('.review-line-comment')).toHaveText('[Extra crispy]')
  await expect(review.locator('.review-address')).toHaveText('1 , Piccadilly ,Manchester ,M1 1AE ,Greater Manchester ,England')
  await expect(review.locator('.review-driver-instruction')).toHaveText('Ring the bell twice')
  await expect(review.locator('.review-comment')).toHaveText('No cutlery, please')
  await expect(review.locator('.review-requested-time')).toHaveText('Asap')
  const { order } = await savedStore(page, 'cartStore')
  const money = (amount: number) => `£${Number(amount).toFixed(2)}`
  // Label and amount follow each other without a space, and the delivery fee carries a plus sign:
  // a fee of 1.5 reads 'Delivery Fee+£1.50'.
  await expect(review.locator('.review-total')).toHaveText([
    `Sub Total${money(order.subTotal)}`, `Service Change${money(order.serviceCharges)}`, `Bag Charge${money(order.bagCharge)}`,
    `Delivery Fee+${money(order.deliveryFee)}`, `Total${money(order.total)}`,
  ])
  // The rows above only prove that the page agrees with the saved order; this pins the fee itself,
  // along with the chosen address and the note.
  expect(order).toMatchObject({ deliveryFee: 1.5, driverInstruction: 'Ring the bell twice', deliveryAddress: { name: 'Work', postcode: 'M1 1AE' } })
  await page.screenshot({ path: `${shots}/review.png`, fullPage: true })
  await expectNoSeriousViolations(page, 'review step')
  await review.locator('.proceed-to-payment').click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly\/payment$/)

  // The saved addresses: Work becomes primary, the misspelt one is deleted after its confirmation.
  await page.goto('/account/address')
  const list = page.locator('.account-address-list')
  // The third entry is the Edinburgh address, saved without a name and therefore listed as '-'.
  // The other new one got its name through changes.
  await expect(list.locator('.address-item-name')).toHaveText(['Home', 'Work', '-', 'Typo'])
  await page.screenshot({ path: `${shots}/saved-addresses.png` })
  await expectNoSeriousViolations(page, 'saved addresses')
  await list.locator('.saved-address', { hasText: 'Work' }).locator('.address-item-make-primary').click()
  await expect(list.locator('.primary-address .address-item-name')).toHaveText('Work')

  const typo = list.locator('ion-item-sliding', { hasText: 'Typo' })
  // The delete button sits behind the row's end side. Ionic's own open method uncovers it, so no
  // swipe has to be imitated.
  await typo.evaluate((sliding) => (sliding as HTMLElement & { open(side: string): Promise<void> }).open('end'))
  await typo.locator('.delete-address').click()
  const confirmation = page.locator('ion-modal.confirmation-modal')
  await expect(confirmation).toContainText('Are you sure you want to delete this address?')
  await expectNoSeriousViolations(page, 'delete-address question')
  await confirmation.getByRole('button', { name: 'Yes' }).click()
  // Being primary does not move an address up: Work still comes second after Home.
  await expect(list.locator('.address-item-name')).toHaveText(['Home', 'Work', '-'])
})
