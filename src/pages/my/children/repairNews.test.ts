import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, readQuery } from '@/platform/navigation'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import RepairNews from './repairNews.vue'
import RepairFeedback from './repairFeedback.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/my/children/repairNews'
const DETAIL = 'pages/my/children/repairFeedback'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

useScreenTests()

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: RepairNews, [DETAIL]: RepairFeedback }, '/' + ROUTE)
}
const notices = () => w.find(`section[data-route="${ROUTE}"]`).findAll('[data-testid="notice"]')
const field = (i: number, id: string) => notices()[i].find(`[data-testid="${id}"]`).text()

describe('the repair notices', () => {
  it('lists every notice in the server order with its own tables', async () => {
    await open()
    expect(notices()).toHaveLength(6)
    expect(notices()[0].text()).toContain('青禾路')
    expect(notices()[0].text()).toContain('2024-03-02 08:30:00')
    expect(notices().map((_, i) => field(i, 'read-state'))).toEqual(['未读', '未读', '已读', '已读', '未读', '已读'])
    expect(notices().map((_, i) => field(i, 'source'))).toEqual([
      '来源：经常性检查',
      '来源：常规定期检查',
      '来源：结构定期检查',
      '来源：投诉',
      '来源：人工申报',
      '来源：',
    ])
    expect(notices().map((_, i) => field(i, 'level'))).toEqual(['维修级别：正常级别', '维修级别：紧急维修', '维修级别：正常级别', '维修级别：紧急维修', '维修级别：', '维修级别：正常级别'])
    expect(field(0, 'remark')).toBe('病害说明:路面坑槽约0.5平方米')
  })

  it('confirming an unread notice sends its id, toasts "确定信息", stays, and the list then shows "已读"', async () => {
    await open()
    await notices()[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(DETAIL)
    const detail = w.find(`section[data-route="${DETAIL}"]`)
    await detail.find('[data-testid="confirm"]').trigger('click')
    await flushPromises()
    expect(calls(seen, 'GET', '/system/logininfor/update').map((s) => s.search)).toEqual(['?id=801'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon, o.duration])).toEqual([['确定信息', 'none', 1000]])
    expect(topRoute()).toBe(DETAIL)
    expect(detail.find('[data-testid="confirm"]').exists()).toBe(true)
    navigateBack()
    await flushPromises()
    expect(field(0, 'read-state')).toBe('已读')
    expect(calls(seen, 'GET', '/system/logininfor/repairInfo')).toHaveLength(2)
  })

  it('two notices of one work order are two rows, each opening the detail with its own read state', async () => {
    const notice = (infoStatus: number, time: string) => ({ id: 801, roadName: '青禾路', time, infoStatus, source: 1, repaireLevel: 1, remark: '坑槽' })
    server.use(http.get(api('/system/logininfor/repairInfo'), () => HttpResponse.json({ code: 200, msg: 'ok', data: [notice(0, '2024-03-02 08:30:00'), notice(1, '2024-03-01 08:30:00')] })))
    await open()
    expect(notices().map((_, i) => field(i, 'read-state'))).toEqual(['未读', '已读'])
    const opened: unknown[] = []
    for (const i of [0, 1]) {
      await notices()[i].trigger('click')
      await flushPromises()
      expect(topRoute()).toBe(DETAIL)
      opened.push(readQuery(getCurrentPages().at(-1)!.options))
      navigateBack()
      await flushPromises()
    }
    expect(opened).toEqual([
      { id: '801', infoStatus: '0' },
      { id: '801', infoStatus: '1' },
    ])
  })

  it('opens a read notice without "确定"', async () => {
    await open()
    await notices()[2].trigger('click')
    await flushPromises()
    expect(w.find(`section[data-route="${DETAIL}"]`).find('[data-testid="confirm"]').exists()).toBe(false)
  })

  it('keeps its rows when a later load fails', async () => {
    await open()
    server.use(http.get(api('/system/logininfor/repairInfo'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await notices()[0].trigger('click')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(notices()).toHaveLength(6)
    expect(toasts()).toEqual(['服务异常'])
  })
})
