import { setActivePinia, type Pinia } from 'pinia'
import { createApp } from 'vue'
import { dropWaitingBasketSaves } from '../basket-persistence'
import type { SaveLater } from '../basket-persistence'
import { createStores } from '../persistence'

/**
 * A fresh launch for tests: a new store registry over what `storage` holds, installed in an app
 * (the registry runs its plugins, persistence included, only once installed) and made active.
 */
export function launchStores(storage: Storage = localStorage, saveBasketLater?: SaveLater): Pinia {
  // The launch before is gone, and with it the basket save it still had waiting.
  dropWaitingBasketSaves()
  const pinia = createStores(storage, saveBasketLater)
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}
