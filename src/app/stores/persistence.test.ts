/*
 * Follows the stores through saving and restoring. A launch sets up new stores over a storage, so
 * launching twice on the same one plays the app being closed and opened again. The first group
 * covers what a launch makes of the saved text, from none at all to an unreadable one. The second
 * watches when the basket is written: it swaps in a storage that counts basket writes, and sends
 * `pagehide` to run a waiting save without waiting for the frame.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { basketLine } from '@/service-client/test/fixtures'
import { initialBasket } from '@/service-client'
import { useCartStore } from './cartStore'
import { useLocalStore } from './localStore'
import { useLocationStore } from './locationStore'
import { initialSearchFilters } from './search-filters'
import { launchStores } from './test/launch-stores'
import { useUserStore } from './userStore'

const launch = () => launchStores(localStorage)

beforeEach(() => {
  localStorage.clear()
})

describe('saved stores', () => {
  it('start from their initial values on a first launch', () => {
    launch()
    expect(useCartStore().$state).toEqual({ order: initialBasket(), selectedMenuItem: null, timeAvailableOptions: [], updated_at: null })
    expect(useLocalStore().$state).toMatchObject({
      skip: false,
      onBoardingPage: 0,
      selectedOrderType: { id: 1, slug: 'delivery', name: 'Delivery' },
      filters: initialSearchFilters(),
      localisation: null,
      currentAddress: null,
      docs: { privacy_policy: '', terms_and_conditions: '', allergy_information: '' },
    })
    expect(useUserStore().$state).toEqual({
      user: null, cards: [], token: null, oneSignalPlayerIdSubscriptionId: null,
      favouritePlaces: [], favouriteFood: [], loginProvider: null,
    })
    expect(useLocationStore().$state).toEqual({ selectedLocation: {}, categories: [], menuItems: [], counterClick: 0, refreshMenu: false })
  })

  it('are saved whole under their ids after a change, and come back at the next launch', async () => {
    launch()
    const cart = useCartStore()
    cart.order.items.push(basketLine())
    cart.updated_at = new Date(Date.UTC(2030, 5, 1, 17, 30)).toISOString()
    useUserStore().token = 'secret-token'
    // Store subscriptions run after the current tick, not at the assignment. Launching again
    // before that would read a storage without the token.
    await nextTick()
    // The basket is saved right after the next frame rather than at once.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('cartStore') ?? '{}')).toMatchObject({ order: { items: [{ name: 'Margherita' }] } }))

    launch()
    expect(useCartStore().order.items).toHaveLength(1)
    expect(useCartStore().updated_at).toBe('2030-06-01T17:30:00.000Z')
    expect(useUserStore().isAuthenticated).toBe(true)
  })

  it('lay a saved state of an earlier version over the initial one', () => {
    // The saved order has no order type, total or time, and its payment holds only two fields.
    // Merging record by record keeps method 2 and card 9 and fills the rest of the payment from
    // the initial basket; replacing the payment whole would lose those other fields.
    localStorage.setItem('cartStore', JSON.stringify({
      order: { locationId: 5, items: [basketLine()], payment: { method: 2, cardId: 9 } },
    }))
    localStorage.setItem('localStore', JSON.stringify({ skip: true, filters: { postcode: 'N1 1AA', categoryIds: [3] } }))
    launch()
    const { order } = useCartStore()
    expect(order).toMatchObject({ locationId: 5, orderType: 1, total: 0, pickUpDeliveryTime: { asap: true, date: null, time: null } })
    expect(order.items).toHaveLength(1)
    expect(order.payment).toEqual({ ...initialBasket().payment, method: 2, cardId: 9 })
    expect(useLocalStore().filters).toEqual({ ...initialSearchFilters(), postcode: 'N1 1AA', categoryIds: [3] })
    expect(useLocalStore().onBoardingPage).toBe(0)
  })

  it('replace lists whole rather than merging them by position', () => {
    localStorage.setItem('cartStore', JSON.stringify({ order: { items: [] } }))
    launch()
    expect(useCartStore().order.items).toEqual([])
  })

  // The first two texts make `JSON.parse` throw. The other four parse well, but to a list, a
  // number, a text and null, which the serializer refuses as no record. Both ways must end in the
  // initial state.
  it.each(['{"order": {', 'undefined', '[1, 2]', '42', '"text"', 'null'])(
    'ignore a saved text that is not a JSON record: %s',
    (saved) => {
      localStorage.setItem('cartStore', saved)
      launch()
      expect(useCartStore().$state).toEqual({ order: initialBasket(), selectedMenuItem: null, timeAvailableOptions: [], updated_at: null })
    },
  )
})

describe('the saved basket', () => {
  // A storage in memory that counts the writes of the basket only; the other stores share the map
  // without raising the count. `Object.assign` returns the same object the methods close over, so
  // `saves` and `data` are live, and a test can replace `setItem` on it.
  function countingStorage() {
    const storage = { saves: 0, data: new Map<string, string>() }
    return Object.assign(storage, {
      // A missing key gives null, as in the browser's storage, rather than the map's undefined.
      getItem: (key: string) => storage.data.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (key === 'cartStore') storage.saves += 1
        storage.data.set(key, value)
      },
      removeItem: (key: string) => void storage.data.delete(key),
    }) as unknown as Storage & { saves: number; data: Map<string, string> }
  }
  // Reads the stored text, not the store. The fallback makes a basket that was not saved fail the
  // expectation instead of the parsing.
  const savedBasket = (storage: { data: Map<string, string> }) => JSON.parse(storage.data.get('cartStore') ?? '{}')

  it('is saved once for many changes, a change inside a line included once it is announced', async () => {
    const storage = countingStorage()
    launchStores(storage)
    const cart = useCartStore()
    // The twenty pushes and the comment fall within one tick, so a save per change would show as a
    // count far above 1.
    for (let n = 0; n < 20; n++) cart.order.items.push(basketLine({ id: n }))
    cart.order.comment = 'Ring twice'
    await nextTick()
    await vi.waitFor(() => expect(storage.saves).toBe(1))
    expect(savedBasket(storage).order).toMatchObject({ comment: 'Ring twice' })
    expect(savedBasket(storage).order.items).toHaveLength(20)

    // A change inside an existing line, announced by the call below; it must bring the count from
    // 1 to 2.
    cart.order.items[3].quantity = 4
    cart.touchBasket()
    await nextTick()
    await vi.waitFor(() => expect(storage.saves).toBe(2))
    expect(savedBasket(storage).order.items[3].quantity).toBe(4)
  })

  it('does not overwrite a basket saved meanwhile by another tab with an older change', async () => {
    const storage = countingStorage()
    launchStores(storage)
    const cart = useCartStore()
    cart.order.items.push(basketLine())
    await nextTick()
    // Written straight into the map and without a storage event, so the stored text is the only
    // sign the waiting save has of the other tab.
    storage.data.set('cartStore', JSON.stringify({ order: { comment: 'from the other tab' } }))
    window.dispatchEvent(new Event('pagehide'))
    expect(savedBasket(storage).order).toEqual({ comment: 'from the other tab' })

    // The refusal covers only the change that was already waiting: one made after the other tab's
    // save is written as usual.
    cart.order.comment = 'typed here afterwards'
    cart.touchBasket()
    await nextTick()
    window.dispatchEvent(new Event('pagehide'))
    expect(savedBasket(storage).order.comment).toBe('typed here afterwards')
  })

  it('stays in memory while the storage is full, and is written by the next save', async () => {
    const storage = countingStorage()
    launchStores(storage)
    const cart = useCartStore()
    const write = storage.setItem
    // Fails as a browser does when its quota is used up. The error must stay inside the save, and
    // the line must stay in the store.
    storage.setItem = () => { throw new DOMException('full', 'QuotaExceededError') }
    cart.order.items.push(basketLine())
    await nextTick()
    window.dispatchEvent(new Event('pagehide'))
    expect(storage.data.has('cartStore')).toBe(false)

    storage.setItem = write
    // Only the comment changes now, yet the line pushed during the failure must be saved too,
    // since a save writes the whole basket.
    cart.order.comment = 'Ring twice'
    await nextTick()
    window.dispatchEvent(new Event('pagehide'))
    expect(cart.order.items).toHaveLength(1)
    expect(savedBasket(storage).order).toMatchObject({ comment: 'Ring twice', items: [{ name: 'Margherita' }] })
  })

  it('is saved at once when the page is hidden', async () => {
    const storage = countingStorage()
    launchStores(storage)
    useCartStore().order.items.push(basketLine())
    await nextTick()
    window.dispatchEvent(new Event('pagehide'))
    // Read straight after the event, with no wait: the save has to run inside the `pagehide`
    // handler, because a page being closed may never get another frame.
    expect(storage.saves).toBe(1)
    expect(savedBasket(storage).order.items).toHaveLength(1)
  })
})
