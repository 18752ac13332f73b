/*
 * Mounts each provider's button over a fake device and a fake sign-in service, taps it, and checks
 * the raised event, the dialog and the disabled state. `mountButton` installs both fakes before
 * the button exists, then `tap` runs an attempt whose outcome the fake's options decide. The
 * overlay host, the button and the fake are shared variables, renewed as tests run, and the button
 * is unmounted before the host.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { IonicVue } from '@ionic/vue'
import { settings } from '@/config'
import { APP_LOCALE, i18n, loadLocaleMessages } from '@/app/i18n'
import { mountOverlayHost, unmountOverlayHost } from '@/app/dialogs/test/overlay-host'
import { createFakeBridge } from '@/platform/device/fake-bridge'
import { setDeviceBridge, type PlatformName } from '@/platform/device'
import { createFakeSocial, type FakeSocial, type FakeSocialOptions } from '@/platform/social/fake-social'
import { setSocialSignIn } from '@/platform/social'
import AppleLogin from './AppleLogin.vue'
import FacebookLogin from './FacebookLogin.vue'
import GoogleLogin from './GoogleLogin.vue'

let host: VueWrapper
let button: VueWrapper | undefined
let social: FakeSocial
// Loaded once for the whole run: the failure cases compare the dialog with the translated text,
// not with its key.
beforeAll(() => loadLocaleMessages(i18n, APP_LOCALE))
beforeEach(() => { host = mountOverlayHost() })
afterEach(async () => {
  button?.unmount()
  await unmountOverlayHost(host)
})

async function mountButton(widget: Component, options: FakeSocialOptions = {}, platform: PlatformName = 'ios') {
  // Both fakes have to be in place before the mount, since Google's initialisation is expected
  // without any tap.
  setDeviceBridge(createFakeBridge({ platform }))
  social = createFakeSocial(options)
  setSocialSignIn(social)
  button = mount(widget, { attachTo: document.body, global: { plugins: [IonicVue, i18n] } })
  await flushPromises()
  return button
}

async function tap(widget: VueWrapper) {
  widget.find('ion-button').element.dispatchEvent(new MouseEvent('click'))
  await flushPromises()
  // Flushing promises does not wait for timers, so a short real delay follows for work that is put
  // off by one.
  await new Promise((resolve) => setTimeout(resolve, 10))
}

const dialogMessage = () => document.querySelector('ion-modal.async-modal .dialog-message')?.textContent ?? null
const isDisabled = (widget: VueWrapper) => (widget.find('ion-button').element as HTMLIonButtonElement).disabled

/** The information dialog's message once it shows; null when none shows within a while. */
async function shownDialogMessage(): Promise<string | null> {
  // Polls for up to 20 rounds of 10 ms, about 200 ms. A case that expects no dialog waits the full
  // time before it gets null.
  for (let round = 0; round < 20; round += 1) {
    if (dialogMessage() !== null) return dialogMessage()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  return null
}
/**
 * A widget that raised nothing has no entry for the event, so the empty list lets tests compare
 * with `[]` directly.
 */
const emitted = (widget: VueWrapper) => widget.emitted('on-login') ?? []

describe('the social sign-in buttons', () => {
  it.each([
    ['Apple', AppleLogin, {}, { provider_name: 'apple', provider_id: 'apple-001', provider_token: 'apple-proof' }],
    ['Facebook', FacebookLogin, {}, { provider_name: 'facebook', provider_id: 'fb-001', avatar: null, provider_token: 'facebook-proof' }],
    ['Google', GoogleLogin, {}, { provider_name: 'google', provider_id: 'google-001', provider_token: 'google-proof' }],
  ])('%s raises "on-login" with its payload and true', async (_name, widget, options, payload) => {
    const shown = await mountButton(widget, options)
    await tap(shown)
    // Exactly one event with two arguments is allowed, but `objectContaining` checks only the
    // listed payload fields.
    expect(emitted(shown)).toEqual([[expect.objectContaining(payload), true]])
    expect(await shownDialogMessage()).toBeNull()
  })

  // A null message means the attempt must end in silence, as for a cancel; the other rows name the
  // provider in the text.
  it.each([
    ['Apple\'s cancelled sheet', AppleLogin, { apple: { outcome: 'cancel' } }, null],
    ['an Apple failure', AppleLogin, { apple: { outcome: 'fail' } }, 'An error occured while tryin to login using Apple'],
    ['Google\'s cancel on the phone', GoogleLogin, { google: { outcome: 'cancel', device: 'phone' } }, null],
    ['Google\'s closed pop-up in a browser', GoogleLogin, { google: { outcome: 'cancel', device: 'browser' } }, null],
    ['a Google failure', GoogleLogin, { google: { outcome: 'fail', device: 'browser' } }, 'An error occured while tryin to login using Google'],
    ['a Facebook log-in without a token', FacebookLogin, { facebook: { outcome: 'cancel' } }, null],
    ['a Facebook failure', FacebookLogin, { facebook: { outcome: 'fail' } }, 'An error occured while tryin to login using Facebook'],
    ['a Facebook profile that cannot be read', FacebookLogin, { facebook: { outcome: 'profile-fails' } }, 'An error occured while tryin to login using Facebook'],
  ] as const)('after %s raises nothing', async (_case, widget, options, message) => {
    const shown = await mountButton(widget, options as FakeSocialOptions)
    await tap(shown)
    expect(emitted(shown)).toEqual([])
    expect(await shownDialogMessage()).toBe(message)
    await flushPromises()
    // The attempt does not wait for the dialog, so the button is free again even though nobody has
    // closed the message.
    expect(isDisabled(shown)).toBe(false)
  })

  it('ignores a second tap while an attempt runs', async () => {
    // `held` keeps the sign-in pending until `release()`, which leaves the first attempt running
    // during the second tap.
    const shown = await mountButton(GoogleLogin, { held: true })
    await tap(shown)
    await tap(shown)
    expect(social.calls.filter((call) => call.name === 'google.signIn')).toHaveLength(1)
    expect(isDisabled(shown)).toBe(true)
    social.release()
    await flushPromises()
    expect(isDisabled(shown)).toBe(false)
    await tap(shown)
    // One event comes from the released attempt and one from the third tap; the second tap
    // returned at once because `busy` was set.
    expect(emitted(shown)).toHaveLength(2)
  })

  it.each([
    ['web', false],
    ['android', true],
  ] as const)('initialises Google Sign-In on %s: %s', async (platform, initialised) => {
    // There is no tap here, so the call can only come from mounting the button.
    await mountButton(GoogleLogin, {}, platform)
    expect(social.calls.some((call) => call.name === 'google.initialize')).toBe(initialised)
  })

  it('initialises Facebook Login with the application id and asks for the permissions and fields in order', async () => {
    const shown = await mountButton(FacebookLogin)
    await tap(shown)
    // The whole list is compared, so an extra call or another order fails too: initialise, log in,
    // then read the profile. Only the first argument of each call is looked at.
    expect(social.calls.map(({ name, args }) => [name, args[0]])).toEqual([
      ['facebook.initialize', { appId: settings.facebookAppId }],
      ['facebook.login', { permissions: ['email', 'user_birthday', 'user_photos', 'user_gender'] }],
      ['facebook.getProfile', { fields: ['id', 'first_name', 'last_name', 'name', 'email', 'picture.type(large)'] }],
    ])
  })
})
