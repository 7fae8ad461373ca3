// Construction records of the stand-in's bridges: eleven on 望川桥 (task 703's bridge), so its
// list has a second page, in every status (1 under way, 2 ended, 3 a status the list does not
// know) and every form of the approval procedure (0, "0", "1", 1, "" and none at all); approval
// documents and photos on some, texts that a route must carry intact, remarks empty and
// absent, and history rows with and without a photo list. 临江大桥 (task 704's) has none.
// 人民大桥 (bridge 1) has works beginning in this month and the two before it, for its history
// calendar: two on one day, one whose start day carries a time, statuses 1, 2 and 3, approval
// "0", "1", "2" and numbers, an empty area, and texts a route must carry intact.
import { storeFile } from '../handlers/uploads'
import { localDay } from '@/kit/text'
import { asLogged, calendarSeeds, seededStore, type CalendarRow } from './bridgeRecords'

export interface StoredConstruction {
  id: number
  bridgeId: number
  bridgeName: string
  regularInspectionId: number | null
  constructionType: string
  /** as it was sent: "0", "1", numbers, "" or absent */
  approve?: number | string
  approveName: string
  /** attachment id lists ("" when none) */
  approvalFileList: string
  startDay: string
  endDay: string
  inspectionDay: string
  registDay: string
  constructionPos: string
  company: string
  projectType: string
  area: string
  remark?: string
  fileList: string
  status: number | string
}

/** A history row: the record as it stood before a change. */
export interface StoredConstructionLog extends Omit<StoredConstruction, 'id'> {
  id: number
  constructionId: number
  /** a row the server keeps without any photo list */
  noPhotoList?: boolean
}

// seed files keep ids of their own, below the uploads' range and apart from the other seeds';
// approval documents are photos of the papers, as the form's picker takes them
const DOCS: [id: number, name: string, colour: string][] = [
  [7301, '施工许可证.svg', '#e8dcc0'],
  [7302, '占道审批表.svg', '#dce8c0'],
  [7303, '交通组织方案.svg', '#c0d4e8'],
]
const PHOTOS: [id: number, colour: string][] = [
  [7311, '#c9a66b'],
  [7312, '#6b9bc9'],
  [7313, '#9bc96b'],
]

const svg = (colour: string, mark: string) =>
  new Blob([`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/>${mark}</svg>`], { type: 'image/svg+xml' })

function storeSeedFiles(): void {
  // a page with lines of text, and a road with a barrier
  for (const [id, name, colour] of DOCS) storeFile(svg(colour, '<rect x="40" y="15" width="80" height="90" fill="#fff"/><path d="M50 35h60M50 50h60M50 65h40" stroke="#999" stroke-width="4"/>'), name, id)
  PHOTOS.forEach(([id, colour], i) => storeFile(svg(colour, '<rect x="30" y="40" width="100" height="40" fill="#fff" opacity=".5"/>'), `施工${i + 1}.svg`, id))
}

type Seed = Partial<StoredConstruction> & Pick<StoredConstruction, 'constructionType' | 'constructionPos' | 'status' | 'registDay'>

const WANGCHUAN = { bridgeId: 3, bridgeName: '望川桥', regularInspectionId: 703 }

// newest first, as the server lists them
const SEEDS: Seed[] = [
  { ...WANGCHUAN, constructionType: '桥面维修', approve: '1', approveName: '有', approvalFileList: '7301,7302', constructionPos: '第2跨行车道', area: '120平方米', company: '市政一公司', projectType: '养护工程', startDay: '2024-03-01', endDay: '2024-04-30', registDay: '2024-03-02', remark: '夜间施工', fileList: '7311,7312', status: 1 },
  { ...WANGCHUAN, constructionType: '管线迁改', approve: 0, approveName: '无', constructionPos: '北侧人行道', area: '40平方米', company: '燃气公司', projectType: '管线工程', startDay: '2024-02-20', endDay: '2024-03-20', registDay: '2024-02-21', remark: '', status: 1 },
  { ...WANGCHUAN, constructionType: '护栏更换', approve: '', approveName: '', constructionPos: '右侧 A&B 段 #3 护栏 (长=12m?)', area: '12米', company: '交通设施公司', projectType: '安全设施', startDay: '2024-02-10', endDay: '2024-02-28', registDay: '2024-02-11', remark: '见图 #1 & #2', fileList: '7313', status: 2 },
  { ...WANGCHUAN, constructionType: '伸缩缝更换', approveName: '', constructionPos: '0号台伸缩缝', area: '8米', company: '市政二公司', projectType: '养护工程', startDay: '2024-01-15', endDay: '2024-02-15', registDay: '2024-01-16', remark: '缺审批信息', status: 2 },
  { ...WANGCHUAN, constructionType: '检测试验', approve: 1, approveName: '有', constructionPos: '3#墩', area: '6平方米', company: '检测中心', projectType: '检测', startDay: '2024-01-05', endDay: '2024-01-10', registDay: '2024-01-05', remark: '审批材料待补', status: 3 },
  { ...WANGCHUAN, constructionType: '照明改造', approve: '0', approveName: '无', constructionPos: '全桥路灯', area: '--', company: '路灯所', projectType: '照明工程', startDay: '2023-12-01', endDay: '2023-12-20', registDay: '2023-12-01', remark: '', status: 2 },
  { ...WANGCHUAN, constructionType: '排水疏通', approve: '1', approveName: '有', approvalFileList: '7303', constructionPos: '左侧泄水管', area: '--', company: '排水公司', projectType: '养护工程', startDay: '2023-11-10', endDay: '2023-11-12', registDay: '2023-11-10', remark: '疏通完毕', fileList: '7311', status: 2 },
  { ...WANGCHUAN, constructionType: '涂装', approve: '0', approveName: '无', constructionPos: '钢栏杆', area: '200平方米', company: '市政一公司', projectType: '养护工程', startDay: '2023-10-01', endDay: '2023-10-30', registDay: '2023-10-02', status: 1 },
  { ...WANGCHUAN, constructionType: '广告牌拆除', approve: '0', approveName: '无', constructionPos: '桥头', area: '10平方米', company: '城管', projectType: '整治', startDay: '2023-09-01', endDay: '2023-09-02', registDay: '2023-09-01', remark: '', status: 2 },
  { ...WANGCHUAN, constructionType: '绿化养护', approve: '0', approveName: '无', constructionPos: '桥下空间', area: '300平方米', company: '绿化所', projectType: '绿化', startDay: '2023-08-01', endDay: '2023-08-31', registDay: '2023-08-01', remark: '', status: 2 },
  { ...WANGCHUAN, constructionType: '通信管道', approve: '1', approveName: '有', constructionPos: '南侧人行道下', area: '30米', company: '通信公司', projectType: '管线工程', startDay: '2023-07-01', endDay: '2023-07-15', registDay: '2023-07-01', remark: '第十一条', status: 2 },
  // another bridge: 人民大桥 (task 701's)
  { bridgeId: 1, bridgeName: '人民大桥', regularInspectionId: 701, constructionType: '桥面维修', approve: '0', approveName: '无', constructionPos: '东引桥', area: '60平方米', company: '市政一公司', projectType: '养护工程', startDay: '2024-03-01', endDay: '2024-03-31', registDay: '2024-03-01', remark: '', status: 1 },
]

