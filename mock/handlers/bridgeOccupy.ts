// Occupation records of a bridge: its page of records, newest first (as kept); one record with
// its photos; recording one under an inspection task; editing one that is ongoing or ending it
// (status 2), each change keeping the record as it stood in its history.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows } from '../envelope'
import { bridgeOccupyDb, type StoredOccupy, type StoredOccupyLog } from '../seed/bridgeOccupy'
import { addUnderTask, attachments, bodyOf, bridgePage, same, text } from './bridgeFields'

const BASE = '/business/bridgeRegularInspectionOccupy'

const code = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))

const withPhotos = <R extends { fileList: string }>(r: R) => ({ ...r, fileListAttachment: attachments(r.fileList) })

/** The fields the forms write, as sent; the two codes kept as they came. */
function formFields(b: Record<string, unknown>) {
  return {
    occupyPos: text(b.occupyPos),
    constructionCom: text(b.constructionCom),
    startDay: text(b.startDay),
    endDay: text(b.endDay),
    businessPurpose: text(b.businessPurpose),
    inpactCheck: code(b.inpactCheck),
    inpactCheckName: text(b.inpactCheckName),
    flammableAndExplosive: code(b.flammableAndExplosive),
    flammableAndExplosiveName: text(b.flammableAndExplosiveName),
    fundation: text(b.fundation),
    area: text(b.area),
    remark: text(b.remark),
    fileList: text(b.fileList),
  }
}

const recordOf = (id: unknown) => bridgeOccupyDb.records.find((r) => same(r.id, id))

/** The record as it stands goes into its history, newest first. */
function keepHistory(r: StoredOccupy): void {
  const { id, ...rest } = r
  const logId = Math.max(9200, ...bridgeOccupyDb.logs.map((l) => l.id)) + 1
  bridgeOccupyDb.logs.unshift({ ...rest, id: logId, occupyId: id })
}

// ---- The occupations of one bridge for its history calendar: those beginning in a month
// (startDay/endDay, for the marks and a filtered month alike) or on a day, by place, area and
// basis (text held) and status. An empty key filters nothing; a start day is read by its date
// part, so one with a time still counts on its day.

const dayOf = (r: StoredOccupy) => text(r.startDay).slice(0, 10)

function monthListOf(q: URLSearchParams): StoredOccupy[] {
  const v = (key: string) => q.get(key)?.trim() ?? ''
  const keep = (key: string, test: (r: StoredOccupy, value: string) => boolean) => (r: StoredOccupy) => !v(key) || test(r, v(key))
  return bridgeOccupyDb.records
    .filter((r) => same(r.bridgeId, v('bridgeId')))
    .filter(keep('startDay', (r, x) => dayOf(r) >= x))
    .filter(keep('endDay', (r, x) => dayOf(r) <= x))
    .filter(keep('occupyStartDay', (r, x) => dayOf(r) === x))
    .filter(keep('occupyPos', (r, x) => r.occupyPos.includes(x)))
    .filter(keep('area', (r, x) => r.area.includes(x)))
    .filter(keep('fundation', (r, x) => r.fundation.includes(x)))
    .filter(keep('status', (r, x) => same(r.status, x)))
    .sort((a, b) => dayOf(a).localeCompare(dayOf(b)) || a.id - b.id)
}

export const bridgeOccupyHandlers = [
  authed.get(api(`${BASE}/app/monthList`), ({ request }) => okRows(monthListOf(new URL(request.url).searchParams))),

  authed.get(api(`${BASE}/app/list`), bridgePage(() => bridgeOccupyDb.records)),

  authed.get(api(`${BASE}/:id`), ({ params }) => {
    const r = recordOf(params.id)
    if (!r) return fail(601, '占用记录不存在')
    return ok(withPhotos(r), '查询成功')
  }),

  // a record of the task's bridge, ongoing from today
  authed.post(api(BASE), addUnderTask(() => bridgeOccupyDb.records, 8200, (b) => ({ ...formFields(b), inspectionDay: text(b.inspectionDay) }))),

  // `isEnd` ends an ongoing record; otherwise the sent fields replace its own
  authed.put(api(BASE), async ({ request }) => {
    const b = await bodyOf(request)
    if (!b) return fail(500, '参数错误')
    const r = recordOf(b.id)
    if (!r) return fail(601, '占用记录不存在')
    if (!same(r.status, 1)) return fail(601, '占用已结束，不能修改')
    keepHistory(r)
    if (b.isEnd === true) {
      r.status = 2
      return ok(undefined, '结束成功')
    }
    Object.assign(r, formFields(b))
    return ok(undefined, '修改成功')
  }),

  authed.get(api('/business/inspectionOccupyLog/list'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('occupyId')
    return okRows(bridgeOccupyDb.logs.filter((l) => same(l.occupyId, id)).map((l: StoredOccupyLog) => withPhotos(l)))
  }),
]
