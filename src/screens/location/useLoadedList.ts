import { ref, type Ref } from 'vue'

/**
 * A list that a screen loads once, when it opens. A failed request leaves it empty: the screen
 * then shows what it shows for an empty list. Without a `request` (nothing to ask for) it stays
 * empty and nothing loads.
 */
export function useLoadedList<T>(request: (() => Promise<{ data: unknown }>) | null, read: (body: unknown) => T[]) {
  const list = ref([]) as Ref<T[]>
  const loading = ref(request !== null)
  request?.()
    .then((answer) => { list.value = read(answer.data) })
    .catch(() => undefined)
    .finally(() => { loading.value = false })
  return { list, loading }
}
