/// <reference types="google.maps" />
import type { Circle, GoogleMap, Polygon } from '@capacitor/google-maps'
import type { MapAreaStyle, MapView, MapViews } from './map-view'

type NativeMap = Pick<GoogleMap, 'addMarker' | 'removeMarker' | 'addCircles' | 'addPolygons'
  | 'setOnCircleClickListener' | 'setOnPolygonClickListener' | 'destroy'>

/** What the app uses of the phone's native map plug-in. */
export type GoogleMapsModule = {
  GoogleMap: { create(...args: Parameters<typeof GoogleMap.create>): Promise<NativeMap> }
}

// The plug-in's script is fetched on a phone only, when the first map is shown.
const loadGoogleMaps = (): Promise<GoogleMapsModule> => import('@capacitor/google-maps')

const areaStyle = (area: MapAreaStyle) => ({
  strokeColor: area.strokeColor,
  strokeWeight: area.strokeWeight,
  fillColor: area.fillColor,
  fillOpacity: area.fillOpacity,
  clickable: true,
})

/**
 * Maps drawn by the phone itself, beneath the web view: the page over the element must stay
 * transparent for the map to show through.
 */
export function createNativeMapViews(apiKey: string, load: () => Promise<GoogleMapsModule> = loadGoogleMaps): MapViews {
  return {
    async create(options): Promise<MapView> {
      const { GoogleMap } = await load()
      const { element } = options
      element.style.width = `${options.width}%`
      element.style.height = `${options.height}px`
      const map = await GoogleMap.create({
        id: options.id,
        element,
        apiKey,
        config: { center: options.center, zoom: options.zoom },
      })
      return {
        addMarker: (marker) => map.addMarker({ coordinate: marker.position, title: marker.title, snippet: marker.snippet }),
        removeMarker: (id) => map.removeMarker(id),
        async addCircles(circles) {
          if (circles.length === 0) return
          await map.addCircles(circles.map((circle): Circle => ({
            center: circle.center, radius: circle.radius, tag: circle.tag, title: circle.label, ...areaStyle(circle),
          })))
        },
        async addPolygons(polygons) {
          if (polygons.length === 0) return
          await map.addPolygons(polygons.map((polygon): Polygon => ({
            paths: polygon.points, tag: polygon.tag, title: polygon.label, ...areaStyle(polygon),
          })))
        },
        onCircleClick(handler) {
          void map.setOnCircleClickListener((data) => { if (data.tag) handler(data.tag) }).catch(() => undefined)
        },
        onPolygonClick(handler) {
          void map.setOnPolygonClickListener((data) => { if (data.tag) handler(data.tag) }).catch(() => undefined)
        },
        destroy() {
          void map.destroy().catch(() => undefined)
        },
      }
    },
  }
}
