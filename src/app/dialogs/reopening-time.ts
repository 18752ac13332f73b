import { formatDateTime } from '@/service-client/format'

/** The "HH:mm" at which a paused location takes orders again; empty when it carries no valid time. */
export function reopeningTime(pausedTo: unknown): string {
  if (typeof pausedTo !== 'string' || pausedTo === '') return ''
  const time = formatDateTime(pausedTo, 'date', 'HH:mm')
  return time === 'Invalid Date' ? '' : time
}
