/*
 * Launches the stores on damaged saved texts and checks that the app still starts. The first group
 * pairs each store with each corruption: it saves four good states, spoils one, launches again,
 * does the reads and sums of a start-up, and checks that the other three stores kept their marks.
 * The second group damages single fields and checks which fall back to their initial value and
 * which stay. Each test gets a new storage in memory, and the helper launches use others, so that
 * they leave nothing in it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { basketLine } from '@/service-client/test/fixtures'
import { useCartStore } from './cartStore'
import { useLocalStore } from './localStore'
import { useLocationStore } from './locationStore'
import { initialSearchFilters } from './search-filters'
import { launchStores } from './test/launch-stores'
import { useUserStore } from './userStore'
import { setOrderItemTotals } from './basket-pricing'

/** A device's storage of its own, so that a launch reads only what the test saved. */
function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    get length() { return items.size },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => { items.delete(key) },
    // Values become text, as in the browser's storage.
    setItem: (key, value) => { items.set(key, String(value)) },
  }
}

/**
 * The keys double as the storage keys, so one entry gives both the text to spoil and the store to
 * read.
 */
const stores = { localStore: useLocalStore, userStore: useUserStore, locationStore: useLocationStore, cartStore: useCartStore }
type StoreId = keyof typeof stores

/** A saved state of the store as a launch leaves it, to corrupt. */
function savedState(id: StoreId): Record<string, unknown> {
  // Launches on a storage that is then thrown away. This also replaces the stores in use, so a
  // caller must launch again before it reads its own.
  launchStores(memoryStorage())
  return JSON.parse(JSON.stringify(stores[id]().$state)) as Record<string, unknown>
}

/**
 * Takes the field names from a fresh state, so a field added to a store is covered without a
 * change here. For `locationStore` and 7 it gives `selectedLocation`, `categories`, `menuItems`,
 * `counterClick` and `refreshMenu`, each set to 7.
 */
const everyField = (id: StoreId, value: unknown) =>
  JSON.stringify(Object.fromEntries(Object.keys(savedState(id)).map((key) => [key, value])))

/** Fourteen ways a saved text goes wrong: unreadable, not a record, every field of one wrong kind, cut short. */
const corruptions: [string, (id: StoreId) => string][] = [
  ['text that is not JSON', () => '{oops'],
  ['an empty text', () => ''],
  ['null', () => 'null'],
  ['a number', () => '42'],
  ['a JSON text', () => '"corrupt"'],
  ['a list', () => '[{"order":1}]'],
  ['a record of unknown fields', () => '{"x":{"y":[1]}}'],
  ['every field a text', (id) => everyField(id, 'corrupt')],
  ['every field null', (id) => everyField(id, null)],
  ['every field a number', (id) => everyField(id, 7)],
  ['every field a list holding null', (id) => everyField(id, [null])],
  ['every field an empty record', (id) => everyField(id, {})],
  ['every field true', (id) => everyField(id, true)],
  ['the saved text cut in half', (id) => { const text = JSON.stringify(savedState(id)); return text.slice(0, text.length / 2) }],
]

/** What a launch reads of the stores before the first screen: every getter, the totals, the saved text. */
async function startApp() {
  const local = useLocalStore()
  const user = useUserStore()
  const location = useLocationStore()
  const cart = useCartStore()
  for (const store of [local, user, location, cart]) {
    for (const key of Object.keys(store.$state)) void (store as unknown as Record<string, unknown>)[key]
  }
  // The values do not matter here: a getter runs when it is read, and one that trips over a
  // damaged field throws and fails the test.
  void [local.isOnBoardingChecked, local.getFilters, local.isDelivery, local.isPositionSet]
  void [user.isAuthenticated, user.hasAddress, user.getValidCards, user.getDefaultAddress]
  void [location.getLocationStatus, location.isLocationSelected, location.isLocationSuspended, location.isOpenForPreOrdering(1)]
  void [cart.isDelivery, cart.isCashMode, cart.getTotalInCentime]
  // Needs `filters` to be a record again, since `Object.assign` throws on a null target.
  local.initFilters()
  setOrderItemTotals(cart, null, 0)
  await cart.setCartOrderTotals()
  // A damaged amount that reached the sums would leave NaN, and `Number.isFinite` refuses a total
  // that is a text as well.
  expect(Number.isFinite(cart.order.total)).toBe(true)
  expect([...local.getFilters.categoryIds, ...local.getFilters.dietary]).toEqual([])
}

