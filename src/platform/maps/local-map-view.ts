import type { MapAreaStyle, MapPoint, MapView, MapViewOptions, MapViews } from './map-view'

const SVG = 'http://www.w3.org/2000/svg'
/** Width of the world in pixels at zoom 0, as web maps draw it. */
const WORLD_PX = 256
const EARTH_RADIUS_M = 6378137
// Wide enough for any phone or tablet: the drawing is cut to the element's width around the
// centre, never scaled, so the scale bar holds whatever width the element has once laid out.
const DRAWN_WIDTH_PX = 2000

/**
 * A projection around the map's centre at the web maps' scale for the zoom, so a circle of a given
 * radius covers the ground it would on a tiled map. The centre is at (0, 0); y grows southwards.
 */
export function projection(center: MapPoint, zoom: number) {
  const pxPerDegreeLng = (WORLD_PX * 2 ** zoom) / 360
  const cosLat = Math.cos((center.lat * Math.PI) / 180) || 1
  const metresPerPx = (2 * Math.PI * EARTH_RADIUS_M * cosLat) / (WORLD_PX * 2 ** zoom)
  return {
    metresPerPx,
    toPx: (point: MapPoint) => ({
      x: (point.lng - center.lng) * pxPerDegreeLng,
      y: -(point.lat - center.lat) * pxPerDegreeLng / cosLat,
    }),
  }
}

function svgElement(name: string, attributes: Record<string, string | number>): SVGElement {
  const element = document.createElementNS(SVG, name)
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value))
  return element
}

function styleOf(area: MapAreaStyle) {
  return {
    fill: area.fillColor,
    'fill-opacity': area.fillOpacity,
    stroke: area.strokeColor,
    'stroke-width': area.strokeWeight,
    'vector-effect': 'non-scaling-stroke',
  }
}

/** Makes a drawn area tappable: a click, or Enter on the keyboard, hands its tag to the handlers. */
function tappable(element: SVGElement, tag: string, label: string | undefined, handlers: Array<(tag: string) => void>) {
  element.setAttribute('data-tag', tag)
  element.setAttribute('role', 'button')
  element.setAttribute('tabindex', '0')
  if (label) element.setAttribute('aria-label', label)
  const tap = () => handlers.forEach((handler) => handler(tag))
  element.addEventListener('click', tap)
  element.addEventListener('keydown', (event) => { if ((event as KeyboardEvent).key === 'Enter') tap() })
}

/** The shortest round distance (1, 2 or 5 times a power of ten metres) at least `metres` long. */
function roundDistance(metres: number): number {
  const power = 10 ** Math.floor(Math.log10(metres))
  return [1, 2, 5, 10].map((step) => step * power).find((distance) => distance >= metres) ?? 10 * power
}

/** A bar of a round distance in the map's bottom corner; the drawing is at one pixel per pixel. */
function scaleBar(metresPerPx: number): HTMLElement {
  const metres = roundDistance(metresPerPx * 60)
  const bar = document.createElement('div')
  bar.className = 'map-scale'
  bar.setAttribute('aria-hidden', 'true')
  Object.assign(bar.style, {
    position: 'absolute', left: '12px', bottom: '10px', width: `${metres / metresPerPx}px`, height: '6px',
    border: '1.5px solid #333', borderTop: '0',
  })
  const label = document.createElement('span')
  Object.assign(label.style, { position: 'absolute', left: 'calc(100% + 6px)', bottom: '-3px', font: '11px sans-serif', color: '#333', whiteSpace: 'nowrap' })
  label.textContent = metres >= 1000 ? `${metres / 1000} km` : `${metres} m`
  bar.append(label)
  return bar
}

/**
 * Maps drawn by the app itself, for the local ordering service: the areas and markers around the
 * centre, to scale, on a plain ground with a kilometre grid and no tiles.
 */
export function createLocalMapViews(): MapViews {
  return {
    async create(options: MapViewOptions): Promise<MapView> {
      const { element, center, zoom, height } = options
      const { metresPerPx, toPx } = projection(center, zoom)
      const width = DRAWN_WIDTH_PX
      const grid = 1000 / metresPerPx
      const svg = svgElement('svg', {
        class: 'local-map',
        id: options.id,
        width: `${options.width}%`,
        height,
        viewBox: `${-width / 2} ${-height / 2} ${width} ${height}`,
        preserveAspectRatio: 'xMidYMid slice',
        role: 'group',
        'aria-label': 'Map',
      })
      const pattern = svgElement('pattern', { id: `${options.id}-grid`, width: grid, height: grid, patternUnits: 'userSpaceOnUse', x: 0, y: 0 })
      pattern.append(svgElement('path', { d: `M${grid} 0H0V${grid}`, fill: 'none', stroke: '#d5dde0', 'stroke-width': 1 }))
      const defs = svgElement('defs', {})
      defs.append(pattern)
      const areas = svgElement('g', { class: 'map-areas' })
      const markers = svgElement('g', { class: 'map-markers' })
      svg.append(
        defs,
        svgElement('rect', { x: -width / 2, y: -height / 2, width, height, fill: '#eef2f3' }),
        svgElement('rect', { x: -width / 2, y: -height / 2, width, height, fill: `url(#${options.id}-grid)` }),
        areas,
        markers,
      )
      element.style.position = 'relative'
      element.append(svg, scaleBar(metresPerPx))

      const circleHandlers: Array<(tag: string) => void> = []
      const polygonHandlers: Array<(tag: string) => void> = []
      const placed = new Map<string, SVGElement>()
      let next = 0
      return {
        async addMarker(marker) {
          const { x, y } = toPx(marker.position)
          const pin = svgElement('g', { class: 'map-marker', transform: `translate(${x} ${y})`, role: 'img', 'aria-label': marker.title })
          const title = svgElement('title', {})
          title.textContent = marker.snippet ? `${marker.title}: ${marker.snippet}` : marker.title
          pin.append(
            title,
            svgElement('path', { d: 'M0 0C-3-9-11-13-11-21a11 11 0 0 1 22 0C11-13 3-9 0 0Z', fill: '#ea4335', stroke: '#a52714', 'stroke-width': 1 }),
            svgElement('circle', { cx: 0, cy: -21, r: 4, fill: '#7a1a10' }),
          )
          markers.append(pin)
          next += 1
          const id = `marker-${next}`
          placed.set(id, pin)
          return id
        },
        async removeMarker(id) {
          placed.get(id)?.remove()
          placed.delete(id)
        },
        async addCircles(circles) {
          for (const circle of circles) {
            const { x, y } = toPx(circle.center)
            const shape = svgElement('circle', { class: 'map-circle', cx: x, cy: y, r: circle.radius / metresPerPx, ...styleOf(circle) })
            tappable(shape, circle.tag, circle.label, circleHandlers)
            areas.append(shape)
          }
        },
        async addPolygons(polygons) {
          for (const polygon of polygons) {
            const points = polygon.points.map(toPx).map(({ x, y }) => `${x},${y}`).join(' ')
            const shape = svgElement('polygon', { class: 'map-polygon', points, ...styleOf(polygon) })
            tappable(shape, polygon.tag, polygon.label, polygonHandlers)
            areas.append(shape)
          }
        },
        onCircleClick(handler) { circleHandlers.push(handler) },
        onPolygonClick(handler) { polygonHandlers.push(handler) },
        destroy() { element.replaceChildren() },
      }
    },
  }
}
