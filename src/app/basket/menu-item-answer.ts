import { isRecord, isRefusal, recordsOf, type LocationMenuItem } from '@/service-client'

function withLists<T extends Record<string, unknown>>(record: T, fields: Record<string, (value: Record<string, unknown>) => unknown>): T {
  for (const [field, each] of Object.entries(fields)) {
    if (field in record) (record as Record<string, unknown>)[field] = recordsOf(record[field] as Record<string, unknown>[]).map((entry) => each(entry))
  }
  return record
}

function option(record: Record<string, unknown>): unknown {
  return withLists(record, { values: (value) => withLists(value, { options: option }) })
}

function product(record: Record<string, unknown>): unknown {
  return withLists(record, { options: option })
}

/**
 * The dish as the service answered it, with its groups as lists, or null when the answer is a
 * refusal or no dish at all.
 */
export function menuItemFromAnswer(body: unknown): LocationMenuItem | null {
  if (!isRecord(body) || isRefusal(body)) return null
  if (body.id === undefined || body.id === null) return null
  withLists(body, { options: option, sections: (section) => withLists(section, { subProducts: product }) })
  return body as unknown as LocationMenuItem
}
