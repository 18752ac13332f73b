import { formatDateTime, formatMealDays, recordsOf, type LocationMenuItem } from '@/service-client'

type Translate = (key: string) => string

/**
 * When a dish can be ordered: a special until its end date; a dish with meal days or times on
 * those days and between those times (as the service sends them); otherwise nothing. A special
 * listed in its category carries no end date there, and then says nothing rather than an empty date.
 */
export function availabilityLine(
  item: Pick<LocationMenuItem, 'is_special' | 'mealDays' | 'mealTimes'>,
  specialEndDate: string,
  t: Translate,
): string {
  if (item.is_special) return specialEndDate ? `Available until : ${formatDateTime(specialEndDate, 'date', 'YYYY-MM-DD')}` : ''
  const days = Array.isArray(item.mealDays) ? item.mealDays : []
  const times = recordsOf(item.mealTimes)
  if (days.length === 0 && times.length === 0) return ''
  const parts = [t('text.available'), formatMealDays(days), ...times.map((time) => `From ${time.start_at} To ${time.end_at}`)]
  return parts.filter(Boolean).join(' ')
}
