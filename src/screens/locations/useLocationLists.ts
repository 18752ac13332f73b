import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import type { Dietary, Location, LocationCategory, LocationListResponse, ServiceAnswer } from '@/service-client'
import { getFavouriteLocations } from '@/service-client/endpoints/favourites'
import { getCategories, getDietaries, getLocations } from '@/service-client/endpoints/locations'
import { toDecimal } from '@/service-client/rules/decimal'
import { isSameId } from '@/service-client/utilities'
import { isRecord, recordsOf } from '@/service-client/utilities'
import { onPlaceUnmarked } from '@/app/favourite-marks'
import { afterFirstScreen } from '@/app/first-screen'
import { askForLogos, openQuery, preOrderQuery } from '@/app/code-ahead/first-lists'
import { useCartStore, useLocalStore, useUserStore } from '@/app/stores'
import type { PickedAddress } from './address-picker'
import { isChosen, toggleCategoryId } from './category-selection'
import { createLatestListFetch } from './latest-list-fetch'

export type OpenSlot = 'delivery' | 'collection'

const emptyList = (): LocationListResponse => ({ data: [], meta: {} as LocationListResponse['meta'] })

// The first lists are asked for while the app is still being set up (`startFirstLists`); the
// screen takes each answer whose request is the one it would send, and sends the others itself.
// Answers not taken by the time the first screen has settled are dropped, never shown later.
interface EarlyAnswer {
  answer: Promise<unknown>
  /** Set once the answer has come. */
  inHand?: { value: unknown }
}
const early = new Map<string, EarlyAnswer>()
void afterFirstScreen().then(() => early.clear())
const earlyKey = (name: string, query: object) => `${name} ${JSON.stringify(query)}`
function takeEarly<T>(name: string, query: object, send: () => Promise<T>): Promise<T> {
  const key = earlyKey(name, query)
  const waiting = early.get(key)?.answer as Promise<T> | undefined
  early.delete(key)
  return waiting ?? send()
}
/** The early answer of this request when it has already come, taken at once; else nothing is taken. */
function takeEarlyInHand<T>(name: string, query: object): { value: T } | undefined {
  const key = earlyKey(name, query)
  const inHand = early.get(key)?.inHand as { value: T } | undefined
  if (inHand) early.delete(key)
  return inHand
}
function sendEarly(name: string, query: object, send: () => Promise<unknown>) {
  const entry: EarlyAnswer = { answer: send() }
  // A failure is the screen's to report, when it takes the answer.
  entry.answer.then((value) => { entry.inHand = { value } }, () => undefined)
  early.set(earlyKey(name, query), entry)
}

/**
 * Resolves once the first lists sent early have come, or after the current task, whichever is
 * first. Answers sent ahead of the entry are in by then, and the screen is drawn with them in its
 * first drawing, rather than with its placeholders first and then once more.
 */
export function firstListsInHand(): Promise<void> {
  const answers = Promise.allSettled([...early.values()].map((entry) => entry.answer))
  return Promise.race([answers, new Promise((resolve) => setTimeout(resolve, 0))]).then(() => undefined)
}

/**
 * Sends the home screen's first requests (both lists, the categories and the dietary labels, so
 * that nothing moves once they come) before the app is drawn. Needs the stores in place.
 */
export function startFirstLists(): void {
  const localStore = useLocalStore()
  sendEarly('locations', openQuery(localStore.getFilters), () => getLocations(openQuery(localStore.getFilters)))
  sendEarly('locations', preOrderQuery(localStore.getFilters), () => getLocations(preOrderQuery(localStore.getFilters)))
  sendEarly('categories', {}, () => getCategories())
  sendEarly('dietaries', {}, () => getDietaries())
}

const SEARCH_DEBOUNCE_MS = 500
/** Shorter search texts are not sent. */
const SEARCH_MIN_LENGTH = 4

