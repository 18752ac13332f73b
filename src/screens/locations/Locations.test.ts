import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonApp, IonicVue, IonRouterOutlet } from '@ionic/vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import {
  getCategories, getDietaries, getFavouriteLocations, getLocations, ORDER,
  type LocationCategory, type LocationListResponse,
} from '@/service-client'
import { createCatalogue, loadLocaleMessages, APP_LOCALE } from '@/app/i18n'
import { useCartStore, useLocalStore, useUserStore } from '@/app/stores'
import { markFirstScreenSettled } from '@/app/first-screen'
import { listedLocation } from './test/setup'
import Locations from './Locations.vue'

vi.mock('@/service-client/endpoints/locations', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/locations')>()),
  getLocations: vi.fn(),
  getCategories: vi.fn(),
  getDietaries: vi.fn(),
}))
vi.mock('@/service-client/endpoints/favourites', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/favourites')>()),
  getFavouriteLocations: vi.fn(),
  addFavouriteLocation: vi.fn(async () => ({ data: {} })),
}))

type Query = Record<string, unknown>
interface Call { query: Query; answer: (body: LocationListResponse) => Promise<void>; fail: () => Promise<void> }

/** Every list request, answered by the test when it chooses. */
let calls: Call[] = []
const openCalls = () => calls.filter((call) => call.query.open === 1)
const preOrderCalls = () => calls.filter((call) => call.query.preorder !== undefined)

const categories: LocationCategory[] = [
  { id: 1, name: 'Pizza', image: '/pizza.png' },
  { id: 2, name: 'Sushi', image: '/sushi.png' },
  { id: 3, name: 'Curry', image: '/curry.png' },
]
const list = (ids: number[], categoryIds?: number[]): LocationListResponse =>
  ({ data: ids.map((id) => listedLocation(id)), meta: categoryIds ? { categoryIds } : {} }) as LocationListResponse

let wrapper: VueWrapper | undefined

async function mountScreen() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const catalogue = createCatalogue()
  await loadLocaleMessages(catalogue, APP_LOCALE)
  const blank = { render: () => h('div') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', name: 'Locations', component: Locations }, { path: '/:id', name: 'MyLocation', component: blank }],
  })
  await router.push('/')
  await router.isReady()
  const Host = { render: () => h(IonApp, () => h(IonRouterOutlet)) }
  return { pinia, catalogue, router, Host }
}

async function showScreen(before?: () => void) {
  const { pinia, catalogue, router, Host } = await mountScreen()
  before?.()
  wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [pinia, [IonicVue, { innerHTMLTemplatesEnabled: true }], catalogue, router],
      stubs: { 'mini-order-type-selector': { template: '<div class="order-type-switch" />' } },
    },
  })
  // The outlet shows the screen (and tells it that it is entered) over a few frames.
  for (let frame = 0; frame < 20; frame += 1) await settle(20)
  return router
}

/**
 * Lets the deferred fetches go out and the answers reach the screen. A 0 ms timer set while the
 * fake clock ticks is due 1 ms later, hence the least step of 1 ms.
 */
async function settle(ms = 1) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const cardNames = (section: string) =>
  wrapper!.findAll(`.${section} .location-card-name`).map((name) => name.text())
const emptyTexts = (section: string) =>
  [wrapper!.find(`.${section} .empty-message`).text(), wrapper!.find(`.${section} .empty-sub-message`).text()]

