import fc from 'fast-check'

/** What a malformed answer puts where a field was: nothing, the wrong kind, or an empty shape. */
export const strangeValues: readonly unknown[] = [null, undefined, 'text', '', '12abc', {}, [], { 0: 'x' }, Number.NaN, -1, 0, 1e21, true, [null], Infinity, -Infinity, Number.MAX_VALUE]

type Mutation = { at: number; value: number; how: 'replace' | 'null-into-list' | 'list-as-record' }

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  value: fc.nat(strangeValues.length - 1),
  how: fc.constantFrom('replace', 'replace', 'null-into-list', 'list-as-record'),
})

/** Up to five changes at random places of a record. */
export const mutations = fc.array(mutation, { minLength: 1, maxLength: 5 })

type Path = (string | number)[]

function pathsOf(value: unknown, path: Path = [], found: Path[] = []): Path[] {
  if (path.length > 0) found.push(path)
  if (value && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key], found)
  }
  return found
}

function parentOf(root: unknown, path: Path): Record<string | number, unknown> | undefined {
  let node = root as Record<string | number, unknown> | undefined
  for (const key of path.slice(0, -1)) node = node?.[key] as Record<string | number, unknown> | undefined
  return node && typeof node === 'object' ? node : undefined
}

/** A copy of the record with the mutations applied; the record itself is left as it was. */
export function malformed<T>(record: T, changes: readonly Mutation[]): T {
  const copy = structuredClone(record) as unknown
  for (const change of changes) {
    const paths = pathsOf(copy)
    if (paths.length === 0) break
    const path = paths[change.at % paths.length]
    const parent = parentOf(copy, path)
    if (!parent) continue
    const key = path[path.length - 1]
    const current = parent[key]
    if (change.how === 'null-into-list' && Array.isArray(current)) current.splice(change.value % (current.length + 1), 0, null)
    else if (change.how === 'list-as-record' && Array.isArray(current)) parent[key] = { ...current }
    else parent[key] = structuredClone(strangeValues[change.value])
  }
  return copy as T
}

const unsoundText = /undefined|null|NaN|\[object Object\]/

/**
 * Every text in a result that reads "undefined", "null", "NaN" or "[object Object]", and, with
 * `numbers`, every number that is not finite (a computed amount).
 */
export function unsoundParts(result: unknown, numbers = false, seen = new Set<unknown>()): string[] {
  if (typeof result === 'string') return unsoundText.test(result) ? [result] : []
  if (typeof result === 'number') return numbers && !Number.isFinite(result) ? [String(result)] : []
  if (!result || typeof result !== 'object' || seen.has(result)) return []
  seen.add(result)
  return Object.values(result).flatMap((child) => unsoundParts(child, numbers, seen))
}
