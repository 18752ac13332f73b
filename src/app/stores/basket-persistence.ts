import type { PiniaPluginContext } from 'pinia'
import { toRaw, watch } from 'vue'
import { mendSavedShape } from './saved-shape'
import { tellOtherTabChange } from './cross-tab'

export const BASKET_STORE_ID = 'cartStore'

interface Serializer {
  serialize(state: unknown): string
  deserialize(text: string): Record<string, unknown>
}

export interface BasketControls {
  reread(): void
  saveNow(): void
  own(owned: boolean): void
}
/** What a payment run may do with each saved basket (see basket-controls.ts). */
export const basketControls = new WeakMap<object, BasketControls>()
// The revision of each basket right after it followed another tab, until its watchers have run.
const followed = new WeakMap<object, number>()

/**
 * Whether the basket's last change came from another tab rather than from this one (its time
 * of change is that tab's, and writing it again here would only echo it back).
 */
export function changedByOtherTab(store: { basketRevision: number }): boolean {
  return followed.get(store) === store.basketRevision
}

/** Runs a save that is due at a later moment. */
export type SaveLater = (run: () => void) => void

// The saves still waiting, one per basket store alive (tests launch the app many times).
const waitingSaves = new Set<{ cancel(): void }>()

/** Forgets every save still waiting, as a page that is gone would: for a fresh launch in tests. */
export function dropWaitingBasketSaves(): void {
  for (const waiting of waitingSaves) waiting.cancel()
  waitingSaves.clear()
}

// Right after the frame that shows a change, so the save never delays that frame and a basket
// is never long unsaved; without frames (a hidden page, tests) on the next turn of the event loop.
const afterNextFrame: SaveLater = (run) => {
  if (typeof window.requestAnimationFrame === 'function' && document.visibilityState === 'visible') {
    window.requestAnimationFrame(() => setTimeout(run, 0))
  } else {
    setTimeout(run, 0)
  }
}

/**
 * Saves the basket store whole, like every store, but at most once per frame and at once when
 * the page is hidden, instead of on every change: a rich basket is a large text, and a
 * quantity change must not wait for it. Changes are noticed without walking the lines: the
 * store's revision (bumped by its actions and `touchBasket()`), the basket's own fields and its
 * list of lines, and the store's other fields.
 */
export function basketPersistence(storage: Storage, serializer: Serializer, later: SaveLater = afterNextFrame) {
  return (context: PiniaPluginContext) => {
    const { store } = context
    if (store.$id !== BASKET_STORE_ID) return

    // The restore of a launch, also run when another tab changed the saved basket.
    const restore = (text: string | null): boolean => {
      if (text === null) return false
      try {
        store.$patch(serializer.deserialize(text) as Record<string, never>)
      } catch {
        // A saved text that is not a record leaves the initial basket in place.
      }
      // Before the watcher below first reads the basket: a saved field of the wrong shape is mended.
      return mendSavedShape(context)
    }
    const saved = storage.getItem(BASKET_STORE_ID)
    const mended = restore(saved)

    // What the storage held after this store last read or wrote it. A text written there since
    // by someone else (another tab) is newer than the change waiting here, and is not overwritten.
    let lastText = saved
    let pending = false
    const save = () => {
      pending = false
      try {
        const current = storage.getItem(BASKET_STORE_ID)
        if (current !== lastText && !owned) {
          // Taken now, as its event would take it: that event, once delivered, carries the text
          // just read and changes nothing, so a basket paid or emptied there is never missed here.
          follow(current)
          return
        }
        // Replaced by this tab's text; should the write fail, the next save writes it again.
        lastText = current
        const text = serializer.serialize(toRaw(store.$state))
        // What the storage holds already is not written again: after following another tab, the
        // watchers here derive the same basket, and writing it would echo it back. A browser may
        // also drop another tab's change of the key that comes in while this tab's write is pending.
        if (text !== current) storage.setItem(BASKET_STORE_ID, text)
        lastText = text
      } catch {
        // A full storage keeps the basket in memory; the next save tries again.
      }
    }
    const schedule = () => {
      if (pending || dropped) return
      pending = true
      later(() => { if (pending) save() })
    }
    const saveNow = () => { if (pending) save() }
    let dropped = false
    let owned = false
    waitingSaves.add({ cancel: () => { pending = false; dropped = true } })

    /** Lays the text another tab saved over the initial basket, as a launch would. */
    const follow = (text: string | null) => {
      store.$reset()
      const mendedNow = restore(text)
      lastText = text
      pending = false
      followed.set(store, store.basketRevision)
      // Once the watchers of this change have run, a later change is this tab's own.
      setTimeout(() => { if (followed.get(store) === store.basketRevision) followed.delete(store) }, 0)
      if (mendedNow) schedule()
      tellOtherTabChange(BASKET_STORE_ID)
    }
    basketControls.set(store, {
      reread: () => {
        if (dropped) return
        const current = storage.getItem(BASKET_STORE_ID)
        if (current !== lastText) follow(current)
        else saveNow()
      },
      saveNow,
      own: (own) => { owned = own },
    })
    window.addEventListener('storage', (event) => {
      if (!dropped && !owned && event.storageArea === storage && event.key === BASKET_STORE_ID && event.newValue !== lastText) {
        follow(event.newValue)
      }
    })

    watch(
      () => {
        const order = store.order
        // The basket's own fields and its lines, one level each; what changes inside a line
        // comes with a revision.
        return [
          store.basketRevision, store.selectedMenuItem, store.updated_at, store.timeAvailableOptions,
          ...Object.values(order), ...order.items, ...Object.values(order.payment ?? {}),
          ...Object.values(order.pickUpDeliveryTime ?? {}),
        ]
      },
      schedule,
      // Only marks a save as due, so it may run at each change; a queued watcher would run among
      // the components' updates and hold the flows that wait for them.
      { flush: 'sync' },
    )
    store.$onAction(({ after }) => after(schedule))
    // A mended basket is saved as mended.
    if (mended) schedule()
    window.addEventListener('pagehide', saveNow)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') saveNow()
    })
  }
}
