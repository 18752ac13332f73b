/*
 * Sorts the lines of a past order into those that can go into a new basket and those that cannot,
 * by today's menu, weekday and time. Lines that pass are rebuilt with their options and meal deal
 * choices, each option and value marked as deleted when the menu no longer has it. The prices are
 * copied from the old order, not looked up again.
 */
import { localTime } from '../clock'
import type { MenuItem, PlacedOrderOption, PlacedOrderSection, StoredOrder } from '../records'
import type { ServiceState } from '../state'
import { findMenuItem } from './menu'

const optionEntries = (options: PlacedOrderOption[], item: { options: MenuItem['options'] }): unknown[] =>
  options.map((option) => {
    const today = item.options.find((entry) => entry.id === option.menu_option_id)
    return {
      menu_option_id: option.menu_option_id,
      name: option.name,
      is_deleted: !today,
      values: option.values.map((value) => {
        // When the option itself is gone, no value can be found either, so all its values are
        // marked as deleted.
        const todayValue = today?.values.find((entry) => entry.id === value.menu_option_value_id)
        return {
          menu_option_value_id: value.menu_option_value_id,
          name: value.name,
          is_deleted: !todayValue,
          price: value.price,
          quantity: value.quantity,
          options: todayValue ? optionEntries(value.options, todayValue) : [],
        }
      }),
    }
  })

// A meal deal's chosen products carry their choices as any line does, checked against today's products.
const sectionEntries = (sections: PlacedOrderSection[], item: MenuItem) =>
  sections.map((section) => {
    // If the section or product is gone, its options are checked against an empty list below and
    // all come out as deleted.
    const today = item.sections.find((entry) => entry.id === section.location_menu_item_id)
    return {
      location_menu_item_id: section.location_menu_item_id,
      subProducts: section.sections.map((product) => ({
        location_menu_item_id: product.location_menu_item_id,
        quantity: product.quantity,
        price: product.price,
        options: optionEntries(product.options, today?.subProducts.find((entry) => entry.id === product.location_menu_item_id) ?? { options: [] }),
        sections: [],
      })),
    }
  })

function availableOnDay(item: MenuItem, day: number): boolean {
  // A dish without meal days is available every day.
  if (item.mealDays.length === 0) return true
  return item.mealDays.some((entry) => {
    const days = typeof entry.days === 'string' ? (JSON.parse(entry.days) as number[]) : entry.days
    // The entries may be numbers or numeric texts; `day` follows `getDay`, where 0 is Sunday.
    return days.map(Number).includes(day)
  })
}

function availableAt(item: MenuItem, time: string): boolean {
  // Times are compared as text, which needs zero-padded values in one format; both ends of the
  // window count as available.
  return item.mealTimes.length === 0 || item.mealTimes.some((entry) => entry.start_at <= time && time <= entry.end_at)
}

/** What of a past order can be ordered again now, with the prices that were paid. */
export function reorderData(state: ServiceState, now: Date, stored: StoredOrder) {
  const location = state.locations.find((entry) => entry.id === stored.locationId)
  const answer = { cart: [] as unknown[], not_available: [] as unknown[], not_available_today: [] as unknown[], not_available_time: [] as unknown[] }
  for (const line of stored.order.orderItems) {
    const item = location && findMenuItem(location.menu, line.menuItem.id)
    const gone = { id: line.id, name: line.name }
    // The first failing check decides, so each line lands in exactly one list. If the location is
    // not found, every line is not available.
    if (!item || state.unavailable.menuItems.has(item.id)) answer.not_available.push(gone)
    else if (!availableOnDay(item, now.getDay())) answer.not_available_today.push(gone)
    else if (!availableAt(item, localTime(now))) answer.not_available_time.push(gone)
    else {
      answer.cart.push({
        id: line.id,
        price: line.price,
        options: optionEntries(line.options, item),
        sections: sectionEntries(line.sections, item),
      })
    }
  }
  return answer
}
