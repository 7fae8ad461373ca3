// Bridge defects registered under the stand-in's inspection tasks: every status (0 not
// handled, 1 handled, 2 a status the list shows without a label), handling methods in and out
// of the handling-method dictionary, registration times with and without a time part,
// texts that a route has to carry intact, defects with and without photos and a voice note,
// and an extent outside the table. Defects registered outside a task have no task id.
import { onReset } from '../db'
import { storeFile } from '../handlers/uploads'
import { bridgeTaskDb } from './bridgeTask'
import { historyDefects } from './bridgeDiseaseHistory'

export interface StoredBridgeDefect {
  id: number
  /** null for a defect registered outside any task */
  regularInspectionId: number | null
  bridgeId: number
  bridgeName: string
  diseaseLibraryParentId: number
  checkItem: string
  diseaseLibraryId: number
  checkType: string
  damageExtent: string
  damagePos: string
  damageRemark: string
  status: number | string
  method: number | string | null
  methodName: string | null
  recordTime?: string
  inspectionDay: string
  recorderUserName: string
  /** attachment id lists: photos and voice notes ("" when none) */
  damageImg: string
  damageVoice: string
}

type DefectSeed = Pick<StoredBridgeDefect, 'diseaseLibraryParentId' | 'checkItem' | 'diseaseLibraryId' | 'checkType' | 'damageExtent' | 'damagePos' | 'damageRemark' | 'status' | 'method' | 'methodName'> & {
  regularInspectionId: number
  recordTime?: string
  damageImg?: string
  damageVoice?: string
}

// seed files keep ids of their own, below the uploads' range and apart from the status photos'
const PHOTO_IDS = [7101, 7102, 7103, 7104, 7105]
const VOICE_ID = 7151
const COLOURS = ['#b07f6a', '#6a8fb0', '#8fb06a', '#b06a9b', '#6ab0a5']

// a few silent mp3 frames
function silentMp3(): Blob {
  const frame = new Uint8Array(417)
  frame.set([0xff, 0xfb, 0x90, 0x64])
  return new Blob([frame, frame, frame, frame], { type: 'audio/mpeg' })
}

function storeSeedFiles(): void {
  PHOTO_IDS.forEach((id, i) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${COLOURS[i]}"/><circle cx="80" cy="60" r="${20 + i * 6}" fill="#fff" opacity=".5"/></svg>`
    storeFile(new Blob([svg], { type: 'image/svg+xml' }), `病害${i + 1}.svg`, id)
  })
  storeFile(silentMp3(), '录音.mp3', VOICE_ID)
}

const SEEDS: DefectSeed[] = [
  // task 703: checked in, with every kind of card
  { regularInspectionId: 703, diseaseLibraryParentId: 1, checkItem: '桥面铺装', diseaseLibraryId: 102, checkType: '坑槽', damageExtent: '2', damagePos: '第2跨行车道', damageRemark: '坑槽约0.3平方米', status: 0, method: null, methodName: null, recordTime: '2024-03-05 10:20:30', damageImg: '7101,7102,7103', damageVoice: String(VOICE_ID) },
  { regularInspectionId: 703, diseaseLibraryParentId: 2, checkItem: '伸缩缝装置', diseaseLibraryId: 203, checkType: '缝内沉积物阻塞', damageExtent: '1', damagePos: '0号台伸缩缝', damageRemark: '沉积物堵塞', status: 1, method: '3', methodName: '维修', recordTime: '2024-03-04 09:00:00', damageImg: '7105' },
  { regularInspectionId: 703, diseaseLibraryParentId: 4, checkItem: '栏杆或护栏', diseaseLibraryId: 401, checkType: '撞坏', damageExtent: '3', damagePos: '右侧第5节栏杆', damageRemark: '车辆撞击变形', status: '1', method: 9, methodName: '专项维修', recordTime: '2024-03-03' },
  { regularInspectionId: 703, diseaseLibraryParentId: 6, checkItem: '上部结构', diseaseLibraryId: 601, checkType: '裂缝', damageExtent: '4', damagePos: '第1跨梁底', damageRemark: '横向裂缝', status: 2, method: 1, methodName: '观察' },
  { regularInspectionId: 703, diseaseLibraryParentId: 7, checkItem: '下部结构', diseaseLibraryId: 701, checkType: '墩台裂缝', damageExtent: '7', damagePos: '3#墩 & 4#墩之间', damageRemark: '宽=0.2mm, 长50%? 见图', status: '0', method: '', methodName: '', recordTime: '2024-03-05 11:00:00', damageImg: '7104' },
  // task 705: inspected
  { regularInspectionId: 705, diseaseLibraryParentId: 5, checkItem: '排水系统', diseaseLibraryId: 501, checkType: '泄水管堵塞', damageExtent: '1', damagePos: '左侧泄水管', damageRemark: '落叶堵塞', status: 1, method: 4, methodName: '紧急处理', recordTime: '2024-03-01 08:30:00' },
  { regularInspectionId: 705, diseaseLibraryParentId: 3, checkItem: '人行道', diseaseLibraryId: 301, checkType: '破损', damageExtent: '2', damagePos: '北侧人行道', damageRemark: '铺装破损', status: 0, method: null, methodName: null, recordTime: '2024-03-01 09:10:00' },
]

