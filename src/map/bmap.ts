// The part of the web map API (v2.0) that our drawing modules use. The vendor's script and our
// fake both provide it as the globals `BMap` and `BMAP_STATUS_SUCCESS` inside the map frame.

export interface BPoint {
  lng: number
  lat: number
}

export interface BSize {
  width: number
  height: number
}

export interface BIcon {
  setImageSize(size: BSize): void
}

export interface BMarker {
  addEventListener(type: 'click', handler: (event: { type: string; target: BMarker; point: BPoint }) => void): void
  getPosition(): BPoint
  setPosition(point: BPoint): void
}

export interface LineStyle {
  strokeColor?: string
  strokeWeight?: number
  strokeOpacity?: number
  strokeStyle?: 'solid' | 'dashed'
}

export interface CircleStyle extends LineStyle {
  fillColor?: string
  fillOpacity?: number
}

export interface BPolyline {
  getPath(): BPoint[]
}

export interface BCircle {
  getCenter(): BPoint
  getRadius(): number
}

export type BOverlay = BMarker | BPolyline | BCircle

export interface BMapInstance {
  centerAndZoom(point: BPoint, zoom: number): void
  enableScrollWheelZoom(on?: boolean): void
  addOverlay(overlay: BOverlay): void
  removeOverlay(overlay: BOverlay): void
  clearOverlays(): void
  getCenter(): BPoint | null
  getZoom(): number | null
  panTo(point: BPoint): void
  addEventListener(type: string, handler: (event: unknown) => void): void
}

/** What the web map's geolocation answers; `longitude`/`latitude` are BD-09. */
export interface GeoResult {
  point: BPoint
  longitude: number
  latitude: number
  accuracy?: number
  address: {
    province?: string
    city: string
    district: string
    street: string
    street_number: string
    [key: string]: unknown
  }
  [key: string]: unknown
}

export interface BGeolocation {
  enableSDKLocation(): void
  getCurrentPosition(callback: (this: BGeolocation, result: GeoResult | null) => void, options?: Record<string, unknown>): void
  getStatus(): number
}

export interface ConvertResult {
  status: number
  points: BPoint[]
}

export interface BConvertor {
  translate(points: BPoint[], from: number, to: number, callback: (result: ConvertResult) => void): void
}

export interface BMapNamespace {
  Map: new (container: string | HTMLElement, options?: Record<string, unknown>) => BMapInstance
  Point: new (lng: number, lat: number) => BPoint
  Size: new (width: number, height: number) => BSize
  Icon: new (url: string, size: BSize, options?: Record<string, unknown>) => BIcon
  Marker: new (point: BPoint, options?: { icon?: BIcon }) => BMarker
  Polyline: new (points: BPoint[], style?: LineStyle) => BPolyline
  Circle: new (center: BPoint, radius: number, style?: CircleStyle) => BCircle
  Geolocation: new () => BGeolocation
  Convertor: new () => BConvertor
}

/** The loaded interface, as the loader hands it to a drawing module. */
export interface BMapApi {
  BMap: BMapNamespace
  BMAP_STATUS_SUCCESS: number
}

/** The converter's coordinate system codes. */
export const COORD = { WGS84: 1, GCJ02: 3, BD09: 5 } as const
