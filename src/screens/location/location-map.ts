import { isRecord, recordsOf, toDecimal, type DeliveryArea, type Location } from '@/service-client'
import type { MapCircle, MapPoint, MapPolygon } from '@/platform/maps'

const STROKE_WEIGHT = 2

/** A position of the service's records; a missing or unreadable coordinate reads as 0. */
export function pointOf(position: unknown): MapPoint {
  const record = isRecord(position) ? position : {}
  return { lat: toDecimal(record.lat), lng: toDecimal(record.lng) }
}

const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback)

function styleOf(drawn: Record<string, unknown>) {
  return {
    strokeColor: text(drawn.strokeColor, '#000000'),
    strokeWeight: STROKE_WEIGHT,
    fillColor: text(drawn.fillColor, '#000000'),
    fillOpacity: toDecimal(drawn.fillOpacity),
  }
}

/** The location's delivery areas as the map draws them, tagged by their ids; other kinds are left out. */
export function deliveryAreaShapes(areas: unknown): { circles: MapCircle[]; polygons: MapPolygon[] } {
  const circles: MapCircle[] = []
  const polygons: MapPolygon[] = []
  for (const area of recordsOf(areas as Record<string, unknown>[])) {
    const { id, type, circle, vertices } = area as Partial<Record<keyof DeliveryArea, unknown>>
    const shared = { tag: String(id), label: text(area.name) || undefined }
    if (type === 'circle' && isRecord(circle)) {
      circles.push({ ...shared, center: pointOf(circle.center), radius: toDecimal(circle.radius), ...styleOf(circle) })
    } else if (type === 'shape' && isRecord(vertices) && Array.isArray(vertices.path)) {
      polygons.push({ ...shared, points: vertices.path.map(pointOf), ...styleOf(vertices) })
    }
  }
  return { circles, polygons }
}

/** The map's centre and marker: the location's address, or latitude and longitude 0 without one. */
export function locationPoint(location: Pick<Location, 'address'> | null | undefined): MapPoint {
  return pointOf(location?.address)
}
