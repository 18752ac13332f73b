import { browserBridge } from './browser-bridge'
import type { DeviceBridge } from './types'
import { inPhoneShell } from './phone-shell'

export * from './types'
export { inPhoneShell }

let bridge: DeviceBridge = browserBridge

/**
 * Puts the phone bridge in place inside the phone app; to be awaited before the app starts. A
 * browser keeps the browser bridge and loads nothing: the Capacitor runtime would add its bytes
 * to every browser's first screen only to answer "web".
 */
export async function loadDeviceBridge(): Promise<void> {
  if (inPhoneShell()) bridge = (await import('./capacitor-bridge')).capacitorBridge
}

/** The phone bridge the app talks to. */
export function getDeviceBridge(): DeviceBridge {
  return bridge
}

/** Puts another bridge in place (tests play a phone with the fake). */
export function setDeviceBridge(next: DeviceBridge): void {
  bridge = next
}