/** The lists of the home screen and what changes them. */
export function useLocationLists() {
  const localStore = useLocalStore()
  const cartStore = useCartStore()
  const userStore = useUserStore()

  const categories = ref<LocationCategory[]>([])
  const openLocations = reactive<Record<OpenSlot, LocationListResponse>>({ delivery: emptyList(), collection: emptyList() })
  const preOrderLocations = ref<LocationListResponse | null>(null)
  // Loading from the first frame: the lists are asked for as soon as the screen is created.
  const loading = reactive({ open: true, preOrder: true })
  /** The last request of the list failed: told apart from a list that came back empty. */
  const failed = reactive({ open: false, preOrder: false })
  // The category and dietary lists failed to arrive; pull-to-refresh asks again.
  let lookupsFailed = false

  async function listOf(list: keyof typeof failed, query: object): Promise<LocationListResponse> {
    try {
      const body = (await takeEarly('locations', query, () => getLocations(query))).data
      failed[list] = false
      return body
    } catch (error) {
      failed[list] = true
      throw error
    }
  }

  /** The open-now list of the basket's order type: Delivery, or Collection for any other type. */
  const openSlot = (): OpenSlot => (cartStore.isDelivery ? 'delivery' : 'collection')
  const shownOpen = computed(() => openLocations[openSlot()])
  // A malformed answer (a record for the list, null entries) shows the locations it does hold.
  const openList = computed<Location[]>(() => recordsOf(shownOpen.value?.data))
  const preOrderList = computed<Location[]>(() => recordsOf(preOrderLocations.value?.data))
  const idsOf = (list: LocationListResponse | null | undefined) => {
    const ids: unknown = isRecord(list) && isRecord(list.meta) ? list.meta.categoryIds : undefined
    return Array.isArray(ids) ? ids.filter((id) => id !== null && typeof id !== 'object') : []
  }

  const availableCategories = computed(() => {
    const ids = new Set([...idsOf(shownOpen.value), ...idsOf(preOrderLocations.value)].map(String))
    return recordsOf(categories.value).filter((category) => ids.has(String(category.id)))
  })
  const isChosenCategory = (id: number | string) => isChosen(localStore.filters.categoryIds, id)

  const openFetch = createLatestListFetch(
    () => {
      const query = openQuery(localStore.getFilters)
      // Filed by the basket's order type, the one that chooses the slot shown: a basket restored
      // with another type than the browsed one would otherwise never see its answers.
      return { slot: openSlot(), send: () => listOf('open', query) }
    },
    (slot, body) => {
      askForLogos(body)
      openLocations[slot] = body
    },
    (busy) => { loading.open = busy },
  )
  const preOrderFetch = createLatestListFetch(
    () => {
      const query = preOrderQuery(localStore.getFilters)
      return { slot: 'preOrder' as const, send: () => listOf('preOrder', query) }
    },
    (_, body) => { preOrderLocations.value = body },
    (busy) => { loading.preOrder = busy },
  )

  /** Reloads both lists after the current turn; nothing waits for them. */
  function refreshLocations() {
    openFetch.schedule()
    preOrderFetch.schedule()
  }

  /**
   * The screen's first lists, sent at once: the turn that creates the screen draws the whole
   * app, and nothing in it changes what they ask for.
   */
  function loadLocations() {
    const open = takeEarlyInHand<ServiceAnswer<LocationListResponse>>('locations', openQuery(localStore.getFilters))
    if (open) openFetch.fill(openSlot(), open.value.data)
    else openFetch.sendNow()
    const preOrder = takeEarlyInHand<ServiceAnswer<LocationListResponse>>('locations', preOrderQuery(localStore.getFilters))
    if (preOrder) preOrderFetch.fill('preOrder', preOrder.value.data)
    else preOrderFetch.sendNow()
  }

  function applyPickedAddress({ position, selectedAddress }: PickedAddress) {
    const filters = localStore.filters
    if (position) {
      const localisation = localStore.localisation
      const lat = toDecimal(localisation?.lat)
      const lng = toDecimal(localisation?.lng)
      // A coordinate of 0 counts as none: the position's postcode is searched instead.
      if (lat !== 0 && lng !== 0) Object.assign(filters, { postcode: null, lat, lng })
      else filters.postcode = localisation?.postcode ?? null
      localStore.currentAddress = localisation ? { ...localisation } : null
    } else {
      Object.assign(filters, { lat: null, lng: null, postcode: selectedAddress?.postcode ?? null })
      localStore.currentAddress = selectedAddress
    }
    refreshLocations()
  }

  // The search box shows the search the saved filters keep, so a list narrowed after a restart
  // says why; a search emptied elsewhere (clearing the filters) empties the box too.
  const searchText = ref(localStore.filters.search ?? '')
  watch(() => localStore.filters.search, (search) => {
    if (!search && searchText.value.length >= SEARCH_MIN_LENGTH) searchText.value = ''
  })

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  /** The search box's text, each time it changes. */
  function searchFor(text: string | null | undefined) {
    searchText.value = text ?? ''
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      const typed = text ?? ''
      localStore.filters.search = typed.length >= SEARCH_MIN_LENGTH ? typed : null
      refreshLocations()
    }, SEARCH_DEBOUNCE_MS)
  }

  function toggleCategory(id: number | string) {
    toggleCategoryId(localStore.filters.categoryIds, id)
    refreshLocations()
  }

  function chooseCategories(ids: (number | string)[]) {
    localStore.filters.categoryIds = [...ids]
    refreshLocations()
  }

  function markFavourite(location: Location, isFavourite: boolean) {
    location.is_favourite = isFavourite
    getFavouriteLocations()
      .then((answer) => { userStore.favouritePlaces = answer.data })
      .catch(() => undefined)
  }

  // A location taken off the favourites elsewhere (the favourites tab) loses its heart here too.
  onPlaceUnmarked((locationId) => {
    const lists = [openLocations.delivery, openLocations.collection, preOrderLocations.value]
    for (const location of lists.flatMap((list) => recordsOf(list?.data))) {
      if (isSameId(location?.id, locationId)) location.is_favourite = false
    }
  })

  /** The category and dietary lists, once per screen, and again on a refresh after they failed. */
  function loadLookups() {
    lookupsFailed = false
    const failedOnce = () => { lookupsFailed = true }
    const takeCategories = (answer: ServiceAnswer<LocationCategory[]>) => { categories.value = answer.data }
    const takeDietaries = (answer: ServiceAnswer<Dietary[]>) => { localStore.availableDietaries = answer.data }
    const categoriesInHand = takeEarlyInHand<ServiceAnswer<LocationCategory[]>>('categories', {})
    if (categoriesInHand) takeCategories(categoriesInHand.value)
    else takeEarly('categories', {}, getCategories).then(takeCategories).catch(failedOnce)
    const dietariesInHand = takeEarlyInHand<ServiceAnswer<Dietary[]>>('dietaries', {})
    if (dietariesInHand) takeDietaries(dietariesInHand.value)
    else takeEarly('dietaries', {}, getDietaries).then(takeDietaries).catch(failedOnce)
  }

  /** Pull-to-refresh: both lists, and the categories and dietary labels when they failed. */
  function refreshAll() {
    refreshLocations()
    if (lookupsFailed) loadLookups()
  }

  onBeforeUnmount(() => {
    clearTimeout(searchTimer)
    openFetch.stop()
    preOrderFetch.stop()
  })

  return {
    categories, openLocations, preOrderLocations, loading, failed, openList, preOrderList, availableCategories,
    isChosenCategory, loadLocations, refreshLocations, applyPickedAddress, searchText, searchFor, toggleCategory, chooseCategories,
    markFavourite, loadLookups, refreshAll,
  }
}
