// The complaint record as the server keeps it, and the code tables every complaint screen
// reads: status (with its step screen, title, count and colour), source and asset type.
// A code outside a table has no label: screens show nothing for it, never a fallback.
import { buildUrl } from '@/platform/navigation'
import { sameCode, type AttachmentItem, type Id } from '@/kit'

/** Where the step screens live. */
export const COMPLAIN_DIR = '/pages/workBench/children/complain/'

/** Codes come as numbers or as text. */
export type Code = number | string

/** One complaint as the detail answers it: its own fields and those of its steps side by side. */
export interface ComplaintRecord {
  id?: Id
  source?: Code | null
  target?: Code | null
  targetDes?: string | null
  propertyId?: Id | null
  bridgeName?: string | null
  region?: Code | null
  regionName?: string | null
  address?: string | null
  complainant?: string | null
  contactMethod?: string | null
  remark?: string | null
  fileList?: string | null
  files?: AttachmentItem[] | null
  recordTime?: string | null
  manageDept?: Id | null
  manageDeptName?: string | null
  manageUser?: Id | null
  manageUserName?: string | null
  nickName?: string | null
  typeOrLevel?: Code | null
  curingLevel?: Code | null
  status?: Code | null
  day?: string | null
  isSend?: Code | null
  isDistribute?: Code | null
  isFeedBack?: Code | null
  /** the fields the workflow steps add */
  [field: string]: unknown
}

/** What a list row carries. */
export interface ComplaintListRow {
  id: Id
  status?: Code | null
  source?: Code | null
  targetDes?: string | null
  day?: string | null
}

/** The counts of `getComplainNum`. */
export interface ComplaintCounts {
  total?: number | string
  sendStay?: number | string
  distributeStay?: number | string
  checkStay?: number | string
  handleStay?: number | string
  acceptStay?: number | string
}

export type CountKey = keyof ComplaintCounts

/** The registration body, in the server's key order. */
export interface ComplaintBody {
  source: Code | ''
  target: Code | ''
  targetDes: string
  region: Code | ''
  address: string
  complainant: string
  contactMethod: string
  remark: string
  fileList: string
  propertyId: Id | ''
  recordTime: string
  manageDept: Id | ''
  manageUser: Id | ''
}

/** The edit body: the registration body, then the id as the route gave it (text). */
export interface ComplaintEditBody extends ComplaintBody {
  complaintId: string
}

/** An asset the object search offers. */
export interface AssetOption {
  id: Id
  name: string
}

export interface StatusEntry {
  code: number
  label: string
  /** the step screen's route name, under COMPLAIN_DIR */
  route: string
  title: string
  countKey: CountKey
  color: string
}

/** The workflow's statuses in its order (the status menu's too). */
export const COMPLAINT_STATUS: readonly StatusEntry[] = [
  { code: 1, label: '待派单', route: 'complainSendOrders', title: '核查派单', countKey: 'sendStay', color: '#5eb83f' },
  { code: 5, label: '待分配', route: 'allot', title: '核查分配', countKey: 'distributeStay', color: '#e02020' },
  { code: 2, label: '待反馈', route: 'complainFeedback', title: '核查反馈', countKey: 'checkStay', color: '#e77b15' },
  { code: 3, label: '待处理', route: 'complainCheck', title: '核查处理', countKey: 'handleStay', color: '#9d7ae4' },
  { code: 4, label: '已处理', route: 'complainCheckPass', title: '投诉详情', countKey: 'acceptStay', color: '#30be9e' },
]

export interface CodeEntry {
  id: number
  name: string
}

/** Complaint sources, in code order. */
export const COMPLAINT_SOURCES: readonly CodeEntry[] = [
  { id: 1, name: '12345' },
  { id: 2, name: '110' },
  { id: 3, name: '12319' },
  { id: 4, name: '数字城管' },
  { id: 5, name: '其他' },
]

/** Asset types of the complained object, in code order. */
export const ASSET_TYPES: readonly CodeEntry[] = [
  { id: 1, name: '桥梁' },
  { id: 2, name: '道路' },
  { id: 3, name: '隧道' },
  { id: 4, name: '高架' },
  { id: 5, name: '其他' },
]

/** Types without an object list: the object is a typed name. */
export const NO_LIST_TYPES: readonly number[] = [3, 5]

export const hasNoList = (type: unknown): boolean => NO_LIST_TYPES.some((t) => sameCode(t, type))

export const statusOf = (code: unknown): StatusEntry | null => COMPLAINT_STATUS.find((s) => sameCode(s.code, code)) ?? null
export const sourceOf = (code: unknown): CodeEntry | null => COMPLAINT_SOURCES.find((s) => sameCode(s.id, code)) ?? null
export const assetTypeOf = (code: unknown): CodeEntry | null => ASSET_TYPES.find((s) => sameCode(s.id, code)) ?? null

export const statusLabel = (code: unknown): string => statusOf(code)?.label ?? ''
export const statusColor = (code: unknown): string => statusOf(code)?.color ?? ''
export const sourceLabel = (code: unknown): string => sourceOf(code)?.name ?? ''
export const targetLabel = (code: unknown): string => assetTypeOf(code)?.name ?? ''

/** The step screen of a row's status with its id, or null for a status outside the table. */
export function stepUrl(row: Pick<ComplaintListRow, 'id' | 'status'>): string | null {
  const s = statusOf(row.status)
  return s ? buildUrl(COMPLAIN_DIR + s.route, { id: String(row.id) }) : null
}

/** A step flag marks the step as the signed-in user's: 1 or "1", nothing else. */
export const isStepMine = (flag: unknown): boolean => flag === 1 || flag === '1'

/** The class icons' folder; the app may be served below a path. */
export const CLASS_ICONS = `${import.meta.env.BASE_URL}static/imgs/`

const BRIDGE_CLASS: Record<string, string> = { 1: '1.png', 2: '22.png', 3: '3.png', 4: '4.png', 5: '5.png' }
const ROAD_LEVEL: Record<string, string> = {
  1: 'road_expressway.png',
  2: 'road.png',
  3: 'road_secondarytrunkroad.png',
  4: 'road_accessrd.png',
}
const CURING_LEVEL: Record<string, string> = { 1: 'curing_1.png', 2: 'curing_2.png', 3: 'curing_3.png' }

function iconOf(table: Record<string, string>, code: unknown): string | null {
  const key = Object.keys(table).find((k) => sameCode(k, code))
  return key ? CLASS_ICONS + table[key] : null
}

/**
 * The object's class icons: for a bridge its curing type, for a road its road level, then for
 * both the curing level; none for other types. A code outside its range shows no icon.
 */
export function classIcons(r: Pick<ComplaintRecord, 'target' | 'typeOrLevel' | 'curingLevel'> | null | undefined): string[] {
  if (!r) return []
  const first = sameCode(r.target, 1) ? BRIDGE_CLASS : sameCode(r.target, 2) ? ROAD_LEVEL : null
  if (!first) return []
  return [iconOf(first, r.typeOrLevel), iconOf(CURING_LEVEL, r.curingLevel)].filter((s): s is string => s !== null)
}

/** A text field of a record as a form holds it ("" for absent or null). */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
