import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type VNode } from 'vue'
import {
  getFavouriteLocations, getFavouriteMenuItems, getLocation, removeFavouriteLocation, removeFavouriteMenuItem, ServiceRefusal,
  type FavouriteFoodGroup, type FavouritePlace, type Location, type LocationMenuItem, type MenuCategory,
} from '@/service-client'
import { menuItem } from '@/service-client/test/fixtures'
import { showConfirm, showInfoModal, showLocationSuspended } from '@/app/dialogs'
import { mountOverlayHost, unmountOverlayHost } from '@/app/dialogs/test/overlay-host'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { appContext, listedLocation, mountIn } from '@/screens/locations/test/setup'
import LocationCard from '@/screens/locations/Location.vue'
import { useLocationLists } from '@/screens/locations/useLocationLists'
import MenuItem from '@/screens/location/MenuItem.vue'
import { useMenuTrees } from '@/screens/location/useMenuTrees'
import Favourites from './Favourites.vue'
import { REFUSED_DELETE_FOOD } from './useFavourites'

vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof import('@/service-client')>()),
  getFavouriteLocations: vi.fn(),
  getFavouriteMenuItems: vi.fn(),
  removeFavouriteLocation: vi.fn(),
  removeFavouriteMenuItem: vi.fn(),
  getLocation: vi.fn(),
  getLocations: vi.fn(() => new Promise(() => undefined)),
  getCategories: vi.fn(() => new Promise(() => undefined)),
  getDietaries: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof import('@/app/dialogs')>()),
  showInfoModal: vi.fn(async () => ({}) as HTMLIonModalElement),
  showConfirm: vi.fn(),
  showLocationSuspended: vi.fn(async () => undefined),
}))

const pizzeria = listedLocation(1, { slug: 'pizzeria', name: 'Pizzeria', is_favourite: true, delivery_condition: [] })
const noodles = listedLocation(2, { slug: 'noodles', name: 'Noodles', delivery_condition: [] })
const margherita = (id = 11) => menuItem({ id, menu_item_id: 9001, name: 'Margherita', price: '9.00', delivery_price: '10.00', collection_price: '9.50' })
const padThai = menuItem({ id: 21, menu_item_id: 9101, name: 'Pad Thai', price: '10.50' })

const places = (): FavouritePlace[] => [{ id: 1, location: { ...pizzeria } }, { id: 2, location: { ...noodles } }]
// The same dish is a favourite at two locations.
const food = (): FavouriteFoodGroup[] => [
  { location: { id: 1, logo: '/1.svg', name: 'Pizzeria', address: {} }, menu_items: [margherita()] },
  { location: { id: 2, logo: '/2.svg', name: 'Noodles', address: {} }, menu_items: [margherita(31), { ...padThai }] },
]
const answering = (body: unknown) => ({ data: body }) as never

let host: VueWrapper
let mounted: VueWrapper[] = []
let context: Awaited<ReturnType<typeof appContext>>

async function mountScreen() {
  const screen = await mountIn(context, Favourites, {})
  mounted.push(screen)
  return screen
}

async function showFood(screen: VueWrapper) {
  screen.findComponent({ name: 'IonSegment' }).vm.$emit('ionChange', { detail: { value: 'food' } })
  await flushPromises()
}

function answerConfirm(role: string) {
  vi.mocked(showConfirm).mockResolvedValue({ onDidDismiss: async () => ({ role }) } as never)
}

beforeEach(async () => {
  host = mountOverlayHost()
  context = await appContext('/favourites')
  useUserStore().token = 'token'
  vi.mocked(getFavouriteLocations).mockResolvedValue(answering(places()))
  vi.mocked(getFavouriteMenuItems).mockResolvedValue(answering(food()))
  vi.mocked(getLocation).mockReset().mockImplementation(async (id) => answering([pizzeria, noodles].find((entry) => entry.id === id)))
  vi.mocked(showInfoModal).mockClear()
  vi.mocked(showConfirm).mockReset()
})
afterEach(async () => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
  await unmountOverlayHost(host)
})

