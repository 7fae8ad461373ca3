import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { localDay } from '@/kit'
import Filter from './brushElection.vue'
import List from './inspectionManagement2.vue'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/inspectionManagement'
const ROUTE = `${DIR}/brushElection`
const LIST = `${DIR}/inspectionManagement2`

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Filter, [LIST]: List }, `/${ROUTE}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const chip = (group: string, label: string) =>
  screen()
    .findAll(`[data-testid="${group}"] .chip`)
    .find((c) => c.text() === label)!

useScreenTests()

describe('the stand-alone patrol task filter', () => {
  it('shows its own day labels and asks nothing', async () => {
    await open()
    expect(by('title').text()).toBe('筛选')
    expect(screen().text()).toContain('开始时间：')
    expect(by('filter-start').text()).toContain('请选择开始时间')
    expect(by('filter-end').text()).toContain('请选择结束时间')
    expect(calls(seen, 'GET', '/road/inspection/listPage')).toHaveLength(0)
  })

  it('"清除" resets every field and chip', async () => {
    await open()
    await by('filter-plan').setValue('夜间')
    await by('filter-road').setValue('青禾')
    await chip('way-chips', '机动车巡检').trigger('click')
    await chip('status-chips', '校验中').trigger('click')
    await by('filter-clear').trigger('click')
    expect([(by('filter-plan').element as HTMLInputElement).value, (by('filter-road').element as HTMLInputElement).value]).toEqual(['', ''])
    expect(screen().findAll('.chip.on').map((c) => c.text())).toEqual(['全部', '全部'])
  })

  it('"确定" opens the list with the task name alone, which the list does not read', async () => {
    await open()
    await by('filter-plan').setValue('城北&x=1')
    await chip('status-chips', '已巡检').trigger('click')
    await by('filter-confirm').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(LIST)
    expect(getCurrentPages().at(-1)!.options).toEqual({ planeName: encodeURIComponent('城北&x=1') })
    const today = localDay()
    expect(calls(seen, 'GET', '/road/inspection/listPage').map((s) => s.search)).toEqual([
      `?pageNum=1&pageSize=10&vehicleType=&startDay=${today}&endDay=${today}&status=&planName=&roadName=`,
    ])
  })
})
