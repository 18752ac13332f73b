/** A JSON record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of a list as the service sent it: anything but a list reads as empty, and entries
 * that are not records (null, texts, numbers) are left out. Rules iterate service lists through it.
 */
export function recordsOf<L>(list: L): NonNullable<L extends readonly (infer E)[] ? E : never>[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []) as NonNullable<L extends readonly (infer E)[] ? E : never>[]
}

/** A text field as the service sent it: a text as it is, a number as its digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** An amount or id as the service sends it: a finite number, or a text that reads as one. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/** Ids are compared loosely: the service may send an id as a number or as its text. */
export function isSameId(first: unknown, second: unknown): boolean {
  return first !== null && first !== undefined && second !== null && second !== undefined
    && String(first) === String(second)
}

/**
 * A deep copy through JSON: only JSON data survives (dates become ISO texts, functions and absent
 * fields vanish). An absent value stays absent.
 */
export function deepClone<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/** The record's field, or the fallback when that field is null or absent; a stored 0 is kept. */
export function valueOrDefault<V, F>(
  record: Readonly<Record<string | number, V | null | undefined>> | null | undefined,
  key: string | number,
  fallback: F,
): V | F {
  const value = record?.[key]
  return value === null || value === undefined ? fallback : value
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * True for absent, null, false, 0 and "", and for a list that is empty or holds one blank element
 * (absent, null or ""). A record is never empty, nor is a list of two blanks.
 */
export function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0 || (value.length === 1 && isBlank(value[0]))
  return isBlank(value) || value === false || value === 0
}
