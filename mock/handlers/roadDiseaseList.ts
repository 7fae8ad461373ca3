// The defect list of one road: the first records of the road's chains (follow-ups are counted
// as repeat defects, never listed), newest first, filtered and paged as the server does. The
// handling results and the observation records come with the road defect handlers.
import { api } from '../base'
import { authed } from '../auth'
import { okRows, page } from '../envelope'
import { roadDiseaseDb } from '../seed/roadDisease'
import '../seed/roadDiseaseList'
import { listRowOf } from './roadDisease'
import { benchRoadPage, benchRows } from '../bench'

const filled = (v: string | null): v is string => v !== null && v.trim() !== ''

export const roadDiseaseListHandlers = [
  authed.get(api('/road/roadRegularInspectionDisease/singleRoadDiseaseInfoList'), ({ request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    // a filter sent empty (or not at all) filters nothing
    const eq = (key: string, v: unknown) => {
      const want = q.get(key)
      return !filled(want) || String(v ?? '') === want.trim()
    }
    const order = q.get('workOrder')
    const bench = benchRows()
    if (bench && !['handleStatus', 'extent', 'part', 'type', 'handleMethod', 'workOrder'].some((k) => filled(q.get(k)))) {
      const p = benchRoadPage(bench, q.get('roadId') ?? '', Number(q.get('pageNum')) || 1, Number(q.get('pageSize')) || 10)
      return okRows(p.rows, p.total)
    }
    const rows = roadDiseaseDb.diseases
      .filter((d) => d.parentId === undefined)
      .filter((d) => eq('roadId', d.roadId) && eq('handleStatus', d.handleStatus) && eq('extent', d.extent))
      .filter((d) => eq('part', d.part) && eq('type', d.type) && eq('handleMethod', d.handleMethod))
      .filter((d) => !filled(order) || d.workOrder.toLowerCase().includes(order.trim().toLowerCase()))
      .sort((a, b) => b.id - a.id)
      .map(listRowOf)
    const p = page(rows, url)
    return okRows(p.rows, p.total)
  }),
]
