// A file of its own: the first screen settles once in a page's life.
import { afterEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { getCategories, getDietaries, getLocations, type LocationListResponse } from '@/service-client'
import { firstScreenSettled } from '@/app/first-screen'
import { appContext, listedLocation } from './test/setup'
import { firstListsInHand, startFirstLists } from './useLocationLists'
import Locations from './Locations.vue'

vi.mock('@/service-client/endpoints/locations', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/locations')>()),
  getLocations: vi.fn(),
  getCategories: vi.fn(),
  getDietaries: vi.fn(),
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

it('drawn once the first lists have come shows their cards in its first drawing, and then lets the first screen settle', async () => {
  vi.useFakeTimers()
  const list = (ids: number[]) => ({ data: ids.map((id) => listedLocation(id)), meta: { categoryIds: [1] } }) as LocationListResponse
  vi.mocked(getLocations).mockImplementation(async (query) => ({ data: (query as { open?: number }).open ? list([1, 2]) : list([3]) }) as never)
  vi.mocked(getCategories).mockResolvedValue({ data: [{ id: 1, name: 'Pizza', image: '/pizza.png' }] } as never)
  vi.mocked(getDietaries).mockResolvedValue({ data: [] } as never)
  const context = await appContext('/')
  startFirstLists()
  await firstListsInHand()

  wrapper = mount(Locations, {
    attachTo: document.body,
    global: {
      plugins: [context.pinia, [IonicVue, { innerHTMLTemplatesEnabled: true }], context.catalogue, context.router],
      stubs: { 'mini-order-type-selector': { template: '<div class="order-type-switch" />' } },
    },
  })
  // Nothing awaited since mounting: this is the first drawing.
  const names = (section: string) => wrapper!.findAll(`.${section} .location-card-name`).map((name) => name.text())
  expect(names('locations-open')).toEqual(['Location 1', 'Location 2'])
  expect(names('locations-pre-order')).toEqual(['Location 3'])
  expect(wrapper.findAll('.location-skeleton, .skeleton-text')).toHaveLength(0)
  expect(wrapper.findAll('.category-item-name').map((name) => name.text())).toEqual(['Pizza'])
  expect(getLocations).toHaveBeenCalledTimes(2)

  // The logos never load here: the screen waits for them a second at most.
  expect(firstScreenSettled.value).toBe(false)
  await vi.advanceTimersByTimeAsync(1000)
  expect(firstScreenSettled.value).toBe(true)
})
