/*
 * Plays the map views in tests: create hands back a view that keeps its markers, circles and
 * polygons in plain collections, and the view is also listed in views so a test can reach it. tap
 * then plays a click by passing the tag to the handlers registered on that view.
 */
import type { MapCircle, MapMarker, MapPolygon, MapView, MapViewOptions, MapViews } from './map-view'

export interface FakeMapView extends MapView {
  options: MapViewOptions
  markers: Map<string, MapMarker>
  circles: MapCircle[]
  polygons: MapPolygon[]
  destroyed: boolean
  /** Taps the circle or polygon of this tag, as a customer would. */
  tap(tag: string): void
}

export type FakeMapViews = MapViews & { views: FakeMapView[] }

/** Maps for tests: they draw nothing and remember what was put on them. */
export function createFakeMapViews({ failCreate = false } = {}): FakeMapViews {
  const views: FakeMapView[] = []
  return {
    views,
    async create(options) {
      // Thrown before a view is made, so a failed create adds nothing to views.
      if (failCreate) throw new Error('No map can be shown here')
      const circleHandlers: Array<(tag: string) => void> = []
      const polygonHandlers: Array<(tag: string) => void> = []
      let next = 0
      const view: FakeMapView = {
        options,
        markers: new Map(),
        circles: [],
        polygons: [],
        destroyed: false,
        async addMarker(marker) {
          // Only counts up, so an id is not reused after a removal.
          next += 1
          view.markers.set(`marker-${next}`, marker)
          return `marker-${next}`
        },
        async removeMarker(id) { view.markers.delete(id) },
        async addCircles(circles) { view.circles.push(...circles) },
        async addPolygons(polygons) { view.polygons.push(...polygons) },
        onCircleClick(handler) { circleHandlers.push(handler) },
        onPolygonClick(handler) { polygonHandlers.push(handler) },
        destroy() { view.destroyed = true },
        tap(tag) {
          // Shapes are looked up at tap time, so handlers may be registered before or after them;
          // a tag that no shape carries reaches nobody.
          if (view.circles.some((circle) => circle.tag === tag)) circleHandlers.forEach((handler) => handler(tag))
          if (view.polygons.some((polygon) => polygon.tag === tag)) polygonHandlers.forEach((handler) => handler(tag))
        },
      }
      views.push(view)
      return view
    },
  }
}
