/** A position on the map, in degrees. */
export interface MapPoint {
  lat: number
  lng: number
}

export interface MapViewOptions {
  /** Names the map among the maps of the app. */
  id: string
  /** The element the map is drawn in. */
  element: HTMLElement
  center: MapPoint
  zoom: number
  /** Width in per cent of the element, height in pixels. */
  width: number
  height: number
}

export interface MapMarker {
  position: MapPoint
  title: string
  snippet: string
}

/** The outline and fill shared by the drawn areas; `strokeWeight` is in pixels. */
export interface MapAreaStyle {
  strokeColor: string
  strokeWeight: number
  fillColor: string
  fillOpacity: number
}

export interface MapCircle extends MapAreaStyle {
  /** Handed back when the circle is tapped. */
  tag: string
  /** What the area is called, for those who cannot see the map. */
  label?: string
  center: MapPoint
  /** Metres. */
  radius: number
}

export interface MapPolygon extends MapAreaStyle {
  tag: string
  label?: string
  points: MapPoint[]
}

/** A map shown on the screen. */
export interface MapView {
  /** Places a marker and gives its id. */
  addMarker(marker: MapMarker): Promise<string>
  removeMarker(id: string): Promise<void>
  addCircles(circles: MapCircle[]): Promise<void>
  addPolygons(polygons: MapPolygon[]): Promise<void>
  /** Calls `handler` with the tag of every circle tapped from now on. */
  onCircleClick(handler: (tag: string) => void): void
  onPolygonClick(handler: (tag: string) => void): void
  /** Takes the map off the screen. */
  destroy(): void
}

export interface MapViews {
  /** Shows a map in the element; rejects when no map can be made there. */
  create(options: MapViewOptions): Promise<MapView>
}