function seedDefects(): StoredBridgeDefect[] {
  storeSeedFiles()
  const ofTasks = SEEDS.map((s, i) => {
    const task = bridgeTaskDb.tasks.find((t) => t.id === s.regularInspectionId)!
    return { id: 3101 + i, bridgeId: task.bridgeId, bridgeName: task.bridgeName, inspectionDay: task.inspectionDay, recorderUserName: '演示用户', damageImg: '', damageVoice: '', ...s }
  })
  // the bridge history's defects of bridge 1 and the handling list's, outside any task
  return [...ofTasks, ...historyDefects(HISTORY_FIRST_ID), ...handlingDefects()]
}

/** The history calendar's defects of bridge 1 take ids from here on. */
export const HISTORY_FIRST_ID = 3401
/** Whether a defect is one of the history calendar's (tests of other lists leave them out). */
export const isHistoryDefect = (d: { id: number }) => d.id >= HISTORY_FIRST_ID && d.id < HISTORY_FIRST_ID + 100

export const bridgeDiseaseDb = { defects: seedDefects() }

onReset(() => {
  bridgeDiseaseDb.defects = seedDefects()
  bridgeHandlingDb.handles = seedHandles()
})

// ---------------------------------------------------------------------------------------------
// Defect handling: more defects outside any task, so that the handling list holds 25 in every
// extent and status (unhandled; kept under observation, status 1 with method 1; repaired,
// status 1 with 3 or 4; not handled further; status 2), and the handling record the server
// keeps for each handled defect.

export interface StoredDefectHandle {
  /** the handling record's id (`handleId` of its defect) */
  id: number
  diseaseId: number
  method: string
  sender: number | ''
  senderName: string
  handleTime: string
  handleRemark: string
  handleRecorder: string
}

type HandlingSeed = [
  id: number,
  bridgeId: number,
  checkItem: [id: number, name: string],
  checkType: [id: number, name: string],
  damageExtent: string,
  status: number | string,
  method: number | string | null,
  recordTime: string,
  files?: { damageImg?: string; damageVoice?: string },
]

// function declarations, not constants: the defects above are seeded before this block is read
function methodName(method: number | string): string | null {
  const names: Record<string, string> = { '1': '保持观察', '3': '日常维修', '4': '紧急处理', '8': '不予处理' }
  return names[String(method)] ?? null
}

