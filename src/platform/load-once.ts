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
