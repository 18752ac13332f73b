/*
 * Turns a re-order report into one HTML string for the customer to read before the basket is
 * replaced. Each list that has entries adds a heading and its rows in a fixed order, and empty
 * lists add nothing. A closing question comes last and depends on whether anything can still be
 * ordered. Translation and money formatting are passed in, so the code here reads no store.
 */
import { escapeHtml, getEnumKeyById, ORDER } from '@/service-client'
import type { ReorderReport } from './reorder-report'

export type Translate = (key: string) => string
export type MoneyFormatter = (amount: unknown) => string

/**
 * The text goes in as markup, because the order-type heading passes a span; a name from the
 * service has to be escaped before it gets here or to `paragraph`.
 */
const heading = (text: string) => `<p style="font-weight: bold; font-size: 0.85em; text-align: center;">${text}</p>`
const paragraph = (text: string) => `<p>${text}</p>`
const names = (entries: { name?: unknown }[]) => entries.map((entry) => paragraph(escapeHtml(entry.name))).join('')

/** The re-order report as HTML; every name from the service is escaped. */
export async function buildReOrderMessage(
  report: ReorderReport, orderType: unknown, t: Translate, formatMoney: MoneyFormatter,
): Promise<string> {
  let html = ''
  if (report.itemsNotAvailable.length) html += heading(t('message.confirm_re_ordering')) + names(report.itemsNotAvailable)
  if (report.itemsNotAvailableForToday.length) {
    html += heading(t('message.items_not_available_for_today')) + names(report.itemsNotAvailableForToday)
  }
  if (report.itemsNotAvailableByTime.length) {
    html += heading(t('message.items_not_available_for_hour')) + names(report.itemsNotAvailableByTime)
  }
  if (report.itemsNotAvailableByType.length) {
    // An order type without an entry in `ORDER` leaves the span empty, where type 2 gives
    // "Collection".
    const type = getEnumKeyById(ORDER, orderType) ?? ''
    html += heading(`${t('message.items_not_available_for')}<span class="text-primary">${type}</span>`)
    html += names(report.itemsNotAvailableByType)
  }
  if (report.itemOptionsValuesAvailibility.length) {
    html += heading(t('message.option_value_not_available'))
    for (const entry of report.itemOptionsValuesAvailibility) {
      html += `<p class="fw-bold">${escapeHtml(entry.name)}</p><ul>`
      for (const option of entry.options) {
        // Only an option that lost single values gets a nested list; one deleted as a whole has no
        // `missingValues` and stays a plain bullet.
        const missing = option.missingValues?.length
          ? `<ul>${option.missingValues.map((value) => `<li>${escapeHtml(value.name)}</li>`).join('')}</ul>`
          : ''
        html += `<li>${escapeHtml(option.name)}${missing}</li>`
      }
      html += '</ul>'
    }
    html += paragraph(t('message.select_new_option'))
  }
  if (report.itemsWithDiffPrice.length) {
    html += heading(t('message.items_in_cart_price_changed'))
    for (const change of report.itemsWithDiffPrice) {
      const icon = change.increased
        ? '<i class="k-icon-priceup text-danger" title="Price up">▲</i>'
        : '<i class="k-icon-pricedown text-success" title="Price down">▼</i>'
      // Only today's price is shown, the arrow telling the direction: a dish paid at 10 that now
      // costs 11 reads ▲ and £11.00.
      html += '<div style="display: flex; align-items: center; gap: 6px;">'
        + `<span style="flex: 1;">${escapeHtml(change.name)}</span>${icon}`
        + `<span style="width: 75px; text-align: right;">${escapeHtml(formatMoney(change.menuItemPrice))}</span></div>`
    }
  }
  const closing = report.startNewOrder ? t('message.restart_order_msg') : t('message.continue_re_ordering')
  html += `<p style="font-weight: bold; text-align: center;">${closing}</p>`
  return `<div><div style="text-align: left;">${html}</div></div>`
}