function handlingSeeds(): HandlingSeed[] {
  return [
    [3201, 8, [1, '桥面铺装'], [101, '网裂'], '1', 0, null, '2024-03-06 08:10:00'],
    [3202, 9, [2, '伸缩缝装置'], [201, '锚固区缺陷'], '3', 0, null, '2024-03-06 09:20:00', { damageImg: '7101,7102' }],
    [3203, 10, [6, '上部结构'], [602, '混凝土剥落'], '2', 1, '1', '2024-03-07 10:00:00'],
    [3204, 11, [5, '排水系统'], [502, '排水管缺损'], '4', 0, null, '2024-03-07 14:30:00'],
    [3205, 12, [4, '栏杆或护栏'], [403, '锈蚀'], '1', 1, '3', '2024-03-08 09:00:00'],
    [3206, 8, [7, '下部结构'], [702, '基础冲刷'], '3', 0, null, '2024-03-08 16:45:00', { damageImg: '7103', damageVoice: '7151' }],
    [3207, 9, [3, '人行道'], [302, '缺失'], '2', 2, 4, '2024-03-09 11:00:00'],
    [3208, 10, [1, '桥面铺装'], [103, '车辙'], '2', 0, null, '2024-03-10 08:00:00'],
    [3209, 11, [6, '上部结构'], [603, '钢筋锈蚀'], '1', '1', 1, '2024-03-11 10:30:00'],
    [3210, 12, [2, '伸缩缝装置'], [202, '异常声响'], '4', 0, null, '2024-03-12 13:00:00'],
    [3211, 8, [1, '桥面铺装'], [104, '桥面贯通横缝'], '3', 1, 4, '2024-03-13 07:50:00'],
    [3212, 9, [4, '栏杆或护栏'], [401, '撞坏'], '2', 0, null, '2024-03-14 09:40:00'],
    [3213, 10, [5, '排水系统'], [501, '泄水管堵塞'], '1', 0, null, '2024-03-15 10:10:00'],
    [3214, 11, [7, '下部结构'], [701, '墩台裂缝'], '3', 0, null, '2024-03-16 15:20:00', { damageImg: '7104,7105' }],
    [3215, 12, [3, '人行道'], [301, '破损'], '1', 1, '8', '2024-03-17 11:30:00'],
    [3216, 8, [6, '上部结构'], [601, '裂缝'], '2', 0, null, '2024-03-18 09:00:00'],
    [3217, 9, [1, '桥面铺装'], [102, '坑槽'], '4', 2, 3, '2024-03-19 14:00:00'],
    [3218, 10, [2, '伸缩缝装置'], [203, '缝内沉积物阻塞'], '1', 0, null, '2024-03-20 08:30:00'],
  ]
}

function handlingDefects(): StoredBridgeDefect[] {
  return handlingSeeds().map(([id, bridgeId, [itemId, item], [typeId, type], damageExtent, status, method, recordTime, files]) => ({
    id,
    regularInspectionId: null,
    bridgeId,
    bridgeName: bridgeTaskDb.bridges.find((b) => b.id === bridgeId)?.name ?? '',
    diseaseLibraryParentId: itemId,
    checkItem: item,
    diseaseLibraryId: typeId,
    checkType: type,
    damageExtent,
    damagePos: `${item}第${(id % 4) + 1}处`,
    damageRemark: `${type}，登记待处理`,
    status,
    method,
    methodName: method === null ? null : methodName(method),
    recordTime,
    inspectionDay: recordTime.slice(0, 10),
    recorderUserName: '巡查员',
    damageImg: files?.damageImg ?? '',
    damageVoice: files?.damageVoice ?? '',
  }))
}

// who handled the seeded handled defects, and when
const HANDLE_SEEDS: [diseaseId: number, sender: number | '', senderName: string, handleTime: string, handleRemark: string][] = [
  [3102, 42, '周明远', '2024-03-04 15:00:00', '已清理沉积物'],
  [3103, 51, '韩立松', '2024-03-04 09:30:00', '栏杆已更换'],
  [3104, '', '', '2024-03-02 10:00:00', '裂缝宽度稳定，继续观察'],
  [3106, 61, '贺书宁', '2024-03-01 12:00:00', '泄水管已疏通'],
  [3203, '', '', '2024-03-08 15:30:00', '持续观察剥落范围'],
  [3205, 43, '林晓岚', '2024-03-09 10:00:00', '除锈补漆'],
  [3207, 61, '贺书宁', '2024-03-10 09:00:00', ''],
  [3209, 42, '周明远', '2024-03-12 16:20:00', '锈迹未扩展'],
  [3211, 61, '贺书宁', '2024-03-13 11:00:00', '横缝已灌缝'],
  [3215, '', '', '2024-03-18 08:40:00', '不影响通行'],
  [3217, 51, '韩立松', '2024-03-20 10:00:00', '坑槽已修补'],
]

function seedHandles(): StoredDefectHandle[] {
  return HANDLE_SEEDS.map(([diseaseId, sender, senderName, handleTime, handleRemark]) => {
    const defect = bridgeDiseaseDb.defects.find((d) => d.id === diseaseId)
    return {
      id: diseaseId + 5000,
      diseaseId,
      method: defect?.method === null || defect?.method === undefined ? '' : String(defect.method),
      sender,
      senderName,
      handleTime,
      handleRemark,
      handleRecorder: '演示用户',
    }
  })
}

export const bridgeHandlingDb = { handles: seedHandles() }