describe('loading', () => {
  it('shows the places, then the dishes by location with the home list\'s order type price', async () => {
    useLocalStore().selectedOrderType = { id: 2, slug: 'pickup', name: 'Collection', redeableTiming: 'pickup' }
    const screen = await mountScreen()
    expect(screen.findAll('.favourite-location-name').map((name) => name.text())).toEqual(['Pizzeria', 'Noodles'])
    await showFood(screen)
    expect(screen.findAll('.mini-location-name').map((name) => name.text())).toEqual(['Pizzeria', 'Noodles'])
    expect(screen.findAll('.favourite-dish-price').map((price) => price.text())).toEqual(['£9.50', '£9.50', '£10.50'])
  })

  it.each([
    ['a failed request', () => vi.mocked(getFavouriteMenuItems).mockRejectedValue(new Error('500'))],
    ['a refusal in a success body', () => vi.mocked(getFavouriteMenuItems).mockRejectedValue(new ServiceRefusal({ status: 200, data: { error: 'Unauthenticated' } }))],
  ])('keeps both stored lists after %s, silently', async (_, fail) => {
    const userStore = useUserStore()
    userStore.favouritePlaces = [places()[1]]
    fail()
    const screen = await mountScreen()
    expect(userStore.favouritePlaces).toEqual([places()[1]])
    expect(userStore.favouriteFood).toEqual([])
    expect(screen.findAll('.favourite-location-name').map((name) => name.text())).toEqual(['Noodles'])
    expect(showInfoModal).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed request', () => vi.mocked(getFavouriteLocations).mockRejectedValue(new Error('500')), 'Sorry, An Error occured, please try again.'],
    ['a refusal', () => vi.mocked(getFavouriteLocations).mockRejectedValue(new ServiceRefusal({ status: 200, data: { error: 'Unauthenticated' } })), 'Sorry, An Error occured, please try again.'],
    ['no connection while offline', () => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
      vi.mocked(getFavouriteLocations).mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    }, 'You seem to be offline. Please check your connection and try again.'],
  ])('with nothing stored, tells %s from an empty answer on both tabs, and "Try again" loads them', async (_, fail, text) => {
    fail()
    const screen = await mountScreen()
    expect(screen.find('[role="alert"]').text()).toContain(text)
    expect(screen.find('.empty-message').exists()).toBe(false)
    await showFood(screen)
    expect(screen.find('[role="alert"]').text()).toContain(text)

    vi.mocked(getFavouriteLocations).mockResolvedValue(answering(places()))
    await screen.find('[role="alert"] .request-failed-retry').trigger('click')
    await flushPromises()
    expect(screen.find('[role="alert"]').exists()).toBe(false)
    expect(screen.findAll('.mini-location-name')).toHaveLength(2)
    vi.restoreAllMocks()
  })

  it('loads again by itself once the browser is back online after failing offline', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    vi.mocked(getFavouriteLocations).mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    const screen = await mountScreen()
    expect(screen.find('[role="alert"]').exists()).toBe(true)
    onLine.mockReturnValue(true)
    vi.mocked(getFavouriteLocations).mockResolvedValue(answering(places()))
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(screen.findAll('.favourite-location-name').map((name) => name.text())).toEqual(['Pizzeria', 'Noodles'])
    onLine.mockRestore()
  })

  it.each([
    ['places', () => vi.mocked(getFavouriteMenuItems).mockResolvedValue(answering({ 0: food()[0] })), [places(), []]],
    ['dishes', () => vi.mocked(getFavouriteLocations).mockResolvedValue(answering('none')), [[], food()]],
  ])('stores the %s when only their own answer is a list', async (_, malform, [storedPlaces, storedFood]) => {
    malform()
    await mountScreen()
    const userStore = useUserStore()
    expect([userStore.favouritePlaces, userStore.favouriteFood]).toEqual([storedPlaces, storedFood])
  })

  it('shows placeholders while loading, and the empty states once nothing came', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(getFavouriteLocations).mockReturnValue(new Promise((done) => { answer = done }) as never)
    vi.mocked(getFavouriteMenuItems).mockResolvedValue(answering([]))
    const screen = await mountScreen()
    expect(screen.findAll('.favourite-location-skeleton')).toHaveLength(3)
    answer(answering([null, { id: 5, location: null }]))
    await flushPromises()
    expect(screen.find('.empty-message').text()).toBe("You don't have any favorites locations, add them now!")
    await showFood(screen)
    expect(screen.find('.empty-message').text()).toBe("You don't have any favorites Items, add them now!")
  })
})

