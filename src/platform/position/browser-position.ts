import type { Coordinates, DevicePosition, LocationPermission } from './types'

const POSITION_TIMEOUT_MS = 20000

/**
 * The position in a browser, through its geolocation. A browser has no settings pages the app can
 * open, so the openers do nothing there.
 */
export function createBrowserPosition(nav: Navigator = navigator): DevicePosition {
  return {
    async checkPermission(): Promise<LocationPermission> {
      if (!nav.geolocation) throw new Error('This browser cannot tell its position')
      // Browsers without the permissions query ask when the position is read.
      if (!nav.permissions?.query) return 'prompt'
      const status = await nav.permissions.query({ name: 'geolocation' })
      return status.state
    },
    getCurrentPosition() {
      return new Promise<Coordinates>((resolve, reject) => {
        nav.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
          (error) => reject(new Error(error.message || 'The position could not be read')),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
        )
      })
    },
    async openLocationServicesSettings() {},
    async openAppSettings() {},
  }
}
