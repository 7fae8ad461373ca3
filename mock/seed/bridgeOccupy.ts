// Occupation records of the stand-in's bridges: eleven on 望川桥 (task 703's bridge), so its
// list has a second page, in every status (1 ongoing, 2 ended, 3 a status the list does not
// know) and every form of the two choices (0, "0", "1", 1, "" and none at all); photos on some,
// texts that a route must carry intact, a remark longer than the edit pop-up takes, and
// history rows. 临江大桥 (task 704's) has none. 人民大桥 (bridge 1) has occupations beginning in
// this month and the two before it, for its history calendar: two on one day, one whose start
// day carries a time, statuses 1, 2 and 3, an empty area and an empty basis, and texts a route
// must carry intact.
import { storeFile } from '../handlers/uploads'
import { localDay } from '@/kit/text'
import { asLogged, calendarSeeds, seededStore, type CalendarRow } from './bridgeRecords'

export interface StoredOccupy {
  id: number
  bridgeId: number
  bridgeName: string
  regularInspectionId: number | null
  occupyPos: string
  constructionCom: string
  startDay: string
  endDay: string
  businessPurpose: string
  /** as it was sent: "0", "1", numbers, "" or absent */
  inpactCheck?: number | string
  inpactCheckName?: string
  flammableAndExplosive?: number | string
  flammableAndExplosiveName?: string
  fundation: string
  area: string
  remark?: string
  inspectionDay: string
  registDay: string
  /** attachment id list ("" when none) */
  fileList: string
  status: number | string
}

/** A history row: the record as it stood before a change. */
export interface StoredOccupyLog extends Omit<StoredOccupy, 'id'> {
  id: number
  occupyId: number
}

// seed files keep ids of their own, below the uploads' range and apart from the other seeds'
const PHOTOS: [id: number, colour: string][] = [
  [7321, '#b98a5e'],
  [7322, '#5e8ab9'],
  [7323, '#8ab95e'],
]

const svg = (colour: string) =>
  new Blob([`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/><rect x="20" y="60" width="50" height="40" fill="#fff" opacity=".6"/><rect x="90" y="50" width="50" height="50" fill="#fff" opacity=".4"/></svg>`], { type: 'image/svg+xml' })

function storeSeedFiles(): void {
  PHOTOS.forEach(([id, colour], i) => storeFile(svg(colour), `占用${i + 1}.svg`, id))
}

type Seed = Partial<StoredOccupy> & Pick<StoredOccupy, 'occupyPos' | 'status' | 'registDay'>

const WANGCHUAN = { bridgeId: 3, bridgeName: '望川桥', regularInspectionId: 703 }
const LONG_REMARK = '桥下空间临时堆放建材，已告知占用单位限期清理，并要求设置围挡和警示标志，夜间安排专人值守，防止火灾隐患'

// newest first, as the server lists them
const SEEDS: Seed[] = [
  { ...WANGCHUAN, occupyPos: '桥下空间北侧', constructionCom: '城东物流公司', businessPurpose: '仓储', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '临时占用许可', area: '200平方米', startDay: '2024-03-01', endDay: '2024-06-30', registDay: '2024-03-02', remark: '堆放建材', fileList: '7321,7322,7323', status: 1 },
  { ...WANGCHUAN, occupyPos: '南侧人行道', constructionCom: '便民早餐点', businessPurpose: '餐饮', inpactCheck: '', inpactCheckName: '', flammableAndExplosive: 1, flammableAndExplosiveName: '有', fundation: '无', area: '6平方米', startDay: '2024-02-20', endDay: '', registDay: '2024-02-21', remark: '', status: 1 },
  { ...WANGCHUAN, occupyPos: '桥头 A&B 区 #2 摊位 (宽=3m?)', constructionCom: '个体商户', businessPurpose: '零售', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '街道备案 #12', area: '3平方米', startDay: '2024-02-01', endDay: '2024-02-28', registDay: '2024-02-02', remark: '见图 #1 & #2', fileList: '7321', status: 2 },
  { ...WANGCHUAN, occupyPos: '桥下空间南侧', constructionCom: '市政一公司', businessPurpose: '施工临设', inpactCheck: 0, inpactCheckName: '否', fundation: '施工许可', area: '80平方米', startDay: '2024-01-15', endDay: '2024-04-15', registDay: '2024-01-16', remark: LONG_REMARK, fileList: '7322', status: 1 },
  { ...WANGCHUAN, occupyPos: '3#墩旁', constructionCom: '广告公司', businessPurpose: '广告', inpactCheck: 1, inpactCheckName: '是', flammableAndExplosive: '', fundation: '合同', area: '12平方米', startDay: '2024-01-05', endDay: '2024-01-10', registDay: '2024-01-05', remark: '待核实', status: 3 },
  { ...WANGCHUAN, occupyPos: '北侧人行道', constructionCom: '共享单车公司', businessPurpose: '停放', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '备案', area: '20平方米', startDay: '2023-12-01', endDay: '2023-12-31', registDay: '2023-12-01', remark: '', status: 2 },
  { ...WANGCHUAN, occupyPos: '桥头广场', constructionCom: '社区', businessPurpose: '活动', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '街道批复', area: '50平方米', startDay: '2023-11-10', endDay: '2023-11-12', registDay: '2023-11-10', remark: '活动结束', fileList: '7323', status: 2 },
  { ...WANGCHUAN, occupyPos: '东引桥下', constructionCom: '停车场公司', businessPurpose: '停车', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '租赁合同', area: '300平方米', startDay: '2023-10-01', endDay: '2024-09-30', registDay: '2023-10-02', status: 1 },
  { ...WANGCHUAN, occupyPos: '西引桥下', constructionCom: '废品回收站', businessPurpose: '回收', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '1', flammableAndExplosiveName: '有', fundation: '无', area: '40平方米', startDay: '2023-09-01', endDay: '2023-09-30', registDay: '2023-09-01', remark: '已清退', status: 2 },
  { ...WANGCHUAN, occupyPos: '桥面人行道', constructionCom: '通信公司', businessPurpose: '设备箱', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '管线许可', area: '2平方米', startDay: '2023-08-01', endDay: '2023-08-31', registDay: '2023-08-01', remark: '', status: 2 },
  { ...WANGCHUAN, occupyPos: '桥头绿地', constructionCom: '绿化所', businessPurpose: '苗木', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '内部调配', area: '100平方米', startDay: '2023-07-01', endDay: '2023-07-15', registDay: '2023-07-01', remark: '第十一条', status: 2 },
  // another bridge: 人民大桥 (task 701's)
  { bridgeId: 1, bridgeName: '人民大桥', regularInspectionId: 701, occupyPos: '东引桥下', constructionCom: '停车场公司', businessPurpose: '停车', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '租赁合同', area: '150平方米', startDay: '2024-03-01', endDay: '2024-12-31', registDay: '2024-03-01', remark: '', status: 1 },
]

