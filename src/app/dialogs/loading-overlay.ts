import type { LoadingOptions } from '@ionic/vue'
import { sanitizeHtmlOnce } from '@/app/sanitize'
import { overlayControllers } from './controllers'

// The busy sign stays with the first screen's code: it must be up before the answer it waits for
// comes, so it waits for nothing but the controllers.

export type LoadingOverlayOptions = Omit<LoadingOptions, 'message'> & { message?: string }

export type LoadingHandle = Promise<HTMLIonLoadingElement> | HTMLIonLoadingElement

/**
 * A loading overlay in the iOS look; the message may hold HTML. Callers usually keep the returned promise without awaiting
 * it and hand it to `dismissLoading` when their operation ends.
 */
export async function showLoading(options: LoadingOverlayOptions = {}): Promise<HTMLIonLoadingElement> {
  const [{ loadingController }, message] = await Promise.all([
    overlayControllers(),
    options.message === undefined ? undefined : sanitizeHtmlOnce(options.message),
  ])
  const loading = await loadingController.create({
    ...options,
    message,
    mode: 'ios',
  })
  await loading.present()
  return loading
}

/** Closes an overlay of `showLoading` once it exists. Never fails: an overlay that never appeared or is already gone is fine. */
export async function dismissLoading(handle?: LoadingHandle | null): Promise<void> {
  if (!handle) return
  try {
    const loading = await handle
    await loading.dismiss()
  } catch {
    // Nothing is left to close.
  }
}
