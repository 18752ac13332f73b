/*
 * Checks the chip selection against a tree that fills, shrinks or changes its chosen category. The
 * selection follows through watchers, so each change is followed by `nextTick` before reading.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import type { MenuCategory } from '@/service-client'
import { useCategoryChips } from './useCategoryChips'

const category = (id: number, children: MenuCategory[] = []): MenuCategory =>
  ({ id, name: `Category ${id}`, description: '', menu_items: [], children })

describe('useCategoryChips', () => {
  it('selects the first category once the tree has some, and keeps a choice across rebuilds', async () => {
    const tree = ref<MenuCategory[]>([])
    const { selected } = useCategoryChips(tree)
    expect(selected.value).toBeNull()
    tree.value = [category(1), category(2)]
    await nextTick()
    expect(selected.value).toBe(1)
    selected.value = 2
    // Category 2 is gone from this tree, but the customer's choice of it must survive.
    tree.value = [category(1)]
    await nextTick()
    expect(selected.value).toBe(2)
  })

  it('selects the first child whenever the top chip changes, and 0 without children', async () => {
    const tree = ref([category(1, [category(11), category(12)]), category(2)])
    const { selected, selectedChild, children } = useCategoryChips(tree)
    expect(children.value.map((child) => child.id)).toEqual([11, 12])
    expect(selectedChild.value).toBe(11)
    selected.value = 2
    await nextTick()
    // Category 2 has no children, so the earlier child 11 must not linger; 0 stands for none.
    expect(selectedChild.value).toBe(0)
  })
})
