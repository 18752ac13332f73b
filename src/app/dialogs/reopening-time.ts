import dayjs from 'dayjs'

/** The "HH:mm" at which a paused location takes orders again; empty when it carries no valid time. */
export function formatReopeningTime(pausedTo: unknown): string {
  if (typeof pausedTo !== 'string' || pausedTo === '') return ''
  const moment = dayjs(pausedTo)
  return moment.isValid() ? moment.format('HH:mm') : ''
}
