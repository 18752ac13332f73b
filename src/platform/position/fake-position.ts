import type { Coordinates, DevicePosition, LocationPermission } from './types'

export interface FakePositionOptions {
  /** Location services are off: the permission check fails. */
  servicesOff?: boolean
  permission?: LocationPermission
  /** The position read; null: reading the position fails. */
  position?: Coordinates | null
}

export type FakePosition = DevicePosition & {
  /** The calls made, in order. */
  calls: (keyof DevicePosition)[]
}

/** A device position for tests: services off, a permission state, and a position or a failure. */
export function createFakePosition(options: FakePositionOptions = {}): FakePosition {
  const calls: FakePosition['calls'] = []
  const position = options.position === undefined ? { lat: 53.4796, lng: -2.2349 } : options.position
  return {
    calls,
    async checkPermission() {
      calls.push('checkPermission')
      if (options.servicesOff) throw new Error('Location services are not enabled')
      return options.permission ?? 'granted'
    },
    async getCurrentPosition() {
      calls.push('getCurrentPosition')
      if (!position) throw new Error('The position could not be read')
      return { ...position }
    },
    async openLocationServicesSettings() {
      calls.push('openLocationServicesSettings')
    },
    async openAppSettings() {
      calls.push('openAppSettings')
    },
  }
}
