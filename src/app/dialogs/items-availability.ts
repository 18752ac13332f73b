import type { NumberOrText } from '@/service-client'

/** What the availability report lists: dishes, and the options and choices no longer offered. */
export interface ItemsAvailabilityReport {
  title?: string
  message?: string
  menuItems?: { name: string; image?: string | null; price?: NumberOrText | null }[]
  options?: { name: string }[]
  values?: { name: string }[]
}
