import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCategories, getDietaries, getLocations, type Address, type LocationListResponse } from '@/service-client'
import { useLocalStore } from '@/app/stores'
import { markFirstScreenSettled } from '@/app/first-screen'
import { firstListsInHand, startFirstLists, useLocationLists } from './useLocationLists'

vi.mock('@/service-client/endpoints/locations', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/locations')>()),
  getLocations: vi.fn(),
  getCategories: vi.fn(),
  getDietaries: vi.fn(),
}))

let wrapper: VueWrapper | undefined
let lists: ReturnType<typeof useLocationLists>

function useLists() {
  wrapper = mount({ setup: () => { lists = useLocationLists(); return () => h('div') } })
  return lists
}

const queries = () => vi.mocked(getLocations).mock.calls.map(([query]) => query as Record<string, unknown>)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.mocked(getLocations).mockReset().mockResolvedValue({ data: { data: [], meta: {} } } as never)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('applyPickedAddress with the device position', () => {
  const position = (lat: unknown, lng: unknown): Address => ({ postcode: 'M1 1AE', lat, lng }) as Address

  it.each([
    ['both coordinates', position('53.48', -2.24), { postcode: null, lat: 53.48, lng: -2.24 }],
    ['no latitude', position(undefined, -2.24), { postcode: 'M1 1AE', lat: 1, lng: 2 }],
    ['a latitude of 0', position(0, -2.24), { postcode: 'M1 1AE', lat: 1, lng: 2 }],
  ])('with %s searches by %j', async (_, localisation, expected) => {
    const localStore = useLocalStore()
    Object.assign(localStore.filters, { postcode: 'OLD', lat: 1, lng: 2 })
    localStore.localisation = localisation
    useLists().applyPickedAddress({ position: true, selectedAddress: null })
    expect(localStore.filters).toMatchObject(expected)
    expect(localStore.currentAddress).toEqual(localisation)
    await vi.advanceTimersByTimeAsync(1)
    expect(queries()).toHaveLength(2)
  })
})

