import { isRecord, type FavouriteFoodGroup, type FavouritePlace } from '@/service-client'

/**
 * The favourite places of an answer, leaving out entries without a location record; none at all
 * when the answer is no list (a refusal), so that it is never stored.
 */
export function favouritePlacesOf(body: unknown): FavouritePlace[] | null {
  if (!Array.isArray(body)) return null
  return body.filter((entry): entry is FavouritePlace => isRecord(entry) && isRecord(entry.location))
}

/** The favourite dishes of an answer by location; dishes that are not records are left out. */
export function favouriteFoodOf(body: unknown): FavouriteFoodGroup[] | null {
  if (!Array.isArray(body)) return null
  return body
    .filter((group): group is FavouriteFoodGroup => isRecord(group) && isRecord(group.location))
    .map((group) => ({ ...group, menu_items: Array.isArray(group.menu_items) ? group.menu_items.filter(isRecord) as FavouriteFoodGroup['menu_items'] : [] }))
}

/** Whether any group still holds a dish: the food tab's empty state shows otherwise. */
export const hasFavouriteFood = (groups: readonly FavouriteFoodGroup[]) =>
  groups.some((group) => Array.isArray(group?.menu_items) && group.menu_items.length > 0)
