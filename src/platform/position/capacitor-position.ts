import type { PermissionState } from '@capacitor/core'
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin, PlatformOptions } from 'capacitor-native-settings'
import { Geolocation } from '@capacitor/geolocation'
import type { DevicePosition, LocationPermission } from './types'

/** What the app uses of the plug-in that opens the phone's settings screens. */
export type NativeSettingsModule = { NativeSettings: Pick<NativeSettingsPlugin, 'open'> }

// Fetched on a phone only, when a settings screen is first opened.
const loadNativeSettings = (): Promise<NativeSettingsModule> => import('capacitor-native-settings')

/** A member of one of the plug-in's enumerations by its value, checked against it, without loading the plug-in. */
const member = <E extends string>(value: `${E}`) => value as unknown as E

/** The settings screens, by the plug-in's names on each phone. */
const LOCATION_SERVICES: PlatformOptions = {
  optionAndroid: member<AndroidSettings.Location>('location'),
  optionIOS: member<IOSSettings.LocationServices>('locationServices'),
}
const APP_SETTINGS: PlatformOptions = {
  optionAndroid: member<AndroidSettings.ApplicationDetails>('application_details'),
  optionIOS: member<IOSSettings.App>('app'),
}

export function toLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted' || state === 'denied') return state
  return 'prompt'
}

/** The position on a phone, through Capacitor's geolocation plug-in. */
export function createCapacitorPosition(loadSettings: () => Promise<NativeSettingsModule> = loadNativeSettings): DevicePosition {
  const openSettings = async (options: PlatformOptions) => {
    await (await loadSettings()).NativeSettings.open(options)
  }
  return {
    // On a phone the plug-in's check itself fails while location services are off.
    async checkPermission() {
      const status = await Geolocation.checkPermissions()
      return toLocationPermission(status.location)
    },
    async getCurrentPosition() {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true })
      return { lat: coords.latitude, lng: coords.longitude }
    },
    openLocationServicesSettings: () => openSettings(LOCATION_SERVICES),
    openAppSettings: () => openSettings(APP_SETTINGS),
  }
}
