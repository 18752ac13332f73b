// The HTML lines shown under a dish: the chosen options and meal-deal products of a basket line,
// and the ordered options and products of a placed order line. Names, quantities and prices come
// from the service (typed by restaurant staff) and are escaped before they enter the markup.
import type { BasketLine } from '../records/basket-line'
import type { MenuOption } from '../records/menu'
import type { PlacedOrderLine, PlacedOrderOption, PlacedOrderSection } from '../records/order'
import { toDecimal } from './decimal'
import { escapeHtml } from './html'
import { INDENT, paragraph, part, plainLine, quantityBadge, twoPartLine, type SummaryIndent } from './summary-markup'
import { isSameId, recordsOf } from '../utilities'

export type { SummaryIndent } from './summary-markup'

/** Writes an amount in pounds for display, such as the app's `formatMoney`. */
export type MoneyFormatter = (amount: number) => string

function priceOf(formatter: MoneyFormatter | undefined, amount: number): string {
  return formatter ? paragraph(escapeHtml(formatter(amount))) : ''
}

function chosenLine(prefix: string, name: unknown, quantity: unknown): string {
  return `${escapeHtml(prefix)} ${escapeHtml(name)} (x${escapeHtml(quantity)})`
}

/**
 * One line per chosen value of the options ("+ Cheese (x2)", with price × quantity at the far
 * end when prices are shown and a formatter is given); the chosen values of a value's own options
 * follow with "++" and the larger indent, at any depth.
 */
export function optionSummaryHtml(
  options: readonly MenuOption[] | null | undefined,
  formatter?: MoneyFormatter,
  showPrices = true,
  prefix = '+',
  indent: SummaryIndent = 'small',
): string {
  let html = ''
  for (const option of recordsOf(options)) {
    for (const item of recordsOf(option.selected_items)) {
      if (!item) continue
      const price = showPrices ? priceOf(formatter, toDecimal(item.price) * toDecimal(item.quantity)) : ''
      html += twoPartLine(paragraph(chosenLine(prefix, item.name, item.quantity), INDENT[indent]), price)
      const value = recordsOf(option.values).find((candidate) => isSameId(candidate.id, item.id))
      html += optionSummaryHtml(value?.options, formatter, showPrices, '++', 'nested')
    }
  }
  return html
}

/**
 * One line per chosen meal-deal product ("+ Burger (x1)"), each followed by the chosen options of
 * that product with the larger indent.
 */
export function mealSectionSummaryHtml(
  line: Pick<BasketLine, 'sections'>,
  formatter?: MoneyFormatter,
  showPrices = true,
): string {
  let html = ''
  for (const section of recordsOf(line.sections)) {
    for (const item of recordsOf(section.selected_items)) {
      if (!item) continue
      const price = showPrices ? priceOf(formatter, toDecimal(item.price) * toDecimal(item.quantity)) : ''
      html += twoPartLine(paragraph(chosenLine('+', item.name, item.quantity), INDENT.small), price)
      const product = recordsOf(section.subProducts).find((candidate) => isSameId(candidate.id, item.id))
      if (product && (product.hasOptions || product.options?.length)) {
        html += optionSummaryHtml(product.options, formatter, true, '+', 'nested')
      }
    }
  }
  return html
}

/** "++ Name (xN)" for every chosen entry of the options; `style` is extra CSS for each line. */
export function nestedOptionsHtml(options: readonly MenuOption[] | null | undefined, style = ''): string {
  let html = ''
  for (const option of recordsOf(options)) {
    for (const item of recordsOf(option.selected_items)) {
      if (item) html += paragraph(chosenLine('++', item.name, item.quantity), style)
    }
  }
  return html
}

/**
 * One line per ordered value of a placed order line ("+ [1] Chips" and its total price); values
 * of nested options follow with the nested indent. `style` is CSS for the name part.
 */
export function getOrderItemOption(
  options: readonly PlacedOrderOption[] | null | undefined,
  style = '',
  formatter?: MoneyFormatter,
): string {
  let html = ''
  for (const option of recordsOf(options)) {
    for (const value of recordsOf(option?.values)) {
      const name = `+ [${escapeHtml(value.quantity)}] ${escapeHtml(value.name)}`
      html += twoPartLine(paragraph(name, style), priceOf(formatter, toDecimal(value.total_price)))
      html += getOrderItemOption(value.options, INDENT.nested, formatter)
    }
  }
  return html
}

/**
 * The ordered meal-deal products of a placed order line. Without the header the line's own
 * sections are not shown, only what they hold: each chosen product with its quantity, name and
 * sub-total as the service sent it, and its options indented below.
 */
export function getOrderItemSection(
  line: Pick<PlacedOrderLine | PlacedOrderSection, 'sections'>,
  withHeader = false,
  formatter?: MoneyFormatter,
): string {
  let html = ''
  for (const entry of recordsOf(line.sections)) {
    if (!entry) continue
    if (withHeader) {
      html += plainLine(quantityBadge(escapeHtml(entry.quantity)), part(escapeHtml(entry.name)), part(escapeHtml(entry.sub_total)))
    }
    if (entry.sections?.length) html += getOrderItemSection(entry, true, formatter)
    if (entry.options?.length) html += getOrderItemOption(entry.options, INDENT.nested, formatter)
  }
  return html
}
