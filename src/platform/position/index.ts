import { Capacitor } from '@capacitor/core'
import { settings } from '@/config'
import { createBrowserPosition } from './browser-position'
import { capacitorPosition } from './capacitor-position'
import { createDemoPosition, parseCoordinates } from './demo-position'
import type { DevicePosition } from './types'

export * from './types'

function defaultPosition(): DevicePosition {
  const demo = parseCoordinates(settings.demoPosition)
  if (demo) return createDemoPosition(demo)
  return Capacitor.getPlatform() === 'web' ? createBrowserPosition() : capacitorPosition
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
