// Recorded vehicle tracks: one row per vehicle task whose tracker recorded it, newest day
// first, paged and filtered by plan, days, inspector and vehicle; the inspectors who drove
// them; the vehicles of the patrol plans.
import { api } from '../base'
import { authed } from '../auth'
import { ok, okRows, page } from '../envelope'
import { patrolTaskDb, trackedTasks, type StoredPatrolTask } from '../seed/patrolTask'

/**
 * An absent parameter is null and a cleared form field is blank; both mean no filter. As a type
 * guard it also lets the caller trim the value.
 */
const filled = (v: string | null): v is string => v !== null && v.trim() !== ''

/**
 * Picks the fields one by one so that the rest of the stored task stays out of the answer. The
 * task's id serves as both row id and inspectionId.
 */
const trackRowOf = (t: StoredPatrolTask) => ({
  id: t.id,
  inspectionId: t.id,
  planId: t.planId,
  planName: t.planName,
  inspectionUserId: t.userId,
  inspectionUserName: t.nickName,
  code: t.code,
  inspectionDay: t.inspectionDay,
})

function tracksOf(q: URLSearchParams): StoredPatrolTask[] {
  const given = (k: string) => {
    const v = q.get(k)
    return filled(v) ? v.trim() : null
  }
  const plan = given('planId')
  const from = given('startDay')
  const to = given('endDay')
  const user = given('inspectionUserId')
  const code = given('code')
  // Days are compared as text, which works because year-month-day text sorts by date, and both
  // bounds are included. The sort works on the array made by filter, so the order of the source
  // list is untouched. On equal days the higher id comes first.
  return trackedTasks()
    .filter((t) => plan === null || String(t.planId) === plan)
    .filter((t) => from === null || t.inspectionDay >= from)
    .filter((t) => to === null || t.inspectionDay <= to)
    .filter((t) => user === null || String(t.userId) === user)
    .filter((t) => code === null || t.code === code)
    .sort((a, b) => (a.inspectionDay === b.inspectionDay ? b.id - a.id : a.inspectionDay < b.inspectionDay ? 1 : -1))
}

/**
 * Keeps the first entry for each key, in list order: user ids 1, 3, 1 give the entries at
 * positions 0 and 1.
 */
const distinct = <T, K>(list: T[], key: (t: T) => K): T[] => list.filter((t, i) => list.findIndex((o) => key(o) === key(t)) === i)

export const patrolTrackHandlers = [
  authed.get(api('/road/track/listApp'), ({ request }) => {
    const url = new URL(request.url)
    // Filtering and sorting come before paging, so the total counts all matches and not just the
    // rows of this page.
    const { rows, total } = page(tracksOf(url.searchParams), url)
    return okRows(rows.map(trackRowOf), total)
  }),

  authed.get(api('/road/track/inspectionUser'), () => {
    const users = distinct(trackedTasks(), (t) => t.userId).map((t) => ({ userId: t.userId, userName: t.nickName }))
    return okRows(users)
  }),

  authed.get(api('/road/roadRegularPlan/selectCar'), () => {
    // Reads all vehicle tasks, not only the tracked ones, so a vehicle without a recording can
    // still be chosen. Tasks with no code are dropped, or the choice would hold a blank entry.
    const vehicles = distinct(
      patrolTaskDb.tasks.filter((t) => t.vehicleType === 1 && t.code !== ''),
      (t) => t.code,
    ).map((t) => ({ code: t.code }))
    return ok(vehicles)
  }),
]
