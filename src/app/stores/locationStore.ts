import { defineStore } from 'pinia'
import type { Location, LocationMenuItem, MenuCategory } from '@/service-client'
import { computeLocationStatus, isOpenForPreOrdering } from '@/service-client/rules/location-status'

/** The selected location, or an empty record while none is selected. */
export type SelectedLocation = Location | Record<string, never>

/** The selected location and its menu. */
export const useLocationStore = defineStore('locationStore', {
  state: () => ({
    selectedLocation: {} as SelectedLocation,
    /** The menu tree. */
    categories: [] as MenuCategory[],
    /** Every item of the menu tree. */
    menuItems: [] as LocationMenuItem[],
    /** Adds refused while the location could not take orders; never reset. */
    counterClick: 0,
    /** The menu changed on the service and the menu screen has not redrawn yet. */
    refreshMenu: false,
  }),
  getters: {
    getLocationStatus: (state) => computeLocationStatus(state.selectedLocation as Location),
    isLocationSelected: (state) => Object.keys(state.selectedLocation).length > 0,
    isLocationSuspended: (state) => Boolean((state.selectedLocation as Location).openingHours?.suspended),
  },
  actions: {
    /** The location is closed now for the order type but takes it in advance. Never for Table. */
    isOpenForPreOrdering(orderType: number | string | null | undefined): boolean {
      return isOpenForPreOrdering(this.getLocationStatus, orderType)
    },
  },
  persist: true,
})
