import { toDecimal } from '@/service-client'

/** "Min 1, Max 3" for a basket whose menu comes from an ordering platform; nothing for a single pick. */
export function limitsText(isDeliverect: boolean, minimum: unknown, maximum: unknown): string {
  if (!isDeliverect || toDecimal(maximum) === 1) return ''
  const max = toDecimal(maximum) > 0 ? String(toDecimal(maximum)) : '*'
  return `Min ${toDecimal(minimum)}, Max ${max}`
}
