// The defect history of 人民大桥 (bridge 1) for its history calendar: defects on days of this
// month and of the two before it, three of them on day 2 of this month; statuses 0, 1, 2 and
// 5; extents 1 to 4, 9 and none; every handling method 1 to 8 with who handled it and when;
// photos and a voice note; texts a route has to carry intact. Registered outside any task.
import { localDay } from '@/kit/text'
import { monthBack } from './bridgeHistory'
import type { StoredBridgeDefect } from './bridgeDisease'

export interface StoredHistoryDefect extends StoredBridgeDefect {
  handleRecorder?: string
  handleTime?: string
}

type Seed = {
  back: number
  day: number
  item: [id: number, name: string]
  type: [id: number, name: string]
  extent: string
  status: number | string
  method?: number | string
  methodName?: string
  pos: string
  remark: string
  photos?: string
  voice?: string
}

// the server's own names of the methods (the detail replaces those the dictionary holds)
const SERVER_METHOD_NAMES: Record<string, string> = {
  1: '观察',
  2: '定期观测',
  3: '维修',
  4: '紧急',
  5: '非设施病害',
  6: '其他公司处理',
  7: '已上报',
  8: '不需处理',
}

const SEEDS: Seed[] = [
  // day 2 of this month: three defects, one of each status the details open
  { back: 0, day: 2, item: [1, '桥面铺装'], type: [102, '坑槽'], extent: '2', status: 0, pos: '第1跨行车道', remark: '坑槽约0.5平方米', photos: '7101,7102', voice: '7151' },
  { back: 0, day: 2, item: [2, '伸缩缝装置'], type: [203, '缝内沉积物阻塞'], extent: '4', status: 1, method: '3', pos: '0号台伸缩缝', remark: '沉积物已清理', photos: '7103', voice: '7151' },
  { back: 0, day: 2, item: [6, '上部结构'], type: [601, '裂缝'], extent: '9', status: 2, method: 5, pos: '第2跨梁底', remark: '非结构性裂缝' },
  // a status the calendar opens nothing for
  { back: 0, day: 12, item: [4, '栏杆或护栏'], type: [401, '撞坏'], extent: '1', status: 5, method: 7, pos: '左侧第3节栏杆', remark: '已上报路政' },
  { back: 0, day: 20, item: [7, '下部结构'], type: [701, '墩台裂缝'], extent: '3', status: '1', method: 8, pos: '3#墩 & 4#墩之间', remark: '宽=0.2mm, 长50%? 见图', photos: '7104' },
  { back: 1, day: 5, item: [1, '桥面铺装'], type: [101, '网裂'], extent: '1', status: 1, method: 1, pos: '第3跨', remark: '轻微网裂' },
  { back: 1, day: 5, item: [3, '人行道'], type: [301, '破损'], extent: '', status: '0', pos: '南侧人行道', remark: '铺装松动', photos: '7105' },
  { back: 1, day: 15, item: [5, '排水系统'], type: [501, '泄水管堵塞'], extent: '2', status: 1, method: 2, pos: '右侧泄水管', remark: '落叶堵塞' },
  { back: 1, day: 25, item: [4, '栏杆或护栏'], type: [403, '锈蚀'], extent: '3', status: 1, method: '4', pos: '右侧栏杆', remark: '大面积锈蚀' },
  { back: 2, day: 8, item: [6, '上部结构'], type: [603, '钢筋锈蚀'], extent: '4', status: 1, method: 6, pos: '第4跨翼缘板', remark: '钢筋外露' },
  { back: 2, day: 18, item: [2, '伸缩缝装置'], type: [201, '锚固区缺陷'], extent: '1', status: 2, method: 7, pos: '1号台伸缩缝', remark: '锚固区混凝土破损' },
  { back: 2, day: 28, item: [1, '桥面铺装'], type: [104, '桥面贯通横缝'], extent: '2', status: 0, pos: '第2跨', remark: '横缝贯通' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** The history defects, ids from `firstId` on. */
export function historyDefects(firstId: number, today = localDay()): StoredHistoryDefect[] {
  return SEEDS.map((s, i) => {
    const inspectionDay = `${monthBack(s.back, today)}-${pad(s.day)}`
    const handled = s.method !== undefined
    const out: StoredHistoryDefect = {
      id: firstId + i,
      regularInspectionId: null,
      bridgeId: 1,
      bridgeName: '人民大桥',
      diseaseLibraryParentId: s.item[0],
      checkItem: s.item[1],
      diseaseLibraryId: s.type[0],
      checkType: s.type[1],
      damageExtent: s.extent,
      damagePos: s.pos,
      damageRemark: s.remark,
      status: s.status,
      method: handled ? s.method! : null,
      methodName: handled ? (s.methodName ?? SERVER_METHOD_NAMES[String(s.method)]) : null,
      recordTime: `${inspectionDay} ${pad(8 + (i % 8))}:${pad((i * 7) % 60)}:00`,
      inspectionDay,
      recorderUserName: i % 2 ? '巡查员' : '演示用户',
      damageImg: s.photos ?? '',
      damageVoice: s.voice ?? '',
    }
    if (handled) {
      out.handleRecorder = '张工'
      out.handleTime = `${inspectionDay} 16:30:00`
    }
    return out
  })
}
