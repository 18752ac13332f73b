import { getCurrentScope, onScopeDispose } from 'vue'

/** Whether the browser says it has no connection at all (not merely that the service failed). */
export function isBrowserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/**
 * Runs `retry` once, when the browser is back online. Gives the way to call it off (a screen left
 * before the connection came back); calling it off twice is harmless.
 */
export function retryWhenOnline(retry: () => void): () => void {
  const run = () => {
    window.removeEventListener('online', run)
    retry()
  }
  window.addEventListener('online', run)
  return () => window.removeEventListener('online', run)
}

/**
 * One pending retry of a screen's load: a later failure replaces the earlier one, so the load runs
 * once when the connection comes back however often it failed meanwhile. A screen that goes away
 * takes its retry with it.
 */
export function useRetryWhenOnline() {
  let cancel: (() => void) | null = null
  const stop = () => {
    cancel?.()
    cancel = null
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return {
    /** After a failed load: runs `retry` when the browser is back online, if it is offline now. */
    armed(retry: () => void) {
      stop()
      if (isBrowserOffline()) cancel = retryWhenOnline(() => { cancel = null; retry() })
    },
    stop,
  }
}
