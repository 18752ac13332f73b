import type { LocationCategory } from '@/service-client'
import { isSameId } from '@/service-client/utilities'

type CategoryId = LocationCategory['id'] | string

/** Removes the id from the list when present (ids compare loosely), else appends it. In place. */
export function toggleCategoryId(ids: CategoryId[], id: CategoryId): void {
  const index = ids.findIndex((held) => isSameId(held, id))
  if (index >= 0) ids.splice(index, 1)
  else ids.push(id)
}

export const isChosen = (ids: readonly CategoryId[], id: CategoryId) => ids.some((held) => isSameId(held, id))

/** The categories whose name contains the text, both in lower case; an empty text keeps them all. */
export function searchCategories(categories: readonly LocationCategory[], text: string): LocationCategory[] {
  const wanted = text.toLowerCase()
  return categories.filter((category) => category.name.toLowerCase().includes(wanted))
}
