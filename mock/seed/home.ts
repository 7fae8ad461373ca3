// The home map's records of the stand-in: bridges found by name (positions of one point, one
// point and ";", two and three points, and none), the bridge and road positions of the curing
// class panels, and the bridge cameras with their stream addresses. Nothing here changes.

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

export const STREAM_HOST = 'https://video.example.invalid'
export const bridgeStream = (id: number | string) => `${STREAM_HOST}/bridge/${id}/index.m3u8`
export const vehicleStream = (id: number | string) => `${STREAM_HOST}/vehicle/${id}/index.m3u8`
