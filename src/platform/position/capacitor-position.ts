import { registerPlugin, type PermissionState } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { DevicePosition, LocationPermission } from './types'

// The settings opener is a native plug-in without a JavaScript package of its own, reached by its
// registered name on a phone that carries it.
interface NativeSettingsPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>
}
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings')

export function toLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted' || state === 'denied') return state
  return 'prompt'
}

/** The position on a phone, through Capacitor's geolocation plug-in. */
export const capacitorPosition: DevicePosition = {
  // On a phone the plug-in's check itself fails while location services are off.
  async checkPermission() {
    const status = await Geolocation.checkPermissions()
    return toLocationPermission(status.location)
  },
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true })
    return { lat: coords.latitude, lng: coords.longitude }
  },
  async openLocationServicesSettings() {
    await NativeSettings.open({ optionAndroid: 'location', optionIOS: 'location_services' })
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' })
  },
}
