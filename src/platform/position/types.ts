/** The device's location permission: "prompt" when the customer has not been asked yet. */
export type LocationPermission = 'granted' | 'denied' | 'prompt'

export interface Coordinates {
  lat: number
  lng: number
}

/** What the app needs of the device's position facility. */
export interface DevicePosition {
  /** The location permission. Fails when location services are switched off on the device. */
  checkPermission(): Promise<LocationPermission>
  /** The current position; when the customer has not been asked yet, the device asks first. */
  getCurrentPosition(): Promise<Coordinates>
  /** The phone's location-services settings (iOS) or location settings (Android). */
  openLocationServicesSettings(): Promise<void>
  /** The app's own page of the phone's settings. */
  openAppSettings(): Promise<void>
}
