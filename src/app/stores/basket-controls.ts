import { basketControls } from './basket-persistence'

/**
 * Reads the basket again from storage, as another tab may have left it. A change of this tab
 * still waiting is saved first, unless another tab wrote since (the newer text wins).
 */
export function rereadSavedBasket(store: object): void {
  basketControls.get(store)?.reread()
}

/** Saves a change of the basket still waiting at once, for another tab to read it now. */
export function saveBasketNow(store: object): void {
  basketControls.get(store)?.saveNow()
}

/**
 * Runs `run` with the saved basket as this tab's own, as a payment run holding the basket's lock
 * has it: it is read again first, what other tabs save meanwhile is not followed, and what this
 * tab saves replaces it.
 */
export async function withOwnSavedBasket<T>(store: object, run: () => Promise<T>): Promise<T> {
  const control = basketControls.get(store)
  control?.reread()
  control?.own(true)
  try {
    return await run()
  } finally {
    control?.saveNow()
    control?.own(false)
  }
}