describe('opening a favourite place', () => {
  const line = { id: 7, name: 'Margherita', quantity: 1, total: 9 }

  async function openFirstPlace(basketLocation: number | null, role?: string) {
    const cartStore = useCartStore()
    if (basketLocation !== null) {
      cartStore.order.locationId = basketLocation
      cartStore.order.items = [line as never]
    }
    if (role) answerConfirm(role)
    const screen = await mountScreen()
    await screen.find('.favourite-place ion-item').trigger('click')
    await flushPromises()
    return cartStore
  }

  it('keeps a basket of the same location and opens its menu in place of the tab', async () => {
    const cartStore = await openFirstPlace(1)
    await vi.waitFor(() => expect(context.router.currentRoute.value.fullPath).toBe('/pizzeria'))
    expect(showConfirm).not.toHaveBeenCalled()
    expect(cartStore.order.items).toEqual([line])
    expect(useLocationStore().selectedLocation).toMatchObject({ id: 1, slug: 'pizzeria' })
  })

  it.each([['cancel'], ['close']])('with a basket of another location, answering %s changes nothing', async (role) => {
    const cartStore = await openFirstPlace(9, role)
    expect(showConfirm).toHaveBeenCalledWith(expect.objectContaining({ cancelButtonText: 'No', confirmButtonText: 'Yes', customClass: 'fw-bold' }))
    expect(cartStore.order.items).toEqual([line])
    expect(useLocationStore().isLocationSelected).toBe(false)
    expect(context.router.currentRoute.value.name).toBe('Favourites')
  })

  it('with a basket of another location, answering Yes empties it before the menu opens', async () => {
    const cartStore = await openFirstPlace(9, 'confirm')
    await vi.waitFor(() => expect(context.router.currentRoute.value.fullPath).toBe('/pizzeria'))
    expect(cartStore.order.items).toEqual([])
  })

  it('of a location without delivery conditions switches the basket to collection, keeping its lines', async () => {
    vi.mocked(getFavouriteLocations).mockResolvedValue(answering([{ id: 1, location: { ...pizzeria, delivery_condition: null } }]))
    const cartStore = await openFirstPlace(1)
    expect(cartStore.order.orderType).toBe(2)
    expect(cartStore.order.items).toEqual([line])
  })
})

// The home list and the menu screen draw hearts on copies of their own.
const hostOf = (setup: () => () => VNode) => defineComponent({ setup })
const HomeList = hostOf(() => {
  const lists = useLocationLists()
  lists.openLocations.delivery = { data: [{ ...pizzeria }, { ...noodles, is_favourite: true }], meta: { categoryIds: [] } }
  return () => h('div', lists.openList.value.map((location: Location) => h(LocationCard, { location, key: location.id })))
})
const MenuHearts = hostOf(() => {
  const trees = useMenuTrees()
  trees.rebuildAll()
  return () => h('div', trees.shownMenuTree.value.flatMap((category) =>
    category.menu_items.map((item: LocationMenuItem) => h(MenuItem, { item, key: item.id }))))
})

