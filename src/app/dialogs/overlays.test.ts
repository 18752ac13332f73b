/*
 * Checks alerts, toasts and the busy sign on Ionic's real elements, mounted in the test DOM by
 * `mountOverlayHost` and cleared after each test. `showAlert` and `showToast` return nothing, so
 * their overlays are looked up in the document; `showLoading` gives a handle, which the tests pass
 * to `dismissLoading` too early, twice or already failed.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dismissLoading, showAlert, showLoading, showToast, TOAST_DURATION_MS } from './overlays'
import { mountOverlayHost, rendered, unmountOverlayHost } from './test/overlay-host'

let host: VueWrapper
beforeEach(() => { host = mountOverlayHost() })
afterEach(() => unmountOverlayHost(host))

describe('showAlert', () => {
  it('shows an iOS alert headed "Error" with "OK", rendering the message markup', async () => {
    await showAlert('Your card <strong>expired</strong>')
    const alert = await rendered(document.querySelector('ion-alert') as HTMLIonAlertElement)
    expect(alert.mode).toBe('ios')
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Error')
    expect(alert.querySelector('.alert-message strong')?.textContent).toBe('expired')
    expect([...alert.querySelectorAll('.alert-button')].map((button) => button.textContent)).toEqual(['OK'])
  })

  it('does not run script carried in a service text', async () => {
    // Two ways to run script: an error handler on an image and a script element. Either one would
    // set the window flag read at the end.
    const hostile = 'Closed <img src=x onerror="window.__alertRan = true"><script>window.__alertRan = true</script>'
    await showAlert(hostile, 'Warning')
    const alert = await rendered(document.querySelector('ion-alert') as HTMLIonAlertElement)
    expect(alert.message).not.toMatch(/onerror|script/)
    // jsdom loads no images by default, so the error event is sent by hand; a handler that
    // survived the sanitizing would run now.
    alert.querySelectorAll('img').forEach((img) => img.dispatchEvent(new Event('error')))
    expect((window as { __alertRan?: boolean }).__alertRan).toBeUndefined()
  })
})

describe('showToast', () => {
  it.each([
    ['header', 'top', 'header'],
    ['', 'bottom', undefined],
  ] as const)('under anchor "%s" at the %s, for three seconds', async (anchor, position, positionAnchor) => {
    await showToast('Saved', anchor, position)
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement
    expect([toast.position, toast.positionAnchor, toast.duration, toast.swipeGesture])
      .toEqual([position, positionAnchor, TOAST_DURATION_MS, 'vertical'])
  })
})

describe('showLoading and dismissLoading', () => {
  it('closes an overlay handed over before it was even shown', async () => {
    // Not awaited: `dismissLoading` gets the promise while the overlay is still being made, and
    // waits for it before closing.
    const pending = showLoading({ message: 'Preparing your order, please wait...' })
    await dismissLoading(pending)
    const loading = await pending
    expect(loading.mode).toBe('ios')
    expect(document.querySelector('ion-loading')).toBeNull()
  })

  it.each([undefined, null])('does nothing for no handle (%s)', async (handle) => {
    await expect(dismissLoading(handle)).resolves.toBeUndefined()
  })

  it('ignores a second dismissal and an overlay that never appeared', async () => {
    const loading = showLoading({ message: 'x' })
    await dismissLoading(loading)
    await expect(dismissLoading(loading)).resolves.toBeUndefined()
    // The rejection is caught because `dismissLoading` awaits the handle inside its `try`.
    await expect(dismissLoading(Promise.reject(new Error('never shown')))).resolves.toBeUndefined()
  })
})
