import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import * as client from '@/service-client'
import { basketLine, menuItem, tieredLocation } from '@/service-client/test/fixtures'
import type { Coupon, MenuCategory, MenuSpecial } from '@/service-client'
import * as dialogs from '@/app/dialogs'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { useCartStore, useLocationStore, useUserStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import { MENU_LOAD_FAILED } from './menu-load'
import MyLocation from './MyLocation.vue'

vi.mock('@/service-client/endpoints/locations', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/locations')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/service-client/endpoints/favourites', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/favourites')>()),
  addFavouriteMenuItem: vi.fn(),
  removeFavouriteMenuItem: vi.fn(),
  getFavouriteMenuItems: vi.fn(),
}))
vi.mock('@/service-client/endpoints/orders', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/orders')>()),
  verifyCoupon: vi.fn(),
}))
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof dialogs>()),
  showConfirm: vi.fn(),
  showInfoModal: vi.fn(async () => undefined),
  showToast: vi.fn(async () => undefined),
}))
// The browser's paints are not this test's: a menu that came is drawn at once, unless a test holds
// the paints back. The screen is opened from another one unless a test says it is the first.
const paints = vi.hoisted(() => ({ held: null as (() => void)[] | null, firstScreenSettled: { value: true } }))
vi.mock('@/app/first-screen', async (original) => ({
  ...(await original<typeof import('@/app/first-screen')>()),
  afterNextPaint: (work: () => void) => (paints.held ? paints.held.push(work) : work()),
  firstScreenSettled: paints.firstScreenSettled,
}))

const catalogue = createCatalogue()
let wrapper: VueWrapper | null = null
const fetchLocation = vi.fn()

const category = (id: number, name: string, items: client.LocationMenuItem[], fields: Partial<MenuCategory> = {}): MenuCategory =>
  ({ id, name, description: '', menu_items: items, children: [], ...fields })
const special = (id: number, name: string, allow_collection: boolean): MenuSpecial =>
  ({ id, start_date: '2027-01-01', end_date: '2027-03-31', locationMenuItem: menuItem({ id, menu_item_id: id + 500, name, allow_collection, is_special: true }) })

const menu = (): MenuCategory[] => [
  category(1, 'Pizzas', [
    menuItem({ id: 11, menu_item_id: 111, name: 'Margherita', price: 9, delivery_price: 9.5, collection_price: 8.5, is_favourite: true }),
    menuItem({ id: 12, menu_item_id: 112, name: 'Hot wings', price: 5, allow_collection: false }),
    menuItem({ id: 14, menu_item_id: 114, name: 'Chicken burger', price: 7 }),
  ]),
  category(2, 'Delivery deals', [menuItem({ id: 21, menu_item_id: 121, name: 'Family box', price: 20 })], { category_availibility: [1] }),
  category(3, 'Collect and save', [menuItem({ id: 31, menu_item_id: 131, name: 'Collect box', price: 15 })], { category_availibility: ['2' as unknown as number] }),
]

const coupons: Coupon[] = [
  { name: 'Spring', description: 'Ten off', code: 'SPRING', discount: 10, discount_type: 1, minimum_total: 20, auto_applied: false },
  { name: 'Fiver', description: '', code: 'FIVER', discount: 5, discount_type: 2, minimum_total: 30, auto_applied: false },
]

async function openScreen(setUp: () => void = () => undefined) {
  setUp()
  const router = createTestRouter()
  await router.push('/another-slug')
  await router.isReady()
  wrapper = mount(MyLocation, {
    attachTo: document.body,
    global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: true }], router, catalogue], provide: { 'on-fetch-location-data': fetchLocation } },
  })
  await flushPromises()
  return router
}

const dishNames = () => wrapper!.findAll('.menu-item-name').map((name) => name.text())
const headings = () => wrapper!.findAll('h2.menu-heading').map((heading) => heading.text())
const prices = () => wrapper!.findAll('.menu-item-price').map((price) => price.text())

async function search(selector: string, value: string) {
  vi.useFakeTimers()
  await wrapper!.find(`${selector} input`).setValue(value)
  vi.advanceTimersByTime(300)
  vi.useRealTimers()
  await flushPromises()
}

async function chooseMode(value: string) {
  await wrapper!.find(`.mode-bar [role="tab"][data-mode="${value}"]`).trigger('click')
  await flushPromises()
}

