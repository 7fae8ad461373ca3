// What every drawing module shares: the host it talks to, the two ways of making the map
// (one map kept and redrawn, or a new map per drawing), and the Drawing, which tracks what one
// drawing added. A drawing superseded by a newer input is dead: whatever its late answers
// (script, geolocation, converter) would still place or centre is dropped.
import type { BCircle, BMapApi, BMapInstance, BMarker, BOverlay, BPoint, BPolyline, CircleStyle, GeoResult, LineStyle, BIcon } from '../bmap'
import type { LngLat } from '../points'

export type MapElementId = 'allmap' | 'allmap2' | 'allmap3'

export interface MapHost {
  /** the map element inside the frame */
  elementId: MapElementId
  /** the web map, once its script is usable (rejected when it cannot load) */
  load(): Promise<BMapApi>
  /** the module's call back to its component (`sortList`) */
  report(value: Record<string, unknown>): void
  /** an alert shown by the screen (the frame may not show one) */
  alert(text: string): void
}

/** Called with the first value of the map input object and with every change of it. */
export type ChangeHook = (input: unknown) => void

export interface DrawingModule {
  elementId: MapElementId
  /** false: the element has no size and shows nothing (the position probe) */
  sized?: boolean
  start(host: MapHost): ChangeHook
}

export type LocateResult = { ok: true; result: GeoResult } | { ok: false; status: number }

type At = LngLat | BPoint

/** A map on the element, with scroll-wheel zoom, replacing any map there before. */
export function openMap(api: BMapApi, elementId: MapElementId): BMapInstance {
  const map = new api.BMap.Map(elementId)
  map.enableScrollWheelZoom(true)
  return map
}

export class Drawing {
  private added: { map: BMapInstance; overlay: BOverlay }[] = []

  constructor(
    readonly api: BMapApi,
    private readonly holder: { map: BMapInstance },
    private readonly elementId: MapElementId,
    private readonly isLive: () => boolean,
  ) {}

  /** false once a newer input has started its own drawing */
  get live(): boolean {
    return this.isLive()
  }

  get map(): BMapInstance {
    return this.holder.map
  }

  point(at: At): BPoint {
    return Array.isArray(at) ? new this.api.BMap.Point(at[0], at[1]) : at
  }

  add<T extends BOverlay>(overlay: T): T | null {
    if (!this.live) return null
    this.map.addOverlay(overlay)
    this.added.push({ map: this.map, overlay })
    return overlay
  }

  /** the default marker, or one with `icon` */
  marker(at: At, icon?: BIcon, onClick?: () => void): BMarker | null {
    if (!this.live) return null
    const m = new this.api.BMap.Marker(this.point(at), icon ? { icon } : undefined)
    if (onClick) m.addEventListener('click', onClick)
    return this.add(m)
  }

  polyline(points: At[], style: LineStyle): BPolyline | null {
    if (!this.live) return null
    return this.add(new this.api.BMap.Polyline(points.map((p) => this.point(p)), style))
  }

  circle(center: At, radius: number, style: CircleStyle): BCircle | null {
    if (!this.live) return null
    return this.add(new this.api.BMap.Circle(this.point(center), radius, style))
  }

  center(at: At, zoom: number): void {
    if (this.live) this.map.centerAndZoom(this.point(at), zoom)
  }

  /** A new map on the element in place of the kept one (the position fallbacks start afresh). */
  renew(): void {
    if (this.live) this.holder.map = openMap(this.api, this.elementId)
  }

  /** Asks the web map's converter; the converted points, or null when it answers a failure. */
  convert(points: At[], from: number, to: number): Promise<BPoint[] | null> {
    return new Promise((resolve) => {
      new this.api.BMap.Convertor().translate(
        points.map((p) => this.point(p)),
        from,
        to,
        (r) => resolve(r && r.status === 0 && r.points?.length ? r.points : null),
      )
    })
  }

  /** The web map's geolocation, with platform-assisted positioning. */
  locate(): Promise<LocateResult> {
    return locate(this.api)
  }

  /** The position fallback: centres on the phone's position at `zoom`, marking it if asked. */
  showPhone(zoom: number, marked: boolean): Promise<LocateResult> {
    return this.locate().then((r) => {
      if (r.ok) {
        this.center(r.result.point, zoom)
        if (marked) this.marker(r.result.point)
      }
      return r
    })
  }

  /** Removes everything this drawing added. */
  clear(): void {
    for (const { map, overlay } of this.added) map.removeOverlay(overlay)
    this.added = []
  }
}

export function locate(api: BMapApi): Promise<LocateResult> {
  return new Promise((resolve) => {
    const geo = new api.BMap.Geolocation()
    geo.enableSDKLocation()
    geo.getCurrentPosition(
      (result) => {
        const status = geo.getStatus()
        if (status === api.BMAP_STATUS_SUCCESS && result) resolve({ ok: true, result: withPoint(api, result) })
        else resolve({ ok: false, status })
      },
      { enableHighAccuracy: true },
    )
  })
}

function withPoint(api: BMapApi, r: GeoResult): GeoResult {
  if (r.point) return r
  return { ...r, point: new api.BMap.Point(r.longitude, r.latitude) }
}

export interface KeptMapOptions {
  /** draws one input; what the previous drawing added is already gone */
  draw(input: unknown, d: Drawing): void
  /** runs in place of drawing the held input when the map has just been made */
  ready?(d: Drawing, held: { input: unknown } | null): void
  /** true: this input leaves the map as the previous drawing left it */
  skip?(input: unknown): boolean
}

/**
 * One map made when the script has loaded and kept: inputs before that are held (the latest is
 * drawn once the map exists); each later input replaces the previous drawing.
 */
export function keptMap(host: MapHost, options: KeptMapOptions): ChangeHook {
  let api: BMapApi | null = null
  const holder = {} as { map: BMapInstance }
  let generation = 0
  let previous: Drawing | null = null
  let held: { input: unknown } | null = null

  const next = (): Drawing => {
    previous?.clear()
    const mine = ++generation
    previous = new Drawing(api!, holder, host.elementId, () => mine === generation)
    return previous
  }

  host.load().then(
    (loaded) => {
      api = loaded
      holder.map = openMap(loaded, host.elementId)
      if (options.ready) options.ready(next(), held)
      else if (held) options.draw(held.input, next())
    },
    () => {},
  )

  return (input) => {
    if (options.skip?.(input)) return
    held = { input }
    if (api) options.draw(input, next())
  }
}

/**
 * A new map per drawing: each input loads (or reuses) the script and makes a fresh map on the
 * element; an input overtaken by a newer one before its map is made draws nothing.
 */
export function freshMap(host: MapHost, draw: (input: unknown, d: Drawing) => void): ChangeHook {
  let generation = 0
  return (input) => {
    const mine = ++generation
    host.load().then(
      (api) => {
        if (mine !== generation) return
        const holder = { map: openMap(api, host.elementId) }
        draw(input, new Drawing(api, holder, host.elementId, () => mine === generation))
      },
      () => {},
    )
  }
}

export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
