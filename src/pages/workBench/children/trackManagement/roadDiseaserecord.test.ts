import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import Records from './roadDiseaserecord.vue'
import { calls, reachEnd, routeScreen, stubScreen, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const T = 'pages/workBench/children/trackManagement'
const ROUTE = `${T}/roadDiseaserecord`
const DETAIL = `${T}/roadDiseaserecordDetail`
const LIST = '/road/roadRegularInspectionDisease/list'
const PERSON = '/business/declare/getCurrentPersonInfo'
const MINE = '?handleStatus=&extent=&type=&part=&handleMethod=&pageNum=1&pageSize=10&inspectionUser=1&workOrder='

const SCREENS = { [ROUTE]: Records, [DETAIL]: stubScreen('detail') }

const { open, by, all, seen } = routeScreen(SCREENS, ROUTE)
const cards = () => all('record-card')
const footer = () => by('loadmore').attributes('data-status')
const listCalls = () => calls(seen(), 'GET', LIST).map((s) => s.search)
const last = () => Object.fromEntries(new URLSearchParams(listCalls().at(-1)))
const texts = () => all('filter-text').map((t) => t.text())
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}
/** Opens the filter `key` and answers the rows shown and which is marked. */
async function rowsOf(key: string): Promise<[string[], number]> {
  await tap(`filter-${key}`)
  const rows = all('filter-row')
  const shown: [string[], number] = [rows.map((r) => r.text()), rows.findIndex((r) => r.classes('filter-bar__row--on'))]
  await tap(`filter-${key}`)
  return shown
}
async function choose(key: string, label: string) {
  await tap(`filter-${key}`)
  await all('filter-row')
    .find((r) => r.text() === label)!
    .trigger('click')
  await flushPromises()
}

function fakeList(total: number) {
  server.use(
    http.get(api(LIST), ({ request }) => {
      const num = Number(new URL(request.url).searchParams.get('pageNum'))
      const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, partStr: `部位${i + 1}`, handleStatus: 0 }))
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: rows.slice((num - 1) * 10, num * 10), total })
    }),
  )
}

useScreenTests()

