import { geocodeAddress, type Address } from '@/service-client'
import { showConfirm } from '@/app/dialogs/modals'
import { getMaps } from '@/platform/maps'
import { getDevicePosition } from '@/platform/position'

/** The fields of `localStore` that hold the device position. */
export interface PositionFields {
  localisation: Address | null
  localisationAllowed: boolean
}

export type Translate = (key: string) => string

/** Asks a settings question and tells whether the customer chose to go to the settings. */
async function askToOpenSettings(options: Parameters<typeof showConfirm>[0], dimmed: boolean): Promise<boolean> {
  const dialog = await showConfirm(options, dimmed)
  const { role } = await dialog.onDidDismiss()
  return role === 'confirm'
}

/**
 * Finds the device position and stores it, reverse-geocoded, in `localisation`. Resolves with
 * true once stored; rejects with false when there is no position to use. A refusal in the
 * settings questions, or a trip to the settings, leaves the store as it was: a position turned on
 * there is only read by the next call.
 */
export async function locateDevice(store: PositionFields, t: Translate): Promise<true> {
  const device = getDevicePosition()

  let permission
  try {
    permission = await device.checkPermission()
  } catch {
    // The check itself fails while location services are off on the device.
    const goToSettings = await askToOpenSettings(
      {
        title: 'Location Service',
        message: t('message.verify_localisation'),
        confirmButtonText: 'Turn on location service',
        cancelButtonText: 'No, Thanks',
      },
      true,
    )
    if (goToSettings) await device.openLocationServicesSettings().catch(() => undefined)
    throw false
  }

  if (permission === 'denied') {
    const goToSettings = await askToOpenSettings(
      {
        title: 'Application Settings',
        message: t('message.allow_app_location'),
        confirmButtonText: 'Open Applications',
        cancelButtonText: 'No, Thanks',
      },
      false,
    )
    if (goToSettings) await device.openAppSettings().catch(() => undefined)
    throw false
  }

  try {
    const coordinates = await device.getCurrentPosition()
    const { geocoder } = await getMaps().load()
    const address = await geocodeAddress(geocoder, null, coordinates)
    // The address text is the geocoder's; the position stays the device's own.
    store.localisation = { ...address, lat: coordinates.lat, lng: coordinates.lng }
    store.localisationAllowed = true
    return true
  } catch {
    store.localisationAllowed = false
    store.localisation = null
    throw false
  }
}
