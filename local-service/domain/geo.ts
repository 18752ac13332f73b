import type { DeliveryArea } from '../records'

export interface Point {
  lat: number
  lng: number
}

const earthRadiusMetres = 6_371_000
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const dLat = radians(b.lat - a.lat)
  const dLng = radians(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(h))
}

/** Ray casting over the polygon's vertices; good enough at a city's scale. */
function insidePolygon(point: Point, path: Point[]): boolean {
  let inside = false
  for (let i = 0, j = path.length - 1; i < path.length; j = i, i += 1) {
    const a = path[i]
    const b = path[j]
    const crosses = a.lat > point.lat !== b.lat > point.lat
      && point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng
    if (crosses) inside = !inside
  }
  return inside
}

export function insideArea(point: Point, area: DeliveryArea): boolean {
  if (area.type === 'circle' && area.circle) return distanceMetres(point, area.circle.center) <= area.circle.radius
  if (area.type === 'shape' && area.vertices) return insidePolygon(point, area.vertices.path)
  return false
}

/** The postcode as the service stores it: upper case, one blank before the inward code. */
export function normalizePostcode(text: string): string {
  const compact = text.toUpperCase().replace(/\s+/g, '')
  return compact.length > 3 ? `${compact.slice(0, -3)} ${compact.slice(-3)}` : compact
}