describe('the category slider and the chosen categories', () => {
  const categories = [{ id: 1, name: 'Pizza', image: '' }, { id: 2, name: 'Sushi', image: '' }, { id: 3, name: 'Curry', image: '' }]

  it('offers the categories of both lists in the order of the category list; a list without them adds none', async () => {
    vi.mocked(getCategories).mockResolvedValue({ data: categories } as never)
    vi.mocked(getDietaries).mockResolvedValue({ data: [] } as never)
    vi.mocked(getLocations).mockImplementation(async (query) => ({
      data: ((query as { open?: number }).open
        ? { data: [], meta: { categoryIds: [3, 1] } }
        : { data: [], meta: {} }) as LocationListResponse,
    }) as never)
    const shown = useLists()
    shown.loadLookups()
    shown.refreshLocations()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shown.availableCategories.value.map((category) => category.name)).toEqual(['Pizza', 'Curry'])
  })

  it('keeps a chosen category in the query when no listed location has it', async () => {
    useLocalStore().filters.categoryIds = [2]
    const shown = useLists()
    shown.toggleCategory(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(queries().map((query) => query.categoryIds)).toEqual([[2, 3], [2, 3]])
    expect(shown.isChosenCategory('2')).toBe(true)
  })

  it('sends one request per list for several changes in one turn, with all of them in the query', async () => {
    const shown = useLists()
    shown.toggleCategory(1)
    shown.chooseCategories([4, 5])
    shown.refreshLocations()
    await vi.advanceTimersByTimeAsync(1)
    expect(queries().map((query) => query.categoryIds)).toEqual([[4, 5], [4, 5]])
  })

  it('sends the first lists within the turn that creates the screen, and a refresh of that turn adds no request', async () => {
    const shown = useLists()
    shown.refreshLocations()
    shown.loadLocations()
    expect(queries()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(queries()).toHaveLength(2)
  })
})

describe('the first lists, sent before the app is drawn', () => {
  it('are taken by the screen when it would ask the same, and asked again when the filters changed meanwhile', async () => {
    vi.mocked(getCategories).mockReset().mockResolvedValue({ data: [{ id: 1, name: 'Pizza', image: '' }] } as never)
    vi.mocked(getDietaries).mockReset().mockResolvedValue({ data: [{ id: 5, name: 'Vegan' }] } as never)
    vi.mocked(getLocations).mockResolvedValueOnce({ data: { data: [{ id: 7, name: 'Early' }], meta: { categoryIds: [1] } } } as never)
    useLocalStore().filters.postcode = 'M1 1AE'
    startFirstLists()
    expect(queries()).toHaveLength(2)
    const lists = useLists()
    lists.loadLocations()
    lists.loadLookups()
    await flushPromises()
    expect(queries()).toHaveLength(2)
    expect(getCategories).toHaveBeenCalledTimes(1)
    expect(getDietaries).toHaveBeenCalledTimes(1)
    expect(lists.openList.value.map((location) => location.id)).toEqual([7])
    expect(lists.availableCategories.value.map((category) => category.name)).toEqual(['Pizza'])
    wrapper!.unmount()

    // Each answer is taken once; one asked with other filters is left, and the screen asks itself.
    startFirstLists()
    useLocalStore().filters.postcode = 'M4 1HN'
    const again = useLists()
    again.loadLocations()
    await flushPromises()
    expect(queries().slice(4).map((query) => query.postcode)).toEqual(['M4 1HN', 'M4 1HN'])
    wrapper!.unmount()

    // Once the first screen has settled, an answer left over is never shown.
    markFirstScreenSettled()
    await flushPromises()
    useLocalStore().filters.postcode = 'M1 1AE'
    useLists().loadLocations()
    await flushPromises()
    expect(queries()).toHaveLength(8)
  })

  it('already come when the screen is made, are in it from its first drawing, without a loading state', async () => {
    vi.mocked(getCategories).mockReset().mockResolvedValue({ data: [{ id: 1, name: 'Pizza', image: '' }] } as never)
    vi.mocked(getDietaries).mockReset().mockResolvedValue({ data: [{ id: 5, name: 'Vegan' }] } as never)
    vi.mocked(getLocations).mockImplementation(async (query) => ({
      data: { data: [{ id: (query as { open?: number }).open ? 7 : 8, name: 'Early' }], meta: { categoryIds: [1] } },
    }) as never)
    startFirstLists()
    await firstListsInHand()
    const lists = useLists()
    lists.loadLocations()
    lists.loadLookups()
    // Nothing awaited: the screen's setup has it all.
    expect(lists.loading).toEqual({ open: false, preOrder: false })
    expect(lists.openList.value.map((location) => location.id)).toEqual([7])
    expect(lists.preOrderList.value.map((location) => location.id)).toEqual([8])
    expect(lists.availableCategories.value.map((category) => category.name)).toEqual(['Pizza'])
    expect(useLocalStore().availableDietaries).toEqual([{ id: 5, name: 'Vegan' }])
    await vi.advanceTimersByTimeAsync(1)
    expect(queries()).toHaveLength(2)
    expect(getCategories).toHaveBeenCalledTimes(1)

    // A later refresh still asks the service, and its answer replaces the first one.
    vi.mocked(getLocations).mockResolvedValue({ data: { data: [{ id: 9, name: 'Later' }], meta: {} } } as never)
    lists.refreshLocations()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(lists.openList.value.map((location) => location.id)).toEqual([9])
  })

  it('still on their way when the app is drawn, are waited for no longer than a task', async () => {
    vi.mocked(getLocations).mockReturnValue(new Promise(() => undefined))
    startFirstLists()
    let drawn = false
    void firstListsInHand().then(() => { drawn = true })
    await flushPromises()
    expect(drawn).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toBe(true)
    const lists = useLists()
    lists.loadLocations()
    expect(lists.loading).toEqual({ open: true, preOrder: true })
    expect(queries()).toHaveLength(2)
  })

  it('leave a failure to the screen, which tells it as for its own request', async () => {
    vi.mocked(getLocations).mockRejectedValue(new Error('offline'))
    startFirstLists()
    const lists = useLists()
    lists.loadLocations()
    await flushPromises()
    expect(queries()).toHaveLength(2)
    expect(lists.failed).toEqual({ open: true, preOrder: true })
  })
})
