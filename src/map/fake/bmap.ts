// Our own stand-in for the web map API: the same surface the drawing modules use, drawn as a
// plain picture (markers, lines, circles around the centre) and recorded as plain data so tests
// can read what was drawn. Unit tests use it as a module; the browser tests and the preview load
// it as a classic script (script.ts) in place of the vendor's.
import { bd_encrypt, wgs84tobd09 } from '../coords'
import { COORD } from '../bmap'
import type {
  BCircle,
  BConvertor,
  BGeolocation,
  BIcon,
  BMapApi,
  BMapInstance,
  BMapNamespace,
  BMarker,
  BOverlay,
  BPoint,
  BPolyline,
  BSize,
  CircleStyle,
  ConvertResult,
  GeoResult,
  LineStyle,
} from '../bmap'

export interface IconRecord {
  url: string
  size: [number, number]
  /**
   * Null until setImageSize has been called on the icon.
   */
  imageSize: [number, number] | null
}

/**
 * Plain copies made by describe(), one shape per overlay class. `clickable` turns true once a
 * marker has a click handler.
 */
export type OverlayRecord =
  | { id: number; kind: 'marker'; lng: number; lat: number; icon: IconRecord | null; clickable: boolean }
  /** `style` null: the line was made without options (the web map's default look) */
  | { id: number; kind: 'polyline'; points: [number, number][]; style: LineStyle | null }
  | { id: number; kind: 'circle'; lng: number; lat: number; radius: number; style: CircleStyle }

export interface MapRecord {
  id: number
  element: string
  /** a later map on the same element replaced this one */
  detached: boolean
  scrollWheelZoom: boolean
  center: { lng: number; lat: number } | null
  zoom: number | null
  /**
   * One entry per centerAndZoom or panTo call; a pan carries the zoom of that moment, null if none
   * was set yet.
   */
  centerings: { lng: number; lat: number; zoom: number | null }[]
  /** what is on the map now, in the order it was added */
  overlays: OverlayRecord[]
  /**
   * Counts overlays really taken off: clearing a map with three overlays adds 3, removing one that
   * is not there adds nothing.
   */
  removed: number
}

export interface FakeRecord {
  maps: MapRecord[]
  /**
   * An entry is added when the conversion answers, not when it is asked for; `result` is empty
   * unless the status is 0.
   */
  conversions: { points: [number, number][]; from: number; to: number; status: number; result: [number, number][] }[]
  geolocations: { status: number }[]
}

export interface FakeControl {
  /** what the geolocation answers */
  geolocation: { status: number; lng: number; lat: number; address: GeoResult['address'] }
  /** status of every conversion; 0 converts */
  convertStatus: number
  /** ms before a geolocation or conversion answers */
  delay: number
  /** draw a picture into the map element (off for speed in unit tests) */
  render: boolean
}

export interface FakeMap {
  api: BMapApi
  record: FakeRecord
  control: FakeControl
  /** the live map on an element: the latest one created there */
  current(element: string): MapRecord | undefined
  /** tap a marker of the live map on `element`, by its place among that map's markers */
  tapMarker(element: string, index: number): void
  /** make the API the globals of `win`, with the record at `win.__map` */
  install(win: Window): void
}

const DEFAULT_CONTROL: FakeControl = {
  geolocation: {
    status: 0,
    lng: 121.4806,
    lat: 31.2363,
    address: { province: '上海市', city: '上海市', district: '黄浦区', street: '人民大道', street_number: '200号' },
  },
  convertStatus: 0,
  delay: 10,
  render: true,
}

/**
 * Builds one independent fake: its classes, record, live maps and ids all live in this closure.
 * Overrides are merged at the top level only, so a given `geolocation` must be complete, address
 * included.
 */
