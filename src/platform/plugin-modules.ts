// What the phone side of the platform layers shares in reaching the plug-ins' modules, which are
// fetched on a phone only.

/**
 * Wraps a loader so that it runs once and every caller shares its answer; a failed load is tried
 * again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    if (!loading) {
      loading = load()
      loading.catch(() => { loading = undefined })
    }
    return loading
  }
}

/**
 * A member of a plug-in's enumeration by its value, checked against the enumeration's type,
 * without loading the plug-in's module (where the enumeration lives).
 */
export const enumMember = <E extends string | number>(value: E extends string ? `${E}` : E) => value as unknown as E
