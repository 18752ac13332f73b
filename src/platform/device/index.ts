import { capacitorBridge } from './capacitor-bridge'
import type { DeviceBridge } from './types'

export * from './types'

let bridge: DeviceBridge = capacitorBridge

/** The phone bridge the app talks to. */
export function getDeviceBridge(): DeviceBridge {
  return bridge
}

/** Puts another bridge in place (tests play a phone with the fake). */
export function setDeviceBridge(next: DeviceBridge): void {
  bridge = next
}
