import { loadSanitizer } from '@/app/sanitize'
import { dialogKit, overlayControllers } from '@/app/dialogs/controllers'
import { loadDialogRegistrations } from '@/app/dialogs/dialog-registry'

// Every failure is told through an alert, a toast, an information or confirmation dialog, or ends a
// loading overlay. The first screen shows none of them, so they are fetched on first use; with the
// connection gone that first use could not fetch them and the customer would see nothing. They
// are fetched here instead, once the first screen has settled, so a failure can always speak.
const pieces: (() => Promise<unknown>)[] = [
  () => import('@ionic/core/components/ion-alert.js'),
  () => import('@ionic/core/components/ion-toast.js'),
  () => import('@ionic/core/components/ion-loading.js'),
  () => import('@ionic/core/components/ion-modal.js'),
  () => import('@/app/dialogs/AsyncModal.vue'),
  () => import('@/app/dialogs/Confirm.vue'),
  loadSanitizer,
  overlayControllers,
  dialogKit,
  loadDialogRegistrations,
]

/** Fetches the pieces every failure needs; one that cannot be had now is fetched on its first use. */
export async function preloadFailurePieces(): Promise<void> {
  await Promise.all(pieces.map((piece) => Promise.resolve().then(piece).catch(() => undefined)))
}

const SETTLE_TIMEOUT_MS = 2000

/** Fetches them once the page is idle after the first screen (at most two seconds later). */
export function preloadWhenSettled(): void {
  const start = () => void preloadFailurePieces()
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start, { timeout: SETTLE_TIMEOUT_MS })
  else window.setTimeout(start, SETTLE_TIMEOUT_MS)
}
