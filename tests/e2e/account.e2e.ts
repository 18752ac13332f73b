/*
 * Drives the customer's account through the browser: registration, sign-in, password change,
 * sign-out, notifications and the first-run questions. Each test starts from a reset local service
 * and a seeded returning customer, then works through the screens with the shared helpers. What
 * the screens show is compared in places with the stores saved in the browser, and the main
 * screens are also photographed and checked for accessibility. Sign-in passes through the welcome
 * screen, so the helper waits there before it continues.
 */
import { expect, test, type Page } from '@playwright/test'
import { savedStore, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

const shots = '.test-output/screens'

/**
 * The arrival pattern is the address expected after Continue on the welcome screen. By default it
 * is one ending in a slash, the home screen; a customer with first-run questions still open lands
 * elsewhere, so that test passes its own pattern.
 */
async function signInByEmail(page: Page, email: string, password: string, arrival = /\/$/) {
  await page.goto('/login')
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email)
  await page.locator('input[type="password"]').fill(password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page).toHaveURL(/\/welcome$/)
  await expect(page.locator('.welcome')).toContainText('Welcome to')
  await page.getByRole('button', { name: 'Continue', exact: true }).click()
  await expect(page).toHaveURL(arrival)
}

/** Fills in the registration form with the terms ticked and sends it. */
async function register(page: Page, customer: { email: string; first: string; last: string; password: string }) {
  const form = page.locator('.register-form')
  await form.getByRole('textbox', { name: 'Email Address' }).fill(customer.email)
  await form.getByRole('textbox', { name: 'First Name' }).fill(customer.first)
  await form.getByRole('textbox', { name: 'Last Name' }).fill(customer.last)
  // The two password inputs are told apart by position, the password first and its repetition
  // second, so a further password input placed before them would shift both.
  await form.locator('input[type="password"]').nth(0).fill(customer.password)
  await form.locator('input[type="password"]').nth(1).fill(customer.password)
  await form.getByRole('checkbox', { name: 'I agree' }).click()
  await form.getByRole('button', { name: 'Register' }).click()
}

async function openAccount(page: Page) {
  await page.getByRole('button', { name: 'Account', exact: true }).click()
  await expect(page).toHaveURL(/\/account$/)
}

// Tests here register accounts and change a password, so the service is reset before each one;
// otherwise a second run would meet an e-mail already taken or a password already changed.
test.beforeEach(async ({ request, page }) => {
  await control(request, '/reset')
  await seedReturningCustomer(page)
})

test('a new customer registers by e-mail, accepts the terms, signs in and finds themselves on the account tab', async ({ page }) => {
  await page.goto('/register')
  const form = page.locator('.register-form')
  // Sending the untouched form brings up its errors. The same page is then filled in by register,
  // which also shows that a refused attempt does not block a later one.
  await form.getByRole('button', { name: 'Register' }).click()
  await expect(form).toContainText('Email Address is required')
  await expect(form).toContainText('In order to continue registering, Could you please accept the Privacy, Terms and Conditions')
  await page.screenshot({ path: `${shots}/register-errors.png`, fullPage: true })
  await expectNoSeriousViolations(page, 'registration, with errors')

  await register(page, { email: 'ivy.stone@example.com', first: 'Ivy', last: 'Stone', password: 'green-kettle-81' })

  const thanks = page.locator('#thankyou-modal')
  await expect(thanks).toContainText('to verify your account')
  // The loading overlay has to be gone before the screenshot and the accessibility check, or both
  // would capture the overlay as well as the dialog.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/register-thank-you.png` })
  await expectNoSeriousViolations(page, 'registration thank-you')
  await thanks.getByRole('button', { name: 'Back to login' }).click()
  await expect(page).toHaveURL(/\/login$/)

  await signInByEmail(page, 'ivy.stone@example.com', 'green-kettle-81')
  await openAccount(page)
  // The initials are the first letters of the first and last name entered at registration, so both
  // names must have reached the profile.
  await expect(page.locator('.profile-initials')).toHaveText('IS')
  await expect(page.locator('.profile-name')).toHaveText('Ivy Stone')
  await expect(page.getByText('Change password')).toBeVisible()
  await page.screenshot({ path: `${shots}/account-home.png`, fullPage: true })
  await expectNoSeriousViolations(page, 'account home')
})

