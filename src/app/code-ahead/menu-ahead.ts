import { settings } from '@/config'
import { buildQuery } from '@/service-client/query'
import { locationPath } from '@/service-client/endpoints/path'
import { ORDER } from '@/service-client/order-types'
import { sendAhead } from '@/service-client/sent-ahead'
import { isRecord } from '@/service-client/utilities'
import { isOnBoardingDone } from '@/app/stores/onboarding'
import { deliveryQueryOf } from '@/app/root/delivery-query'
import { askForPicture, headerPictures } from '@/screens/location/header-pictures'
import { savedFilters } from './first-lists'
import { browserHeaders, readSaved } from './saved-state'

/** The saved stores, by their ids, as the page holds them. */
export interface SavedStores {
  localStore: unknown
  userStore: unknown
  locationStore: unknown
  cartStore: unknown
}

/** The menu screen's first requests, as addresses, with their headers and the header's pictures. */
export interface MenuRequests {
  menu: string
  location: string
  headers: Record<string, string>
  pictures: string[]
}

const scalar = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string'

/**
 * What the menu screen opened by its URL will ask first, read from the saved stores (`saved`
 * gives a store's saved state by its id): the selected
 * location's menu tree and its reload (with the delivery postcode or position). Null where the app
 * may ask something else or nothing: onboarding not done, or no location selected (the app then
 * shows another screen). A guess that differs from the app's own (a saved field of a shape the
 * stores drop) only costs a request: the app's is sent afresh.
 */
export function menuRequestsOf(saved: (store: keyof SavedStores) => unknown): MenuRequests | null {
  const local = saved('localStore')
  const location = saved('locationStore')
  if (!isRecord(local) || !isOnBoardingDone(local)) return null
  const selected = isRecord(location) && isRecord(location.selectedLocation) ? location.selectedLocation : null
  if (!selected || !scalar(selected.id)) return null

  const cart = saved('cartStore')
  const order = isRecord(cart) && isRecord(cart.order) ? cart.order : {}
  const orderType = scalar(order.orderType) ? order.orderType : ORDER.Delivery.id
  // The root screen sets the filters' postcode to the current address's as it starts.
  const filters = savedFilters(local)
  const address = local.currentAddress
  if (isRecord(address)) filters.postcode = (address.postcode ?? null) as string | null
  const user = saved('userStore')
  const token = isRecord(user) && typeof user.token === 'string' ? user.token : null
  return {
    menu: `${settings.apiUrl}${locationPath(selected.id, 'menulist')}`,
    location: `${settings.apiUrl}${locationPath(selected.id)}${buildQuery(deliveryQueryOf(orderType, filters))}`,
    headers: browserHeaders(token),
    pictures: headerPictures(selected),
  }
}

/** Sends the menu's first requests ahead of the entry, and asks for its header's pictures. */
export function sendMenuAhead(): void {
  const requests = menuRequestsOf(readSaved)
  if (!requests) return
  sendAhead(requests.menu, requests.headers)
  sendAhead(requests.location, requests.headers)
  requests.pictures.forEach(askForPicture)
}

/**
 * Asks for the menu screen's code, which the entry would only ask for once it has come and run:
 * the build writes the files' names into the page, the pieces the screen shares with others in
 * `menu-screen-files`, its own in `menu-screen-own-files`; a file asked for here is taken by the
 * screen's own import as it stands, never fetched twice. Gives the addresses asked for.
 */
export function fetchMenuScreenCode(files: 'menu-screen-files' | 'menu-screen-own-files'): string[] {
  const names = document.querySelector(`meta[name="${files}"]`)?.getAttribute('content') ?? ''
  return names.split(' ').filter(Boolean).map((name) => {
    const link = document.createElement('link')
    const style = name.endsWith('.css')
    link.rel = style ? 'stylesheet' : 'modulepreload'
    link.crossOrigin = ''
    link.href = `/${name}`
    document.head.append(link)
    return link.href
  })
}

let waiting: (() => void) | null = null

/**
 * Runs `work` once the page's main entry or the files `beside` it (the small pieces asked with
 * the page) have all been fetched, or as the entry starts, whichever comes first
 * (`runWaitingWork`). The menu's answers and the screen's own code are only of use once the entry
 * runs, and fetched beside it they share its bandwidth, so that it comes later. Asked as the
 * small pieces beside it have come, as its last part is still coming, they take none of its
 * bandwidth while their round trip passes, and come while it is being run.
 */
export function afterEntryFetched(work: () => void, beside: string[] = []): void {
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"]:not([async])')?.src
  if (!entry) return work()
  waiting = work
  const awaited = new Set(beside)
  const observer = new PerformanceObserver((list) => {
    const fetched = list.getEntries().map((resource) => resource.name)
    fetched.forEach((name) => awaited.delete(name))
    const besideCame = beside.length > 0 && awaited.size === 0
    if (!fetched.includes(entry) && !besideCame) return
    observer.disconnect()
    runWaitingWork()
  })
  observer.observe({ type: 'resource', buffered: true })
}

/** Runs the work still waiting for the entry: the entry calls it before it sends any request. */
export function runWaitingWork(): void {
  const work = waiting
  waiting = null
  try {
    work?.()
  } catch {
    // Whatever the saved choices hold: the app sends its own requests.
  }
}
