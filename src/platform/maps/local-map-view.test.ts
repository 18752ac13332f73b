/*
 * Draws a map into a DOM element and reads the SVG back to check scale, shapes, taps and removal.
 * Expected pixel values come from the same projection the view uses, so the first test pins that
 * projection to ground distances. The drawing tests share one helper that attaches a new element
 * to the page, and the body is emptied after each test.
 */
import { afterEach, expect, it } from 'vitest'
import { createLocalMapViews, projection } from './local-map-view'

const centre = { lat: 53.48, lng: -2.24 }
const style = { strokeColor: '#e4572e', strokeWeight: 2, fillColor: '#e4572e', fillOpacity: 0.2 }

afterEach(() => document.body.replaceChildren())

async function drawnMap() {
  const element = document.createElement('div')
  document.body.append(element)
  const view = await createLocalMapViews().create({ id: 'location-map', element, center: centre, zoom: 12, width: 100, height: 400 })
  return { element, view }
}

it('draws to the scale of a web map at the zoom: a kilometre spans the same pixels east and north', () => {
  const { metresPerPx, toPx } = projection(centre, 12)
  expect(metresPerPx).toBeCloseTo(22.74, 1)
  // 0.01 degree of latitude is about 1112 m; of longitude at this latitude about 662 m.
  expect(toPx({ lat: 53.49, lng: -2.24 }).y * -metresPerPx).toBeCloseTo(1112, -1)
  // A precision of -1 accepts a difference below 5 metres, so rounded ground distances are enough
  // here.
  expect(toPx({ lat: 53.48, lng: -2.23 }).x * metresPerPx).toBeCloseTo(662, -1)
})

it('draws a circle of its radius, a polygon through its points and a marker at its place, each tap handing back its tag', async () => {
  const { element, view } = await drawnMap()
  const { metresPerPx, toPx } = projection(centre, 12)
  const tapped: string[] = []
  await view.addMarker({ position: centre, title: 'Grill', snippet: '<b>Steaks</b>' })
  await view.addCircles([{ tag: '7', label: 'City centre', center: centre, radius: 3000, ...style }])
  await view.addPolygons([{ tag: '8', points: [{ lat: 53.49, lng: -2.26 }, { lat: 53.47, lng: -2.225 }, centre], ...style }])
  // The shapes exist before these handlers do: a tap walks the handler list at that moment, so
  // late registrations are still reached.
  view.onCircleClick((tag) => tapped.push(`circle ${tag}`))
  view.onPolygonClick((tag) => tapped.push(`polygon ${tag}`))

  const circle = element.querySelector('circle.map-circle')!
  expect(Number(circle.getAttribute('r'))).toBeCloseTo(3000 / metresPerPx, 3)
  expect(circle.getAttribute('aria-label')).toBe('City centre')
  const corner = toPx({ lat: 53.49, lng: -2.26 })
  expect(element.querySelector('polygon')!.getAttribute('points')!.split(' ')[0]).toBe(`${corner.x},${corner.y}`)
  expect(element.querySelector('.map-marker title')!.textContent).toBe('Grill: <b>Steaks</b>')
  // The snippet is set as text content, so its tags stay visible characters and create no element.
  expect(element.querySelector('.map-marker b')).toBeNull()
  // 60 px at about 22.74 m each is about 1365 m, and the next step of 1, 2 or 5 up from there is
  // 2000 m.
  expect(element.querySelector('.map-scale')!.textContent).toBe('2 km')

  circle.dispatchEvent(new MouseEvent('click'))
  element.querySelector('polygon')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  expect(tapped).toEqual(['circle 7', 'polygon 8'])
})

it('takes a marker off, and the whole map off the element when it goes', async () => {
  const { element, view } = await drawnMap()
  const id = await view.addMarker({ position: centre, title: 'Grill', snippet: '' })
  await view.removeMarker(id)
  expect(element.querySelector('.map-marker')).toBeNull()
  view.destroy()
  expect(element.children).toHaveLength(0)
})
