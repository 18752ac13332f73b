import {
  deepClone, getItemTotal, isAllowedForOrderType, isRecord, isSameId,
  type BasketLine, type PlacedOrderLine, type ReorderResponse,
} from '@/service-client'
import { applyPastChoices } from './past-choices'
import { emptyReorderReport, type ReorderReport } from './reorder-report'

/**
 * Examines the service's answer for the past order's lines: the basket lines that can be
 * rebuilt, with their past choices on today's dishes at today's prices for the order's type,
 * and the report of everything that changed.
 */
export function rebuildPastLines(
  pastLines: PlacedOrderLine[], answer: ReorderResponse, orderType: number,
): { lines: BasketLine[]; report: ReorderReport } {
  const report = emptyReorderReport()
  const lines: BasketLine[] = []
  report.itemsNotAvailable = answer.not_available
  if (answer.cart.length === 0) {
    report.startNewOrder = true
    return { lines, report }
  }
  report.itemsNotAvailableForToday = answer.not_available_today
  report.itemsNotAvailableByTime = answer.not_available_time
  for (const past of pastLines) {
    const entry = answer.cart.find((candidate) => isSameId(candidate.id, past.id))
    if (!entry || !isRecord(past.menuItem)) continue
    if (!isAllowedForOrderType(orderType, past.menuItem)) {
      report.itemsNotAvailableByType.push({ name: past.name, menuItem: past.menuItem })
      continue
    }
    const line = deepClone(past.menuItem) as BasketLine
    line.comment = past.comment?.body ?? ''
    line.quantity = Math.min(999, Math.max(1, Math.trunc(Number(past.quantity)) || 1))
    applyPastChoices(line, deepClone(entry), report, orderType)
    line.total = getItemTotal(line, orderType)
    lines.push(line)
  }
  return { lines, report }
}
