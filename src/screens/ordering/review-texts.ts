import { formatDateTime, isRecord, toDecimal, type BasketLine, type PickUpDeliveryTime } from '@/service-client'

/**
 * The requested time of the basket: "Asap", or "Later : " with the date ("dddd DD MM YYYY") and
 * the time as held; empty while a later time is not fully chosen.
 */
export function requestedTimeText(time: PickUpDeliveryTime | null | undefined, texts: { asap: string; later: string }): string {
  if (!time) return ''
  if (time.asap) return texts.asap
  if (!time.date || !time.time) return ''
  const date = formatDateTime(time.date, 'date', 'dddd DD MM YYYY')
  return date === 'Invalid Date' ? '' : `${texts.later} : ${date} ${time.time}`
}

/** The basket's lines worth showing: a malformed list or entry shows nothing rather than breaking the page. */
export function reviewLines(items: unknown): BasketLine[] {
  return Array.isArray(items) ? items.filter((line): line is BasketLine => isRecord(line)) : []
}

export const hasDiscount = (discount: unknown) => toDecimal(discount) !== 0
