// The home map's records of the stand-in: bridges found by name (positions of one point, one
// point and ";", two and three points, and none), the bridge and road positions of the curing
// class panels, the bridge cameras with their stream addresses, and the field devices of the
// device sheet: helmets with their alarm counts by day and their tracks, traffic cone pairs
// and vehicle cameras. Nothing here changes. Live video addresses stay on the server's own
// origin, where the stand-in answers them, so a preview or a browser test fetches nothing
// from elsewhere.
import { api } from '../base'
import { localDay } from '@/kit/text'

export interface NamedBridge {
  bridgeName: string
  bridgeRegion: string
  /** GCJ-02 points joined by ";" */
  gis?: string | null
}

export const NAMED_BRIDGES: readonly NamedBridge[] = [
  { bridgeName: '青禾大桥', bridgeRegion: '黄浦区', gis: '116.404,39.915' },
  { bridgeName: '青禾二号大桥', bridgeRegion: '黄浦区', gis: '116.404,39.915;' },
  { bridgeName: '滨江大桥', bridgeRegion: '浦东新区', gis: '120.0,30.0;116.404,39.915' },
  { bridgeName: '滨江三线大桥', bridgeRegion: '浦东新区', gis: '120.0,30.0;116.404,39.915;121.5,31.2' },
  { bridgeName: '苏河桥', bridgeRegion: '静安区', gis: '' },
  { bridgeName: '苏河人行桥', bridgeRegion: '静安区' },
]

export const BRIDGE_POSITIONS = [
  { id: 1, bridgeName: '青禾大桥', curingLevel: 1, bridgeGis: '121.4781,31.2279' },
  { id: 2, bridgeName: '滨江大桥', curingLevel: 2, bridgeGis: '121.5012,31.2395' },
  { id: 3, bridgeName: '苏河桥', curingLevel: 2, bridgeGis: '121.4655,31.2452' },
  { id: 4, bridgeName: '滨江三线大桥', curingLevel: 3, bridgeGis: '121.5102,31.2214' },
  { id: 5, bridgeName: '苏河人行桥', curingLevel: 4, bridgeGis: null },
  { id: 6, bridgeName: '青禾二号大桥', curingLevel: 5, bridgeGis: '121.4702,31.2301' },
] as const

export const ROAD_LINES = [
  { id: 12, roadName: '青禾路', curingLevel: 1, gps: '121.4781,31.2279;121.4802,31.2291;121.4833,31.2302;' },
  { id: 13, roadName: '滨江路', curingLevel: 2, gps: '121.5012,31.2395;121.5051,31.2377;' },
  { id: 14, roadName: '苏河路', curingLevel: 3, gps: '121.4655,31.2452;121.4699,31.2461;' },
] as const

export interface SeedCamera {
  id: number
  cameraCode: string
  cameraName: string
  /** 0 offline, 1 online; other values are unknown states */
  state: number
}

/** Two groups share a name; one bridge has no camera; the states are 0, 1 and 2. */
export const CAMERA_GROUPS: readonly { bridgeName: string; cameraList: SeedCamera[] }[] = [
  {
    bridgeName: '青禾大桥',
    cameraList: [
      { id: 7, cameraCode: 'C7', cameraName: '青禾大桥东引桥', state: 0 },
      { id: 8, cameraCode: 'C8', cameraName: '青禾大桥主跨', state: 1 },
    ],
  },
  { bridgeName: '滨江大桥', cameraList: [{ id: 9, cameraCode: 'C9', cameraName: '滨江大桥北塔', state: 1 }] },
  { bridgeName: '青禾大桥', cameraList: [{ id: 10, cameraCode: 'C10', cameraName: '青禾大桥西引桥', state: 2 }] },
  { bridgeName: '苏河桥', cameraList: [] },
]

export const STREAM_PATH = '/stand-in/video'
export const STREAM_HOST = api(STREAM_PATH)
export const bridgeStream = (id: number | string) => `${STREAM_HOST}/bridge/${id}/index.m3u8`
export const vehicleStream = (id: number | string) => `${STREAM_HOST}/vehicle/${id}/index.m3u8`
export const helmetStream = (id: number | string) => `${STREAM_HOST}/helmet/${id}/index.m3u8`

/** An empty finished playlist: the player opens it and finds nothing to show. */
export const EMPTY_PLAYLIST = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-ENDLIST\n'

/** The day `back` days before today, "YYYY-MM-DD". */
export function daysAgo(back: number): string {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return localDay(d)
}

