import type { Coordinates, DevicePosition } from './types'

/** Reads a "lat,lng" setting; anything else gives none. */
export function parseCoordinates(text: string): Coordinates | null {
  const [lat, lng, ...rest] = text.split(',').map((part) => Number(part.trim()))
  if (rest.length || !Number.isFinite(lat) || !Number.isFinite(lng) || text.trim() === '') return null
  return { lat, lng }
}

/**
 * A device that stands at a fixed place, for running against the local ordering service: its
 * geocoder only knows the demo addresses, so a real position elsewhere would find nothing.
 */
export function createDemoPosition(coordinates: Coordinates): DevicePosition {
  return {
    async checkPermission() {
      return 'granted'
    },
    async getCurrentPosition() {
      return { ...coordinates }
    },
    async openLocationServicesSettings() {},
    async openAppSettings() {},
  }
}
