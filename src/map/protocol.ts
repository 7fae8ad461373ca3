// What a map component and its frame say to each other. The screen side sends the start
// message once (with the channel's port), then a plain copy of the map input object on every
// change; the frame answers with the drawing module's reports (sortList) and alerts.
// Nothing else crosses: no token, no storage, no app state.

/** The drawing modules the frame knows (src/map/modules/index.ts). */
export type MapModuleName =
  | 'recordPoint'
  | 'followPoint'
  | 'nearbyPoints'
  | 'checkInPoint'
  | 'homeAssets'
  | 'locationProbe'
  | 'baiduMap'
  | 'taskBoard'
  | 'homeRoad'
  | 'emergencyRoute'
  | 'onFootPatrol'
  | 'vehiclePatrol'
  | 'trackManagement'

export interface StartMessage {
  type: 'map:start'
  module: MapModuleName
  /** the access key the component loads the web map with */
  ak: string
  /** absolute address of the web map script, without its query */
  script: string
  /** the first value of the map input object */
  local: unknown
}

export type ToFrame = { type: 'input'; local: unknown }

export type FromFrame =
  | { type: 'report'; value: Record<string, unknown> }
  | { type: 'alert'; text: string }

export function isStartMessage(data: unknown): data is StartMessage {
  const d = data as Partial<StartMessage> | null
  return !!d && d.type === 'map:start' && typeof d.module === 'string' && typeof d.ak === 'string' && typeof d.script === 'string'
}