let storage: Storage
beforeEach(() => {
  storage = memoryStorage()
})

describe('a saved store that is corrupted', () => {
  // Four stores by fourteen corruptions: 56 cases.
  const cases = Object.keys(stores).flatMap((id) => corruptions.map(([name, text]) => [id as StoreId, name, text] as const))

  it.each(cases)('%s saved as %s: the app starts, and the other stores keep their saved state', async (id, _, text) => {
    launchStores(memoryStorage())
    // These marks differ from the initial values, so a store that was reset by mistake cannot pass
    // for one that was restored.
    useUserStore().token = 'kept-token'
    useLocalStore().skip = true
    useCartStore().order.items.push(basketLine())
    useLocationStore().selectedLocation = { id: 4, slug: 'delta' } as never
    for (const [name, use] of Object.entries(stores)) storage.setItem(name, JSON.stringify(use().$state))
    // Must come after the loop: building the text can launch stores of its own, and the loop would
    // then save their initial states instead of the marked ones.
    storage.setItem(id, text(id))

    launchStores(storage)
    await startApp()
    if (id !== 'userStore') expect(useUserStore().token).toBe('kept-token')
    if (id !== 'localStore') expect(useLocalStore().skip).toBe(true)
    if (id !== 'cartStore') expect(useCartStore().order.items).toHaveLength(1)
    if (id !== 'locationStore') expect(useLocationStore().selectedLocation).toEqual({ id: 4, slug: 'delta' })
  })
})

describe('restoring field by field', () => {
  it('gives a field of the wrong shape its initial value and keeps the rest of the saved state', () => {
    storage.setItem('localStore', JSON.stringify({ skip: true, filters: 'corrupt', currentAddress: { postcode: 'M4 1HN' }, docs: [] }))
    // Numbers saved as text, '4' and '12.50', are accepted and stay text. The payment, coupon
    // result and saved flag fall back, and of the two items only the null one is dropped.
    storage.setItem('cartStore', JSON.stringify({
      order: { locationId: '4', items: [null, basketLine()], payment: 'cash', couponResult: 'yes', subTotal: '12.50', saved: 'no' },
      updated_at: 5,
    }))
    storage.setItem('userStore', JSON.stringify({ token: { value: 'x' }, user: 'amelia', cards: [null] }))
    launchStores(storage)

    expect(useLocalStore().$state).toMatchObject({
      skip: true, filters: initialSearchFilters(), currentAddress: { postcode: 'M4 1HN' },
      docs: { privacy_policy: '', terms_and_conditions: '', allergy_information: '' },
    })
    expect(useCartStore().order).toMatchObject({ locationId: '4', subTotal: '12.50', couponResult: null, saved: false, payment: { method: 0 } })
    expect(useCartStore().order.items.map((line) => line.name)).toEqual(['Margherita'])
    expect(useCartStore().updated_at).toBeNull()
    expect(useUserStore().$state).toMatchObject({ token: null, user: null, cards: [] })
  })

  it('drops the saved lines that are no records or have no positive quantity', () => {
    // Nine lines, of which two stay. The third is a list around a good line, which is still no
    // record. The undefined quantity vanishes when the basket is turned into JSON, so that line is
    // saved without one. The text '3' counts as a positive quantity and is not converted.
    const lines = ['x', 7, [basketLine()], basketLine({ quantity: 'lots' as never }), basketLine({ quantity: 0 }), basketLine({ quantity: -1 }),
      { ...basketLine(), quantity: undefined }, basketLine({ name: 'Kept', quantity: 2 }), basketLine({ name: 'Kept as text', quantity: '3' as never })]
    storage.setItem('cartStore', JSON.stringify({ order: { items: lines } }))
    launchStores(storage)
    expect(useCartStore().order.items.map((line) => [line.name, line.quantity])).toEqual([['Kept', 2], ['Kept as text', '3']])
  })

  it('keeps a filter field of the right shape beside one of the wrong shape', () => {
    // The check goes down into the nested record: `lat` and `categoryIds` fall back one by one,
    // while `postcode` and `dietary` beside them survive.
    storage.setItem('localStore', JSON.stringify({ filters: { postcode: 'M4 1HN', lat: 'north', categoryIds: 'all', dietary: [2] } }))
    launchStores(storage)
    expect(useLocalStore().filters).toEqual({ ...initialSearchFilters(), postcode: 'M4 1HN', dietary: [2] })
  })
})
