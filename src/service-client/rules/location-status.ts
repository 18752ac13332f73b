import type { Dayjs } from 'dayjs'
import dayjs from 'dayjs'
import type { Location, OpeningHours, OrderingDays } from '../records/location'
import type { LocationMenuItem } from '../records/menu'
import { ORDER } from '../order-types'
import { now } from './clock'
import { toDecimal } from './decimal'
import { recordsOf } from '../utilities'

/** Whether a location is open and which orders it can take now or in advance. */
export interface LocationStatus {
  open: boolean
  can_make_order: boolean
  accepts_future_orders: boolean
  can_accept_delivery: boolean
  can_accept_collection: boolean
  can_accept_tableOrdering: boolean
  openingHours: OpeningHours | null
}

function within(moment: Dayjs, from: Dayjs, to: Dayjs): boolean {
  return !moment.isBefore(from) && !moment.isAfter(to)
}

/**
 * Whether a date list lets a customer order now: inside one of today's windows, within the lead
 * hours before one opens, or on any later listed date (even one without windows), the last two
 * only when the location takes orders in advance.
 */
function windowsAllowOrdering(dates: OrderingDays | null | undefined, acceptsFuture: boolean, leadHours: unknown): boolean {
  if (!dates) return false
  const current = now()
  const today = current.format('YYYY-MM-DD')
  const lead = acceptsFuture ? toDecimal(leadHours) : 0
  for (const [date, windows] of Object.entries(dates)) {
    if (!windows) continue
    if (date === today) {
      for (const window of recordsOf(windows)) {
        const opens = dayjs(`${today} ${window.opens_at}`)
        const closes = dayjs(`${today} ${window.closes_at}`)
        if (within(current, opens, closes)) return true
        if (acceptsFuture && within(current, opens.subtract(lead * 60, 'minute'), opens)) return true
      }
    } else if (acceptsFuture && dayjs(date).isAfter(current)) {
      return true
    }
  }
  return false
}

export function computeLocationStatus(location: Location | null | undefined): LocationStatus {
  const status: LocationStatus = {
    open: false,
    can_make_order: false,
    accepts_future_orders: false,
    can_accept_delivery: false,
    can_accept_collection: false,
    can_accept_tableOrdering: false,
    openingHours: location?.openingHours ?? null,
  }
  const hours = status.openingHours
  if (!location?.id || hours?.suspended) return status

  const settings = location.orderSetting
  const acceptsFuture = Boolean(settings?.accepts_future_orders)
  status.open = Boolean(hours?.delivery || hours?.collection)
  status.accepts_future_orders = acceptsFuture
  const delivery = Boolean(hours?.delivery) ||
    windowsAllowOrdering(location.delivery_time, acceptsFuture, settings?.future_order_delivery)
  const collection = windowsAllowOrdering(location.pickup_time, acceptsFuture, settings?.future_order_collection)
  status.can_accept_delivery = Boolean(settings?.offer_delivery) && delivery
  status.can_accept_collection = Boolean(settings?.offer_collection) && collection
  status.can_make_order = delivery || collection
  return status
}

/** Whether the location can take an order of the type now or in advance. Table orders are never taken. */
export function canOrderForType(status: LocationStatus | null | undefined, orderType: number | string): boolean {
  if (!status?.openingHours || status.openingHours.suspended || !status.can_make_order) return false
  switch (Number(orderType)) {
    case ORDER.Collection.id: return status.can_accept_collection
    case ORDER.Delivery.id: return status.can_accept_delivery
    case ORDER.Table.id: return status.can_accept_tableOrdering
    default: return false
  }
}

/** The location is closed now for the order type but takes it in advance. Never for Table. */
export function isOpenForPreOrdering(status: LocationStatus | null | undefined, orderType: number | string | null | undefined): boolean {
  switch (Number(orderType)) {
    case ORDER.Delivery.id: return !status?.openingHours?.delivery && Boolean(status?.can_accept_delivery)
    case ORDER.Collection.id: return !status?.openingHours?.collection && Boolean(status?.can_accept_collection)
    default: return false
  }
}

/** Whether the dish may be ordered for the order type. */
export function isAllowedForOrderType(
  orderType: number | string,
  item: Pick<LocationMenuItem, 'allow_delivery' | 'allow_collection' | 'allow_sitin'> | null | undefined,
): boolean {
  if (!item) return false
  switch (Number(orderType)) {
    case ORDER.Delivery.id: return Boolean(item.allow_delivery)
    case ORDER.Collection.id: return Boolean(item.allow_collection)
    case ORDER.Table.id: return Boolean(item.allow_sitin)
    default: return false
  }
}
