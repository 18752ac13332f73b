import type { PiniaPluginContext } from 'pinia'
import { keepSavedShapes } from './saved-shape'

type Listener = (storeId: string) => void
let listener: Listener | null = null

/**
 * Calls `follower` (the root screen's: one at a time, the last one given) with a store's id each
 * time the store took a change another tab saved.
 */
export function onOtherTabChange(follower: Listener): void {
  listener = follower
}

export const tellOtherTabChange = (storeId: string): void => listener?.(storeId)

/**
 * Keeps the signed-in customer in step with the other tabs of the app: when another tab saves
 * it, this tab reads it again, through the same checks as at launch. The basket follows through
 * its own plugin; the browsed location and the device choices stay each tab's own, so that a tab
 * browsing one location never moves the menu of another.
 */
export function followOtherTabs(storage: Storage) {
  return (context: PiniaPluginContext) => {
    const { store } = context
    if (store.$id !== 'userStore') return
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== storage || event.key !== store.$id || event.newValue === null) return
      store.$hydrate({ runHooks: false })
      keepSavedShapes(context)
      tellOtherTabChange(store.$id)
    })
  }
}
