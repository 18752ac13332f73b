/*
 * Opens the terms acceptance and the legal documents as real modals over a sign-in screen, with a
 * test server recording the requests. The acceptance tests tick the box, press the button and then
 * compare the dialog's answer, the request sent and the stored user. The document tests fill the
 * local store first, open the dialog and read what it renders. Each test gets its own host, and
 * the bodies load lazily, so the helpers wait for elements before touching them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { showTermsAcceptance, showTermsAndPrivacy } from '@/app/dialogs'
import { useLocalStore, useUserStore } from '@/app/stores'
import { serviceConfig, type User } from '@/service-client'
import Privacy from '@/screens/sign-in/Privacy.vue'
import { mountSignInHost, settle, waitFor, type SignInHost } from '@/screens/sign-in/test/sign-in-host'
import { registerTermsDialogs } from './register-terms-dialogs'

let host: SignInHost
beforeEach(async () => {
  host = await mountSignInHost(Privacy)
  // Puts only async components in place; a body is fetched when its dialog first renders, which is
  // what `openAcceptance` waits for.
  registerTermsDialogs()
})
afterEach(() => host.close())

/**
 * Waits for the `show-modal` class and not just for the element; the selector also serves as the
 * label of the wait.
 */
const presented = (selector: string) => waitFor(() => document.querySelector(`${selector}.show-modal`), selector)
const click = (root: ParentNode, selector: string) => (root.querySelector(selector) as HTMLElement).click()
const signMeIn = (dialog: Element) => dialog.querySelector('.sign-me-in-button') as HTMLIonButtonElement

async function openAcceptance(props: Record<string, unknown>) {
  // The message carries markup, so that a test can check it is rendered as an element and not as
  // text.
  const modal = await showTermsAcceptance({ componentProps: { message: 'Welcome <b>Back</b>', ...props } })
  await presented('ion-modal.terms-condition-modal')
  // The body loads on first use: wait for it rather than for a fixed while.
  await waitFor(() => modal.querySelector('.terms-message'), 'the dialog body')
  await settle(1)
  return modal
}

describe('TermsAndConditionsAcceptance', () => {
  it('enables "Sign me in" only while the box is ticked; the link opens the documents and leaves the box', async () => {
    const dialog = await openAcceptance({ usingSocialLogin: true })
    expect(dialog.querySelector('.terms-message b')?.textContent).toBe('Back')
    expect(signMeIn(dialog).disabled).toBe(true)
    // A click on the sentence toggles the box; the button's disabled state is what tells the tests
    // whether it is ticked.
    click(dialog, '.terms-sentence')
    await settle(1)
    expect(signMeIn(dialog).disabled).toBe(false)
    click(dialog, '.terms-sentence')
    await settle(1)
    expect(signMeIn(dialog).disabled).toBe(true)

    // The box is unticked at this point, so a link click that also toggled it would enable the
    // button and fail the last check.
    click(dialog, '.terms-link')
    await waitFor(() => document.querySelector('ion-modal .document-title'), 'the documents dialog')
    expect(signMeIn(dialog).disabled).toBe(true)
  })

  it('in social mode answers "confirm" at once and sends nothing', async () => {
    const dialog = await openAcceptance({ usingSocialLogin: true })
    click(dialog, '.terms-sentence')
    await settle(1)
    click(dialog, '.sign-me-in-button')
    expect((await dialog.onDidDismiss()).role).toBe('confirm')
    // Social mode leaves the recording to the caller: the dialog only reports the consent, so the
    // server must have seen nothing.
    expect(host.server.requests).toEqual([])
  })

  it('records the acceptance of the stored user and answers "confirm" with the updated user', async () => {
    const user = { id: 3, accepted_privacy_policy: false } as User
    useUserStore().user = user
    serviceConfig.setToken('held-token')
    host.server.respond(() => ({ body: { ...user, accepted_privacy_policy: true } }))
    // With neither `user` nor `token` passed, the dialog has to fall back on the stored user and
    // the token held by the service client.
    const dialog = await openAcceptance({})
    click(dialog, '.terms-sentence')
    await settle(1)
    click(dialog, '.sign-me-in-button')

    const { role, data } = await dialog.onDidDismiss()
    expect([role, data.accepted_privacy_policy]).toEqual(['confirm', true])
    // User 3 in the path comes from the store and the bearer token from the service client, and
    // the list allows just this one request.
    expect(host.server.requests.map((request) => [request.url, request.headers.authorization])).toEqual([['/api/v1/user/3/accept-terms', 'Bearer held-token']])
    expect(useUserStore().user?.accepted_privacy_policy).toBe(true)
  })

  it('stays open, ticked, after a failed acceptance and leaves the stored user alone', async () => {
    host.server.respond(() => ({ status: 500, body: {} }))
    const user = { id: 3, accepted_privacy_policy: false } as User
    // Here the customer is still signing in: user and token arrive as props, and neither the store
    // nor the service client knows them.
    const dialog = await openAcceptance({ user, token: 'signing-in-token' })
    click(dialog, '.terms-sentence')
    await settle(1)
    click(dialog, '.sign-me-in-button')

    const info = await presented('ion-modal.async-modal')
    expect(info.querySelector('.dialog-message')?.textContent).toBe('Sorry, An Error occured, please try again.')
    expect(host.server.requests[0].headers.authorization).toBe('Bearer signing-in-token')
    // The passed token was used for the request alone; `acceptTermsAs` put the earlier one, null
    // here, back as soon as the request was built.
    expect(serviceConfig.getToken()).toBeNull()
    expect(document.contains(dialog)).toBe(true)
    // An enabled button shows that the box is still ticked and the sending state is over, so the
    // customer can try again.
    expect(signMeIn(dialog).disabled).toBe(false)
    expect(useUserStore().user).toBeNull()
  })

  it('keeps the documents shut while the acceptance is being sent, so that its answer closes this dialog', async () => {
    const user = { id: 3, accepted_privacy_policy: false } as User
    host.server.respond(() => ({ body: { ...user, accepted_privacy_policy: true } }))
    const dialog = await openAcceptance({ user, token: 'signing-in-token' })
    click(dialog, '.terms-sentence')
    await settle(1)
    let role: string | undefined
    // Listens before the clicks so that the answer cannot be missed; `role` stays undefined, and
    // the wait below goes on, until the dialog closes.
    dialog.onDidDismiss().then((answer) => { role = answer.role })
    click(dialog, '.sign-me-in-button')
    // Both clicks happen without an await between them, so the link is pressed while the
    // acceptance is still on its way.
    click(dialog, '.terms-link')

    await waitFor(() => role, 'the acceptance to close')
    expect(role).toBe('confirm')
    // Gives a documents dialog that did open time to appear; checking at once could pass too
    // early.
    await settle()
    expect(document.querySelector('ion-modal .document-title')).toBeNull()
  })
})

