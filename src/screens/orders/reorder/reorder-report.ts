import type { LocationMenuItem, ReorderOption, ReorderValue, UnavailableItem } from '@/service-client'

/** A past option entry as the report lists it: with the values that were deleted since. */
export type ReportedOption = ReorderOption & { missingValues?: ReorderValue[] }

export interface PriceChange {
  name: string
  /** Today's price. */
  menuItemPrice: number
  /** The price paid in the past order. */
  orderItemPrice: number
  increased: boolean
}

/** What of a past order cannot be taken over as it was, list by list. */
export interface ReorderReport {
  itemsNotAvailable: UnavailableItem[]
  itemsNotAvailableForToday: UnavailableItem[]
  itemsNotAvailableByTime: UnavailableItem[]
  itemsNotAvailableByType: { name: string; menuItem: LocationMenuItem }[]
  itemOptionsValuesAvailibility: { name: string; options: ReportedOption[] }[]
  itemsWithDiffPrice: PriceChange[]
  /** Nothing of the past order can be ordered again. */
  startNewOrder: boolean
}

export function emptyReorderReport(): ReorderReport {
  return {
    itemsNotAvailable: [],
    itemsNotAvailableForToday: [],
    itemsNotAvailableByTime: [],
    itemsNotAvailableByType: [],
    itemOptionsValuesAvailibility: [],
    itemsWithDiffPrice: [],
    startNewOrder: false,
  }
}

/** A report is due when the customer must hear of something before the basket is rebuilt. */
export function isReportDue(report: ReorderReport): boolean {
  return report.startNewOrder
    || report.itemsNotAvailable.length > 0
    || report.itemsNotAvailableForToday.length > 0
    || report.itemsNotAvailableByTime.length > 0
    || report.itemsNotAvailableByType.length > 0
    || report.itemOptionsValuesAvailibility.length > 0
    || report.itemsWithDiffPrice.length > 0
}