const RENMIN = { bridgeId: 1, bridgeName: '人民大桥', regularInspectionId: null }

// the works of the history calendar, by month back from this one and day
const CALENDAR: CalendarRow<Seed>[] = [
  { back: 0, day: 3, constructionType: '桥面维修', approve: '1', approveName: '有', approvalFileList: '7301', constructionPos: '第1跨行车道', area: '50平方米', company: '市政一公司', projectType: '养护工程', fileList: '7311', status: 1 },
  { back: 0, day: 3, constructionType: '管线迁改', approve: 0, approveName: '无', constructionPos: '北侧人行道', area: '', company: '燃气公司', projectType: '管线工程', status: 2 },
  { back: 0, day: 12, constructionType: '检测试验', approve: '2', approveName: '', constructionPos: '3#墩', area: '6平方米', company: '检测中心', projectType: '检测', status: 3 },
  { back: 0, day: 18, time: '08:00:00', constructionType: '护栏更换', approve: '0', approveName: '无', constructionPos: '南侧栏杆', area: '12平方米', company: '交通设施公司', projectType: '安全设施', status: 1 },
  { back: 0, day: 25, constructionType: '伸缩缝 & 排水', approve: 1, approveName: '有', constructionPos: '右侧 A&B 段 #3 (宽=2m, 占50%)', area: '8平方米', company: '市政二公司', projectType: '养护工程', remark: '见图 #1 & #2', status: '2' },
  { back: 1, day: 8, constructionType: '照明改造', approve: '0', approveName: '无', constructionPos: '全桥路灯', area: '30平方米', company: '路灯所', projectType: '照明工程', status: 2 },
  { back: 1, day: 20, constructionType: '涂装', approve: '1', approveName: '有', constructionPos: '钢栏杆', area: '200平方米', company: '市政一公司', projectType: '养护工程', status: 1 },
  { back: 2, day: 15, constructionType: '排水疏通', approve: '0', approveName: '无', constructionPos: '左侧泄水管', area: '10平方米', company: '排水公司', projectType: '养护工程', status: 2 },
]

const FIRST_ID = 8101

function seedRecords(): StoredConstruction[] {
  return [...SEEDS, ...calendarSeeds(CALENDAR, RENMIN, localDay())].map((s, i) => ({
    id: FIRST_ID + i,
    bridgeId: 0,
    bridgeName: '',
    regularInspectionId: null,
    approveName: '',
    approvalFileList: '',
    startDay: '',
    endDay: '',
    inspectionDay: s.registDay,
    company: '',
    projectType: '',
    area: '',
    fileList: '',
    ...s,
  }))
}

/** 8101 was changed twice (the older state with photos, the oldest without any list); 8102 once. */
function seedLogs(records: StoredConstruction[]): StoredConstructionLog[] {
  const of = (id: number) => asLogged(records, id)
  return [
    { ...of(8101), id: 9101, constructionId: 8101, constructionType: '桥面维修', endDay: '2024-03-31', remark: '', fileList: '7311' },
    { ...of(8101), id: 9102, constructionId: 8101, constructionType: '桥面修补', approve: '0', approveName: '无', approvalFileList: '', endDay: '2024-03-15', remark: '', fileList: '', noPhotoList: true },
    { ...of(8102), id: 9103, constructionId: 8102, area: '30平方米', remark: '白天施工', fileList: '7312' },
  ]
}

export const bridgeConstructionDb = seededStore(storeSeedFiles, seedRecords, seedLogs)
