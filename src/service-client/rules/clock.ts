import dayjs from 'dayjs'

/** The current time. Every rule that depends on the clock reads it here, so tests can fix it. */
export function now() { return dayjs() }
