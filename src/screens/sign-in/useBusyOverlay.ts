import { onUnmounted, ref } from 'vue'
import { dismissLoading, showLoading, type LoadingHandle } from '@/app/dialogs'

/** A busy flag whose loading overlay, with `message`, shows while it is set; it never outlives the screen. */
export function useBusyOverlay(message: string) {
  const busy = ref(false)
  let overlay: LoadingHandle | null = null

  function setBusy(next: boolean) {
    busy.value = next
    if (next && !overlay) {
      const shown = showLoading({ message })
      shown.catch(() => undefined)
      overlay = shown
    } else if (!next && overlay) {
      dismissLoading(overlay)
      overlay = null
    }
  }

  onUnmounted(() => setBusy(false))
  return { busy, setBusy }
}
