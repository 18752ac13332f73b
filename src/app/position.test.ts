/*
 * Runs locateDevice against a fake device, a fake map service and mocked dialogs, with a store
 * that already holds an earlier position. Each case checks what the promise settles to and what
 * became of that position: replaced on success, kept after a settings question, cleared when
 * reading or geocoding fails. The fakes must be installed before the call, because locateDevice
 * fetches them as it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showConfirm } from '@/app/dialogs/modals'
import { useLocalStore } from '@/app/stores'
import { createFakeMaps } from '@/platform/maps/fake-maps'
import { setMaps } from '@/platform/maps'
import { createFakePosition, type FakePositionOptions } from '@/platform/position/fake-position'
import { setDevicePosition } from '@/platform/position'
import { locateDevice } from './position'

// Vitest hoists this above the imports, so position.ts gets the mocked dialog as well.
vi.mock('@/app/dialogs/modals', () => ({ showConfirm: vi.fn() }))

const t = (key: string) => `text of ${key}`
const piccadilly = { street_number: '1', route: 'Piccadilly', postal_town: 'Manchester', postcode: 'M1 1AE', lat: 53.4794, lng: -2.2353 }
const earlier = { postcode: 'LS1 4DY', description: 'Briggate' }

/**
 * Imitates the two steps locateDevice waits for: the dialog opening, then its dismissal with a
 * role. Only the role 'confirm' counts as a yes.
 */
function answerDialogsWith(role: string) {
  vi.mocked(showConfirm).mockResolvedValue({ onDidDismiss: async () => ({ role }) } as never)
}

/**
 * The store starts with a position and the allowed flag true, so a store left alone differs from a
 * cleared one, which holds null and false. The earlier position is copied to keep the shared
 * constant unchanged between tests.
 */
function setUp(position: FakePositionOptions, place: typeof piccadilly | null = piccadilly) {
  setMaps(createFakeMaps({ placeAtPosition: place }))
  const device = createFakePosition(position)
  setDevicePosition(device)
  const store = useLocalStore()
  store.localisation = { ...earlier }
  store.localisationAllowed = true
  return { store, device }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops the previous answer and the recorded calls, which the first test needs to show that no
  // dialog opened.
  vi.mocked(showConfirm).mockReset()
})

describe('locateDevice', () => {
  it('stores the reverse-geocoded address at the device position', async () => {
    const { store } = setUp({ permission: 'prompt', position: { lat: 53.4796, lng: -2.2349 } })
    await expect(locateDevice(store, t)).resolves.toBe(true)
    // The latitude is the device's 53.4796, not the geocoder's 53.4794: only the address text
    // comes from the geocoder.
    expect(store.localisation).toMatchObject({ postcode: 'M1 1AE', city: 'Manchester', description: null, lat: 53.4796, lng: -2.2349 })
    expect(store.localisationAllowed).toBe(true)
    expect(showConfirm).not.toHaveBeenCalled()
  })

  it('with location services off and "No, Thanks", fails at once and leaves the store as it was', async () => {
    answerDialogsWith('cancel')
    const { store, device } = setUp({ servicesOff: true })
    // The rejection value is the plain false, not an Error.
    await expect(locateDevice(store, t)).rejects.toBe(false)
    expect(showConfirm).toHaveBeenCalledWith(
      {
        title: 'Location Service',
        message: 'text of message.verify_localisation',
        confirmButtonText: 'Turn on location service',
        cancelButtonText: 'No, Thanks',
      },
      true,
    )
    expect(device.calls).toEqual(['checkPermission'])
    expect([store.localisation, store.localisationAllowed]).toEqual([earlier, true])
  })

  it('with location services off and a confirm, opens the location-services settings and fails', async () => {
    answerDialogsWith('confirm')
    const { store, device } = setUp({ servicesOff: true })
    await expect(locateDevice(store, t)).rejects.toBe(false)
    // No position is read after the trip to the settings; that takes another call to locateDevice.
    expect(device.calls).toEqual(['checkPermission', 'openLocationServicesSettings'])
    expect(store.localisation).toEqual(earlier)
  })

  it.each([
    ['confirm', ['checkPermission', 'openAppSettings']],
    ['cancel', ['checkPermission']],
    ['close', ['checkPermission']],
  ])('with the permission denied, asks to open the app settings; answer %s', async (role, calls) => {
    answerDialogsWith(role)
    const { store, device } = setUp({ permission: 'denied' })
    await expect(locateDevice(store, t)).rejects.toBe(false)
    expect(showConfirm).toHaveBeenCalledWith(
      {
        title: 'Application Settings',
        message: 'text of message.allow_app_location',
        confirmButtonText: 'Open Applications',
        cancelButtonText: 'No, Thanks',
      },
      false,
    )
    // Closing the dialog counts as a refusal, just like 'cancel'.
    expect(device.calls).toEqual(calls)
    expect(store.localisationAllowed).toBe(true)
  })

  it.each([
    ['the geocoder finds no address', { permission: 'granted' as const }, null],
    ['the position cannot be read', { permission: 'granted' as const, position: null }, piccadilly],
  ])('when %s, clears the position and fails', async (_case, position, place) => {
    const { store } = setUp(position, place)
    await expect(locateDevice(store, t)).rejects.toBe(false)
    // Unlike the refusals above, a failure after the permission check wipes the earlier position.
    expect([store.localisation, store.localisationAllowed]).toEqual([null, false])
  })
})
