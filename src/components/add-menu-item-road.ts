// The add button's road (sign-in, the basket's rules, the sheet) is not needed to draw a menu: it
// comes after the menu's first paint, fetched once the menu has drawn, or by the first tap.
type AddRoad = typeof import('./add-menu-item')

let road: Promise<AddRoad> | null = null

/** The road's code; a failed fetch is tried again by the next call. */
export function loadAddRoad(): Promise<AddRoad> {
  road ??= import('./add-menu-item').catch((error: unknown) => {
    road = null
    throw error
  })
  return road
}

/** Fetches the road and the sheet's code ahead of the first tap on a dish (the menu calls it once drawn). */
export function prefetchAddRoad(): void {
  loadAddRoad().catch(() => undefined)
  import('@/app/basket').then(({ prefetchOrderItemSheet }) => prefetchOrderItemSheet(), () => undefined)
}
