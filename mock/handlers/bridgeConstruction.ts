// Construction records of a bridge: its page of records, newest first (as kept); one record with its
// approval documents and photos; recording one under an inspection task; editing one under
// way or ending it (status 2), each change keeping the record as it stood in its history.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows } from '../envelope'
import { bridgeConstructionDb, type StoredConstruction, type StoredConstructionLog } from '../seed/bridgeConstruction'
import { addUnderTask, attachments, bodyOf, bridgePage, same, taskOf, text } from './bridgeFields'

const BASE = '/business/regularInspectionConstruction'

/** One record as its detail gives it: both attachment lists, empty when there are none. */
const detailOf = (r: StoredConstruction) => ({
  ...r,
  approvalFileListAttachment: attachments(r.approvalFileList),
  fileListAttachment: attachments(r.fileList),
})

/** A history row: the lists only where there are some, no photo list at all where it was kept without. */
function logOut({ noPhotoList, ...l }: StoredConstructionLog): Record<string, unknown> {
  const out: Record<string, unknown> = { ...l }
  const docs = attachments(l.approvalFileList)
  if (docs.length) out.approvalFileListAttachment = docs
  if (!noPhotoList) out.fileListAttachment = attachments(l.fileList)
  return out
}

/** The fields the forms write, as sent; `approve` kept as it came. */
function formFields(b: Record<string, unknown>) {
  return {
    constructionType: text(b.constructionType),
    approve: b.approve === undefined || b.approve === null ? '' : (b.approve as string | number),
    approveName: text(b.approveName),
    approvalFileList: text(b.approvalFileList),
    startDay: text(b.startDay),
    endDay: text(b.endDay),
    inspectionDay: text(b.inspectionDay),
    constructionPos: text(b.constructionPos),
    company: text(b.company),
    projectType: text(b.projectType),
    area: text(b.area),
    remark: text(b.remark),
    fileList: text(b.fileList),
  }
}

const recordOf = (id: unknown) => bridgeConstructionDb.records.find((r) => same(r.id, id))

/** The record as it stands goes into its history, newest first. */
function keepHistory(r: StoredConstruction): void {
  const { id, ...rest } = r
  const logId = Math.max(9100, ...bridgeConstructionDb.logs.map((l) => l.id)) + 1
  bridgeConstructionDb.logs.unshift({ ...rest, id: logId, constructionId: id })
}

// ---- The works of one bridge for its history calendar: those beginning in a month (the marks
// send startDay/endDay, a filtered month startTime/endTime) or on a day, by place, area and
// kind (text held), approval and status. An empty key filters nothing; a start day is read by
// its date part, so one with a time still counts on its day.

const dayOf = (r: StoredConstruction) => text(r.startDay).slice(0, 10)

function monthListOf(q: URLSearchParams): StoredConstruction[] {
  const v = (key: string) => q.get(key)?.trim() ?? ''
  const keep = (key: string, test: (r: StoredConstruction, value: string) => boolean) => (r: StoredConstruction) => !v(key) || test(r, v(key))
  const from = v('startDay') || v('startTime')
  const to = v('endDay') || v('endTime')
  return bridgeConstructionDb.records
    .filter((r) => same(r.bridgeId, v('bridgeId')))
    .filter((r) => !from || dayOf(r) >= from)
    .filter((r) => !to || dayOf(r) <= to)
    .filter(keep('constructionStartDay', (r, x) => dayOf(r) === x))
    .filter(keep('constructionPos', (r, x) => r.constructionPos.includes(x)))
    .filter(keep('constructionType', (r, x) => r.constructionType.includes(x)))
    .filter(keep('area', (r, x) => r.area.includes(x)))
    .filter(keep('approve', (r, x) => same(r.approve, x)))
    .filter(keep('status', (r, x) => same(r.status, x)))
    .sort((a, b) => dayOf(a).localeCompare(dayOf(b)) || a.id - b.id)
}

export const bridgeConstructionHandlers = [
  authed.get(api(`${BASE}/app/monthList`), ({ request }) => okRows(monthListOf(new URL(request.url).searchParams))),

  authed.get(api(`${BASE}/app/list`), bridgePage(() => bridgeConstructionDb.records)),

  authed.get(api(`${BASE}/:id`), ({ params }) => {
    const r = recordOf(params.id)
    if (!r) return fail(601, '施工记录不存在')
    return ok(detailOf(r), '查询成功')
  }),

  // a record of the task's bridge, under way from today
  authed.post(api(BASE), addUnderTask(() => bridgeConstructionDb.records, 8100, formFields)),

  // `isEnd` ends a record under way; otherwise the sent fields replace its own
  authed.put(api(BASE), async ({ request }) => {
    const b = await bodyOf(request)
    if (!b) return fail(500, '参数错误')
    const r = recordOf(b.id)
    if (!r) return fail(601, '施工记录不存在')
    if (!same(r.status, 1)) return fail(601, '施工已结束，不能修改')
    if (b.isEnd === true) {
      keepHistory(r)
      r.status = 2
      return ok(undefined, '结束成功')
    }
    const task = taskOf(b.regularInspectionId)
    if (!task) return fail(601, '巡检任务不存在')
    keepHistory(r)
    Object.assign(r, formFields(b), { regularInspectionId: task.id })
    return ok(undefined, '修改成功')
  }),

  authed.get(api('/business/constructionLog/list'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('constructionId')
    return okRows(bridgeConstructionDb.logs.filter((l) => same(l.constructionId, id)).map(logOut))
  }),
]
