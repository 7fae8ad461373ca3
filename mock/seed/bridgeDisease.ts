// Bridge defects registered under the stand-in's inspection tasks: every status (0 not
// handled, 1 handled, 2 a status the list shows without a label), handling methods in and out
// of the handling-method dictionary, registration times with and without a time part, and
// texts that a route has to carry intact.
import { onReset } from '../db'
import { bridgeTaskDb } from './bridgeTask'

export interface StoredBridgeDefect {
  id: number
  regularInspectionId: number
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
}

type DefectSeed = Pick<StoredBridgeDefect, 'regularInspectionId' | 'diseaseLibraryParentId' | 'checkItem' | 'diseaseLibraryId' | 'checkType' | 'damageExtent' | 'damagePos' | 'damageRemark' | 'status' | 'method' | 'methodName'> & { recordTime?: string }

const SEEDS: DefectSeed[] = [
  // task 703: checked in, with every kind of card
  { regularInspectionId: 703, diseaseLibraryParentId: 1, checkItem: '桥面铺装', diseaseLibraryId: 102, checkType: '坑槽', damageExtent: '2', damagePos: '第2跨行车道', damageRemark: '坑槽约0.3平方米', status: 0, method: null, methodName: null, recordTime: '2024-03-05 10:20:30' },
  { regularInspectionId: 703, diseaseLibraryParentId: 2, checkItem: '伸缩缝装置', diseaseLibraryId: 203, checkType: '缝内沉积物阻塞', damageExtent: '1', damagePos: '0号台伸缩缝', damageRemark: '沉积物堵塞', status: 1, method: '3', methodName: '维修', recordTime: '2024-03-04 09:00:00' },
  { regularInspectionId: 703, diseaseLibraryParentId: 4, checkItem: '栏杆或护栏', diseaseLibraryId: 401, checkType: '撞坏', damageExtent: '3', damagePos: '右侧第5节栏杆', damageRemark: '车辆撞击变形', status: '1', method: 9, methodName: '专项维修', recordTime: '2024-03-03' },
  { regularInspectionId: 703, diseaseLibraryParentId: 6, checkItem: '上部结构', diseaseLibraryId: 601, checkType: '裂缝', damageExtent: '4', damagePos: '第1跨梁底', damageRemark: '横向裂缝', status: 2, method: 1, methodName: '观察' },
  { regularInspectionId: 703, diseaseLibraryParentId: 7, checkItem: '下部结构', diseaseLibraryId: 701, checkType: '墩台裂缝', damageExtent: '5', damagePos: '3#墩 & 4#墩之间', damageRemark: '宽=0.2mm, 长50%? 见图', status: '0', method: '', methodName: '', recordTime: '2024-03-05 11:00:00' },
  // task 705: inspected
  { regularInspectionId: 705, diseaseLibraryParentId: 5, checkItem: '排水系统', diseaseLibraryId: 501, checkType: '泄水管堵塞', damageExtent: '1', damagePos: '左侧泄水管', damageRemark: '落叶堵塞', status: 1, method: 4, methodName: '紧急处理', recordTime: '2024-03-01 08:30:00' },
  { regularInspectionId: 705, diseaseLibraryParentId: 3, checkItem: '人行道', diseaseLibraryId: 301, checkType: '破损', damageExtent: '2', damagePos: '北侧人行道', damageRemark: '铺装破损', status: 0, method: null, methodName: null, recordTime: '2024-03-01 09:10:00' },
]

function seedDefects(): StoredBridgeDefect[] {
  return SEEDS.map((s, i) => {
    const task = bridgeTaskDb.tasks.find((t) => t.id === s.regularInspectionId)!
    return { id: 3101 + i, bridgeId: task.bridgeId, bridgeName: task.bridgeName, inspectionDay: task.inspectionDay, recorderUserName: '演示用户', ...s }
  })
}

export const bridgeDiseaseDb = { defects: seedDefects() }

onReset(() => {
  bridgeDiseaseDb.defects = seedDefects()
})
