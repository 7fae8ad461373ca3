// What the stand-ins of a bridge's records share: reading what was sent, the attachment items an
// id list names, the inspection task a record is made under, and the page and registration of
// a task's construction and occupation records.
import { fail, ok, okRows, page } from '../envelope'
import type { Resolver } from '../auth'
import { bridgeTaskDb } from '../seed/bridgeTask'
import { storedFile } from './uploads'
import { localDay } from '@/kit/text'

export const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
export const same = (a: unknown, b: unknown) => filled(a) && filled(b) && String(a).trim() === String(b).trim()
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An id list as attachment items, in its order; files the server does not hold are left out. */
export function attachments(ids: string): { id: number; url: string; originName: string; fileType: string }[] {
  return ids
    .split(',')
    .filter((id) => id.trim() !== '')
    .map((id) => storedFile(Number(id.trim())))
    .filter((f) => f !== undefined)
    .map(({ id, url, originName, fileType }) => ({ id, url, originName, fileType }))
}

/** The sent JSON object, or null for anything else. */
export async function bodyOf(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

export const taskOf = (id: unknown) => bridgeTaskDb.tasks.find((t) => same(t.id, id))

/** One past the highest of `ids`, and never below `floor` + 1. */
export const nextId = (floor: number, ids: number[]) => Math.max(floor, ...ids) + 1

interface TaskRecord {
  id: number
  bridgeId: number
  bridgeName: string
  regularInspectionId: number | null
  registDay: string
  status: number | string
}

/** The page of one bridge's records (`bridgeId`), in the order kept. */
export const bridgePage =
  (records: () => { bridgeId: number }[]): Resolver =>
  ({ request }) => {
    const url = new URL(request.url)
    const bridgeId = url.searchParams.get('bridgeId')
    const p = page(records().filter((r) => same(r.bridgeId, bridgeId)), url)
    return okRows(p.rows, p.total)
  }

/** Registers a record of the task's bridge (`regularInspectionId`) first in the list, status 1 from today. */
export const addUnderTask =
  <R extends TaskRecord>(records: () => R[], floor: number, fields: (b: Record<string, unknown>) => Omit<R, keyof TaskRecord>): Resolver =>
  async ({ request }) => {
    const b = await bodyOf(request)
    if (!b) return fail(500, '参数错误')
    const task = taskOf(b.regularInspectionId)
    if (!task) return fail(601, '巡检任务不存在')
    const id = nextId(floor, records().map((r) => r.id))
    records().unshift({
      id,
      bridgeId: task.bridgeId,
      bridgeName: task.bridgeName,
      regularInspectionId: task.id,
      ...fields(b),
      registDay: localDay(),
      status: 1,
    } as R)
    return ok(undefined, '新增成功')
  }
