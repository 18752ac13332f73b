import type { BasketLine } from '../records/basket-line'
import type { LocationMenuItem, MenuOption } from '../records/menu'
import type { AvailabilityRequest } from '../records/payloads'
import { OPTION_TYPE, isEmptyValue } from '../enums'
import { isSameId, recordsOf } from '../utilities'

/**
 * Adds the chosen option groups and values to the request, then walks the nested groups of every
 * value of a chosen group. A CHECKBOX group adds each id of `selected`, once per unit.
 */
export function collectOptionIds(options: MenuOption[] | null | undefined, request: AvailabilityRequest): AvailabilityRequest {
  for (const option of recordsOf(options)) {
    if (isEmptyValue(option.selected)) continue
    request.options.push(option.id)
    const selected = option.selected
    if (option.type === OPTION_TYPE.checkbox && Array.isArray(selected)) request.values.push(...selected)
    else request.values.push(selected as number)
    for (const value of recordsOf(option.values)) {
      if (value.options?.length) collectOptionIds(value.options, request)
    }
  }
  return request
}

/** Adds the dish, its options when asked, and the sections and products chosen in it. */
function collectItem(item: LocationMenuItem, request: AvailabilityRequest, withOptions: boolean) {
  request.menuItems.push(item.id)
  if (withOptions && item.options?.length) collectOptionIds(item.options, request)
  for (const section of recordsOf(item.sections)) {
    const chosen = recordsOf(section.selected_items)
    if (!chosen.length) continue
    request.menuItems.push(section.id)
    for (const product of recordsOf(section.subProducts)) {
      if (chosen.some((entry) => isSameId(entry.id, product.id))) collectItem(product, request, false)
    }
  }
}

/** The ids of every dish, section, product, option group and value in the basket, to ask whether they are still on sale. */
export function buildAvailabilityRequest(lines: BasketLine[] | null | undefined): AvailabilityRequest {
  const request: AvailabilityRequest = { menuItems: [], options: [], values: [] }
  for (const line of recordsOf(lines)) collectItem(line, request, true)
  return request
}
