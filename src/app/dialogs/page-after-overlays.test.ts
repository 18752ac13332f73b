/*
 * Checks that the page is given back only after the last overlay has closed. `hiddenPage` builds
 * the stuck state, `closeOne` sends the `didDismiss` event and runs the timer in which the
 * listener does its work, and `pageHidden` reads both marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { restorePageAfterOverlays } from './page-after-overlays'

let doc: Document

// The state the toolkit leaves when two overlays close together: the page hidden, nothing open.
function hiddenPage(overlays: Record<string, boolean>) {
  doc.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${
    Object.entries(overlays).map(([tag, up]) => `<${tag} class="${up ? '' : 'overlay-hidden'}"></${tag}>`).join('')}</ion-app>`
  doc.body.classList.add('backdrop-no-scroll')
}
const pageHidden = () => [doc.querySelector('ion-router-outlet')!.getAttribute('aria-hidden'), doc.body.classList.contains('backdrop-no-scroll')]
const closeOne = (tag: string) => {
  doc.querySelector(tag)!.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }))
  vi.runAllTimers()
}

beforeEach(() => {
  vi.useFakeTimers()
  // A fresh document for each test: the listener is never removed, so on a shared one they would
  // pile up.
  doc = document.implementation.createHTMLDocument()
  restorePageAfterOverlays(doc)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('restorePageAfterOverlays', () => {
  it('shows the page again once the last overlay has closed (a toast does not count)', () => {
    hiddenPage({ 'ion-loading': false, 'ion-modal': false, 'ion-toast': true })
    closeOne('ion-loading')
    expect(pageHidden()).toEqual([null, false])
  })

  it.each(['ion-modal', 'ion-alert', 'ion-loading', 'ion-popover'])('leaves the page hidden while a %s is still up', (tag) => {
    // The action sheet is the one that closes, already marked hidden; only the other overlay
    // counts as up.
    hiddenPage({ 'ion-action-sheet': false, [tag]: true })
    closeOne('ion-action-sheet')
    expect(pageHidden()).toEqual(['true', true])
  })
})