beforeAll(async () => {
  // jsdom does not scroll; the chip bars ask it to.
  Element.prototype.scrollTo ??= () => undefined
  await loadLocaleMessages(catalogue, APP_LOCALE)
})
beforeEach(() => {
  setActivePinia(createPinia())
  useLocationStore().selectedLocation = tieredLocation({
    specials: [special(41, 'Beef burger', false), special(42, 'Veggie burger', true), special(43, 'Soup', true)],
    coupons,
  })
  vi.mocked(client.getLocation).mockReset().mockResolvedValue({ data: menu() } as never)
  vi.mocked(client.removeFavouriteMenuItem).mockReset()
  vi.mocked(client.addFavouriteMenuItem).mockReset()
  vi.mocked(client.getFavouriteMenuItems).mockReset().mockResolvedValue({ data: [{ id: 7 }] } as never)
  vi.mocked(dialogs.showConfirm).mockReset().mockResolvedValue({ onDidDismiss: async () => ({ role: 'cancel' }) } as never)
  vi.mocked(dialogs.showInfoModal).mockClear()
  fetchLocation.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  paints.held = null
  paints.firstScreenSettled.value = true
})

describe('MyLocation: loading', () => {
  it('loads the selected location\'s menu whatever the path says, and reloads the location beside it', async () => {
    await openScreen()
    expect(client.getLocation).toHaveBeenCalledWith(7, 'menulist')
    expect(fetchLocation).toHaveBeenCalledTimes(1)
    expect(useLocationStore().menuItems.map((item) => item.id)).toEqual([11, 12, 14, 21, 31])
    expect(headings()).toEqual(['Special', 'Pizzas', 'Delivery deals'])
  })

  it('shows the reopening time of a suspended location, the time shown as text', async () => {
    await openScreen(() => {
      const location = useLocationStore().selectedLocation as client.Location
      location.openingHours = { ...location.openingHours, suspended: true }
      location.paused_to = '2027-01-01 18:30:00<img src=x onerror=alert(1)>'
    })
    const notice = wrapper!.find('.location-suspended-notice')
    expect(notice.text()).toContain('We will be back online at 2027-01-01 18:30:00<img src=x onerror=alert(1)>')
    expect(notice.find('img').exists()).toBe(false)
    expect(notice.find('br').exists()).toBe(true)
  })

  it('shows placeholders while the menu is still awaited once the screen is drawn, and none for a menu there by then', async () => {
    const placeholdersSeen: number[] = []
    const observer = new MutationObserver(() => placeholdersSeen.push(document.querySelectorAll('.menu-item-skeleton').length))
    observer.observe(document.body, { childList: true, subtree: true })
    await openScreen()
    expect(dishNames()).toContain('Margherita')
    expect(Math.max(0, ...placeholdersSeen)).toBe(0)
    observer.disconnect()
    wrapper!.unmount()

    let answer: (value: unknown) => void = () => undefined
    vi.mocked(client.getLocation).mockReturnValueOnce(new Promise((resolve) => { answer = resolve }) as never)
    await openScreen()
    expect(wrapper!.findAll('.menu-item-skeleton')).toHaveLength(4)
    answer({ data: menu() })
    await flushPromises()
    expect(wrapper!.findAll('.menu-item-skeleton')).toHaveLength(0)
    expect(dishNames()).toContain('Margherita')
  })

  it('opened first, paints its banner with the room of the back button and the switch, and draws both a paint later', async () => {
    const header = () => ({
      back: wrapper!.find('ion-back-button').exists(),
      backRoom: wrapper!.find('.back-button-room').exists(),
      switch: wrapper!.find('.mini-order-type-selector').exists(),
      switchRoom: wrapper!.find('.order-type-switch-room.with-state-line').exists(),
    })
    paints.firstScreenSettled.value = false
    paints.held = []
    await openScreen()
    expect(wrapper!.find('.location-banner').exists()).toBe(true)
    expect(header()).toEqual({ back: false, backRoom: true, switch: false, switchRoom: true })
    paints.held.splice(0).forEach((work) => work())
    await flushPromises()
    expect(header()).toEqual({ back: true, backRoom: false, switch: true, switchRoom: false })
    expect(dishNames()).toContain('Margherita')
    wrapper!.unmount()

    // Opened from another screen, the header is whole from the first paint.
    paints.firstScreenSettled.value = true
    await openScreen()
    expect(header()).toEqual({ back: true, backRoom: false, switch: true, switchRoom: false })
  })

  it('tells when the menu cannot be loaded and offers to ask again in its place', async () => {
    vi.mocked(client.getLocation).mockRejectedValueOnce(new Error('offline'))
    await openScreen()
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({ title: 'Warning', message: MENU_LOAD_FAILED })
    expect(wrapper!.find('.request-failed-message').text()).toBe('Sorry, An Error occured, please try again.')
    expect(wrapper!.findAll('.menu-item')).toHaveLength(0)

    await wrapper!.find('.request-failed-retry').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.request-failed').exists()).toBe(false)
    expect(dishNames()).toContain('Margherita')
  })
})

