// The two defect libraries: the bridge library's check items and their damage types, and
// the road library's defect parts and their types. Fixed tables, in the server's order.
import { api } from '../base'
import { authed } from '../auth'
import { ok, okRows } from '../envelope'

export interface LibraryEntry {
  id: number
  name: string
  parentId: number
}

const entries = (parentId: number, first: number, names: string[]): LibraryEntry[] =>
  names.map((name, i) => ({ id: first + i, name, parentId }))

export const bridgeCheckItems: LibraryEntry[] = entries(0, 1, ['桥面铺装', '伸缩缝装置', '人行道', '栏杆或护栏', '排水系统', '上部结构', '下部结构'])

export const bridgeDamageTypes: LibraryEntry[] = [
  ...entries(1, 101, ['网裂', '坑槽', '车辙', '桥面贯通横缝']),
  ...entries(2, 201, ['锚固区缺陷', '异常声响', '缝内沉积物阻塞']),
  ...entries(3, 301, ['破损', '缺失']),
  ...entries(4, 401, ['撞坏', '缺失', '锈蚀']),
  ...entries(5, 501, ['泄水管堵塞', '排水管缺损']),
  ...entries(6, 601, ['裂缝', '混凝土剥落', '钢筋锈蚀']),
  ...entries(7, 701, ['墩台裂缝', '基础冲刷']),
]

export const roadParts: LibraryEntry[] = entries(0, 1, ['车行道', '人行道', '附属设施'])

export const roadTypes: LibraryEntry[] = [
  ...entries(1, 11, ['裂缝', '坑槽', '车辙', '沉陷', '拥包']),
  ...entries(2, 21, ['缺损', '松动', '沉陷']),
  ...entries(3, 31, ['井盖缺失', '护栏损坏', '标志损坏']),
]

function childrenOf(list: LibraryEntry[], request: Request): LibraryEntry[] {
  const parent = new URL(request.url).searchParams.get('parentId')
  return parent === null ? list : list.filter((e) => String(e.parentId) === parent)
}

export const libraryHandlers = [
  authed.get(api('/business/regularInsDiseaseLibrary/parentList'), () => ok(bridgeCheckItems)),
  authed.get(api('/business/regularInsDiseaseLibrary/list'), ({ request }) => ok(childrenOf(bridgeDamageTypes, request))),
  authed.get(api('/road/library/parentList'), () => ok(roadParts)),
  // the types come as a table page, in rows
  authed.get(api('/road/library/list'), ({ request }) => okRows(childrenOf(roadTypes, request))),
]
