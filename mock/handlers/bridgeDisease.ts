// Bridge defects: the defects of one inspection task, in one page whose answer is itself an
// envelope in `data` (an unknown task is refused there, inside a code-200 answer).
import { api } from '../base'
import { authed } from '../auth'
import { ok, page } from '../envelope'
import { bridgeTaskDb } from '../seed/bridgeTask'
import { bridgeDiseaseDb } from '../seed/bridgeDisease'

const BASE = '/business/bridgeRegularInspectionDisease'

export const bridgeDiseaseHandlers = [
  authed.get(api(`${BASE}/getCurrentRegularInspectionDisease`), ({ request }) => {
    const url = new URL(request.url)
    const id = url.searchParams.get('id')?.trim() ?? ''
    const task = id ? bridgeTaskDb.tasks.find((t) => String(t.id) === id) : undefined
    if (!task) return ok({ code: 500, msg: '巡检任务不存在' })
    const { rows, total } = page(
      bridgeDiseaseDb.defects.filter((d) => d.regularInspectionId === task.id),
      url,
    )
    return ok({ code: 200, msg: '查询成功', rows, total })
  }),
]