describe('MyLocation: trees by order type', () => {
  it('a Collection basket shows the Collection tree at collection prices, without what collection does not offer', async () => {
    await openScreen(() => { useCartStore().order.orderType = 2 })
    expect(headings()).toEqual(['Special', 'Pizzas', 'Collect and save'])
    expect(dishNames()).not.toContain('Hot wings')
    expect(dishNames()).toContain('Margherita')
    expect(prices()[dishNames().indexOf('Margherita')]).toBe('£8.50')
  })

  it('a change of the basket\'s type rebuilds the trees with the categories kept for the new type', async () => {
    await openScreen()
    expect(dishNames()).toContain('Family box')
    useCartStore().order.orderType = 2
    await flushPromises()
    expect(dishNames()).not.toContain('Family box')
    expect(dishNames()).toContain('Collect box')
  })

  it('after a failed menu load a change of type shows no menu stored before, such as another location\'s', async () => {
    vi.mocked(client.getLocation).mockRejectedValue(new Error('offline'))
    await openScreen(() => { useLocationStore().categories = [category(9, 'Curries', [menuItem({ id: 91, name: 'Korma', price: 8 })])] })
    useCartStore().order.orderType = 2
    await flushPromises()
    expect(dishNames()).toEqual([])
    expect(wrapper!.find('.request-failed').exists()).toBe(true)
  })

  it('a menu change on the service rebuilds the trees and clears the flag', async () => {
    await openScreen()
    const locationStore = useLocationStore()
    locationStore.categories = [category(1, 'Pizzas', [menuItem({ id: 13, name: 'Calzone', price: 11 })])]
    locationStore.refreshMenu = true
    await flushPromises()
    expect(locationStore.refreshMenu).toBe(false)
    expect(dishNames()).toEqual(['Beef burger', 'Veggie burger', 'Soup', 'Calzone'])
  })
})

describe('MyLocation: search and specials', () => {
  it('without a search shows every special, even one the basket\'s type does not allow', async () => {
    await openScreen(() => { useCartStore().order.orderType = 2 })
    expect(dishNames().slice(0, 3)).toEqual(['Beef burger', 'Veggie burger', 'Soup'])
    expect(wrapper!.find('.menu-item-availability').text()).toBe('Available until : 2027-03-31')
  })

  it('a search keeps the matching specials allowed for the type, and the empty state hides them', async () => {
    await openScreen(() => { useCartStore().order.orderType = 2 })
    await search('.menu-search', 'BURGER')
    expect(dishNames()).toEqual(['Veggie burger', 'Chicken burger'])
    await search('.menu-search', 'soup')
    expect(wrapper!.find('.empty-message').text()).toBe('No categories are available')
    expect(dishNames()).toEqual([])
  })
})

