/*
 * Derives the opening days and delivery areas from the selected location, so both follow the
 * store, and the days also follow `timingKey`.
 */
import { computed, ref } from 'vue'
import { ORDER, type Location } from '@/service-client'
import { useLocationStore } from '@/app/stores'
import { openingDays, shownDeliveryAreas } from './location-infos'

/** What both information screens show of the selected location, with the screen's own choices. */
export function useLocationInfos() {
  const locationStore = useLocationStore()
  const timingKey = ref<string>(ORDER.Delivery.redeableTiming)
  const highlightedArea = ref<string | null>(null)

  // Null while no location is selected; the days and areas are then worked out from null and
  // undefined.
  const location = computed(() => (locationStore.isLocationSelected ? (locationStore.selectedLocation as Location) : null))
  const days = computed(() => openingDays(location.value, timingKey.value))
  const areas = computed(() => shownDeliveryAreas(location.value?.allDeliveryAreas))

  return { location, timingKey, highlightedArea, days, areas }
}