export interface SeedHelmet {
  deviceId: string
  userName: string
  remark: string
  onLine: 'Y' | 'N'
  longitude: string
  latitude: string
  hls: string
}

/** Two online helmets and one offline one (no position). */
export const HELMETS: readonly SeedHelmet[] = [
  { deviceId: 'HM1001', userName: '张建国', remark: '青禾大桥养护班组', onLine: 'Y', longitude: '121.4790', latitude: '31.2285', hls: helmetStream('HM1001') },
  { deviceId: 'HM1002', userName: '李卫东', remark: '滨江大桥巡查组', onLine: 'Y', longitude: '121.5020', latitude: '31.2401', hls: helmetStream('HM1002') },
  { deviceId: 'HM1003', userName: '王海', remark: '备用安全帽', onLine: 'N', longitude: '', latitude: '', hls: helmetStream('HM1003') },
]

/** Alarm counts of a helmet on a day (days back from today); yesterday has none. */
export const ALARM_DAYS: Record<string, { back: number; wearHelmetBehavior: number; isImpact: number; isSos: number }[]> = {
  HM1001: [
    { back: 2, wearHelmetBehavior: 5, isImpact: 2, isSos: 1 },
    { back: 0, wearHelmetBehavior: 3, isImpact: 1, isSos: 0 },
  ],
  HM1002: [{ back: 0, wearHelmetBehavior: 1, isImpact: 0, isSos: 2 }],
  HM1003: [],
}

/** Track points of a helmet, in time order; the second helmet has none. */
export const HELMET_TRACKS: Record<string, { back: number; longitude: string; latitude: string }[]> = {
  HM1001: [
    { back: 2, longitude: '121.4760', latitude: '31.2270' },
    { back: 2, longitude: '121.4771', latitude: '31.2275' },
    { back: 0, longitude: '121.4780', latitude: '31.2279' },
    { back: 0, longitude: '121.4785', latitude: '31.2282' },
    { back: 0, longitude: '121.4790', latitude: '31.2285' },
  ],
  HM1002: [],
  HM1003: [],
}

const end = (name: string, bridgeName: string, onlineSwitch: string, lng: string, lat: string, battery: number) => ({
  name,
  bridgeName,
  onlineSwitch,
  repairPosition: `${name}施工区`,
  lat,
  lng,
  batteryPowerRemain: battery,
  stateFlag: onlineSwitch === '1' ? 0 : 1,
})

/**
 * Cone pairs by code, in the order the server sends them: "10" is online at its far end
 * only, "b" is offline; the others are online at both ends.
 */
export const CONE_PAIRS: [code: string, ends: ReturnType<typeof end>[]][] = [
  ['10', [end('青禾路东段', '青禾大桥', '0', '121.4800', '31.2290', 12), end('青禾路东段', '青禾大桥', '1', '121.4810', '31.2296', 76)]],
  ['2', [end('滨江路北段', '滨江大桥', '1', '121.5030', '31.2390', 88), end('滨江路北段', '滨江大桥', '1', '121.5041', '31.2384', 90)]],
  ['b', [end('苏河路西段', '苏河桥', '0', '121.4650', '31.2450', 5), end('苏河路西段', '苏河桥', '0', '121.4661', '31.2455', 3)]],
  ['a', [end('青禾大桥引道', '青禾大桥', '1', '121.4775', '31.2281', 64), end('青禾大桥引道', '青禾大桥', '1', '121.4783', '31.2288', 61)]],
]

/** The cone answer's text as the server writes it: its keys in the order above. */
export const coneAnswerText = (): string =>
  `{"code":200,"msg":"查询成功","data":{${CONE_PAIRS.map(([code, ends]) => `${JSON.stringify(code)}:${JSON.stringify(ends)}`).join(',')}}}`

/** Vehicle cameras in the states 1 (online), 0 and 2. */
export const VEHICLE_CAMERAS = [
  { id: 3, cameraName: '养护车01前置', carCode: '沪A·D1234', deptName: '道路养护一队', state: 1, lng: '121.4802', lat: '31.2291' },
  { id: 4, cameraName: '巡查车02前置', carCode: '沪A·D5678', deptName: '桥梁巡查队', state: 0, lng: '121.5012', lat: '31.2395' },
  { id: 5, cameraName: '清扫车03后置', carCode: '沪B·E9012', deptName: '道路养护二队', state: 2, lng: '121.4655', lat: '31.2452' },
] as const
