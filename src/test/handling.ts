// The repair units and person of the road defect handling tests, and a person list that
// answers late for the first unit.
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'

export const unit12 = { deptId: 12, deptName: '第一养护所' }
export const unit13 = { deptId: 13, deptName: '第二养护所' }
export const person42 = { userId: 42, nickName: '周明远' }

/** The persons of unit 12 (周明远) come 50 ms late; any other unit has 韩立松 (51) at once. */
export function lateFirstUnitPersons(): void {
  server.use(
    http.get(api('/system/user/list1'), async ({ request }) => {
      const dept = new URL(request.url).searchParams.get('deptId')
      if (dept === '12') await delay(50)
      return HttpResponse.json({ code: 200, msg: 'ok', rows: dept === '12' ? [person42] : [{ userId: 51, nickName: '韩立松' }] })
    }),
  )
}
