/*
 * Exercises the getters and the sign-out of the user store on real stores launched over
 * localStorage. The storage is emptied before each launch, because persisted state is restored at
 * launch and would otherwise carry a customer from one test to the next. A test then fills the
 * active store through signIn, changes single fields and reads the getters again; the address
 * getter also follows the current address held by the local store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Address, User } from '@/service-client'
import { useLocalStore } from './localStore'
import { launchStores } from './test/launch-stores'
import { useUserStore } from './userStore'

/**
 * The second address is the primary one, so a result tells which fallback answered: work for the
 * primary, home for the first in the list.
 */
const home: Address = { id: 1, name: 'Home', postcode: 'N1 1AA' }
const work: Address = { id: 2, name: 'Work', postcode: 'EC1A 1BB' }

/**
 * Writes straight into the store without a service call. The given fields are spread last and so
 * replace the defaults, as with primary_address: null.
 */
function signIn(fields: Partial<User> = {}) {
  const store = useUserStore()
  store.token = 'token'
  store.user = { id: 5, addresses: [home, work], primary_address: work, ...fields } as User
  return store
}

beforeEach(() => {
  localStorage.clear()
  launchStores()
})

describe('userStore', () => {
  // Ids are compared as text, so the saved id 1 matches both 1 and '1'. Id 99 matches nothing and
  // gives null, while a missing id falls through to the primary address.
  it.each([
    ['the saved current address', { id: 1 }, home],
    ['the saved current address, by its id as text', { id: '1' as unknown as number }, home],
    ['nothing, not the primary, for a current address no longer saved', { id: 99 }, null],
    ['the primary address without a current address', null, work],
    ['the primary address for a current address without id', { postcode: 'X' }, work],
  ])('getDefaultAddress gives %s', (_, current, expected) => {
    const store = signIn()
    useLocalStore().currentAddress = current
    expect(store.getDefaultAddress).toEqual(expected)
  })

  it('getDefaultAddress falls back to the first saved address, and gives null when signed out or without addresses', () => {
    const store = signIn({ primary_address: null })
    expect(store.getDefaultAddress).toEqual(home)
    store.user!.addresses = []
    expect(store.getDefaultAddress).toBeNull()
    // Puts back the addresses and the primary, so that the null expected next can come from the
    // missing token alone.
    signIn()
    store.token = null
    expect(store.getDefaultAddress).toBeNull()
  })

  it('derives sign-in, addresses and the cards that can pay', () => {
    const store = signIn()
    // The second card has no stripe_object and is filtered out, which leaves the ids [1].
    store.cards = [
      { id: 1, cardholder_name: 'A', stripe_object: { brand: 'Visa', last4: '4242', exp_month: 1, exp_year: 2031 } },
      { id: 2, cardholder_name: 'B', stripe_object: null },
    ]
    expect([store.isAuthenticated, store.hasAddress, store.getValidCards.map((card) => card.id)]).toEqual([true, true, [1]])
  })

  it('clearLoggedUser forgets the customer and everything of theirs', () => {
    const store = signIn()
    Object.assign(store, { cards: [{ id: 1 }], favouritePlaces: [{ id: 1 }], favouriteFood: [{}], oneSignalPlayerIdSubscriptionId: 'p', loginProvider: 'google' })
    store.clearLoggedUser()
    // Compares the whole state, so a field added to the store with a non-undefined initial value
    // has to be listed here too.
    expect(store.$state).toEqual({
      user: null, cards: [], token: null, oneSignalPlayerIdSubscriptionId: null,
      favouritePlaces: [], favouriteFood: [], loginProvider: null,
    })
    expect(store.isAuthenticated).toBe(false)
  })
})
