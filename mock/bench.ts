// The bench switch: `?benchRows=N` in the stand-in page's address makes the five long lists
// answer N rows — the defects of the long patrol task, the management list's first tab, the
// defect records of one road, the patrol task board and the bridge camera groups. The paged
// list builds only the page asked for; the lists the server answers at once are built once per
// size. Without the switch nothing changes.

let rows: number | null = null

/** Sets the switch (null: off). */
export function setBenchRows(n: number | null): void {
  rows = n !== null && Number.isSafeInteger(n) && n > 0 ? n : null
}

export const benchRows = (): number | null => rows

/** Reads the switch from a page address's query ("?benchRows=10000"). */
export function benchRowsFrom(search: string): number | null {
  const raw = new URLSearchParams(search).get('benchRows')
  if (raw === null || !/^\d{1,6}$/.test(raw)) return null
  return Number(raw) || null
}

const PARTS = ['车行道', '人行道', '附属设施']
const TYPES = ['裂缝', '坑槽', '沉陷', '松散', '车辙']

/** A management list row (unhandled), the i-th from the newest. */
export function benchManageRow(i: number) {
  return {
    id: 3_000_000 - i,
    roadId: 13,
    roadName: '望川大道',
    partStr: PARTS[i % 3],
    typeStr: TYPES[i % 5],
    extent: (i % 3) + 1,
    registDay: '2024-03-05',
    handleStatus: 0,
    handleMethod: '',
    workOrder: '',
    recorderName: '巡查员',
    repeatDiseaseNum: 0,
    damagePos: `望川大道第${i + 1}处`,
    remark: '',
  }
}

/** A defect record of one road, the i-th from the newest: handled ones carry their work order. */
export function benchRoadRow(i: number, roadId: string) {
  const handled = i % 2 === 1
  return {
    id: 4_000_000 - i,
    roadId,
    roadName: '望川大道',
    partStr: PARTS[i % 3],
    typeStr: TYPES[i % 5],
    extent: (i % 3) + 1,
    registDay: '2024-03-05',
    handleStatus: handled ? 1 : 0,
    handleMethod: handled ? '3' : '',
    workOrder: `BENCH${String(i + 1).padStart(6, '0')}`,
    recorderName: '巡查员',
    repeatDiseaseNum: 0,
    damagePos: `望川大道第${i + 1}处`,
    remark: '',
  }
}

let manageCache: { n: number; rows: ReturnType<typeof benchManageRow>[] } | null = null

/** Every row of the management list under the switch. */
export function benchManageRows(n: number) {
  if (manageCache?.n !== n) manageCache = { n, rows: Array.from({ length: n }, (_, i) => benchManageRow(i)) }
  return manageCache.rows
}

/** One page of the road's records under the switch: only its rows are made. */
export function benchRoadPage(n: number, roadId: string, pageNum: number, pageSize: number) {
  const from = Math.max(0, (pageNum - 1) * pageSize)
  const to = Math.min(n, from + pageSize)
  const page = []
  for (let i = from; i < to; i++) page.push(benchRoadRow(i, roadId))
  return { rows: page, total: n }
}

let boardCache: { n: number; rows: ReturnType<typeof benchBoardRow>[] } | null = null

/** A task of the patrol task board, the i-th: none under way, so the map draws no road. */
export function benchBoardRow(i: number) {
  return {
    id: 5_000_000 - i,
    status: 0,
    roadId: 13,
    roadName: `望川大道第${i + 1}段`,
    inspectionDay: '2024-03-05',
    startPoint: '青禾路口',
    endPoint: '滨江路口',
    length: '1.2km',
    curingLevel: (i % 3) + 1,
    pawementLevel: '1',
    roadLevel: 2,
    gps: '',
  }
}

/** Every task of the board under the switch. */
export function benchBoardRows(n: number) {
  if (boardCache?.n !== n) boardCache = { n, rows: Array.from({ length: n }, (_, i) => benchBoardRow(i)) }
  return boardCache.rows
}

let groupCache: { n: number; groups: ReturnType<typeof benchCameraGroup>[] } | null = null

/** A bridge camera group, the i-th, with two cameras. */
export function benchCameraGroup(i: number) {
  const id = 6_000_000 + i * 2
  return {
    bridgeName: `望川桥第${i + 1}座`,
    cameraList: [
      { id, cameraCode: `B${id}`, cameraName: `望川桥第${i + 1}座东侧`, state: 1 },
      { id: id + 1, cameraCode: `B${id + 1}`, cameraName: `望川桥第${i + 1}座西侧`, state: 0 },
    ],
  }
}

/** Every camera group under the switch. */
export function benchCameraGroups(n: number) {
  if (groupCache?.n !== n) groupCache = { n, groups: Array.from({ length: n }, (_, i) => benchCameraGroup(i)) }
  return groupCache.groups
}
