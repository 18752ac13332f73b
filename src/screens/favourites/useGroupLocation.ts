import { ref, shallowRef, watch } from 'vue'
import { getLocation, isRecord, type FavouriteFoodGroup, type Location } from '@/service-client'

export type GroupLocationState = 'loading' | 'ready' | 'failed'

/**
 * The whole record of the location of a group of favourite dishes. The favourites answer names
 * the location only (id, logo, name, address), and a dish is added with the location's opening
 * state, pause and charges, which only the location's own record carries.
 */
export function useGroupLocation(group: () => FavouriteFoodGroup['location'] | null | undefined) {
  const location = shallowRef<Location | null>(null)
  const state = ref<GroupLocationState>('loading')

  async function load(): Promise<void> {
    const id = group()?.id
    state.value = 'loading'
    try {
      if (id === undefined || id === null) throw new Error('The favourite names no location')
      const body: unknown = (await getLocation(id)).data
      if (!isRecord(body) || (body.error !== undefined && body.error !== null) || body.id === undefined) {
        throw new Error('The location was refused')
      }
      location.value = body as unknown as Location
      state.value = 'ready'
    } catch {
      state.value = 'failed'
    }
  }

  watch(() => group()?.id, () => void load(), { immediate: true })
  return { location, state, load }
}
