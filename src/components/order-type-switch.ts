import {
  escapeHtml, getItemTotal, getTypeById, getUnitPrice, isAllowedForOrderType, isSameId, ORDER,
  type BasketLine, type Location, type OrderTypeEntry,
} from '@/service-client'

type Translate = (key: string) => string

/** The lines a change of order type would remove, and those it would reprice. */
export interface SwitchReview {
  unavailable: BasketLine[]
  repriced: BasketLine[]
}

export function reviewLinesForSwitch(lines: readonly BasketLine[], newType: number, previousType: number): SwitchReview {
  const review: SwitchReview = { unavailable: [], repriced: [] }
  for (const line of lines) {
    if (!isAllowedForOrderType(newType, line)) review.unavailable.push(line)
    else if (getItemTotal(line, newType) !== getItemTotal(line, previousType)) review.repriced.push(line)
  }
  return review
}

export function orderTypeName(type: number): string {
  return (getTypeById(ORDER, type) as OrderTypeEntry | undefined)?.name ?? ''
}

/** The question asked before the switch removes or reprices lines; names are escaped. */
export function switchReportHtml(review: SwitchReview, newType: number, previousType: number, t: Translate): string {
  const typeName = escapeHtml(orderTypeName(newType))
  const parts: string[] = []
  if (review.unavailable.length === 0 && review.repriced.length > 0) {
    parts.push(`<p><strong>[ ${typeName} ]</strong></p>`)
  }
  if (review.unavailable.length > 0) {
    parts.push(`<p>${t('message.items_not_available_for')}<strong class="highlight">${typeName}</strong></p>`)
    for (const line of review.unavailable) parts.push(`<p class="switch-line">${escapeHtml(line.name)}</p>`)
  }
  if (review.repriced.length > 0) {
    parts.push(`<p>${t('message.items_in_cart_price_changed')}</p>`)
    for (const line of review.repriced) {
      const price = getUnitPrice(line, newType)
      const up = price > getUnitPrice(line, previousType)
      parts.push(
        `<p class="switch-line"><span>${escapeHtml(line.name)}</span> `
        + `<span class="switch-price"><span class="${up ? 'price-up' : 'price-down'}" aria-label="${up ? 'up' : 'down'}">${up ? '▲' : '▼'}</span> ${price}</span></p>`,
      )
    }
  }
  parts.push(`<p>${t(review.unavailable.length > 0 ? 'message.change_order_type_and_remove_from_cart' : 'message.change_order_type')}</p>`)
  return parts.join('')
}

/** The lead time or state of one side of the full switch; empty while the location has no opening hours. */
export function orderTypeStateLine(location: Partial<Location> | null | undefined, type: number): string {
  const hours = location?.openingHours
  if (!hours) return ''
  const setting = location.orderSetting
  if (type === ORDER.Delivery.id) {
    if (hours.delivery) return `${setting?.delivery_time ?? ''} mins`
    return hours.deliveryPreOrders ? 'Pre-Order' : 'Closed'
  }
  if (hours.collection) return `${setting?.collection_time ?? ''} mins`
  return hours.collectionPreOrders ? 'Pre-Order' : 'Closed'
}

/** Indexes of the lines that share an id with one of `lines`. */
export function lineIndexesOf(items: readonly BasketLine[], lines: readonly BasketLine[]): number[] {
  return items.flatMap((item, index) => (lines.some((line) => isSameId(line.id, item.id)) ? [index] : []))
}
