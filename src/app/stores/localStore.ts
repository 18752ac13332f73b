import { defineStore } from 'pinia'
import type { Address, Dietary, OrderTypeEntry, PublicDocuments } from '@/service-client'
import { ORDER } from '@/service-client/order-types'
import { initialSearchFilters, searchFiltersOf, type LocationSearchFilters } from './search-filters'
import { isOnBoardingDone } from './onboarding'

const deliveryEntry = (): OrderTypeEntry => ({ ...ORDER.Delivery })

/** The customer's choices on this device. */
export const useLocalStore = defineStore('localStore', {
  state: () => ({
    skip: false,
    /** Highest onboarding slide reached. */
    onBoardingPage: 0,
    selectedOrderType: deliveryEntry(),
    filters: initialSearchFilters(),
    /** The device position as a reverse-geocoded address. */
    localisation: null as Address | null,
    localisationAllowed: false,
    ask_locationPermission: false,
    ask_subscribe_to_notifications: false,
    ask_subscribe_to_newsletter: false,
    availableDietaries: [] as Dietary[],
    selectAddressId: 0,
    isApplePayAvailable: false,
    isGooglePayAvailable: false,
    isCardPaymentAvailable: false,
    /** The address the customer searches and orders for. */
    currentAddress: null as Address | null,
    docs: { privacy_policy: '', terms_and_conditions: '', allergy_information: '' } as PublicDocuments,
  }),
  getters: {
    isOnBoardingChecked: (state) => isOnBoardingDone(state),
    getFilters: (state): LocationSearchFilters => searchFiltersOf(state.filters, state.selectedOrderType),
    /** The order type being browsed (the basket's own is `isDelivery` of the cart store). */
    isDelivery: (state) => Number(state.selectedOrderType?.id) === ORDER.Delivery.id,
    // A coordinate of exactly 0 counts as no position.
    isPositionSet: (state) => Boolean(state.filters.lat && state.filters.lng),
  },
  actions: {
    initFilters() {
      Object.assign(this.filters, { categoryIds: [], dietary: [], sortBy: null, rating: null, search: null })
    },
    initSelectedOrderType() {
      this.selectedOrderType = deliveryEntry()
    },
  },
  persist: true,
  savedKinds: {
    localisation: 'record',
    currentAddress: 'record',
    'filters.postcode': 'text',
    'filters.lat': 'number',
    'filters.lng': 'number',
    'filters.sortBy': 'text',
    'filters.rating': 'text',
    'filters.search': 'text',
  },
})