describe('the road defect records', () => {
  it('opened without route values: the person first, then page 1 of their records without roadId', async () => {
    await open()
    expect(calls(seen(), 'GET', PERSON)).toHaveLength(1)
    expect(listCalls()).toEqual([MINE])
    const order = seen().filter((s) => s.path.endsWith(PERSON) || s.path.endsWith(LIST)).map((s) => s.path.split('/').at(-1))
    expect(order).toEqual(['getCurrentPersonInfo', 'list'])
    expect(calls(seen(), 'GET', '/system/dict/data/list')).toHaveLength(1)
    expect(calls(seen(), 'GET', '/road/library/parentList')).toHaveLength(1)
    expect(by('road-line').text()).toBe('道路名称:')
    expect(by('title').text()).toBe('病害记录')
    expect(texts()).toEqual(['个人', '病害部位', '病害类型', '损害程度', '处理状态'])
    expect(cards().length).toBeGreaterThan(0)
    // every one registered by the demo user: not the patrol user's 545
    expect(cards().every((c) => c.text().includes('登记人:演示用户'))).toBe(true)
  })

  it('sends the route’s road id first and names the road', async () => {
    await open(`?id=12&roadname=${encodeURIComponent('青禾路')}`)
    expect(listCalls()).toEqual([`?roadId=12&${MINE.slice(1)}`])
    expect(by('road-line').text()).toBe('道路名称:青禾路')
  })

  it('marks only 个人 at first; the 全部… rows once chosen; the hint stands for 全部类型 until a part is chosen', async () => {
    await open()
    expect(await rowsOf('person')).toEqual([['全部', '个人'], 1])
    expect((await rowsOf('part'))[0].slice(0, 2)).toEqual(['全部部位', '车行道'])
    expect((await rowsOf('part'))[1]).toBe(-1)
    expect(await rowsOf('type')).toEqual([['请先选择病害部位'], -1])
    expect(await rowsOf('extent')).toEqual([['全部程度', '紧急', '严重', '一般', '其他'], -1])
    expect(await rowsOf('status')).toEqual([['全部状态', '未处理', '已处理', '待观察', '不予处理'], -1])
    await choose('type', '请先选择病害部位')
    expect(last()).toMatchObject({ type: '', part: '' })
    expect(listCalls()).toHaveLength(2)
    await choose('extent', '全部程度')
    expect(await rowsOf('extent')).toEqual([['全部程度', '紧急', '严重', '一般', '其他'], 0])
    expect(texts()[3]).toBe('损害程度')
  })

  it('a part loads the list at once and its types; 全部部位 then sends empty part and type and brings the hint back', async () => {
    await open()
    await choose('part', '车行道')
    expect(last()).toMatchObject({ part: '1', type: '', pageNum: '1' })
    expect(calls(seen(), 'GET', '/road/library/list').map((s) => s.search)).toEqual(['?parentId=1'])
    expect(texts().slice(1, 3)).toEqual(['车行道', '病害类型'])
    expect(await rowsOf('type')).toEqual([['全部类型', '裂缝', '坑槽', '车辙', '沉陷', '拥包'], -1])
    await choose('type', '坑槽')
    expect(last()).toMatchObject({ part: '1', type: '12' })
    expect(texts()[2]).toBe('坑槽')
    await choose('part', '全部部位')
    expect(last()).toMatchObject({ part: '', type: '' })
    expect(texts().slice(1, 3)).toEqual(['病害部位', '病害类型'])
    expect(await rowsOf('type')).toEqual([['请先选择病害部位'], -1])
    expect((await rowsOf('part'))[1]).toBe(0)
  })

  it.each([
    ['紧急', '3'],
    ['严重', '2'],
    ['一般', '1'],
    ['其他', '4'],
  ])('the extent %s sends %s', async (label, code) => {
    await open()
    await choose('extent', label)
    expect(last()).toMatchObject({ extent: code, pageNum: '1' })
    expect(texts()[3]).toBe(label)
  })

  it('a status sends its code; 全部 lists everybody’s, and a detail and back is 个人 again', async () => {
    await open()
    await choose('status', '不予处理')
    expect(last()).toMatchObject({ handleStatus: '3', inspectionUser: '1' })
    await choose('person', '全部')
    expect(last()).toMatchObject({ handleStatus: '3', inspectionUser: '' })
    expect(texts()[0]).toBe('全部')
    await cards()[0].trigger('click')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(calls(seen(), 'GET', PERSON)).toHaveLength(2)
    expect(last()).toMatchObject({ handleStatus: '3', inspectionUser: '1', pageNum: '1' })
    expect(texts()[0]).toBe('个人')
  })

  it('a failed person lookup lists nothing, and the end of the screen asks nothing', async () => {
    server.use(http.get(api(PERSON), () => HttpResponse.json({ code: 500, msg: '服务器错误' })))
    await open()
    expect(listCalls()).toEqual([])
    await reachEnd()
    await choose('extent', '紧急')
    expect(calls(seen(), 'GET', PERSON)).toHaveLength(2)
    expect(listCalls()).toEqual([])
  })

  it('twelve records: ten with loadmore, then two more with nomore and no further ask', async () => {
    fakeList(12)
    await open()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    await reachEnd()
    expect(last()).toMatchObject({ pageNum: '2', inspectionUser: '1' })
    expect(cards()).toHaveLength(12)
    expect(footer()).toBe('nomore')
    await reachEnd()
    expect(listCalls()).toHaveLength(2)
  })

  it('the view toggle and the search by work order, each loading page 1', async () => {
    await open()
    await tap('mode')
    expect(by('title').text()).toBe('保持观察')
    expect(last()).toMatchObject({ handleMethod: '1', pageNum: '1' })
    expect(cards().every((c) => c.find('[data-testid="card-status"]').text() === '待观察')).toBe(true)
    await tap('mode')
    expect(last()).toMatchObject({ handleMethod: '' })
    await tap('search')
    expect(by('search-input').attributes('placeholder')).toBe('请输入工单号')
    await by('search-input').setValue('GD2024')
    await by('search-input').setValue('GD20240305002')
    await flushPromises()
    expect(listCalls().slice(-2).map((s) => new URLSearchParams(s).get('workOrder'))).toEqual(['GD2024', 'GD20240305002'])
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('工单号:GD20240305002')])
    await tap('search-cancel')
    expect(by('title').text()).toBe('病害记录')
    expect(last()).toMatchObject({ workOrder: '', pageNum: '1' })
  })

  it('a card: its part, its status in colour, label set B; a tap opens the detail with id and status', async () => {
    await open(`?id=12`)
    const card = cards().find((c) => c.text().includes('GD20240305002'))!
    expect(card.text()).toContain('附属设施')
    expect(card.text()).toContain('病害类型:护栏损坏')
    expect(card.find('[data-testid="card-extent"]').text()).toBe('紧急')
    const status = card.find('[data-testid="card-status"]')
    expect([status.text(), (status.element as HTMLElement).style.color]).toEqual(['已处理', '#1ABC9C'])
    await card.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { diseaseId: '542', handleStatus: '1' } })
  })
})
