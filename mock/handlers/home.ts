// The home map and the bridge cameras: bridges by name, the bridge and road positions, the
// camera groups and the live stream addresses of bridge and vehicle cameras.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok } from '../envelope'
import { BRIDGE_POSITIONS, CAMERA_GROUPS, NAMED_BRIDGES, ROAD_LINES, bridgeStream, vehicleStream } from '../seed/home'

const plainId = (v: unknown) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null)
const copy = <T>(v: T): T => structuredClone(v)

export const homeHandlers = [
  authed.get(api('/business/bridgeInfo/getBridgeByNameKey'), ({ request }) => {
    const key = (new URL(request.url).searchParams.get('nameKey') ?? '').trim()
    return ok(key ? copy(NAMED_BRIDGES.filter((b) => b.bridgeName.includes(key))) : [])
  }),
  authed.get(api('/business/bridgeInfo/getBridgeGis'), () => ok(copy(BRIDGE_POSITIONS))),
  authed.get(api('/road/roadInfo/getRoadGis'), () => ok(copy(ROAD_LINES))),
  authed.get(api('/helmet/cameraInfo/getBridgeCameraList'), () => ok(copy(CAMERA_GROUPS))),
  authed.get(api('/helmet/cameraInfo/hlsUrl/:id'), ({ params }) => {
    const id = plainId(params.id)
    const known = CAMERA_GROUPS.some((g) => g.cameraList.some((c) => c.id === id))
    return id !== null && known ? ok(bridgeStream(id)) : fail(500, '摄像头不存在')
  }),
  authed.get(api('/helmet/camera/url/:id'), ({ params }) => {
    const id = plainId(params.id)
    return id !== null ? ok(vehicleStream(id)) : fail(500, '摄像头不存在')
  }),
]
