import { onBeforeUnmount } from 'vue'

/** A dish taken off the customer's favourites at one location. */
export interface UnmarkedDish {
  menuItemId: number | string
  locationId: number | string
}

type Listener<T> = (unmarked: T) => void

const placeListeners = new Set<Listener<number | string>>()
const dishListeners = new Set<Listener<UnmarkedDish>>()

// Screens keep their own copies of the records whose hearts they draw (the home lists, the menu
// tree); a favourite removed on another screen reaches those copies through here.

/** Tells every screen that shows this location's heart that it is no longer a favourite. */
export function announcePlaceUnmarked(locationId: number | string): void {
  placeListeners.forEach((listener) => listener(locationId))
}

export function announceDishUnmarked(dish: UnmarkedDish): void {
  dishListeners.forEach((listener) => listener(dish))
}

function listenWhileMounted<T>(listeners: Set<Listener<T>>, listener: Listener<T>): void {
  listeners.add(listener)
  onBeforeUnmount(() => listeners.delete(listener))
}

/** For a component's setup: `listener` hears of every location unmarked while it is mounted. */
export const onPlaceUnmarked = (listener: Listener<number | string>) => listenWhileMounted(placeListeners, listener)

export const onDishUnmarked = (listener: Listener<UnmarkedDish>) => listenWhileMounted(dishListeners, listener)
