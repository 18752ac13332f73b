import { isRecord } from './utilities'

/** The table's values in key order. */
export function toArray<T extends object>(table: T): Array<T[keyof T]> {
  return Object.values(table)
}

/** The first entry whose `id` is the given id, a number and its text counting as equal (1 matches "1"). */
export function getTypeById<T extends object>(table: T, id: unknown): T[keyof T] | undefined {
  if (id === null || id === undefined) return undefined
  return toArray(table).find((entry) => isRecord(entry) && entry.id !== null && entry.id !== undefined
    && String(entry.id) === String(id))
}

/**
 * The first key whose entry's `id`, or whose value itself, is exactly the given id: 2 finds
 * `Collection` in `ORDER`, "2" finds nothing. Order statuses and types from the service must be
 * numbers for this lookup.
 */
export function getEnumKeyById<T extends object>(table: T, id: unknown): Extract<keyof T, string> | undefined {
  return (Object.keys(table) as Array<Extract<keyof T, string>>).find((key) => {
    const value: unknown = table[key]
    return value === id || (isRecord(value) && value.id === id)
  })
}

export type NumberedTable<T extends Record<string, number>> = Readonly<T & Record<number, Extract<keyof T, string>>>

/** A table read both ways: name to number and number to name. Number keys come first, rising. */
export function numberedTable<T extends Record<string, number>>(names: T): NumberedTable<T> {
  const table: Record<string | number, string | number> = {}
  for (const [name, number] of Object.entries(names)) {
    table[number] = name
    table[name] = number
  }
  return Object.freeze(table) as NumberedTable<T>
}