async function type(text: string) {
  // The field comes once the first screen has settled; these tests type before the lists answer.
  markFirstScreenSettled()
  await flushPromises()
  wrapper!.find('ion-searchbar').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }))
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  vi.mocked(getLocations).mockImplementation((query) => new Promise((resolve, reject) => {
    calls.push({
      query: query as Query,
      answer: async (body) => { resolve({ data: body } as never); await flushPromises() },
      fail: async () => { reject(new Error('500')); await flushPromises() },
    })
  }))
  vi.mocked(getCategories).mockResolvedValue({ data: categories } as never)
  vi.mocked(getDietaries).mockResolvedValue({ data: [{ id: 5, name: 'Vegan' }] } as never)
  vi.mocked(getFavouriteLocations).mockResolvedValue({ data: [{ id: 1, location: listedLocation(2) }] } as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('Locations', () => {
  // First in the file: once settled, the first screen stays settled for the page's whole life.
  it('holds the order-type switch, the search field and pull to refresh back until its first cards are drawn', async () => {
    await showScreen()
    const held = () => ({
      switch: wrapper!.find('.order-type-switch').exists(),
      search: wrapper!.find('ion-searchbar').exists(),
      refresh: wrapper!.find('ion-refresher').exists(),
      placeholders: wrapper!.findAll('.order-type-switch-placeholder, .searchbar-placeholder').length,
    })
    expect(held()).toEqual({ switch: false, search: false, refresh: false, placeholders: 2 })
    await openCalls()[0].answer(list([1, 2]))
    expect(held().search).toBe(false)
    await preOrderCalls()[0].answer(list([]))
    // The logos never load here: the screen waits for them a second at most.
    await settle(999)
    expect(held().search).toBe(false)
    await settle(1)
    await vi.dynamicImportSettled()
    await settle()
    expect(held()).toEqual({ switch: true, search: true, refresh: true, placeholders: 0 })
  })

  it('on entering asks for both lists once and loads the categories and dietary labels', async () => {
    await showScreen()
    expect(openCalls()).toHaveLength(1)
    expect(preOrderCalls()).toHaveLength(1)
    expect(openCalls()[0].query).toMatchObject({ fulfilmentMethod: 'delivery', open: 1, search: null })
    expect(preOrderCalls()[0].query).toMatchObject({ fulfilmentMethod: 'delivery', preorder: 'delivery' })
    expect(useLocalStore().availableDietaries).toEqual([{ id: 5, name: 'Vegan' }])
  })

  it('shows placeholders while loading, then the cards, the empty state and the categories of both lists', async () => {
    await showScreen()
    expect(wrapper!.findAll('.locations-open .location-skeleton')).toHaveLength(4)
    expect(wrapper!.findAll('.locations-pre-order .location-skeleton')).toHaveLength(2)
    expect(wrapper!.findAll('.locations-category-slider .category')).toHaveLength(4)

    await openCalls()[0].answer(list([1, 2], [3]))
    await preOrderCalls()[0].answer(list([], [1]))
    expect(cardNames('locations-open')).toEqual(['Location 1', 'Location 2'])
    expect(emptyTexts('locations-pre-order')).toEqual([
      'Nobody is acceping pre-orders for delivery to your location at this time.',
      "Why not seen who's open for collection?",
    ])
    expect(wrapper!.findAll('.category-item-name').map((name) => name.text())).toEqual(['Pizza', 'Curry'])
    expect((wrapper!.find('#open-categories-modal').element as HTMLButtonElement).disabled).toBe(false)
  })

  it('sends the search text only when longer than three characters, once per list after typing stops', async () => {
    await showScreen()
    calls = []
    await type('p')
    await type('pi')
    await type('piz')
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(calls.map((call) => call.query.search)).toEqual([null, null])

    calls = []
    await type('pizz')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(calls.map((call) => call.query.search)).toEqual(['pizz', 'pizz'])
  })

  it('shows the search kept in the saved filters; clearing the box or the filters clears both', async () => {
    await showScreen(() => { useLocalStore().filters.search = 'noodle' })
    const box = () => wrapper!.find('ion-searchbar').element as HTMLIonSearchbarElement
    expect(box().value).toBe('noodle')
    expect(openCalls()[0].query).toMatchObject({ search: 'noodle' })

    calls = []
    await type('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(useLocalStore().filters.search).toBeNull()
    expect(calls.map((call) => call.query.search)).toEqual([null, null])

    await type('pizza')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    useLocalStore().filters.search = null
    await settle()
    expect(box().value).toBe('')
  })

  it('for a Collection basket asks with "pickup", shows the Collection texts, and shows the last Delivery list again at once', async () => {
    await showScreen()
    await openCalls()[0].answer(list([1]))
    await preOrderCalls()[0].answer(list([]))
    expect(cardNames('locations-open')).toEqual(['Location 1'])

    calls = []
    const cartStore = useCartStore()
    const localStore = useLocalStore()
    cartStore.order.orderType = ORDER.Collection.id
    // What the root screen does on every change of the basket's order type.
    localStore.selectedOrderType = { ...ORDER.Collection }
    wrapper!.findComponent(Locations).vm.refreshLocations()
    await settle()
    expect(openCalls()[0].query).toMatchObject({ fulfilmentMethod: 'pickup', open: 1 })
    expect(preOrderCalls()[0].query).toMatchObject({ preorder: 'pickup' })
    await openCalls()[0].answer(list([]))
    await preOrderCalls()[0].answer(list([]))
    expect(emptyTexts('locations-open')).toEqual([
      'There are currently no restaurants offering collection nearby at this moment in time.',
      'See who is accepting pre orders below',
    ])
    expect(emptyTexts('locations-pre-order')).toEqual([
      'Nobody is acceping pre-orders for collection near your location at this time.',
      "Why not seen who's open for delivery?",
    ])

    calls = []
    cartStore.order.orderType = ORDER.Delivery.id
    localStore.selectedOrderType = { ...ORDER.Delivery }
    wrapper!.findComponent(Locations).vm.refreshLocations()
    await settle()
    expect(cardNames('locations-open')).toEqual(['Location 1'])
    expect(openCalls()).toHaveLength(1)
  })

  it('keeps the newer answer when an older one of the same list arrives after it', async () => {
    await showScreen()
    const [firstOpen] = openCalls()
    const [firstPreOrder] = preOrderCalls()
    await type('pizza')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    const [, newerOpen] = openCalls()
    const [, newerPreOrder] = preOrderCalls()

    await newerOpen.answer(list([2]))
    await newerPreOrder.answer(list([4]))
    await firstOpen.answer(list([1]))
    await firstPreOrder.answer(list([3]))
    expect(cardNames('locations-open')).toEqual(['Location 2'])
    expect(cardNames('locations-pre-order')).toEqual(['Location 4'])
  })

  it('files an answer under the order type it was asked for, even when the type changed meanwhile', async () => {
    await showScreen()
    const [deliveryCall] = openCalls()
    const cartStore = useCartStore()
    cartStore.order.orderType = ORDER.Collection.id
    useLocalStore().selectedOrderType = { ...ORDER.Collection }
    wrapper!.findComponent(Locations).vm.refreshLocations()
    await settle()
    await deliveryCall.answer(list([1]))
    expect(cardNames('locations-open')).toEqual([])

    cartStore.order.orderType = ORDER.Delivery.id
    await flushPromises()
    expect(cardNames('locations-open')).toEqual(['Location 1'])
  })

  it('shows the open list of a Collection basket restored while Delivery is the browsed type', async () => {
    await showScreen(() => { useCartStore().order.orderType = ORDER.Collection.id })
    await openCalls()[0].answer(list([1]))
    expect(cardNames('locations-open')).toEqual(['Location 1'])
  })

  it('keeps the shown list and stops the placeholders when a request fails', async () => {
    await showScreen()
    await openCalls()[0].answer(list([1]))
    calls = []
    wrapper!.findComponent(Locations).vm.refreshLocations()
    await settle()
    expect(cardNames('locations-open')).toEqual(['Location 1'])
    await openCalls()[0].fail()
    await preOrderCalls()[0].fail()
    expect(cardNames('locations-open')).toEqual(['Location 1'])
    expect(wrapper!.findAll('.location-skeleton')).toHaveLength(0)
  })

  it('tells a failed list from an empty one and asks again on Retry', async () => {
    await showScreen()
    await openCalls()[0].answer(list([]))
    await preOrderCalls()[0].fail()
    expect(wrapper!.find('.locations-open .empty-data').exists()).toBe(true)
    expect(wrapper!.find('.locations-pre-order .empty-data').exists()).toBe(false)
    expect(wrapper!.find('.locations-pre-order .request-failed-message').text())
      .toBe('We could not load the restaurants. Please check your connection and try again.')

    calls = []
    await wrapper!.find('.locations-pre-order .request-failed-retry').trigger('click')
    await settle()
    await preOrderCalls()[0].answer(list([3]))
    expect(cardNames('locations-pre-order')).toEqual(['Location 3'])
    expect(wrapper!.find('.request-failed').exists()).toBe(false)
  })

  it('pull-to-refresh asks again for the categories and dietary labels that failed, and only then', async () => {
    vi.mocked(getCategories).mockRejectedValueOnce(new Error('500'))
    await showScreen()
    await openCalls()[0].answer(list([1], [1]))
    expect(wrapper!.findAll('.category-item-name')).toHaveLength(0)

    const pull = async () => {
      const refresher = wrapper!.find('ion-refresher').element as HTMLIonRefresherElement
      refresher.complete = vi.fn(async () => undefined)
      refresher.dispatchEvent(new CustomEvent('ionRefresh'))
      await settle()
    }
    const asked = () => [vi.mocked(getCategories).mock.calls.length, vi.mocked(getDietaries).mock.calls.length]
    const before = asked()
    await pull()
    await openCalls().at(-1)!.answer(list([1], [1]))
    expect(wrapper!.findAll('.category-item-name').map((name) => name.text())).toEqual(['Pizza'])
    expect(asked()).toEqual(before.map((count) => count + 1))
    await pull()
    expect(asked()).toEqual(before.map((count) => count + 1))
  })

  it('pull-to-refresh releases the indicator at once and keeps the cards while the lists reload', async () => {
    await showScreen()
    await openCalls()[0].answer(list([1]))
    calls = []
    const refresher = wrapper!.find('ion-refresher').element as HTMLIonRefresherElement
    refresher.complete = vi.fn(async () => undefined)
    refresher.dispatchEvent(new CustomEvent('ionRefresh'))
    expect(refresher.complete).toHaveBeenCalledOnce()
    await settle()
    expect(calls).toHaveLength(2)
    expect(cardNames('locations-open')).toEqual(['Location 1'])
    expect(wrapper!.findAll('.locations-open .location-skeleton')).toHaveLength(0)
    expect(wrapper!.findAll('.locations-pre-order .location-skeleton')).toHaveLength(2)
  })

  it('a chosen address sends one request per list with its postcode and no position', async () => {
    await showScreen(() => Object.assign(useLocalStore().filters, { lat: 53.4, lng: -2.2, postcode: null }))
    calls = []
    wrapper!.findComponent(Locations).vm.applyPickedAddress({ position: false, selectedAddress: { postcode: 'M1 1AE' } })
    await settle()
    expect(calls).toHaveLength(2)
    for (const call of calls) expect(call.query).toMatchObject({ postcode: 'M1 1AE', lat: null, lng: null })
    expect(useLocalStore().currentAddress).toEqual({ postcode: 'M1 1AE' })
  })

  it('a category chip is added to the query, and a second tap takes it out', async () => {
    await showScreen()
    await openCalls()[0].answer(list([1], [1, 2]))
    calls = []
    await wrapper!.findAll('.category-item')[1].trigger('click')
    await settle()
    expect(openCalls()[0].query.categoryIds).toEqual([2])
    expect(wrapper!.findAll('.category-item')[1].classes()).toContain('category-item-active')

    calls = []
    await wrapper!.findAll('.category-item')[1].trigger('click')
    await settle()
    expect(openCalls()[0].query.categoryIds).toEqual([])
  })

  it('a favourite toggled on a pre-order card marks it and reloads the favourite places', async () => {
    await showScreen(() => { useUserStore().token = 'token' })
    await openCalls()[0].answer(list([1]))
    await preOrderCalls()[0].answer(list([2]))
    await wrapper!.find('.locations-pre-order .location-card-heart').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.locations-pre-order .location-card-heart').attributes('aria-pressed')).toBe('true')
    expect(useUserStore().favouritePlaces).toEqual([{ id: 1, location: listedLocation(2) }])
  })
})
