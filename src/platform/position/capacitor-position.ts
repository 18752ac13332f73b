import type { PermissionState } from '@capacitor/core'
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin, PlatformOptions } from 'capacitor-native-settings'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { DevicePosition, LocationPermission } from './types'
import { enumMember } from '@/platform/plugin-modules'

/** What the app uses of the position plug-in and of the plug-in that opens the phone's settings screens. */
export type GeolocationModule = { Geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'getCurrentPosition'> }
export type NativeSettingsModule = { NativeSettings: Pick<NativeSettingsPlugin, 'open'> }

export interface PositionPlugins {
  geolocation(): Promise<GeolocationModule>
  settings(): Promise<NativeSettingsModule>
}

// Fetched on a phone only, at their first call.
const phonePlugins: PositionPlugins = {
  geolocation: () => import('@capacitor/geolocation'),
  settings: () => import('capacitor-native-settings'),
}

/** The settings screens, by the plug-in's names on each phone. */
const LOCATION_SERVICES: PlatformOptions = {
  optionAndroid: enumMember<AndroidSettings.Location>('location'),
  optionIOS: enumMember<IOSSettings.LocationServices>('locationServices'),
}
const APP_SETTINGS: PlatformOptions = {
  optionAndroid: enumMember<AndroidSettings.ApplicationDetails>('application_details'),
  optionIOS: enumMember<IOSSettings.App>('app'),
}

export function toLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted' || state === 'denied') return state
  return 'prompt'
}

/** The position on a phone, through Capacitor's geolocation plug-in. */
export function createCapacitorPosition(plugins: PositionPlugins = phonePlugins): DevicePosition {
  const openSettings = async (options: PlatformOptions) => {
    await (await plugins.settings()).NativeSettings.open(options)
  }
  return {
    // On a phone the plug-in's check itself fails while location services are off.
    async checkPermission() {
      const status = await (await plugins.geolocation()).Geolocation.checkPermissions()
      return toLocationPermission(status.location)
    },
    async getCurrentPosition() {
      const { coords } = await (await plugins.geolocation()).Geolocation.getCurrentPosition({ enableHighAccuracy: true })
      return { lat: coords.latitude, lng: coords.longitude }
    },
    openLocationServicesSettings: () => openSettings(LOCATION_SERVICES),
    openAppSettings: () => openSettings(APP_SETTINGS),
  }
}
