// Overlays that hide the page while they are up (toasts never do).
const PAGE_HIDING = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover'

/**
 * Gives the page back to screen readers and scrolling once the last overlay has closed.
 *
 * While an overlay is up the toolkit hides the page (aria-hidden on the root outlet, no scrolling
 * under the backdrop) and shows it again when the last one closes. But two overlays closed close
 * together, such as the basket's busy sign still fading while the checkout's own comes and goes,
 * each count the other as still open, so neither shows the page again: every later screen then
 * reads as empty, its buttons nameless. After each close, when no overlay is left up, the page is
 * shown again here.
 */
export function restorePageAfterOverlays(doc: Document = document): void {
  doc.addEventListener('didDismiss', () => {
    // The closed overlay is marked hidden and taken out right after its event.
    setTimeout(() => {
      const stillUp = [...doc.querySelectorAll(PAGE_HIDING)].some((overlay) => !overlay.classList.contains('overlay-hidden'))
      if (stillUp) return
      const app = doc.querySelector('ion-app') ?? doc.body
      app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden')
      doc.body.classList.remove('backdrop-no-scroll')
    })
  }, true)
}