describe('MyLocation: favourites', () => {
  it('removes a favourite by its menu item id, spinning meanwhile, then shows the new mark and reloads the favourites', async () => {
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(client.removeFavouriteMenuItem).mockReturnValue(new Promise((resolve) => { answer = resolve }) as never)
    await openScreen(() => { useUserStore().token = 'token' })
    const card = () => wrapper!.findAll('.menu-item').find((item) => item.find('.menu-item-name').text() === 'Margherita')!
    expect(card().find('.favourite-heart').attributes('aria-pressed')).toBe('true')
    await card().find('.favourite-heart').trigger('click')
    expect(client.removeFavouriteMenuItem).toHaveBeenCalledWith(111, 7)
    expect(card().find('.favourite-spinner').exists()).toBe(true)
    answer({ data: {} })
    await flushPromises()
    expect(card().find('.favourite-heart').attributes('aria-pressed')).toBe('false')
    expect(useUserStore().favouriteFood).toEqual([{ id: 7 }])
    expect(useLocationStore().categories[0].menu_items[0].is_favourite).toBe(true)
    await chooseMode('favourite')
    expect(wrapper!.find('.empty-message').text()).toContain('You don\'t have any favorites')
  })

  it('adds a favourite with the menu item and location ids; a failure keeps the old mark', async () => {
    vi.mocked(client.addFavouriteMenuItem).mockRejectedValue(new Error('offline'))
    await openScreen(() => { useUserStore().token = 'token' })
    const heart = () => wrapper!.findAll('.favourite-heart')[dishNames().indexOf('Hot wings')]
    await heart().trigger('click')
    await flushPromises()
    expect(client.addFavouriteMenuItem).toHaveBeenCalledWith({ menu_item_id: 112, location_id: 7 })
    expect(heart().attributes('aria-pressed')).toBe('false')
  })

  it('signed out, the heart asks to sign in and sends nothing', async () => {
    vi.mocked(dialogs.showConfirm).mockResolvedValue({ onDidDismiss: async () => ({ role: 'confirm' }) } as never)
    const router = await openScreen()
    await wrapper!.find('.favourite-heart').trigger('click')
    await flushPromises()
    expect(dialogs.showConfirm).toHaveBeenCalledWith(expect.objectContaining({
      message: 'You need to login to add this item to favorites', confirmButtonText: 'Login', cancelButtonText: 'Cancel', title: null,
    }))
    expect(client.removeFavouriteMenuItem).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('Login')
  })

  it('signed out, the favourite mode stays on the menu and offers to sign in or register', async () => {
    const router = await openScreen()
    await chooseMode('favourite')
    expect(dialogs.showConfirm).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: 'Login', cancelButtonText: 'Register', showClose: true }))
    expect(headings()).toContain('Pizzas')
    expect(router.currentRoute.value.name).toBe('Register')
  })
})

describe('MyLocation: deals', () => {
  it('shows each deal with its terms, and Apply only with lines in the basket and not on the applied one', async () => {
    await openScreen()
    await chooseMode('deals')
    expect(wrapper!.findAll('.deal-terms').map((terms) => terms.text())).toEqual([
      '10% off orders over £20.00 Code : SPRING', '£5.00 off orders over £30.00 Code : FIVER',
    ])
    expect(wrapper!.findAll('.deal-apply')).toHaveLength(0)
    const cart = useCartStore()
    cart.order.items = [basketLine()]
    cart.order.couponCode = 'SPRING'
    cart.order.couponResult = { coupon: coupons[0] } as client.CouponResult
    await flushPromises()
    expect(wrapper!.findAll('.deal-item').map((deal) => deal.find('.deal-apply').exists())).toEqual([false, true])
  })
})

describe('MyLocation: applying a deal', () => {
  const applyButton = () => wrapper!.findAll('.deal-item')[1].find('.deal-apply')

  it('signed out, asks to sign in and sends nothing', async () => {
    vi.mocked(dialogs.showConfirm).mockResolvedValue({ onDidDismiss: async () => ({ role: 'confirm' }) } as never)
    const router = await openScreen(() => { useCartStore().order.items = [basketLine()] })
    await chooseMode('deals')
    await applyButton().trigger('click')
    await flushPromises()
    expect(dialogs.showConfirm).toHaveBeenCalledWith(expect.objectContaining({
      message: 'To apply a coupon<br> you must login or register <br> an account', confirmButtonText: 'Login',
    }))
    expect(client.verifyCoupon).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('Login')
  })

  it('shows a busy sign on Apply for as long as the check takes', async () => {
    let answer: (body: unknown) => void = () => undefined
    vi.mocked(client.verifyCoupon).mockImplementation(() => new Promise((resolve) => { answer = (body) => resolve({ data: body } as never) }))
    await openScreen(() => {
      useUserStore().token = 'token'
      useCartStore().order.items = [basketLine()]
    })
    await chooseMode('deals')
    await applyButton().trigger('click')
    await flushPromises()
    expect(applyButton().find('.deal-apply-busy').exists()).toBe(true)
    expect((applyButton().element as HTMLIonButtonElement).disabled).toBe(true)
    answer({ error: 'This coupon has expired.' })
    await flushPromises()
    expect(applyButton().find('.deal-apply-busy').exists()).toBe(false)
  })
})
