import { defineStore } from 'pinia'
import type { Address, FavouriteFoodGroup, FavouritePlace, SavedCard, User } from '@/service-client'
import { useLocalStore } from './localStore'

/** The signed-in customer. */
export const useUserStore = defineStore('userStore', {
  state: () => ({
    user: null as User | null,
    cards: [] as SavedCard[],
    /** Bearer token of the signed-in customer. */
    token: null as string | null,
    /** Push subscription id. */
    oneSignalPlayerIdSubscriptionId: null as string | null,
    favouritePlaces: [] as FavouritePlace[],
    favouriteFood: [] as FavouriteFoodGroup[],
    /** `SOCIAL_LOGIN` provider of the sign-in; null for e-mail. */
    loginProvider: null as string | null,
  }),
  getters: {
    isAuthenticated: (state) => Boolean(state.token),
    hasAddress: (state) => (state.user?.addresses?.length ?? 0) > 0,
    getValidCards: (state) => state.cards.filter((card) => card.stripe_object),
    /**
     * The address to deliver to: the saved one chosen as current address, else the primary,
     * else the first saved. A current address that is no longer saved gives none, not the primary.
     */
    getDefaultAddress(state): Address | null {
      const addresses = state.user?.addresses ?? []
      if (!state.token || addresses.length === 0) return null
      const current = useLocalStore().currentAddress
      if (current?.id !== undefined && current?.id !== null) {
        return addresses.find((address) => String(address.id) === String(current.id)) ?? null
      }
      return state.user?.primary_address ?? addresses[0]
    },
  },
  actions: {
    clearLoggedUser() {
      this.favouriteFood = []
      this.favouritePlaces = []
      this.cards = []
      this.oneSignalPlayerIdSubscriptionId = null
      this.user = null
      this.token = null
      this.loginProvider = null
    },
  },
  persist: true,
  savedKinds: { user: 'record', token: 'text', oneSignalPlayerIdSubscriptionId: 'text', loginProvider: 'text' },
})
