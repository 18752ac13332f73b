import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { basketLine } from '@/service-client/test/fixtures'
import { initialBasket } from '@/service-client'
import { changedByOtherTab } from './basket-persistence'
import { rereadSavedBasket } from './basket-controls'
import { useCartStore } from './cartStore'
import { onOtherTabChange } from './cross-tab'
import { launchStores } from './test/launch-stores'
import { useLocationStore } from './locationStore'
import { useUserStore } from './userStore'

/** What another tab of the app does: it writes the saved text, and this tab is told by an event. */
function otherTabSaves(key: string, value: unknown) {
  const text = value === null ? null : JSON.stringify(value)
  if (text === null) localStorage.removeItem(key)
  else localStorage.setItem(key, text)
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: text, storageArea: localStorage }))
}

const placedBasket = () => ({
  order: { ...initialBasket(), locationId: 5, items: [basketLine()], total: 12.5, saved: true, orderId: 42, savedOrder: { id: 42, created_at: '2027-01-01T12:00:00Z' } },
  updated_at: '2027-01-01T12:00:00.000Z',
})

beforeEach(() => {
  localStorage.clear()
})

describe('following another tab', () => {
  it('takes a basket placed, paid or emptied there, through the checks of a launch, and tells who listens', async () => {
    launchStores()
    const cart = useCartStore()
    cart.order.items.push(basketLine({ name: 'Only here' }))
    cart.touchBasket()
    const heard: string[] = []
    onOtherTabChange((id) => heard.push(id))

    otherTabSaves('cartStore', placedBasket())
    expect(cart.order).toMatchObject({ saved: true, orderId: 42, locationId: 5, items: [{ name: 'Margherita' }] })
    expect(changedByOtherTab(cart)).toBe(true)

    // A saved field of the wrong shape takes its initial value, as at launch.
    otherTabSaves('cartStore', { order: { ...placedBasket().order, items: 'lots', savedOrder: { ...placedBasket().order.savedOrder, paid: true } } })
    expect(cart.order.items).toEqual([])
    expect(cart.order.savedOrder).toMatchObject({ id: 42, paid: true })

    // The other tab completed the order: the basket is the initial one again.
    otherTabSaves('cartStore', { order: initialBasket(), updated_at: null })
    expect(cart.$state).toEqual({ order: initialBasket(), selectedMenuItem: null, timeAvailableOptions: [], updated_at: null })
    expect(heard).toEqual(['cartStore', 'cartStore', 'cartStore'])

    // The change is not echoed back: after the save frame, storage still holds what the other tab wrote.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(JSON.parse(localStorage.getItem('cartStore') ?? '{}')).toEqual({ order: initialBasket(), updated_at: null })
  })

  it('writes nothing back when what it followed is derived again here, and saves a change of its own', async () => {
    launchStores()
    const cart = useCartStore()
    otherTabSaves('cartStore', placedBasket())
    // The other tab writes its basket whole, as this tab would.
    otherTabSaves('cartStore', JSON.parse(JSON.stringify(cart.$state)))
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    try {
      // A watcher reacting to the change marks the basket as changed without changing it.
      cart.touchBasket()
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(setItem.mock.calls.filter(([key]) => key === 'cartStore')).toEqual([])
    } finally {
      setItem.mockRestore()
    }
    cart.order.comment = 'Ring twice'
    cart.touchBasket()
    // Saved a frame later: on a loaded machine that can be more than the 20 ms waited above.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('cartStore') ?? '{}').order.comment).toBe('Ring twice'))
  })

  it('takes a sign-out made there', async () => {
    localStorage.setItem('userStore', JSON.stringify({ token: 'secret', user: { id: 1, first_name: 'Amelia' } }))
    launchStores()
    const user = useUserStore()
    expect(user.isAuthenticated).toBe(true)
    otherTabSaves('userStore', { ...user.$state, token: null, user: null, cards: [] })
    await nextTick()
    expect(user.isAuthenticated).toBe(false)
    expect(user.user).toBeNull()
  })

  it('re-reads the saved basket on demand: a change of this tab still waiting is saved first, a newer text of another tab wins', async () => {
    const later: (() => void)[] = []
    launchStores(localStorage, (run) => later.push(run))
    const cart = useCartStore()
    cart.order.payment.method = 1
    cart.touchBasket()
    rereadSavedBasket(cart)
    expect(JSON.parse(localStorage.getItem('cartStore') ?? '{}').order.payment.method).toBe(1)

    cart.order.payment.method = 2
    cart.touchBasket()
    // Written by another tab, its event not yet delivered.
    localStorage.setItem('cartStore', JSON.stringify(placedBasket()))
    rereadSavedBasket(cart)
    expect(cart.order).toMatchObject({ saved: true, orderId: 42 })
    expect(cart.order.payment.method).toBe(0)
  })

  it('a save of its own that finds a newer text of another tab, its event not yet delivered, takes that text at once', () => {
    const later: (() => void)[] = []
    launchStores(localStorage, (run) => later.push(run))
    const cart = useCartStore()
    const heard: string[] = []
    onOtherTabChange((id) => heard.push(id))
    cart.order.comment = 'Ring twice'
    cart.touchBasket()
    const paid = { order: { ...placedBasket().order, savedOrder: { ...placedBasket().order.savedOrder, paid: true } } }
    // The browser has the other tab's text already; the event comes after this tab's save.
    localStorage.setItem('cartStore', JSON.stringify(paid))
    later.splice(0).forEach((run) => run())
    expect(cart.order).toMatchObject({ saved: true, orderId: 42, savedOrder: { paid: true } })
    expect(heard).toEqual(['cartStore'])

    otherTabSaves('cartStore', paid)
    expect(heard).toEqual(['cartStore'])
    expect(JSON.parse(localStorage.getItem('cartStore') ?? '{}')).toEqual(paid)
  })
})

describe('what stays each tab\'s own', () => {
  it('the browsed location is not moved by another tab browsing another one', () => {
    localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: { id: 1, slug: 'pizzeria' } }))
    launchStores()
    const location = useLocationStore()
    otherTabSaves('locationStore', { ...location.$state, selectedLocation: { id: 2, slug: 'noodles' } })
    expect(location.selectedLocation).toMatchObject({ id: 1 })
  })
})
