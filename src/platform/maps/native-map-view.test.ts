import { expect, it } from 'vitest'
import { createNativeMapViews, type GoogleMapsModule } from './native-map-view'

type NativeMap = Awaited<ReturnType<GoogleMapsModule['GoogleMap']['create']>>
type CircleClick = NonNullable<Parameters<NativeMap['setOnCircleClickListener']>[0]>
type PolygonClick = NonNullable<Parameters<NativeMap['setOnPolygonClickListener']>[0]>

/** A stand-in of the plug-in module: `GoogleMap.create` and the map's own calls and answers. */
function standIn() {
  // One list for all the calls, so comparing it checks their order across methods as well as their
  // arguments.
  const calls: { name: string; args: unknown[] }[] = []
  let circleClick: CircleClick | undefined
  let polygonClick: PolygonClick | undefined
  const map: NativeMap = {
    addMarker: async (marker) => { calls.push({ name: 'addMarker', args: [marker] }); return 'marker-7' },
    removeMarker: async (id) => { calls.push({ name: 'removeMarker', args: [id] }) },
    addCircles: async (circles) => { calls.push({ name: 'addCircles', args: [circles] }); return circles.map((_, i) => `c${i}`) },
    addPolygons: async (polygons) => { calls.push({ name: 'addPolygons', args: [polygons] }); return polygons.map((_, i) => `p${i}`) },
    // Keeps the latest callback and records nothing, so registering a handler does not show up in
    // `calls`.
    setOnCircleClickListener: async (callback) => { circleClick = callback },
    setOnPolygonClickListener: async (callback) => { polygonClick = callback },
    destroy: async () => { calls.push({ name: 'destroy', args: [] }) },
  }
  const module: GoogleMapsModule = {
    GoogleMap: {
      create: async (...args) => { calls.push({ name: 'create', args }); return map },
    },
  }
  return {
    module, calls,
    // Does nothing while no listener is set, so a test has to register its handler before tapping.
    tapCircle: (tag?: string) => circleClick?.({ mapId: 'location-map', circleId: 'c0', tag }),
    tapPolygon: (tag?: string) => polygonClick?.({ mapId: 'location-map', polygonId: 'p0', tag }),
  }
}

const centre = { lat: 53.48, lng: -2.24 }
const style = { strokeColor: '#e4572e', strokeWeight: 2, fillColor: '#e4572e', fillOpacity: 0.2 }

it('makes the phone\'s map in the element and puts the marker, circles and polygons on it in the plug-in\'s shapes', async () => {
  const plugin = standIn()
  const element = document.createElement('div')
  const view = await createNativeMapViews('maps-key', async () => plugin.module)
    .create({ id: 'location-map', element, center: centre, zoom: 12, width: 100, height: 400 })
  expect(await view.addMarker({ position: centre, title: 'Grill', snippet: 'Steaks' })).toBe('marker-7')
  await view.addCircles([{ tag: '7', label: 'City centre', center: centre, radius: 3000, ...style }])
  await view.addPolygons([{ tag: '8', points: [centre, { lat: 53.49, lng: -2.26 }, { lat: 53.47, lng: -2.22 }], ...style }])
  // An empty list must not reach the plug-in: a second `addPolygons` entry would break the
  // comparison below.
  await view.addPolygons([])
  await view.removeMarker('marker-7')
  view.destroy()
  expect(element.style.height).toBe('400px')
  // Shows the renaming between the two shapes: `position` becomes `coordinate`, `points` becomes
  // `paths` and `label` becomes `title`. `toEqual` treats an undefined property like an absent
  // one, so the polygon's missing label passes either way.
  expect(plugin.calls).toEqual([
    { name: 'create', args: [{ id: 'location-map', element, apiKey: 'maps-key', config: { center: centre, zoom: 12 } }] },
    { name: 'addMarker', args: [{ coordinate: centre, title: 'Grill', snippet: 'Steaks' }] },
    { name: 'addCircles', args: [[{ center: centre, radius: 3000, tag: '7', title: 'City centre', ...style, clickable: true }]] },
    { name: 'addPolygons', args: [[{ paths: [centre, { lat: 53.49, lng: -2.26 }, { lat: 53.47, lng: -2.22 }], tag: '8', title: undefined, ...style, clickable: true }]] },
    { name: 'removeMarker', args: ['marker-7'] },
    { name: 'destroy', args: [] },
  ])
})

it('hands back the tag of a tapped circle or polygon, and ignores a tap on one without a tag', async () => {
  const plugin = standIn()
  const view = await createNativeMapViews('maps-key', async () => plugin.module)
    .create({ id: 'location-map', element: document.createElement('div'), center: centre, zoom: 12, width: 100, height: 400 })
  const tags: string[] = []
  view.onCircleClick((tag) => tags.push(`circle ${tag}`))
  view.onPolygonClick((tag) => tags.push(`polygon ${tag}`))
  await Promise.resolve()
  plugin.tapCircle('7')
  plugin.tapPolygon('8')
  // The view calls the handler only for a non-empty tag, so this tap adds nothing to the list.
  plugin.tapCircle(undefined)
  expect(tags).toEqual(['circle 7', 'polygon 8'])
})

it('rejects when the phone cannot make the map', async () => {
  const plugin = standIn()
  // Takes effect because the view reads `GoogleMap` from the module inside `create`. The error
  // passes through uncaught, so the caller gets no half-made view.
  plugin.module.GoogleMap.create = async () => { throw new Error('Map not created') }
  const views = createNativeMapViews('maps-key', async () => plugin.module)
  await expect(views.create({ id: 'location-map', element: document.createElement('div'), center: centre, zoom: 12, width: 100, height: 400 }))
    .rejects.toThrow('Map not created')
})