export function createFakeBMap(overrides: Partial<FakeControl> = {}): FakeMap {
  const control: FakeControl = { ...DEFAULT_CONTROL, ...overrides }
  const record: FakeRecord = { maps: [], conversions: [], geolocations: [] }
  const live = new Map<string, FakeMapImpl>()
  // Maps and overlays draw from the same counter: a first map gets 1 and its first marker 2.
  let nextId = 1
  // Answers come in a later task even with delay 0, as callers of an asynchronous API expect. The
  // delay is read at each call, so a change to the control applies from the next request.
  const later = (fn: () => void) => setTimeout(fn, control.delay)

  class Point implements BPoint {
    lng: number
    lat: number
    constructor(lng: number, lat: number) {
      // Number() lets numeric texts through, so '121.5' is recorded as 121.5.
      this.lng = Number(lng)
      this.lat = Number(lat)
    }
  }

  class Size implements BSize {
    constructor(
      public width: number,
      public height: number,
    ) {}
  }

  class Icon implements BIcon {
    imageSize: BSize | null = null
    constructor(
      public url: string,
      public size: BSize,
    ) {}
    /**
     * An icon doesn't know its map, so nothing is redrawn here; the record takes the size up at
     * the map's next sync.
     */
    setImageSize(size: BSize) {
      this.imageSize = size
    }
  }

  type Listener = (event: { type: string; target: BMarker; point: BPoint }) => void

  class Marker implements BMarker {
    listeners: Listener[] = []
    icon: Icon | null
    constructor(
      public point: BPoint,
      options: { icon?: BIcon } = {},
    ) {
      this.icon = (options.icon as Icon | undefined) ?? null
    }
    /**
     * Only click handlers are kept. The sync is needed because `clickable` in the record is
     * derived from the handler list; a marker not yet on a map has no owner, and its handlers are
     * read when it is added.
     */
    addEventListener(type: string, handler: Listener) {
      if (type === 'click') this.listeners.push(handler)
      owner(this)?.sync()
    }
    getPosition() {
      return this.point
    }
    setPosition(point: BPoint) {
      this.point = point
      owner(this)?.sync()
    }
    /**
     * Runs the handlers in the order they were added, with the marker as `this` and its present
     * point, so a tap after setPosition reports the new place.
     */
    trigger() {
      for (const fn of this.listeners) fn.call(this, { type: 'click', target: this, point: this.point })
    }
  }

  class Polyline implements BPolyline {
    style: LineStyle
    given: boolean
    constructor(
      public points: BPoint[],
      style?: LineStyle,
    ) {
      // Remembers whether a style was passed at all: describe() answers null for a line made
      // without one, but an object for a line made with {}.
      this.given = style !== undefined
      this.style = style ?? {}
    }
    getPath() {
      return this.points
    }
  }

  class Circle implements BCircle {
    constructor(
      public center: BPoint,
      public radius: number,
      public style: CircleStyle = {},
    ) {}
    getCenter() {
      return this.center
    }
    getRadius() {
      return this.radius
    }
  }

  // Leads from an overlay to the map holding it, so that a marker changed after it was added can
  // refresh that map's record. Set by addOverlay, dropped by removeOverlay.
  const owners = new WeakMap<object, FakeMapImpl>()
  const owner = (o: object) => owners.get(o)

  // Copies an overlay into plain data, so a record read earlier doesn't change with the live
  // object. The classes are made anew by each createFakeBMap call, so an overlay from another fake
  // fails every instanceof test and throws.
  function describe(o: BOverlay, id: number): OverlayRecord {
    if (o instanceof Marker) {
      const icon = o.icon
        ? {
            url: o.icon.url,
            size: [o.icon.size.width, o.icon.size.height] as [number, number],
            imageSize: o.icon.imageSize ? ([o.icon.imageSize.width, o.icon.imageSize.height] as [number, number]) : null,
          }
        : null
      return { id, kind: 'marker', lng: o.point.lng, lat: o.point.lat, icon, clickable: o.listeners.length > 0 }
    }
    if (o instanceof Polyline)
      return { id, kind: 'polyline', points: o.points.map((p) => [p.lng, p.lat]), style: o.given ? { ...o.style } : null }
    if (o instanceof Circle) return { id, kind: 'circle', lng: o.center.lng, lat: o.center.lat, radius: o.radius, style: { ...o.style } }
    throw new Error('not an overlay of this map API')
  }

  class FakeMapImpl implements BMapInstance {
    rec: MapRecord
    items: { overlay: BOverlay; id: number }[] = []
    el: HTMLElement | null
    constructor(container: string | HTMLElement) {
      const element = typeof container === 'string' ? container : container.id
      // Without a document, or without an element of that id, `el` is null: the map still records
      // everything and just paints nothing.
      this.el = typeof container === 'string' ? (globalThis.document?.getElementById(container) ?? null) : container
      const before = live.get(element)
      // The earlier map on this element must be marked before the new one paints; redraw() skips
      // detached maps, so a late change to the old one can't paint over its successor.
      if (before) before.rec.detached = true
      this.rec = {
        id: nextId++,
        element,
        detached: false,
        scrollWheelZoom: false,
        center: null,
        zoom: null,
        centerings: [],
        overlays: [],
        removed: 0,
      }
      record.maps.push(this.rec)
      live.set(element, this)
      this.redraw()
    }
    centerAndZoom(point: BPoint, zoom: number) {
      this.rec.center = { lng: point.lng, lat: point.lat }
      this.rec.zoom = zoom
      this.rec.centerings.push({ lng: point.lng, lat: point.lat, zoom })
      this.redraw()
    }
    panTo(point: BPoint) {
      this.rec.center = { lng: point.lng, lat: point.lat }
      this.rec.centerings.push({ lng: point.lng, lat: point.lat, zoom: this.rec.zoom })
      this.redraw()
    }
    /**
     * Hands out a fresh Point, so a caller altering it leaves the recorded centre alone. Null
     * before the first centring.
     */
    getCenter() {
      return this.rec.center ? new Point(this.rec.center.lng, this.rec.center.lat) : null
    }
    getZoom() {
      return this.rec.zoom
    }
    enableScrollWheelZoom(on = true) {
      this.rec.scrollWheelZoom = on
    }
    /**
     * Map events are not played here: the handler is dropped.
     */
    addEventListener() {}
    addOverlay(overlay: BOverlay) {
      // Adding the same overlay twice keeps the first entry and its id. One removed and added
      // again gets a new id and goes to the end.
      if (this.items.some((i) => i.overlay === overlay)) return
      const id = nextId++
      this.items.push({ overlay, id })
      owners.set(overlay, this)
      this.sync()
    }
    removeOverlay(overlay: BOverlay) {
      const at = this.items.findIndex((i) => i.overlay === overlay)
      if (at < 0) return
      this.items.splice(at, 1)
      owners.delete(overlay)
      this.rec.removed++
      this.sync()
    }
    clearOverlays() {
      // Walks a copy, since removeOverlay splices `items` and walking the list itself would skip
      // every second overlay.
      for (const i of [...this.items]) this.removeOverlay(i.overlay)
    }
    /**
     * Rebuilds the overlay list from `items` after a change, then repaints. The array is replaced,
     * not edited: a test that kept `rec.overlays` holds the old state, while one that kept the
     * record sees the new one.
     */
    sync() {
      this.rec.overlays = this.items.map((i) => describe(i.overlay, i.id))
      this.redraw()
    }
    redraw() {
      if (control.render && !this.rec.detached && this.el) paint(this)
    }
  }

  class Geolocation implements BGeolocation {
    status = -1
    enableSDKLocation() {}
    getStatus() {
      return this.status
    }
    getCurrentPosition(callback: (this: BGeolocation, result: GeoResult | null) => void) {
      later(() => {
        const g = control.geolocation
        // Status and record are set before the callback runs, because the callback may ask
        // getStatus() whether the null or filled result counts as success. Until the first answer
        // the status is -1.
        this.status = g.status
        record.geolocations.push({ status: g.status })
        const result: GeoResult | null =
          g.status === 0
            ? { point: new Point(g.lng, g.lat), longitude: g.lng, latitude: g.lat, accuracy: 30, address: { ...g.address } }
            : null
        callback.call(this, result)
      })
    }
  }

  class Convertor implements BConvertor {
    translate(points: BPoint[], from: number, to: number, callback: (result: ConvertResult) => void) {
      // The points are copied at the call, so changes made while waiting don't matter; the status
      // is read only on answering, so a test can still switch it in between. A status other than 0
      // still calls back, with no points.
      const input = points.map((p) => [p.lng, p.lat] as [number, number])
      later(() => {
        const status = control.convertStatus
        const result = status === 0 ? input.map(([lng, lat]) => convert(lng, lat, from, to)) : []
        record.conversions.push({ points: input, from, to, status, result })
        callback({ status, points: result.map(([lng, lat]) => new Point(lng, lat)) })
      })
    }
  }

  // The double cast switches off type checking, so a class added to BMapNamespace has to be added
  // here by hand.
  const BMap = { Map: FakeMapImpl, Point, Size, Icon, Marker, Polyline, Circle, Geolocation, Convertor } as unknown as BMapNamespace
  const api: BMapApi = { BMap, BMAP_STATUS_SUCCESS: 0 }

  return {
    api,
    record,
    control,
    current: (element) => live.get(element)?.rec,
    tapMarker(element, index) {
      // The index counts markers only: with a line, marker A, a circle and marker B on the map,
      // index 1 taps B. An unknown element or an index past the end does nothing. It works without
      // any painting.
      const markers = (live.get(element)?.items ?? []).map((i) => i.overlay).filter((o): o is Marker => o instanceof Marker)
      markers[index]?.trigger()
    },
    install(win) {
      const w = win as unknown as Record<string, unknown>
      w.BMap = BMap
      w.BMAP_STATUS_SUCCESS = 0
      // The same objects the caller holds, so what the page changes through `__mapControl` takes
      // effect in this fake.
      w.__map = record
      w.__mapControl = control
    },
  }

  // Converts to BD-09 only, from WGS-84 or GCJ-02; other pairs of codes give the point back as it
  // came. Mind the order: bd_encrypt takes latitude first.
  function convert(lng: number, lat: number, from: number, to: number): [number, number] {
    if (to !== COORD.BD09) return [lng, lat]
    if (from === COORD.WGS84) return wgs84tobd09(lng, lat)
    if (from === COORD.GCJ02) {
      const b = bd_encrypt(lat, lng)
      return [b.lon, b.lat]
    }
    return [lng, lat]
  }

  // A plain picture: the centre in the middle, 256·2^zoom px around the world.
  function paint(m: FakeMapImpl) {
    const el = m.el!
    const doc = el.ownerDocument
    // An element without layout reports width 0, and 300 is used in its place.
    const w = el.clientWidth || 300
    const h = el.clientHeight || 300
    const c = m.rec.center
    // Pixels per degree, used alike for both axes: at zoom 12, also assumed when none is set,
    // 256·4096/360 is about 2913. A point 0.01° east of the centre lands some 29 px right of the
    // middle.
    const k = (256 * 2 ** (m.rec.zoom ?? 12)) / 360
    const x = (lng: number) => (c ? w / 2 + (lng - c.lng) * k : w / 2)
    // Minus, because screen y grows downwards while latitude grows upwards. Without a centre
    // everything falls on the middle.
    const y = (lat: number) => (c ? h / 2 - (lat - c.lat) * k : h / 2)
    const root = doc.createElement('div')
    root.className = 'fake-map'
    root.dataset.map = String(m.rec.id)
    root.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background:#eef2e6;' +
      'background-image:linear-gradient(#dde3d4 1px,transparent 1px),linear-gradient(90deg,#dde3d4 1px,transparent 1px);' +
      'background-size:32px 32px;font:12px sans-serif'
    const svgNs = 'http://www.w3.org/2000/svg'
    const svg = doc.createElementNS(svgNs, 'svg')
    svg.setAttribute('width', String(w))
    svg.setAttribute('height', String(h))
    svg.setAttribute('style', 'position:absolute;left:0;top:0;pointer-events:none')
    root.appendChild(svg)
    for (const { overlay } of m.items) {
      if (overlay instanceof Polyline) {
        const line = doc.createElementNS(svgNs, 'polyline')
        line.setAttribute('points', overlay.points.map((p) => `${x(p.lng)},${y(p.lat)}`).join(' '))
        line.setAttribute('fill', 'none')
        line.setAttribute('stroke', overlay.style.strokeColor ?? '#3a6bdb')
        line.setAttribute('stroke-width', String(overlay.style.strokeWeight ?? 3))
        line.setAttribute('stroke-opacity', String(overlay.style.strokeOpacity ?? 1))
        if (overlay.style.strokeStyle === 'dashed') line.setAttribute('stroke-dasharray', '8 6')
        svg.appendChild(line)
      } else if (overlay instanceof Circle) {
        const circle = doc.createElementNS(svgNs, 'circle')
        circle.setAttribute('cx', String(x(overlay.center.lng)))
        circle.setAttribute('cy', String(y(overlay.center.lat)))
        // The division turns the radius into degrees, which k turns into pixels: a radius of 1000
        // at zoom 12 gives about 26 px.
        circle.setAttribute('r', String((overlay.radius / 111320) * k))
        circle.setAttribute('fill', overlay.style.fillColor ?? '#478BF9')
        circle.setAttribute('fill-opacity', String(overlay.style.fillOpacity ?? 0.6))
        circle.setAttribute('stroke', overlay.style.strokeColor ?? '#FFFFFF')
        svg.appendChild(circle)
      } else if (overlay instanceof Marker) {
        const pin = doc.createElement('div')
        pin.className = 'fake-marker'
        pin.dataset.lng = String(overlay.point.lng)
        pin.dataset.lat = String(overlay.point.lat)
        const size = overlay.icon?.imageSize ?? { width: 20, height: 26 }
        // The middle of the pin's bottom edge sits on the point: at (150, 150) the default 20 by
        // 26 pin starts at left 140, top 124.
        pin.style.cssText =
          `position:absolute;left:${x(overlay.point.lng) - size.width / 2}px;top:${y(overlay.point.lat) - size.height}px;` +
          `width:${size.width}px;height:${size.height}px;cursor:pointer`
        if (overlay.icon) {
          const img = doc.createElement('img')
          img.src = overlay.icon.url
          img.alt = ''
          img.style.cssText = 'width:100%;height:100%;display:block'
          pin.appendChild(img)
        } else {
          pin.style.background = '#e8453c'
          pin.style.borderRadius = '50% 50% 50% 0'
          pin.style.transform = 'rotate(-45deg) scale(0.8)'
        }
        // A click on the drawn pin takes the same way as tapMarker.
        pin.addEventListener('click', () => overlay.trigger())
        root.appendChild(pin)
      }
    }
    const tag = doc.createElement('div')
    tag.textContent = '示意地图'
    tag.style.cssText = 'position:absolute;right:4px;bottom:2px;color:#8c9a86;font-size:10px;pointer-events:none'
    root.appendChild(tag)
    // Swaps the whole picture in one go, old pins and their listeners included, so a pin element
    // found before a change must be looked up again after it.
    el.replaceChildren(root)
  }
}