const RENMIN = { bridgeId: 1, bridgeName: '人民大桥', regularInspectionId: null }

// the occupations of the history calendar, by month back from this one and day
const CALENDAR: CalendarRow<Seed>[] = [
  { back: 0, day: 4, occupyPos: '桥下空间东侧', constructionCom: '城东物流公司', businessPurpose: '仓储', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '临时占用许可', area: '120平方米', fileList: '7321', status: 1 },
  { back: 0, day: 4, occupyPos: '北侧人行道', constructionCom: '便民早餐点', businessPurpose: '餐饮', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '', area: '', status: 2 },
  { back: 0, day: 14, occupyPos: '桥头广场', constructionCom: '社区', businessPurpose: '活动', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '街道批复', area: '30平方米', status: 3 },
  { back: 0, day: 21, time: '09:30:00', occupyPos: '南侧人行道', constructionCom: '共享单车公司', businessPurpose: '停放', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '备案', area: '20平方米', status: 1 },
  { back: 0, day: 26, occupyPos: '桥头 A&B 区 #2 摊位 (宽=3m, 占50%)', constructionCom: '个体商户', businessPurpose: '零售', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '街道备案 #12 & 合同', area: '3平方米', remark: '见图 #1 & #2', status: '2' },
  { back: 1, day: 10, occupyPos: '西引桥下', constructionCom: '停车场公司', businessPurpose: '停车', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '租赁合同', area: '300平方米', status: 1 },
  { back: 1, day: 22, occupyPos: '3#墩旁', constructionCom: '广告公司', businessPurpose: '广告', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '合同', area: '12平方米', status: 2 },
  { back: 2, day: 6, occupyPos: '桥面人行道', constructionCom: '通信公司', businessPurpose: '设备箱', inpactCheck: '0', inpactCheckName: '否', flammableAndExplosive: '0', flammableAndExplosiveName: '无', fundation: '管线许可', area: '2平方米', status: 2 },
]

const FIRST_ID = 8201

function seedRecords(): StoredOccupy[] {
  return [...SEEDS, ...calendarSeeds(CALENDAR, RENMIN, localDay())].map((s, i) => ({
    id: FIRST_ID + i,
    bridgeId: 0,
    bridgeName: '',
    regularInspectionId: null,
    constructionCom: '',
    startDay: '',
    endDay: '',
    businessPurpose: '',
    fundation: '',
    area: '',
    inspectionDay: s.registDay,
    fileList: '',
    ...s,
  }))
}

/** 8201 was changed twice (the older states with fewer photos), 8202 once; 8204 has none. */
function seedLogs(records: StoredOccupy[]): StoredOccupyLog[] {
  const of = (id: number) => asLogged(records, id)
  return [
    { ...of(8201), id: 9201, occupyId: 8201, area: '150平方米', inpactCheck: '0', inpactCheckName: '否', remark: '', fileList: '7321' },
    { ...of(8201), id: 9202, occupyId: 8201, area: '100平方米', endDay: '2024-04-30', inpactCheck: '0', inpactCheckName: '否', remark: '', fileList: '' },
    { ...of(8202), id: 9203, occupyId: 8202, area: '4平方米', flammableAndExplosive: '0', flammableAndExplosiveName: '无', remark: '早间经营', fileList: '7322' },
  ]
}

export const bridgeOccupyDb = seededStore(storeSeedFiles, seedRecords, seedLogs)