describe('TermsAndPrivacyContent', () => {
  async function openDocuments() {
    await showTermsAndPrivacy()
    // Finds the modal through its title, which exists only once the lazily loaded body has
    // rendered.
    const dialog = await waitFor(() => document.querySelector('ion-modal .document-title')?.closest('ion-modal'), 'the documents dialog')
    await settle(1)
    return dialog as HTMLIonModalElement
  }
  // A missing body element gives undefined, not an empty string, so the empty document still has
  // to render its container.
  const shown = (dialog: Element) => ({
    title: dialog.querySelector('.document-title')?.textContent,
    body: dialog.querySelector('.document')?.innerHTML,
  })
  async function choose(dialog: Element, part: string) {
    const segment = dialog.querySelector('ion-segment') as HTMLIonSegmentElement
    // Sets the value as well as sending the event, so the control and its listener agree on the
    // chosen part.
    segment.value = part
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: part } }))
    await settle(1)
  }

  it('shows the privacy policy first and follows the switch; an empty document shows nothing under its title', async () => {
    Object.assign(useLocalStore().docs, { privacy_policy: '<p>We keep your data.</p>', terms_and_conditions: '<p>Terms.</p>', allergy_information: '' })
    const dialog = await openDocuments()
    expect(shown(dialog)).toEqual({ title: 'Privacy Policy', body: '<p>We keep your data.</p>' })
    await choose(dialog, 'terms')
    expect(shown(dialog)).toEqual({ title: 'Terms & Conditions', body: '<p>Terms.</p>' })
    await choose(dialog, 'allergy')
    expect(shown(dialog)).toEqual({ title: 'Allergy Information', body: '' })
  })

  it('renders a service document only through the sanitiser', async () => {
    useLocalStore().docs.privacy_policy = '<p>Policy</p><img src=x onerror="window.__documentRan = true"><script>window.__documentRan = true</script>'
    const dialog = await openDocuments()
    const image = dialog.querySelector('.document img')
    // `toBeNull` does not accept undefined, so the image itself must survive the sanitiser and
    // lose only its handler.
    expect(image?.getAttribute('onerror')).toBeNull()
    expect(dialog.querySelector('.document script')).toBeNull()
    // Fires the error by hand, because the test cannot count on the image being loaded; a handler
    // left in place would set the flag checked next.
    image?.dispatchEvent(new Event('error'))
    expect((window as { __documentRan?: boolean }).__documentRan).toBeUndefined()
  })
})
