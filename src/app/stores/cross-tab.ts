import type { PiniaPluginContext } from 'pinia'
import { keepSavedShapes } from './saved-shape'

type Listener = (storeId: string) => void
const listeners = new Set<Listener>()

/** Calls `listener` with a store's id each time the store took a change another tab saved. */
export function onOtherTabChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function tellOtherTabChange(storeId: string): void {
  for (const listener of listeners) listener(storeId)
}

/**
 * Keeps the stores saved by the persistence plugin in step with the other tabs of the app: when
 * another tab saves one, this tab reads it again, through the same checks as at launch. The
 * basket follows through its own plugin.
 */
export function followOtherTabs(storage: Storage) {
  return (context: PiniaPluginContext) => {
    const { store } = context
    if (typeof store.$hydrate !== 'function') return
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== storage || event.key !== store.$id || event.newValue === null) return
      store.$hydrate({ runHooks: false })
      keepSavedShapes(context)
      tellOtherTabChange(store.$id)
    })
  }
}
