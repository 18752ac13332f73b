import { computed, ref, watch, type Ref } from 'vue'
import { isSameId, type MenuCategory } from '@/service-client'

/**
 * The chip bar's selection: the first category once the tree has some, kept across rebuilds
 * (even when its category has left the tree); the first child whenever the top chip changes.
 */
export function useCategoryChips(categories: Ref<MenuCategory[]>) {
  const selected = ref<number | null>(null)
  const selectedChild = ref<number>(0)

  watch(() => categories.value.length, (count) => {
    if (count !== 0 && selected.value === null) selected.value = categories.value[0].id
  }, { immediate: true })

  const children = computed(() =>
    categories.value.find((category) => isSameId(category.id, selected.value))?.children ?? [])

  watch(selected, () => { selectedChild.value = children.value[0]?.id ?? 0 }, { immediate: true })

  return { selected, selectedChild, children }
}