describe('removing a favourite', () => {
  it('takes the place off the list and its heart off the home list, then reloads both lists silently', async () => {
    vi.mocked(removeFavouriteLocation).mockResolvedValue(answering({ message: 'Removed' }))
    const home = await mountIn(context, HomeList, {})
    mounted.push(home)
    const screen = await mountScreen()
    vi.mocked(getFavouriteLocations).mockClear()
    vi.mocked(getFavouriteLocations).mockReturnValue(new Promise(() => undefined))

    await screen.find('ion-item-option').trigger('click')
    await flushPromises()
    expect(removeFavouriteLocation).toHaveBeenCalledExactlyOnceWith(1)
    expect(screen.findAll('.favourite-location-name').map((name) => name.text())).toEqual(['Noodles'])
    expect(screen.findAll('.favourite-location-skeleton')).toHaveLength(0)
    expect(getFavouriteLocations).toHaveBeenCalledTimes(1)
    expect(home.findAll('.location-card-heart').map((heart) => heart.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('tells of a failed removal of a place and keeps the list', async () => {
    vi.mocked(removeFavouriteLocation).mockRejectedValue(new Error('500'))
    const screen = await mountScreen()
    await screen.find('ion-item-option').trigger('click')
    await flushPromises()
    expect(showInfoModal).toHaveBeenCalledWith({
      message: 'An error cccured while trying to delete your favourire location, please try again',
    })
    expect(screen.findAll('.favourite-location-name')).toHaveLength(2)
  })

  it('takes the dish out of every group and its heart off the menu of its location', async () => {
    vi.mocked(removeFavouriteMenuItem).mockResolvedValue(answering({ message: 'Removed' }))
    const locationStore = useLocationStore()
    locationStore.selectedLocation = { ...pizzeria, specials: [] }
    locationStore.categories = [{ id: 1, name: 'Food', menu_items: [{ ...margherita(), is_favourite: true }], children: [] } as unknown as MenuCategory]
    const menu = await mountIn(context, MenuHearts, {})
    mounted.push(menu)
    expect(menu.find('.favourite-heart').attributes('aria-pressed')).toBe('true')
    const screen = await mountScreen()
    await showFood(screen)
    vi.mocked(getFavouriteMenuItems).mockReturnValue(new Promise(() => undefined))

    await screen.find('ion-item-option').trigger('click')
    await flushPromises()
    expect(removeFavouriteMenuItem).toHaveBeenCalledExactlyOnceWith(9001, 1)
    expect(screen.findAll('.mini-location-name').map((name) => name.text())).toEqual(['Noodles'])
    expect(screen.findAll('.favourite-dish-name').map((name) => name.text())).toEqual(['Pad Thai'])
    expect(menu.find('.favourite-heart').attributes('aria-pressed')).toBe('false')
  })

  it.each([
    ['fails', () => vi.mocked(removeFavouriteMenuItem).mockRejectedValue(new Error('500')),
      'An error cccured while trying to delete your favourire food, please try again'],
    // As the client hands over a refusal in a success body: rejected.
    ['is refused', () => vi.mocked(removeFavouriteMenuItem).mockRejectedValue(new ServiceRefusal({ status: 200, data: { error: 'Not a favourite' } })), REFUSED_DELETE_FOOD],
  ])('tells when removing a dish %s and keeps the list', async (_, fail, message) => {
    fail()
    const screen = await mountScreen()
    await showFood(screen)
    await screen.find('ion-item-option').trigger('click')
    await flushPromises()
    expect(showInfoModal).toHaveBeenCalledWith({ message })
    expect(screen.findAll('.favourite-dish-name')).toHaveLength(3)
  })
})

describe('adding a favourite dish', () => {
  it('into an empty basket at a paused location binds the basket to it and refuses with the paused dialog', async () => {
    const paused = listedLocation(1, {
      slug: 'pizzeria', name: 'Pizzeria', delivery_condition: null, paused_to: '2027-01-08 18:30:00',
      openingHours: { delivery: false, collection: false, open: false, suspended: true } as Location['openingHours'],
      service_charges: { 1: '0.50', 2: '0.75' },
    })
    vi.mocked(getLocation).mockResolvedValue(answering(paused))
    vi.mocked(showLocationSuspended).mockClear()
    const screen = await mountScreen()
    await showFood(screen)
    await screen.find('.favourite-dish-add .add-menu-item-button').trigger('click')
    // The add's code comes on the first tap.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(showLocationSuspended).toHaveBeenCalledExactlyOnceWith('2027-01-08 18:30:00')
    const { order } = useCartStore()
    expect(order.items).toEqual([])
    // A location that states no delivery conditions starts a collection basket with its collection charge.
    expect([order.locationId, order.orderType, order.serviceCharges]).toEqual([1, 2, 0.75])
    expect(useLocationStore().selectedLocation).toMatchObject({ id: 1, paused_to: '2027-01-08 18:30:00' })
  })

  it('loads the whole record of each group\'s location; when that fails, a tap tries again and tells', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('500'))
    const screen = await mountScreen()
    await showFood(screen)
    expect(vi.mocked(getLocation).mock.calls.map(([id]) => id)).toEqual([1, 2])
    await screen.find('.favourite-dish-add ion-button').trigger('click')
    await flushPromises()
    expect(getLocation).toHaveBeenCalledTimes(3)
    expect(showInfoModal).toHaveBeenCalledWith({
      message: 'An Error occurred while refreshing the Location Data, please try Again in few seconds',
    })
  })
})