test('a customer changes the password, signs out and signs in again with the new one', async ({ page }) => {
  await signInByEmail(page, 'amelia@example.com', 'orange-tulip-42')
  await openAccount(page)
  await expect(page.locator('.profile-name')).toHaveText('Amelia Hart')
  await page.getByText('Change password').click()
  await expect(page).toHaveURL(/\/account\/change-password$/)

  const fields = page.locator('.change-password-form input[type="password"]')
  await fields.nth(0).fill('orange-tulip-42')
  await fields.nth(1).fill('yellow-canal-63')
  await fields.nth(2).fill('yellow-canal-63')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('ion-toast')).toContainText('Your password has been changed.')
  // Empty fields after the toast show that neither the old nor the new password stays on the
  // screen once the change has succeeded.
  for (const index of [0, 1, 2]) await expect(fields.nth(index)).toHaveValue('')
  await page.screenshot({ path: `${shots}/change-password.png` })
  await expectNoSeriousViolations(page, 'password change')

  // Logout is on the account screen, one step back in the history from the password form.
  await page.goBack()
  await expect(page).toHaveURL(/\/account$/)
  await page.getByRole('button', { name: 'Logout' }).click()
  await expect(page).toHaveURL(/\/login$/)
  // Signing in with the new password shows that the service stored the change, which the toast
  // alone would not prove.
  await signInByEmail(page, 'amelia@example.com', 'yellow-canal-63')
  expect((await savedStore(page, 'userStore')).user).toMatchObject({ email: 'amelia@example.com' })
})

test('after signing out, the tabs that need a customer lead to Login', async ({ page }) => {
  await signInByEmail(page, 'amelia@example.com', 'orange-tulip-42')
  await openAccount(page)
  await page.getByRole('button', { name: 'Logout' }).click()
  // The store is read once, without retries, so the arrival at Login is awaited first.
  await expect(page).toHaveURL(/\/login$/)
  expect((await savedStore(page, 'userStore')).token).toBeNull()

  for (const tab of ['Orders', 'Favourites', 'Account']) {
    // Each round starts again from Locations. Without that step the address would still be the
    // Login one from the previous tab, and the check after the tap could pass before anything had
    // happened.
    await page.getByRole('button', { name: 'Locations' }).click()
    await expect(page).toHaveURL(/\/$/)
    await page.getByRole('button', { name: tab, exact: true }).click()
    await expect(page).toHaveURL(/\/login\?redirectTo=/)
  }
})

test('the notifications screen shows its card once the list has answered', async ({ page }) => {
  await signInByEmail(page, 'amelia@example.com', 'orange-tulip-42')
  await page.goto('/account/notifications')
  await expect(page.getByText('Cure your money blues with 20% OFF')).toBeVisible()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/notifications.png` })
  await expectNoSeriousViolations(page, 'notifications')
})

test('a customer new to this device is asked the first-run questions once each', async ({ page }) => {
  // Onboarding seen, no question answered yet; set once, so that the answers survive reloads.
  await page.addInitScript(() => {
    // An init script runs on each page load, so the mark in sessionStorage, which outlives reloads
    // of the tab, keeps a later load from wiping the answers already saved.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', 'yes')
    localStorage.setItem('localStore', JSON.stringify({ skip: true }))
  })
  await page.goto('/register')
  await register(page, { email: 'rosa.field@example.com', first: 'Rosa', last: 'Field', password: 'violet-meadow-27' })
  await page.locator('#thankyou-modal').getByRole('button', { name: 'Back to login' }).click()
  // A browser has no push notifications: the position and newsletter questions remain.
  await signInByEmail(page, 'rosa.field@example.com', 'violet-meadow-27', /\/user-localisation$/)
  await expect(page.getByText('Let us know where you are!')).toBeVisible()
  await page.screenshot({ path: `${shots}/question-position.png` })
  await expectNoSeriousViolations(page, 'position question')
  await page.getByRole('button', { name: 'Maybe later' }).click()
  await expect(page).toHaveURL(/\/news-letter$/)
  await page.screenshot({ path: `${shots}/question-newsletter.png` })
  await expectNoSeriousViolations(page, 'newsletter question')
  await page.getByRole('button', { name: 'Maybe later' }).click()
  await expect(page).toHaveURL(/\/$/)
  // Both questions count as asked although each was answered with "Maybe later": the flags record
  // the asking, not a consent.
  expect(await savedStore(page, 'localStore')).toMatchObject({ ask_locationPermission: true, ask_subscribe_to_newsletter: true })

  // A fresh load of the home screen must stay there instead of leading back to a question.
  await page.goto('/')
  await expect(page).toHaveURL(/\/$/)
})

