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
  // the bridge history's defects of bridge 1, outside any task
  return [...ofTasks, ...historyDefects(3201)]
}

export const bridgeDiseaseDb = { defects: seedDefects() }

onReset(() => {
  bridgeDiseaseDb.defects = seedDefects()
})
