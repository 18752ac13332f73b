import { settings } from '@/config'
import { getDeviceBridge } from '@/platform/device'
import { createGoogleMaps } from './google-maps'
import { createLocalMaps } from './local-maps'
import type { MapViews } from './map-view'
import type { MapsPlatform } from './types'

export * from './types'
export * from './map-view'

/** Where the local ordering service answers the maps requests: beside its API, under /maps. */
export function localMapsUrl(apiUrl: string): string {
  return new URL('/maps', apiUrl).toString()
}

// Google's script is loaded only when a browser key is set; without one the local ordering
// service plays the maps service for its demo addresses.
function defaultMaps(): MapsPlatform {
  return settings.mapsBrowserKey ? createGoogleMaps(settings.mapsBrowserKey) : createLocalMaps(localMapsUrl(settings.apiUrl))
}

let maps: MapsPlatform | undefined

/** The maps service the app talks to. */
export function getMaps(): MapsPlatform {
  maps ??= defaultMaps()
  return maps
}

/** Puts another maps service in place (tests use the fake). */
export function setMaps(next: MapsPlatform): void {
  maps = next
}

let mapViews: MapViews | undefined

// The drawing code (and Google's maps script behind it) is fetched when the first map is shown.
// On Android the phone draws the map itself, beneath the web view of its information screen.
async function loadMapViews(): Promise<MapViews> {
  if (getDeviceBridge().platform() === 'android') {
    return (await import('./native-map-view')).createNativeMapViews(settings.mapsBrowserKey)
  }
  if (settings.mapsBrowserKey) return (await import('./google-map-view')).createGoogleMapViews(settings.mapsBrowserKey)
  return (await import('./local-map-view')).createLocalMapViews()
}

/** Where maps are shown: Google's maps with a browser key, else the app's own drawing. */
export function getMapViews(): MapViews {
  if (!mapViews) {
    let loading: Promise<MapViews> | undefined
    mapViews = {
      async create(options) {
        loading ??= loadMapViews().catch((error: unknown) => {
          loading = undefined
          throw error
        })
        return (await loading).create(options)
      },
    }
  }
  return mapViews
}

/** Puts other map views in place (tests use the fake). */
export function setMapViews(next: MapViews): void {
  mapViews = next
}
