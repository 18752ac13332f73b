import { reactive } from 'vue'
import {
  getCurrentOrders, getOrderHistory, isRecord, readPlacedOrder, type OrderPage, type PlacedOrder,
} from '@/service-client'
import { isBrowserOffline, useRetryWhenOnline } from '@/app/offline/connection'

export const ORDERS_PER_PAGE = 6

export type OrderListName = 'upcoming' | 'past'

/** The scroll area that asked for a page; it waits to be told the page has come. */
export interface ScrollArea {
  target: { complete: () => unknown }
}

export interface PageRequest {
  pagination: { page: number; perPage: number }
  event?: ScrollArea | null
}

export interface OrderList {
  data: PlacedOrder[]
  meta: { current_page?: number; last_page?: number }
  loading: boolean
  /** The last page asked for could not be had; it can be asked for again. */
  failed: boolean
  /** It failed while the browser was offline: it is asked for again once the connection is back. */
  offline: boolean
}

const emptyList = (): OrderList => ({ data: [], meta: {}, loading: false, failed: false, offline: false })

/** An order page of the service, or null when the body is a refusal or no page. */
export function readOrderPage(body: unknown): OrderPage | null {
  if (!isRecord(body) || (body.error !== undefined && body.error !== null && body.error !== '')) return null
  if (!Array.isArray(body.data)) return null
  const meta = isRecord(body.meta) ? body.meta : {}
  const page = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 1)
  return {
    data: body.data.map(readPlacedOrder).filter((order): order is PlacedOrder => order !== null),
    meta: { current_page: page(meta.current_page), last_page: page(meta.last_page) },
  }
}

/** Whether the list has pages still to come (none before its first answer). */
export function hasMorePages(list: OrderList): boolean {
  const { current_page: current, last_page: last } = list.meta
  return current !== undefined && last !== undefined && current < last
}

const requests = { upcoming: getCurrentOrders, past: getOrderHistory }

/** The current and past orders, each loaded a page at a time. */
export function useOrderPages() {
  const lists = reactive({ upcoming: emptyList(), past: emptyList() })
  // Rises when the lists are emptied, so that an answer to a request made before is dropped.
  const generation = { upcoming: 0, past: 0 }
  const lastRequest: Record<OrderListName, PageRequest | null> = { upcoming: null, past: null }
  const backOnline = { upcoming: useRetryWhenOnline(), past: useRetryWhenOnline() }

  async function loadOrdersPage(name: OrderListName, request: PageRequest): Promise<void> {
    const list = lists[name]
    const asked = generation[name]
    lastRequest[name] = request
    list.loading = true
    let page: OrderPage | null
    try {
      page = readOrderPage((await requests[name]({ page: request.pagination.page, perPage: request.pagination.perPage })).data)
    } catch {
      page = null
    }
    void request.event?.target.complete()
    if (asked !== generation[name]) return
    list.loading = false
    list.failed = page === null
    list.offline = list.failed && isBrowserOffline()
    if (list.offline) backOnline[name].armed(() => retry(name))
    if (!page) return
    list.data = request.pagination.page === 1 ? page.data : [...list.data, ...page.data]
    list.meta = page.meta
  }

  function loadFirstPages(): void {
    for (const name of ['upcoming', 'past'] as const) {
      void loadOrdersPage(name, { pagination: { page: 1, perPage: ORDERS_PER_PAGE } })
    }
  }

  function retry(name: OrderListName): void {
    const request = lastRequest[name]
    void loadOrdersPage(name, { pagination: request?.pagination ?? { page: 1, perPage: ORDERS_PER_PAGE } })
  }

  function reset(): void {
    for (const name of ['upcoming', 'past'] as const) {
      generation[name] += 1
      backOnline[name].stop()
      Object.assign(lists[name], emptyList())
    }
  }

  return { lists, loadOrdersPage, loadFirstPages, retry, reset }
}
