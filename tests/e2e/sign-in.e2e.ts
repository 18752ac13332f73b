/*
 * Checks the ways into an account: e-mail and password, a refused password, terms still to be
 * accepted, and the demo Google account. Each test starts from a reset service and opens Login as
 * a returning visitor, and the successful ones leave through Welcome. The outcome is then read
 * from the `userStore` entry in local storage, and two of the tests also open a screen that needs
 * sign-in. Accessibility is scanned at each new screen or dialog on the way, once its text is
 * visible.
 */
import { expect, test, type Page } from '@playwright/test'
import { savedStore, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'
import { expectNoSeriousViolations } from './support/accessibility'

// A returning visitor who has seen the onboarding and answered the first-run questions.
async function openLogin(page: Page) {
  // Must come before the page is opened: the choices are written by an init script, which runs
  // only on navigations that follow it.
  await seedReturningCustomer(page)
  await page.goto('/login')
  await expect(page.getByText('Hello there, login to continue')).toBeVisible()
  await expectNoSeriousViolations(page, 'sign-in')
}

/**
 * Returns right after the click without waiting for a result, so the same steps serve a sign-in
 * that succeeds, one that is refused and one that stops at the terms.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email)
  await page.locator('input[type="password"]').fill(password)
  // Without `exact`, a name matches as a case-insensitive substring, so any button whose name
  // merely contains "login" would match too.
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

async function continueFromWelcome(page: Page) {
  await expect(page).toHaveURL(/\/welcome$/)
  // Login, leaving, also reads "Welcome to" and has "Continue as guest": look inside Welcome only.
  await expect(page.locator('.welcome')).toContainText('Welcome to')
  await expectNoSeriousViolations(page, 'welcome')
  await page.getByRole('button', { name: 'Continue', exact: true }).click()
  await expect(page).toHaveURL(/\/$/)
}

/** A screen that needs sign-in opens instead of sending the visitor to Login. */
async function expectSignedIn(page: Page) {
  // A full page load, not a move inside the app, so the session has to be restored from what the
  // browser saved.
  await page.goto('/orders')
  await expect(page).toHaveURL(/\/orders$/)
}

test.beforeEach(async ({ request }) => {
  // Awaited, and it throws when the service answers with an error, so no test begins on state left
  // by an earlier one.
  await control(request, '/reset')
})

test('a demo customer signs in by e-mail, goes on through Welcome to Locations and stays signed in after a reload', async ({ page }) => {
  await openLogin(page)
  await signInByEmail(page, 'amelia@example.com', 'orange-tulip-42')
  await continueFromWelcome(page)
  await expect(page.getByRole('button', { name: 'Locations' })).toHaveAttribute('aria-current', 'page')

  await page.reload()
  await expect(page).toHaveURL(/\/$/)
  await expectSignedIn(page)
  // Gives an empty object when nothing is saved, so a missing session fails the match below
  // instead of failing to parse.
  const saved = await savedStore(page, 'userStore')
  // Compares only the fields named here; a null `loginProvider` marks an e-mail sign-in, where the
  // Google test expects 'google'.
  expect(saved).toMatchObject({ user: { email: 'amelia@example.com' }, loginProvider: null })
  expect(saved.token).toEqual(expect.any(String))
})

test('a wrong password shows "Credentials Incorrect" and keeps what was typed', async ({ page }) => {
  await openLogin(page)
  await signInByEmail(page, 'amelia@example.com', 'not-the-password')
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('Credentials Incorrect')
  await expect(alert).toContainText('Invalid email or password entered.')
  await expectNoSeriousViolations(page, 'sign-in failure alert')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(alert).toBeHidden()
  // Looked at only after the alert has gone, to show that dismissing it clears neither field.
  await expect(page.locator('input[type="email"]')).toHaveValue('amelia@example.com')
  await expect(page.locator('input[type="password"]')).toHaveValue('not-the-password')
  await expect(page).toHaveURL(/\/login$/)
})

test('a customer who has not accepted the terms signs in once they are accepted', async ({ page }, testInfo) => {
  await openLogin(page)
  await signInByEmail(page, 'noah@example.com', 'blue-harbour-17')
  const terms = page.locator('ion-modal.terms-condition-modal')
  await expect(terms).toContainText('Welcome Back')
  const signMeIn = terms.getByRole('button', { name: 'Sign me in' })
  await expect(signMeIn).toBeDisabled()
  await expectNoSeriousViolations(page, 'terms acceptance')

  // The documents open above it; each part of their switch shows its name whole, never cut mid-word.
  await terms.getByRole('link', { name: 'Terms and Conditions & Privacy Policy' }).click()
  await expect(page.getByRole('dialog', { name: 'Privacy Policy, Terms & Conditions and Allergy Information' })).toBeVisible()
  // Two modals are open at once, so this one is picked out by the document title inside it.
  const documents = page.locator('ion-modal').filter({ has: page.locator('.document-title') })
  // Over the acceptance sheet the switch's buttons never pass the runner's stillness check: the tap is forced.
  await documents.getByRole('tab', { name: 'Allergy Information' }).click({ force: true })
  await expect(documents.locator('.document-title')).toHaveText('Allergy Information')
  const parts = documents.locator('ion-segment-button ion-label')
  // A label counts as cut when its content is wider than its box: 95 pixels of text in an 80-pixel
  // label adds one. The measurement is taken once, without retrying, so the title is awaited
  // first.
  expect(await parts.evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).length)).toBe(0)
  await expectNoSeriousViolations(page, 'legal documents')
  await page.screenshot({ path: testInfo.outputPath('legal-documents.png') })
  await documents.getByRole('button', { name: 'Close' }).click()
  // The filtered locator must match nothing before the test goes back to the sheet underneath.
  await expect(documents).toHaveCount(0)
  await terms.getByRole('checkbox', { name: 'I agree' }).click()
  // The click waits for the button to become enabled, which ticking the box has to bring about.
  await signMeIn.click()
  await continueFromWelcome(page)
  await expectSignedIn(page)
  const saved = await savedStore(page, 'userStore')
  // Acceptance must reach the saved profile, not just let the customer through.
  expect(saved).toMatchObject({ user: { email: 'noah@example.com', accepted_privacy_policy: true } })
})

test('the demo Google account signs in after agreeing to the terms', async ({ page }) => {
  await openLogin(page)
  await page.getByRole('button', { name: 'Sign in with Google' }).click()
  const terms = page.locator('ion-modal.terms-condition-modal')
  await terms.getByRole('checkbox', { name: 'I agree' }).click()
  await terms.getByRole('button', { name: 'Sign me in' }).click()
  await continueFromWelcome(page)
  const saved = await savedStore(page, 'userStore')
  expect(saved).toMatchObject({ user: { email: 'grace.lee@example.com' }, loginProvider: 'google' })
})
