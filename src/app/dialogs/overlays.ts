import type { AlertButton } from '@ionic/vue'
import { sanitizeHtmlOnce } from '@/app/sanitize'
import { overlayControllers } from './controllers'

export { dismissLoading, showLoading, type LoadingHandle, type LoadingOverlayOptions } from './loading-overlay'

export const TOAST_DURATION_MS = 3000

/** An alert in the iOS look; the message may hold HTML. Resolves once it is shown. */
export async function showAlert(
  message: string,
  header = 'Error',
  buttons: (AlertButton | string)[] = ['OK'],
): Promise<void> {
  const [{ alertController }, text] = await Promise.all([overlayControllers(), sanitizeHtmlOnce(message)])
  const alert = await alertController.create({ header, message: text, buttons, mode: 'ios' })
  await alert.present()
}

/**
 * A toast for three seconds that can be swiped away. `anchor` is the id of the element it shows
 * under ("header" by default); an empty text anchors it to nothing.
 */
export async function showToast(
  message: string,
  anchor = 'header',
  position: 'top' | 'bottom' | 'middle' = 'top',
): Promise<void> {
  const [{ toastController }, text] = await Promise.all([overlayControllers(), sanitizeHtmlOnce(message)])
  const toast = await toastController.create({
    message: text,
    duration: TOAST_DURATION_MS,
    position,
    positionAnchor: anchor || undefined,
    swipeGesture: 'vertical',
  })
  await toast.present()
}

export const RETRY_TOAST_DURATION_MS = 8000

/**
 * A failure that the customer can try again: a toast with a Retry button for eight seconds (it
 * can be swiped away), so it never stays over the screen. `retry` runs on the tap.
 */
export async function showRetryToast(
  message: string,
  retryText: string,
  retry: () => void,
  position: 'top' | 'bottom' = 'bottom',
): Promise<HTMLIonToastElement> {
  const [{ toastController }, text] = await Promise.all([overlayControllers(), sanitizeHtmlOnce(message)])
  const toast = await toastController.create({
    message: text,
    duration: RETRY_TOAST_DURATION_MS,
    position,
    swipeGesture: 'vertical',
    cssClass: 'retry-toast',
    buttons: [{ text: retryText, role: 'retry', handler: retry }],
  })
  await toast.present()
  return toast
}
