import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import EachRoad from './eachRoad.vue'
import { calls, routeScreen, stubScreen, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const T = 'pages/workBench/children/trackManagement'
const CHILDREN = 'pages/workBench/children/roadDailyCheck/children'
const ROUTE = `${T}/eachRoad`
const LIST = '/road/roadRegularInspectionDisease/singleRoadDiseaseInfoList'
const FIRST = '?roadId=12&handleStatus=&extent=&type=&part=&handleMethod=&pageNum=1&pageSize=10&workOrder='
const QINGHE = encodeURIComponent('青禾路')

const SCREENS = {
  [ROUTE]: EachRoad,
  [`${CHILDREN}/roadDiseaseInfo3`]: stubScreen('unhandled'),
  [`${CHILDREN}/roadDiseasehandle3`]: stubScreen('handled'),
  [`${CHILDREN}/notHandled`]: stubScreen('notHandled'),
  [`${CHILDREN}/AddDisease`]: stubScreen('add'),
  [`${T}/roadDiseaseoDservation`]: stubScreen('observed'),
}

const driver = routeScreen(SCREENS, ROUTE)
const { screen, by, seen } = driver
const open = (query = `id=12&roadname=${QINGHE}`) => driver.open(`?${query}`)
const cards = () => screen().findAll('[data-testid="disease-card"]')
const listCalls = () => calls(seen(), 'GET', LIST).map((s) => s.search)
const last = () => Object.fromEntries(new URLSearchParams(listCalls().at(-1)))
const chip = (group: string, text: string) => screen().findAll(`[data-testid="${group}"] .chip`).find((c) => c.text() === text)!
const marked = (group: string) => screen().findAll(`[data-testid="${group}"] .chip.on`).map((c) => c.text())
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}

type Row = Record<string, unknown> & { id: number }
function fakeRows(rows: (q: URLSearchParams) => Row[], hold?: (q: URLSearchParams) => Promise<void> | undefined) {
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const q = new URL(request.url).searchParams
      await hold?.(q)
      const all = rows(q)
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: all, total: all.length })
    }),
  )
}

useScreenTests()

describe('the defects of one road from the counts', () => {
  it('asks for page 1 exactly so, with the dictionary and the parts once; the add button is always there', async () => {
    await open()
    expect(listCalls()).toEqual([FIRST])
    expect(calls(seen(), 'GET', '/system/dict/data/list')).toHaveLength(1)
    expect(calls(seen(), 'GET', '/road/library/parentList')).toHaveLength(1)
    expect(cards()).toHaveLength(10)
    expect(by('add').exists()).toBe(true)
  })

  it('the add button opens the road defect registration with the road id and name alone', async () => {
    await open()
    await tap('add')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: `${CHILDREN}/AddDisease`, options: { id: '12', roadName: QINGHE } })
    expect(Object.keys(getCurrentPages().at(-1)!.options)).toEqual(['id', 'roadName'])
  })

  it('保持观察 sends handleMethod 1 with the status chosen in the filter screen; back sends it empty', async () => {
    await open()
    await tap('filter')
    await chip('status-chips', '待观察').trigger('click')
    await tap('filter-confirm')
    await tap('mode')
    expect(by('title').text()).toBe('保持观察')
    expect(last()).toMatchObject({ handleMethod: '1', handleStatus: '2', pageNum: '1' })
    expect(cards().map((c) => c.attributes('data-status'))).toEqual(['2', '2'])
    await tap('mode')
    expect(last()).toMatchObject({ handleMethod: '', handleStatus: '2' })
  })

  it('typing ABC sends three requests; only the last answer’s rows show, whatever order they come in', async () => {
    const held = new Map<string, () => void>()
    fakeRows(
      (q) => [1, 2].map((i) => ({ id: i, handleStatus: 0, workOrder: `${q.get('workOrder')}-${i}` })),
      (q) => (q.get('workOrder') ? new Promise<void>((r) => held.set(q.get('workOrder')!, r)) : undefined),
    )
    await open()
    await tap('search')
    for (const text of ['A', 'AB', 'ABC']) await by('search-input').setValue(text)
    await vi.waitFor(() => expect(held.size).toBe(3))
    expect(listCalls().slice(1).map((s) => new URLSearchParams(s).get('workOrder'))).toEqual(['A', 'AB', 'ABC'])
    held.get('ABC')!()
    await vi.waitFor(() => expect(cards()[0].text()).toContain('ABC-1'))
    held.get('A')!()
    held.get('AB')!()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(cards().map((c) => c.find('[data-testid="card-order"]').text())).toEqual(['ABC-1', 'ABC-2'])
  })

  it('a type, 清除 and 确定: empty part, type, extent and status; 全部 marked twice and the types stay listed', async () => {
    await open()
    await tap('filter')
    await chip('part-chips', '车行道').trigger('click')
    await flushPromises()
    await chip('type-chips', '坑槽').trigger('click')
    await chip('extent-chips', '严重').trigger('click')
    await chip('status-chips', '未处理').trigger('click')
    await tap('filter-clear')
    expect(listCalls()).toHaveLength(1)
    expect(marked('part-chips')).toEqual([])
    expect(marked('type-chips')).toEqual([])
    expect(marked('extent-chips')).toEqual(['全部'])
    expect(marked('status-chips')).toEqual(['全部'])
    expect(screen().findAll('[data-testid="type-chips"] .chip').map((c) => c.text())).toEqual(['裂缝', '坑槽', '车辙', '沉陷', '拥包'])
    await tap('filter-confirm')
    expect(listCalls().at(-1)).toBe(FIRST)
    expect(cards()).toHaveLength(10)
  })

  it.each([
    ['0', `${CHILDREN}/roadDiseaseInfo3`, { diseaseId: '7', handleStatus: '0' }],
    ['', `${CHILDREN}/roadDiseaseInfo3`, { diseaseId: '7', handleStatus: '0' }],
    ['1', `${CHILDREN}/roadDiseasehandle3`, { diseaseId: '7' }],
    ['2', `${T}/roadDiseaseoDservation`, { diseaseId: '7' }],
    ['3', `${CHILDREN}/notHandled`, { diseaseId: '7' }],
    ['5', ROUTE, { id: '12' }],
  ])('a card of status %j opens %s', async (status, route, options) => {
    fakeRows(() => [{ id: 7, handleStatus: status }])
    await open()
    await cards()[0].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toEqual(route === ROUTE ? { id: '12', roadname: QINGHE } : options)
  })

  it.each([
    ['九个字的道路名称啊', '九个字的道路名称啊'],
    ['十个字的道路名称正好', '十个字的道路名称正好...'],
    ['十一个字的道路名称长了', '十一个字的道路名称长...'],
  ])('the road name %s reads %s', async (name, shown) => {
    fakeRows(() => [{ id: 1, roadName: name, handleStatus: 0 }])
    await open()
    expect(cards()[0].find('[data-testid="card-road"]').text()).toBe(shown)
  })

  it('comes back from a detail to page 1 with the filters in force', async () => {
    await open()
    await tap('filter')
    await chip('extent-chips', '一般').trigger('click')
    await tap('filter-confirm')
    await cards()[0].trigger('click')
    await flushPromises()
    expect(topRoute()).not.toBe(ROUTE)
    navigateBack()
    await flushPromises()
    expect(listCalls()).toHaveLength(3)
    expect(last()).toMatchObject({ extent: '2', pageNum: '1' })
  })
})
