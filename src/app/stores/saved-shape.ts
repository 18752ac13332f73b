import type { PiniaPluginContext } from 'pinia'
import { isNumeric, isRecord } from '@/service-client/utilities'

/** What a field that starts as null holds once set: a text, a number (or its text), or a record. */
export type SavedKind = 'text' | 'number' | 'record'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the parameters are Pinia's own
  export interface DefineStoreOptionsBase<S, Store> {
    /**
     * The kinds of the fields whose initial value is null, by dotted path ("order.couponResult"),
     * so that a restored value of another kind can be told apart; other fields are known by their
     * initial value.
     */
    savedKinds?: Record<string, SavedKind>
    /**
     * Tests that each entry of a list field, by dotted path, must pass to be restored: an entry
     * that fails is dropped with the null ones.
     */
    savedEntries?: Record<string, (entry: unknown) => boolean>
  }
}

/** What `conform` is told about a store's fields beyond their initial values. */
interface SavedRules {
  kinds: Record<string, SavedKind>
  entries: Record<string, (entry: unknown) => boolean>
}

// Ids and amounts come as numbers or as texts, as the service sent them.
const isScalar = (value: unknown) => typeof value === 'number' || typeof value === 'string'

/**
 * `value` when it has the shape of `initial`, else `initial`. Records are checked field by field
 * (a field of the wrong shape takes its initial value, the others are kept, fields the initial
 * state lacks are kept as they are); lists must be lists and lose the null entries no list holds (and those that fail the
 * list's own test);
 * a number may come as text (ids and amounts are kept as the service sent them); a text may be
 * null. Records are repaired in place.
 */
function conform(initial: unknown, value: unknown, rules: SavedRules, path: string): unknown {
  if (isRecord(initial)) {
    if (!isRecord(value)) return initial
    for (const key of Object.keys(initial)) {
      value[key] = key in value ? conform(initial[key], value[key], rules, path ? `${path}.${key}` : key) : initial[key]
    }
    return value
  }
  if (Array.isArray(initial)) {
    if (!Array.isArray(value)) return initial
    const test = rules.entries[path]
    const kept = (entry: unknown) => entry !== null && entry !== undefined && (!test || test(entry))
    return value.every(kept) ? value : value.filter(kept)
  }
  switch (typeof initial) {
    case 'boolean': return typeof value === 'boolean' ? value : initial
    case 'number': return isScalar(value) ? value : initial
    case 'string': return typeof value === 'string' || value === null ? value : initial
  }
  if (initial === null && value !== null) {
    const kind = rules.kinds[path]
    if (kind === 'text' && typeof value !== 'string') return null
    if (kind === 'number' && !isNumeric(value)) return null
    if (kind === 'record' && !isRecord(value)) return null
  }
  return value
}

/**
 * Checks a restored store against its initial state, field by field: a saved field whose shape is
 * wrong (a text where the filters belong, a record for a flag) takes its initial value, the rest
 * of the saved state is kept. Registered after the plugins that restore the stores.
 */
export function keepSavedShapes({ store, options }: PiniaPluginContext): void {
  if (typeof options.state !== 'function') return
  const initial = options.state() as Record<string, unknown>
  const state = store.$state as Record<string, unknown>
  const rules = { kinds: options.savedKinds ?? {}, entries: options.savedEntries ?? {} }
  for (const key of Object.keys(initial)) {
    const current = state[key]
    const kept = conform(initial[key], current, rules, key)
    if (kept !== current) state[key] = kept
  }
}

/** `keepSavedShapes`, answering whether anything was mended (the basket is saved again if so). */
export function mendSavedShape(context: PiniaPluginContext): boolean {
  const before = JSON.stringify(context.store.$state)
  keepSavedShapes(context)
  return JSON.stringify(context.store.$state) !== before
}
