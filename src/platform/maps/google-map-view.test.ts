import { beforeEach, expect, it, vi } from 'vitest'
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import { createGoogleMaps } from './google-maps'
import { createGoogleMapViews } from './google-map-view'

// Vitest moves this call above the imports, so both map modules receive the mocked loader.
vi.mock('@googlemaps/js-api-loader', () => ({ setOptions: vi.fn(), importLibrary: vi.fn() }))

// Stand-ins of the script's classes: each remembers its options and its click listener.
class Shape {
  /**
   * Markers, circles and polygons are all made from this one class, so the order of creation tells
   * them apart.
   */
  static made: Shape[] = []
  listeners: Array<() => void> = []
  map: unknown
  constructor(readonly options: Record<string, unknown>) {
    this.map = options.map
    Shape.made.push(this)
  }
  setMap(map: unknown) { this.map = map }
  addListener(_event: string, listener: () => void) { this.listeners.push(listener) }
}
class FakeMap { constructor(readonly element: HTMLElement, readonly options: unknown) {} }

beforeEach(() => {
  Shape.made = []
  vi.mocked(importLibrary).mockImplementation(async (name: string) =>
    (name === 'maps' ? { Map: FakeMap, Circle: Shape, Polygon: Shape } : { Marker: Shape }) as never)
})

it('draws through the maps script, given the key once for the place search and the maps alike', async () => {
  const element = document.createElement('div')
  await createGoogleMaps('browser-key').load().catch(() => undefined)
  const view = await createGoogleMapViews('browser-key').create({
    id: 'location-map', element, center: { lat: 53.48, lng: -2.24 }, zoom: 12, width: 100, height: 400,
  })
  expect(setOptions).toHaveBeenCalledTimes(1)
  expect(element.style.height).toBe('400px')

  const markerId = await view.addMarker({ position: { lat: 53.48, lng: -2.24 }, title: 'Grill', snippet: 'Steaks' })
  const style = { strokeColor: '#e4572e', strokeWeight: 2, fillColor: '#e4572e', fillOpacity: 0.2 }
  await view.addCircles([{ tag: '7', center: { lat: 53.48, lng: -2.24 }, radius: 3000, ...style }])
  await view.addPolygons([{ tag: '8', points: [{ lat: 53.49, lng: -2.26 }], ...style }])
  const tapped: string[] = []
  // Registered after the areas are added, since the view attaches a handler to the shapes it
  // already holds.
  view.onCircleClick((tag) => tapped.push(tag))
  view.onPolygonClick((tag) => tapped.push(tag))

  const [marker, circle, polygon] = Shape.made
  expect(marker.options).toMatchObject({ title: 'Grill: Steaks' })
  expect(circle.options).toMatchObject({ radius: 3000, strokeWeight: 2, fillOpacity: 0.2 })
  expect(polygon.options).toMatchObject({ paths: [{ lat: 53.49, lng: -2.26 }] })
  circle.listeners.forEach((listener) => listener())
  polygon.listeners.forEach((listener) => listener())
  expect(tapped).toEqual(['7', '8'])

  await view.removeMarker(markerId)
  expect(marker.map).toBeNull()
  view.destroy()
  expect([circle.map, polygon.map]).toEqual([null, null])
})
