// The home map and the bridge cameras: bridges by name, the bridge and road positions, the
// camera groups and the live stream addresses of bridge and vehicle cameras; the device
// sheet's helmets (alarm counts, tracks, voice broadcast), cone pairs and vehicle cameras;
// and the stream addresses themselves, each an empty playlist.
import { http, HttpResponse } from 'msw'
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows } from '../envelope'
import { storedFile } from './uploads'
import { benchCameraGroups, benchRows } from '../bench'
import {
  ALARM_DAYS,
  BRIDGE_POSITIONS,
  CAMERA_GROUPS,
  EMPTY_PLAYLIST,
  HELMETS,
  HELMET_TRACKS,
  NAMED_BRIDGES,
  ROAD_LINES,
  STREAM_PATH,
  VEHICLE_CAMERAS,
  bridgeStream,
  coneAnswerText,
  daysAgo,
  vehicleStream,
} from '../seed/home'

const plainId = (v: unknown) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null)
const copy = <T>(v: T): T => structuredClone(v)

/** A day within the asked range; an empty bound is open. */
function inRange(day: string, url: URL): boolean {
  const from = url.searchParams.get('startDay') ?? ''
  const to = url.searchParams.get('endDay') ?? ''
  return (!from || day >= from) && (!to || day <= to)
}

const knownHelmet = (id: string | null) => HELMETS.some((h) => h.deviceId === id)

export const homeHandlers = [
  authed.get(api('/business/bridgeInfo/getBridgeByNameKey'), ({ request }) => {
    const key = (new URL(request.url).searchParams.get('nameKey') ?? '').trim()
    return ok(key ? copy(NAMED_BRIDGES.filter((b) => b.bridgeName.includes(key))) : [])
  }),
  authed.get(api('/business/bridgeInfo/getBridgeGis'), () => ok(copy(BRIDGE_POSITIONS))),
  authed.get(api('/road/roadInfo/getRoadGis'), () => ok(copy(ROAD_LINES))),
  authed.get(api('/helmet/cameraInfo/getBridgeCameraList'), () => {
    const bench = benchRows()
    return ok(bench ? benchCameraGroups(bench) : copy(CAMERA_GROUPS))
  }),
  authed.get(api('/helmet/cameraInfo/hlsUrl/:id'), ({ params }) => {
    const id = plainId(params.id)
    const known = CAMERA_GROUPS.some((g) => g.cameraList.some((c) => c.id === id))
    return id !== null && known ? ok(bridgeStream(id)) : fail(500, '摄像头不存在')
  }),
  authed.get(api('/helmet/camera/url/:id'), ({ params }) => {
    const id = plainId(params.id)
    return id !== null ? ok(vehicleStream(id)) : fail(500, '摄像头不存在')
  }),

  authed.get(api('/helmet/equip/listHelmet'), () => ok(copy(HELMETS))),
  // one item per day of the range that has counts, oldest first
  authed.get(api('/helmet/equip/helmetEventStatistics'), ({ request }) => {
    const url = new URL(request.url)
    const id = url.searchParams.get('deviceId')
    if (!knownHelmet(id)) return fail(500, '安全帽不存在')
    const days = (ALARM_DAYS[id!] ?? [])
      .map(({ back, ...counts }) => ({ day: daysAgo(back), deviceId: id, ...counts }))
      .filter((d) => inRange(d.day, url))
      .sort((a, b) => a.day.localeCompare(b.day))
    return ok(days)
  }),
  authed.get(api('/helmet/equip/helmetTrack'), ({ request }) => {
    const url = new URL(request.url)
    const id = url.searchParams.get('deviceId')
    if (!knownHelmet(id)) return fail(500, '安全帽不存在')
    const points = (HELMET_TRACKS[id!] ?? [])
      .map(({ back, ...at }) => ({ ...at, day: daysAgo(back) }))
      .filter((p) => inRange(p.day, url))
    return ok(points)
  }),
  // plays a file uploaded before on one helmet
  authed.get(api('/helmet/equip/voiceBroadcast'), ({ request }) => {
    const url = new URL(request.url)
    const id = url.searchParams.get('deviceIds')
    const name = url.searchParams.get('fileName') ?? ''
    if (!knownHelmet(id)) return fail(500, '安全帽不存在')
    const fileId = /^(\d+)\.[a-z0-9]+$/.exec(name)?.[1]
    if (!fileId || storedFile(Number(fileId))?.fileName !== name) return fail(500, '语音文件不存在')
    return ok(undefined, '广播成功')
  }),
  // the server writes the pairs' codes in its own order; the text keeps it
  authed.get(api('/helmet/trafficConeInfo/list'), () => new HttpResponse(coneAnswerText(), { headers: { 'Content-Type': 'application/json' } })),
  authed.get(api('/helmet/camera/list'), () => okRows(copy([...VEHICLE_CAMERAS]))),

  // the live streams: a player sends no token
  http.get(api(`${STREAM_PATH}/:kind/:id/index.m3u8`), () =>
    new HttpResponse(EMPTY_PLAYLIST, { headers: { 'Content-Type': 'application/vnd.apple.mpegurl' } }),
  ),
]
