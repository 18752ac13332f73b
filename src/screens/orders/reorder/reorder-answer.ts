import { isRecord, type ReorderLine, type ReorderResponse, type UnavailableItem } from '@/service-client'

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/**
 * The re-order answer, or null when the body is a refusal (`error`) or not a record. Lists that
 * came as anything else read as empty; unavailable entries without a name are named "".
 */
export function readReorderResponse(body: unknown): ReorderResponse | null {
  if (!isRecord(body) || (body.error !== undefined && body.error !== null && body.error !== '')) return null
  const named = (value: unknown) =>
    records<UnavailableItem>(value).map((entry) => ({ ...entry, name: typeof entry.name === 'string' ? entry.name : '' }))
  return {
    cart: records<ReorderLine>(body.cart),
    not_available: named(body.not_available),
    not_available_today: named(body.not_available_today),
    not_available_time: named(body.not_available_time),
  }
}
