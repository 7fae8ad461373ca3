// A bridge's inspection history: the month's inspections and defects for the header, the
// inspection days and the twelve monthly rates of a year, and the inspections of a day or of
// a month by the inspector and state filter.
import { api } from '../base'
import { authed } from '../auth'
import { ok, okRows } from '../envelope'
import { storedFile } from './uploads'
import { HISTORY_PHOTO_FIELDS, bridgeHistoryDb, type StoredInspection } from '../seed/bridgeHistory'

const BASE = '/business/bridgeRegularinspection/app'

const filled = (v: string | null): v is string => v !== null && v.trim() !== ''
const same = (a: unknown, b: unknown) => String(a).trim() === String(b).trim()

function ofBridge(q: URLSearchParams): StoredInspection[] {
  const id = q.get('bridgeId')
  return filled(id) ? bridgeHistoryDb.inspections.filter((r) => same(r.bridgeId, id)) : []
}

const inMonth = (r: StoredInspection, month: string) => r.inspectionDay.startsWith(`${month}-`)
const done = (r: StoredInspection) => !same(r.status, 0)

/** Photo ids as attachment items (files the stand-in does not hold are left out); none is null. */
function items(ids: number[] | undefined) {
  const list = (ids ?? [])
    .map((id) => storedFile(id))
    .filter((f) => f !== undefined)
    .map(({ id, url, originName, fileType }) => ({ id, url, originName, fileType }))
  return list.length ? list : null
}

function recordOut(r: StoredInspection) {
  const { photos, diseaseNum: _found, ...rest } = r
  const out: Record<string, unknown> = { ...rest }
  for (const f of HISTORY_PHOTO_FIELDS) out[f] = items(photos[f])
  return out
}

const pct = (n: number) => `${n.toFixed(2)}%`

/** The twelve months of the year: March reads "5%", November has no number. */
function rateRows(rows: StoredInspection[], year: string) {
  return Array.from({ length: 12 }, (_, i) => {
    const month = `${year}-${String(i + 1).padStart(2, '0')}`
    const of = rows.filter((r) => inMonth(r, month))
    if (i === 2) return { month, alreadyNum: 20, inspectionNum: 1, inspectionRate: '5%' }
    if (i === 10) return { month, alreadyNum: 0, inspectionNum: 0, inspectionRate: '--' }
    const planned = of.length || 4 + (i % 4)
    const actual = of.length ? of.filter(done).length : planned - (i % 3)
    return { month, alreadyNum: planned, inspectionNum: actual, inspectionRate: pct((actual / planned) * 100) }
  })
}

export const bridgeHistoryHandlers = [
  // inspections done and defects found between two days
  authed.get(api(`${BASE}/inspectionNum`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const from = q.get('monthFirstDay') ?? ''
    const to = q.get('monthLastDay') ?? ''
    const rows = ofBridge(q).filter((r) => r.inspectionDay >= from && r.inspectionDay <= to)
    return ok({ monthAlreadyNum: rows.filter(done).length, monthInspectionNum: rows.reduce((n, r) => n + r.diseaseNum, 0) })
  }),

  // the month's inspection days (one mark per inspection) and the rates of its year
  authed.get(api(`${BASE}/InspectionTimeAndMonthRate`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const month = q.get('month') ?? ''
    const rows = ofBridge(q)
    const marks = rows
      .filter((r) => inMonth(r, month))
      .sort((a, b) => a.inspectionDay.localeCompare(b.inspectionDay) || a.id - b.id)
      .map((r) => ({ inspectionDay: r.inspectionDay, status: String(r.status) }))
    return ok({ inspectionTimeShaftList: marks, monthInspectionRateList: filled(month) ? rateRows(rows, month.slice(0, 4)) : [] })
  }),

  // a day's inspections, or the month's without a day; "0,1" is any of the two states
  authed.get(api(`${BASE}/bridgeInspectionTime`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const day = q.get('day')
    const month = q.get('month')
    const name = q.get('inspectorName')
    const statuses = (q.get('status') ?? '').split(',').filter((s) => s.trim() !== '')
    const isDetailed = q.get('isDetailed')
    const rows = ofBridge(q)
      .filter((r) => (filled(day) ? r.inspectionDay === day.trim() : filled(month) ? inMonth(r, month.trim()) : true))
      .filter((r) => !filled(name) || r.inspectionName.includes(name.trim()))
      .filter((r) => !statuses.length || statuses.some((s) => same(r.status, s)))
      .filter((r) => !filled(isDetailed) || same(r.isDetail, isDetailed))
      .sort((a, b) => a.inspectionDay.localeCompare(b.inspectionDay) || a.id - b.id)
    return okRows(rows.map(recordOut))
  }),
]
