/** Ids compare loosely: the service sends some as numbers and some as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}
