import { IonApp, IonicVue } from '@ionic/vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { stubMatchMedia } from './match-media'

/**
 * Mounts the app frame that the screen toolkit renders its overlays into, configured as the app
 * is (HTML allowed in overlay messages).
 */
export function mountOverlayHost(): VueWrapper {
  stubMatchMedia()
  return mount(IonApp, {
    attachTo: document.body,
    global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: true }]] },
  })
}

/** Removes every overlay left open and the frame. */
export async function unmountOverlayHost(host: VueWrapper): Promise<void> {
  document.querySelectorAll('ion-modal, ion-alert, ion-loading, ion-toast').forEach((overlay) => overlay.remove())
  host.unmount()
  await flushPromises()
}

/** The overlay's content once Vue has rendered it. */
export async function rendered<T extends Element>(overlay: T): Promise<T> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return overlay
}

export function texts(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim() ?? '')
}
