import type { BasketLine } from '../records/basket-line'
import type { BasketOrder } from '../records/basket'
import type { MenuOption } from '../records/menu'
import type { CartLine, CartOption, CartOptionValue, CouponPayload } from '../records/payloads'
import { isEmptyValue } from '../enums'
import { isSameId, recordsOf } from '../utilities'

/** What a cart line is built from: a basket line, a meal-deal section or a chosen product. */
export interface CartLineSource {
  id: number
  quantity?: number
  comment?: string | null
  hasOptions?: boolean
  options?: MenuOption[]
}

/** The option group as the basket sends it, or none when nothing is chosen in it. */
export function buildOptionPayload(option: MenuOption | null | undefined, parentId = 0): CartOption | undefined {
  if (!option) return undefined
  const selected = recordsOf(option.selected_items)
  if (!selected.length) return undefined
  const values = selected.map((chosen) => {
    const value: CartOptionValue = { id: chosen.id, quantity: chosen.quantity, price: chosen.price }
    const nested = recordsOf(option.values).find((candidate) => isSameId(candidate.id, chosen.id))?.options
    if (Array.isArray(nested) && nested.length) value.options = buildOptionPayloads(nested, chosen.id)
    return value
  })
  return { id: option.id, quantity: 1, values, parent_id: parentId }
}

function buildOptionPayloads(options: MenuOption[], parentId: number): CartOption[] {
  return recordsOf(options).map((option) => buildOptionPayload(option, parentId)).filter((option) => option !== undefined)
}

/** One cart line without its sub-lines; the comment only when asked for and not empty. */
export function buildCartLine(item: CartLineSource, withComment = false): CartLine {
  const line: CartLine = {
    id: item.id,
    quantity: item.quantity as number,
    comment: withComment && item.comment ? item.comment : null,
  }
  if (item.hasOptions) {
    const chosen = recordsOf(item.options).filter((option) => !isEmptyValue(option.selected) || option.selected_items?.length)
    const options = buildOptionPayloads(chosen, 0)
    if (options.length) line.options = options
  }
  return line
}

/** A meal deal's section lines: one per section with choices, each holding a line per chosen product. */
function buildSectionLines(line: BasketLine): CartLine[] {
  return (recordsOf(line.sections))
    .filter((section) => section.selected_items?.length)
    .map((section) => ({
      ...buildCartLine(section),
      subItems: (recordsOf(section.selected_items)).map((chosen) => {
        // A product that has left the section is still sent as it was chosen.
        const product = recordsOf(section.subProducts).find((candidate) => isSameId(candidate.id, chosen.id)) ?? chosen
        return { ...buildCartLine(product), quantity: chosen.quantity }
      }),
    }))
}

export function buildCartPayload(basket: Pick<BasketOrder, 'items'> | null | undefined, withComments = false): CartLine[] {
  return recordsOf(basket?.items).map((line) => {
    const cartLine = buildCartLine(line, withComments)
    if (line.is_meal_deal && line.sections) cartLine.subItems = buildSectionLines(line)
    return cartLine
  })
}

export async function buildCouponPayload(basket: BasketOrder, code: string): Promise<CouponPayload> {
  return {
    cart: buildCartPayload(basket),
    coupon: code,
    order_type: basket.orderType,
    location_id: basket.locationId,
  }
}
