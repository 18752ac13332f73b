/*
 * Checks where the device position comes from and what each real source answers. The browser
 * source is driven through a hand-built navigator and the phone source through plug-in modules
 * passed in as loaders, so neither needs a real device. Two tables cover the pure functions, one
 * parsing the demo position setting and the other choosing between demo, browser and phone. No
 * state is shared between tests, since each one builds its own facility.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPosition } from './browser-position'
import { createCapacitorPosition, toLocationPermission, type GeolocationModule, type NativeSettingsModule } from './capacitor-position'
import { parseCoordinates } from './demo-position'
import { positionSource } from './index'

/**
 * Without a state the navigator has no permissions object at all, which is how a browser lacking
 * the permissions query is played. The cast goes through unknown because only these two properties
 * exist.
 */
function navigatorWith(geolocation: Partial<Geolocation> | undefined, state?: PermissionState): Navigator {
  const permissions = state ? { query: async () => ({ state }) } : undefined
  return { geolocation, permissions } as unknown as Navigator
}

describe('browser position', () => {
  it('reads the permission from the permissions query, and "prompt" where the browser has none', async () => {
    await expect(createBrowserPosition(navigatorWith({}, 'denied')).checkPermission()).resolves.toBe('denied')
    await expect(createBrowserPosition(navigatorWith({})).checkPermission()).resolves.toBe('prompt')
  })

  it('fails the permission check in a browser without geolocation', async () => {
    // Missing geolocation has to surface as a rejected promise, not as one of the three permission
    // values.
    await expect(createBrowserPosition(navigatorWith(undefined)).checkPermission()).rejects.toThrow()
  })

  it('gives the coordinates, or fails with the browser error', async () => {
    const found = navigatorWith({
      getCurrentPosition: (success) => success({ coords: { latitude: 53.48, longitude: -2.24 } } as GeolocationPosition),
    })
    await expect(createBrowserPosition(found).getCurrentPosition()).resolves.toEqual({ lat: 53.48, lng: -2.24 })
    const refused = navigatorWith({
      // The error callback is optional in the geolocation API's type, hence the optional call. The
      // test then expects the browser's own message to reach the caller.
      getCurrentPosition: (_success, failure) => failure?.({ message: 'User denied Geolocation' } as GeolocationPositionError),
    })
    await expect(createBrowserPosition(refused).getCurrentPosition()).rejects.toThrow('User denied Geolocation')
  })
})

// The literal types kept by "as const" let each state fit the parameter of toLocationPermission.
// The phone's four states fold into three, so a permission that needs a rationale still counts as
// one to ask for.
it.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['prompt', 'prompt'],
  ['prompt-with-rationale', 'prompt'],
] as const)('the phone permission %s reads as %s', (state, expected) => {
  expect(toLocationPermission(state)).toBe(expected)
})

// Spaces around either number are accepted. One part, three parts or words give null, so a partly
// valid text never yields half a position.
it.each([
  ['53.4796,-2.2349', { lat: 53.4796, lng: -2.2349 }],
  [' 55.95 , -3.19 ', { lat: 55.95, lng: -3.19 }],
  ['', null],
  ['53.4796', null],
  ['north,south', null],
  ['1,2,3', null],
])('the demo position setting "%s" gives %j', (text, expected) => {
  expect(parseCoordinates(text)).toEqual(expected)
})

it.each([
  ['a browser against the local service', 'web', '53.4796,-2.2349', 'http://127.0.0.1:8787/api/v1', 'demo'],
  ['a browser against a real service', 'web', '53.4796,-2.2349', 'https://api.brimbly.example/api/v1', 'browser'],
  ['a browser without a stand-in position', 'web', '', 'http://127.0.0.1:8787/api/v1', 'browser'],
  ['an Android phone whose build holds a stand-in', 'android', '53.4796,-2.2349', 'http://127.0.0.1:8787/api/v1', 'phone'],
  ['an iPhone', 'ios', '', 'https://api.brimbly.example/api/v1', 'phone'],
])('%s: the position comes from its expected source', (_case, platform, demo, apiUrl, expected) => {
  expect(positionSource(platform, demo, apiUrl)).toBe(expected)
})

describe('the position on a phone', () => {
  const geolocation = (location: PermissionState | 'prompt-with-rationale'): GeolocationModule => ({
    Geolocation: {
      checkPermissions: async () => ({ location, coarseLocation: location }),
      // Accuracy varies with the option (5 or 500), but the facility's answer is compared on
      // latitude and longitude alone.
      getCurrentPosition: async (options) => ({
        timestamp: 0,
        coords: { latitude: 53.48, longitude: -2.24, accuracy: options?.enableHighAccuracy ? 5 : 500, altitude: null, altitudeAccuracy: null, speed: null, heading: null,
          magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null },
      }),
    },
  })

  it('reads the permission and the position from the geolocation plug-in', async () => {
    // The settings loader throws, so this test also shows that reading the permission or the
    // position does not depend on the settings plug-in.
    const position = createCapacitorPosition({ geolocation: async () => geolocation('prompt-with-rationale'), settings: async () => { throw new Error('unused') } })
    expect(await position.checkPermission()).toBe('prompt')
    expect(await position.getCurrentPosition()).toEqual({ lat: 53.48, lng: -2.24 })
  })

  it('opens location services and the app\'s own page by the settings plug-in\'s names on each phone', async () => {
    const opened: unknown[] = []
    const settings: NativeSettingsModule = {
      NativeSettings: { open: async (options) => { opened.push(options); return { status: true } } },
    }
    const position = createCapacitorPosition({ geolocation: async () => geolocation('granted'), settings: async () => settings })
    await position.openLocationServicesSettings()
    await position.openAppSettings()
    // Each call carries the Android and the iOS name together, so a single call serves both
    // phones.
    expect(opened).toEqual([
      { optionAndroid: 'location', optionIOS: 'locationServices' },
      { optionAndroid: 'application_details', optionIOS: 'app' },
    ])
  })
})
