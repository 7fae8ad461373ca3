// Handled road defects of the second demo road whose work orders carry a dispatch and repair
// and acceptance logs, as the handling result gives them to the older detail screens. They
// join the road defect records, so every list and detail of the stand-in knows them.
import { onReset } from '../db'
import { roadDiseaseDb, seedPhotos, type StoredDisease } from './roadDisease'

/** The dispatch and logs of the work order made from a repair handling. */
export interface StoredRepairProgress {
  repairerName?: string
  repaireStartDay?: string
  repaireEndDay?: string
  repaireCars?: string
  roadCones?: string
  sendRemark?: string
  repaireLogList?: Record<string, unknown>[]
}

const photo = (i: number) => ({ id: seedPhotos[i].id, url: seedPhotos[i].url, originName: `repair${i}.png`, fileType: 'png' })

const handled = {
  roadId: 13,
  regUserId: 1,
  regUserName: '演示用户',
  handleStatus: 1,
  longtitude: 121.4811,
  latitude: 31.2355,
  source: '2',
  handlerName: '演示用户',
}

const seedOlder = (): (StoredDisease & StoredRepairProgress)[] => [
  // routine repair, dispatched, repaired twice: the first repair failed its acceptance
  {
    ...handled,
    id: 511,
    registDay: '2024-03-04',
    part: 1,
    type: 13,
    extent: 3,
    damagePos: '望川大道北向南第二车道',
    remark: '车辙深约3厘米',
    img: '9001,9003',
    workOrder: 'GD20240305001',
    handleMethod: '3',
    handleMethodName: '日常维修',
    handleRemark: '尽快安排铣刨重铺',
    handleTime: '2024-03-05 08:40:00',
    sender: 42,
    senderName: '周明远',
    repairerName: '周明远',
    repaireStartDay: '2024-03-06',
    repaireEndDay: '2024-03-08',
    repaireCars: '7',
    roadCones: '3,4',
    sendRemark: '夜间施工，做好围挡',
    repaireLogList: [
      {
        repaireDay: '2024-03-06',
        repaireResult: '已铣刨重铺',
        repaireCost: 1800,
        amountOfWork: '24平方米',
        quality: '合格',
        fileAttachmentList: [photo(0), photo(1)],
        checkerName: '林晓岚',
        checkDay: '2024-03-07',
        checkStatus: '0',
        checkOpinion: '接缝不平，返工',
      },
      {
        repaireDay: '2024-03-08',
        repaireResult: '接缝已处理',
        repaireCost: 600,
        amountOfWork: '6米',
        quality: '良好',
        fileAttachmentList: [photo(2)],
        checkerName: '',
        checkDay: '',
        checkStatus: '',
        checkOpinion: '',
      },
    ],
  },
  // emergency handling dispatched with an end day only, not repaired yet
  {
    ...handled,
    id: 512,
    registDay: '2024-03-09',
    part: 3,
    type: 32,
    extent: 3,
    damagePos: '望川大道与青禾路路口西北角',
    remark: '护栏被撞变形',
    img: '9004',
    workOrder: 'GD20240309002',
    handleMethod: '4',
    handleMethodName: '紧急处理',
    handleRemark: '',
    handleTime: '2024-03-09 17:05:00',
    sender: 61,
    senderName: '贺书宁',
    repairerName: '贺书宁',
    repaireStartDay: '',
    repaireEndDay: '2024-03-10',
    repaireCars: '9',
    roadCones: '6',
    sendRemark: '',
    repaireLogList: [],
  },
  // routine repair not dispatched yet: the work order has nothing to show
  {
    ...handled,
    id: 513,
    registDay: '2024-03-11',
    part: 2,
    type: 23,
    extent: 1,
    damagePos: '望川大道东侧人行道',
    remark: '人行道板沉陷',
    img: '',
    workOrder: 'GD20240312003',
    handleMethod: '3',
    handleMethodName: '日常维修',
    handleRemark: '',
    handleTime: '2024-03-12 10:20:00',
    sender: 51,
    senderName: '韩立松',
  },
]

export const OLDER_IDS = [511, 512, 513]

function addOlder(): void {
  roadDiseaseDb.diseases.push(...seedOlder())
}

// the road defect seed puts its own records back first (it registered first)
addOlder()
onReset(addOlder)
