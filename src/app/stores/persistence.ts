import { createPinia, type Pinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { BASKET_STORE_ID, basketPersistence, type SaveLater } from './basket-persistence'
import { keepSavedShapes } from './saved-shape'
import { followOtherTabs } from './cross-tab'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Saved stores are JSON records. A saved text that does not read as one is refused, and the
 * store keeps its initial state (the plugin drops a failed restore).
 */
export const savedStateSerializer = {
  serialize: (state: unknown) => JSON.stringify(state),
  deserialize(text: string): Record<string, unknown> {
    const state: unknown = JSON.parse(text)
    if (!isRecord(state)) throw new TypeError('A saved store is not a record.')
    return state
  },
}

/**
 * The store registry. Every store is saved whole under its id after each change (the basket right
 * after the next frame) and, when first used, restores its saved fields over its initial state:
 * nested records merge field by field, lists are replaced whole, fields missing from the saved
 * text keep their initial values, and so do saved fields of the wrong shape (see `keepSavedShapes`).
 * The basket and the signed-in customer also follow what another tab of the app saves (see
 * `followOtherTabs`).
 * `saveBasketLater` chooses when a basket save that is due runs (after the next frame by default).
 */
export function createStores(storage: Storage = window.localStorage, saveBasketLater?: SaveLater): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage, serializer: savedStateSerializer }))
  pinia.use(basketPersistence(storage, savedStateSerializer, saveBasketLater))
  // Last: it checks what the plugins above restored. The basket's plugin has checked the basket
  // already, before it first watched it: a rich basket is not walked twice at start-up.
  pinia.use((context) => {
    if (context.store.$id !== BASKET_STORE_ID) keepSavedShapes(context)
  })
  pinia.use(followOtherTabs(storage))
  return pinia
}
