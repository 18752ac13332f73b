// The reports that the basket checks show in a dialog before lines are removed or repriced.
// Dish names come from the service and are escaped.
import { ORDER, getTypeById } from '../enums'
import { escapeHtml } from './html'
import { bulletList, closingNote, highlight, listItem, title } from './summary-markup'
import { recordsOf } from '../utilities'

/** A dish as the reports list it: only its name is shown. */
export interface ReportedDish {
  name: string
}

const REMOVED_NOTE = 'These Items will be automatically removed from your cart to continue ordering'

function dishList(dishes: readonly ReportedDish[]): string {
  return bulletList(dishes.map((dish) => listItem(escapeHtml(dish?.name))).join(''))
}

/** Dishes unavailable today and at this time; the closing note always stands. */
export function unavailableItemsHtml(report: { today: readonly ReportedDish[]; now: readonly ReportedDish[] } | null | undefined): string {
  const today = recordsOf(report?.today)
  const now = recordsOf(report?.now)
  let html = ''
  if (today.length) html += title('The following Items are not available for today') + dishList(today)
  if (now.length) html += title('The following Items are not available at this time') + dishList(now)
  return html + closingNote(REMOVED_NOTE)
}

/** Dishes that cannot be ordered for the order type, whose name is highlighted in the title. */
export function unavailableForTypeHtml(dishes: readonly ReportedDish[], orderType: number | string): string {
  const typeName = getTypeById(ORDER, orderType)?.name ?? ''
  return title(`The following Items are not available for ${highlight(escapeHtml(typeName))}`)
    + dishList(recordsOf(dishes))
    + closingNote(REMOVED_NOTE)
}

/** Dishes whose price changed since they were put into the basket. */
export function priceChangedItemsHtml(dishes: readonly ReportedDish[]): string {
  return title('The following Items has different price')
    + dishList(recordsOf(dishes))
    + closingNote('Please Check your order before processing')
}
