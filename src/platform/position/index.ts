import { Capacitor } from '@capacitor/core'
import { localServiceOrigin, settings } from '@/config'
import { createBrowserPosition } from './browser-position'
import { createCapacitorPosition } from './capacitor-position'
import { createDemoPosition, parseCoordinates } from './demo-position'
import type { DevicePosition } from './types'

export * from './types'

export type PositionSource = 'demo' | 'browser' | 'phone'

/**
 * Where the position comes from. The stand-in position serves only a browser talking to the local
 * service, whose geocoder knows nothing but the demo addresses: a phone build always asks the
 * phone, whatever the build's settings hold.
 */
export function positionSource(platform: string, demoPosition: string, apiUrl: string): PositionSource {
  if (platform !== 'web') return 'phone'
  return parseCoordinates(demoPosition) && localServiceOrigin(apiUrl) ? 'demo' : 'browser'
}

function defaultPosition(): DevicePosition {
  switch (positionSource(Capacitor.getPlatform(), settings.demoPosition, settings.apiUrl)) {
    case 'demo': return createDemoPosition(parseCoordinates(settings.demoPosition)!)
    case 'browser': return createBrowserPosition()
    case 'phone': return createCapacitorPosition()
  }
}

let position: DevicePosition | undefined

/** The device-position facility the app talks to. */
export function getDevicePosition(): DevicePosition {
  position ??= defaultPosition()
  return position
}

/** Puts another facility in place (tests use the fake). */
export function setDevicePosition(next: DevicePosition): void {
  position = next
}
