import {
  buildOpeningHoursSummary, isSameId, recordsOf, textOf, toDecimal,
  type DeliveryArea, type DeliveryAreaCondition, type Location,
} from '@/service-client'
import { formatMoney } from '@/app/format'

export interface OpeningDay {
  /** The catalogue key of the weekday, or none for a name that is not a weekday. */
  dayKey: string | null
  name: string
  time: string
  isToday: boolean
}

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']

/**
 * The opening times of one order type (`redeableTiming`), today's marked: one entry per day of the
 * summary, which holds only the days whose time is a text.
 */
export function openingDays(location: Partial<Location> | null | undefined, timingKey: string): OpeningDay[] {
  const summary = buildOpeningHoursSummary(Boolean(location?.openingHours?.open), location?.openingHoursReadable, timingKey)
  return summary.openingRedable.map((day) => {
    const key = day.name.toLowerCase()
    return { dayKey: WEEKDAYS.includes(key) ? `days.${key}` : null, name: day.name, time: day.time, isToday: day.isToday }
  })
}

export interface ShownDeliveryArea {
  id: DeliveryArea['id']
  name: string
  colour: string
  /** One line per fee rule: charge, condition and total. */
  conditions: string[]
}

function conditionLine(condition: Partial<DeliveryAreaCondition>): string {
  return `${formatMoney(toDecimal(condition.charge))} ${textOf(condition.condition)} ${formatMoney(toDecimal(condition.total))}`
}

/** The delivery areas as the list shows them, in the service's order. */
export function shownDeliveryAreas(areas: unknown): ShownDeliveryArea[] {
  return recordsOf(areas as Record<string, unknown>[]).map((area) => ({
    id: area.id as DeliveryArea['id'],
    name: textOf(area.name),
    colour: textOf(area.colour),
    conditions: recordsOf(area.conditions as Record<string, unknown>[]).map(conditionLine),
  }))
}

/** The map's tapped tag is the area's id as text. */
export const isHighlighted = (area: ShownDeliveryArea, tag: string | null) => tag !== null && isSameId(area.id, tag)

