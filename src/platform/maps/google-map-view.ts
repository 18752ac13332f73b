/// <reference types="google.maps" />
import { importLibrary } from '@googlemaps/js-api-loader'
import { useGoogleKey } from './google-maps'
import type { MapAreaStyle, MapView, MapViewOptions, MapViews } from './map-view'

/**
 * Picks out just the style fields, so an area's tag does not end up among the options given to
 * Google's classes.
 */
const areaStyle = (area: MapAreaStyle) => ({
  strokeColor: area.strokeColor,
  strokeWeight: area.strokeWeight,
  fillColor: area.fillColor,
  fillOpacity: area.fillOpacity,
})

/** Maps drawn by Google's maps script, which is fetched only when the first map is shown. */
export function createGoogleMapViews(browserKey: string): MapViews {
  return {
    async create(options: MapViewOptions): Promise<MapView> {
      // Has to come before importLibrary, which loads the script with these options; if the place
      // search has already given a key, this call changes nothing.
      useGoogleKey(browserKey)
      const { Map, Circle, Polygon } = await importLibrary('maps')
      const { Marker } = await importLibrary('marker')
      const { element } = options
      // Width is a percentage and height is in pixels: 100 and 400 become "100%" and "400px".
      element.style.width = `${options.width}%`
      element.style.height = `${options.height}px`
      const map = new Map(element, { center: options.center, zoom: options.zoom, disableDefaultUI: true })
      // Inside this method Map means Google's map class, so the built-in collection is reached
      // through globalThis.
      const markers = new globalThis.Map<string, google.maps.Marker>()
      const circles: Array<{ tag: string; shape: google.maps.Circle }> = []
      const polygons: Array<{ tag: string; shape: google.maps.Polygon }> = []
      let next = 0
      return {
        async addMarker(marker) {
          next += 1
          const id = `marker-${next}`
          // "Grill" with the snippet "Steaks" becomes "Grill: Steaks"; a missing or empty snippet
          // leaves the title alone.
          const title = marker.snippet ? `${marker.title}: ${marker.snippet}` : marker.title
          markers.set(id, new Marker({ map, position: marker.position, title }))
          return id
        },
        async removeMarker(id) {
          // Forgetting the marker would not erase it, so it is first taken off the map; an unknown
          // id does nothing.
          markers.get(id)?.setMap(null)
          markers.delete(id)
        },
        async addCircles(list) {
          for (const circle of list) {
            circles.push({ tag: circle.tag, shape: new Circle({ map, center: circle.center, radius: circle.radius, ...areaStyle(circle) }) })
          }
        },
        async addPolygons(list) {
          for (const polygon of list) {
            polygons.push({ tag: polygon.tag, shape: new Polygon({ map, paths: polygon.points, ...areaStyle(polygon) }) })
          }
        },
        onCircleClick(handler) {
          // Listeners go on the circles present at this moment, so addCircles must come first. The
          // tag is kept in the closure, because Google's shape does not carry it.
          for (const { tag, shape } of circles) shape.addListener('click', () => handler(tag))
        },
        onPolygonClick(handler) {
          for (const { tag, shape } of polygons) shape.addListener('click', () => handler(tag))
        },
        destroy() {
          // Each overlay is detached by itself; the container element and its size are left to the
          // caller.
          for (const marker of markers.values()) marker.setMap(null)
          for (const { shape } of [...circles, ...polygons]) shape.setMap(null)
          markers.clear()
        },
      }
    },
  }
}
