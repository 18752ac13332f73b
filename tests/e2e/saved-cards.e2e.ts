/*
 * Walks one customer through the saved-cards screen in a single journey: two cards listed, a third
 * added, one deleted. The service is reset first, and the basket helper signs the customer in and
 * saves the stores before the first page load. The `cards` locator is looked up afresh at each
 * count, so one definition follows the list from 2 to 3 and back to 2.
 */
import { expect, test } from '@playwright/test'
import { control } from './support/local-service'
import { seedPizzeriaBasket } from './support/basket'
import { expectNoSeriousViolations } from './support/accessibility'

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('the saved-cards screen adds a card (the holder name is required) and deletes one after a confirmation', async ({ page, request }) => {
  // The user store this saves has an empty `cards` list, so the two cards expected below do not
  // come from the seed.
  await seedPizzeriaBasket(page, request)
  await page.goto('/account/cards')
  await expect(page.getByText('Saved Cards')).toBeVisible()
  const cards = page.locator('ion-item-sliding')
  await expect(cards).toHaveCount(2)
  await expectNoSeriousViolations(page, 'saved cards')

  await page.getByRole('button', { name: 'Add new card' }).click()
  const sheet = page.locator('ion-modal.add-new-card')
  await sheet.getByLabel('Card number').fill('4242 4242 4242 4242')
  await sheet.getByLabel('Expiry date').fill('09 / 31')
  await sheet.getByLabel('CVC').fill('321')
  // Saved on purpose without a holder name: the sheet must stay open with its message, as the
  // later save relies on the number, expiry and CVC already typed.
  await sheet.getByRole('button', { name: 'Save Card' }).click()
  await expect(sheet).toContainText("Your card's holder name is not completed")
  await expectNoSeriousViolations(page, 'card-entry sheet')
  await sheet.locator('input[placeholder="Name on Card, e.g: John Doe"]').fill('Amelia Hart')
  await page.screenshot({ path: '.test-output/screens/card-entry-sheet.png' })
  await sheet.getByRole('button', { name: 'Save Card' }).click()
  await expect(sheet).toBeHidden()
  await expect(cards).toHaveCount(3)
  await expect(page.getByText('09/31')).toBeVisible()
  await page.screenshot({ path: '.test-output/screens/saved-cards.png' })

  // Calls the sliding item's own `open` method instead of imitating a swipe; the delete option
  // sits on its end side.
  await cards.first().evaluate((sliding) => (sliding as unknown as { open(side: 'end'): Promise<void> }).open('end'))
  await cards.first().locator('ion-item-option').click()
  const confirm = page.locator('.confirmation-modal')
  await expect(confirm).toContainText('Are you sure you want to delete this card?')
  await expectNoSeriousViolations(page, 'delete-card question')
  await confirm.getByRole('button', { name: 'Yes' }).click()
  await expect(cards).toHaveCount(2)
})
