import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import List from './roadDiseaseManages.vue'
import { calls, openScreen, reachEnd, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const CHILDREN = 'pages/workBench/children/roadDailyCheck/children'
const ROUTE = `${CHILDREN}/roadDiseaseManages`
const LIST = '/road/roadRegularInspectionDisease/singleRoadDiseaseInfoList'
const FIRST = '?roadId=12&handleStatus=&extent=&type=&part=&handleMethod=&pageNum=1&pageSize=10&workOrder='

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const SCREENS = {
  [ROUTE]: List,
  [`${CHILDREN}/roadDiseaseInfo3`]: stub('unhandled'),
  [`${CHILDREN}/roadDiseasehandle3`]: stub('handled'),
  [`${CHILDREN}/notHandled`]: stub('notHandled'),
  [`${CHILDREN}/AddDisease`]: stub('add'),
  'pages/common/userAgreement': stub('other'),
}

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = 'id=12&roadname=X&status=1', screens: Record<string, unknown> = SCREENS) {
  seen = recordRequests()
  w = await openScreen(screens as typeof SCREENS, `/${ROUTE}?${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const find = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const cards = () => screen().findAll('[data-testid="disease-card"]')
const footer = () => find('loadmore').attributes('data-status')
const listCalls = () => calls(seen, 'GET', LIST).map((s) => s.search)
const query = (i: number) => Object.fromEntries(new URLSearchParams(listCalls()[i]))
const bottom = reachEnd
/** Opens another screen on top and comes back: the list shows again. */
async function returnFromAnother() {
  await navigateTo('/pages/common/userAgreement')
  await flushPromises()
  navigateBack()
  await flushPromises()
}
const chip = (group: string, text: string) => screen().findAll(`[data-testid="${group}"] .chip`).find((c) => c.text() === text)!

type Row = { id: number; handleStatus?: unknown; [k: string]: unknown }
/** A list of `total` rows (ids 1..total), paged by the request; `hold` keeps an answer back. */
function fakeList(total: number, opts: { rows?: (q: URLSearchParams) => Row[]; hold?: (q: URLSearchParams) => Promise<void> | undefined; code?: (q: URLSearchParams) => number } = {}) {
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const q = new URL(request.url).searchParams
      await opts.hold?.(q)
      const code = opts.code?.(q) ?? 200
      if (code !== 200) return HttpResponse.json({ code, msg: '查询失败' })
      const num = Number(q.get('pageNum'))
      const all = opts.rows?.(q) ?? Array.from({ length: total }, (_, i) => ({ id: i + 1, roadName: '青禾路', registDay: `day ${i + 1}`, handleStatus: 0, workOrder: `W${q.get('workOrder') ?? ''}` }))
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: all.slice((num - 1) * 10, num * 10), total })
    }),
  )
}

/** The first request for page `pageNum` gets `answer`; registered before the screen opens, so the request is recorded. */
function failOnce(pageNum: string, answer: () => Response) {
  let done = false
  server.use(
    http.get(api(LIST), ({ request }) => {
      if (done || new URL(request.url).searchParams.get('pageNum') !== pageNum) return undefined
      done = true
      return answer()
    }),
  )
}

useScreenTests()

describe('the defect list of one road', () => {
  it('asks for page 1 with the query in the server’s order, then the dictionary and the parts once', async () => {
    await open()
    expect(listCalls()).toEqual([FIRST])
    expect(calls(seen, 'GET', '/system/dict/data/list').map((s) => s.search)).toEqual(['?dictType=regular_disease_handle_method'])
    expect(calls(seen, 'GET', '/road/library/parentList')).toHaveLength(1)
  })

  it.each([
    ['isChildren=', `${FIRST}&isChildren=`],
    ['isChildren=1', `${FIRST}&isChildren=1`],
  ])('passes %s through as the last key', async (extra, expected) => {
    await open(`id=12&roadname=X&status=1&${extra}`)
    expect(listCalls()).toEqual([expected])
  })

  it('shows the cards of the stand-in’s road in answer order with their status colours', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    // newest first: 548 (unhandled, 横向裂缝), ..., 542 handled by emergency repair
    const handled = cards().find((c) => c.text().includes('GD20240305002'))!
    expect(handled.text()).toContain('青禾路')
    expect(handled.text()).toContain('登记日期:2024-03-05')
    expect(handled.text()).toContain('登记人:演示用户')
    expect(handled.text()).toContain('病害部位:附属设施')
    expect(handled.text()).toContain('病害类型:护栏损坏')
    expect(handled.text()).toContain('损害程度:严重')
    expect(handled.text()).toContain('重复病害:0')
    const colours = cards().map((c): [string | undefined, string] => [c.attributes('data-status'), (c.element as HTMLElement).style.borderLeftColor.toLowerCase()])
    expect(new Map(colours)).toEqual(
      new Map([
        ['0', '#ef2f2f'],
        ['1', '#1abc9c'],
        ['2', '#fa920a'],
        ['3', '#385ff6'],
      ]),
    )
  })

  it('labels the extent in label set A and leaves an unknown status without colour', async () => {
    fakeList(3, {
      rows: () => [
        { id: 1, extent: 1, handleStatus: 5 },
        { id: 2, extent: '4', handleStatus: '3' },
        { id: 3, extent: 7, handleStatus: 1 },
      ],
    })
    await open()
    expect(cards().map((c) => c.text().match(/损害程度:(\S*?)重复/)?.[1])).toEqual(['轻微', '其他', ''])
    expect((cards()[0].element as HTMLElement).style.borderLeftColor).toBe('transparent')
  })

  it('pages on to the last page of the stand-in’s road and then sends nothing', async () => {
    await open()
    await bottom()
    expect(query(1)).toMatchObject({ pageNum: '2', pageSize: '10' })
    expect(cards()).toHaveLength(14)
    expect(new Set(cards().map((c) => c.text())).size).toBe(14)
    expect(footer()).toBe('nomore')
    await bottom()
    expect(listCalls()).toHaveLength(2)
  })

  it('with total 11: loadmore, the eleventh row and nomore, then no third request', async () => {
    fakeList(11)
    await open()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    await bottom()
    expect(listCalls()[1]).toBe(FIRST.replace('pageNum=1', 'pageNum=2'))
    expect(cards()).toHaveLength(11)
    expect(footer()).toBe('nomore')
    await bottom()
    await bottom()
    expect(listCalls()).toHaveLength(2)
    expect(footer()).toBe('nomore')
  })

  it.each([
    [0, 0],
    [10, 10],
  ])('with total %i: one load, %i rows, nomore, and the bottom sends nothing', async (total, n) => {
    fakeList(total)
    await open()
    expect(cards()).toHaveLength(n)
    expect(footer()).toBe('nomore')
    await bottom()
    expect(listCalls()).toHaveLength(1)
  })

  it('loads page 1 again on every show and replaces the rows', async () => {
    await open()
    await bottom()
    expect(cards()).toHaveLength(14)
    await cards()[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(`${CHILDREN}/roadDiseaseInfo3`)
    navigateBack()
    await flushPromises()
    expect(listCalls()).toEqual([FIRST, FIRST.replace('pageNum=1', 'pageNum=2'), FIRST])
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    // and pages on from there
    await bottom()
    expect(query(3).pageNum).toBe('2')
    expect(cards()).toHaveLength(14)
  })

  it.each([
    [0, `${CHILDREN}/roadDiseaseInfo3`, { diseaseId: '7', handleStatus: '0' }],
    ['1', `${CHILDREN}/roadDiseasehandle3`, { diseaseId: '7' }],
    [2, 'pages/workBench/children/trackManagement/roadDiseaseoDservation', { diseaseId: '7' }],
    ['3', `${CHILDREN}/notHandled`, { diseaseId: '7' }],
  ])('a card of status %s opens %s', async (status, route, options) => {
    fakeList(1, { rows: () => [{ id: 7, handleStatus: status }] })
    // the observation screen is another feature's: stand one in for it here
    await open(undefined, { ...SCREENS, 'pages/workBench/children/trackManagement/roadDiseaseoDservation': stub('observation') })
    await cards()[0].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })

  it('opens nothing for status 5, and nothing yet for status 2 while the observation screen is not built', async () => {
    fakeList(2, { rows: () => [{ id: 7, handleStatus: 5 }, { id: 8, handleStatus: '2' }] })
    await open()
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('opens one detail for a double tap', async () => {
    await open()
    await cards()[0].trigger('click')
    await cards()[0].trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', ROUTE, `${CHILDREN}/roadDiseaseInfo3`])
  })

  it.each([
    ['status=0', false],
    ['status=', false],
    ['', true],
    ['status=1', true],
    ['status=3', true],
  ])('the add button with %s shows: %s', async (status, shows) => {
    await open(`id=12&roadname=X${status ? '&' + status : ''}`)
    expect(find('add').exists()).toBe(shows)
  })

  it('the add button opens the road defect registration with the road and the task', async () => {
    await open('id=12&roadname=%E9%9D%92%E7%A6%BE%E8%B7%AF&status=1&inspectionId=31&isChildren=1')
    await find('add').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: `${CHILDREN}/AddDisease`,
      options: { id: '12', roadName: '%E9%9D%92%E7%A6%BE%E8%B7%AF', inspectionId: '31', isChildren: '1' },
    })
  })

  it('switches to 保持观察 and back, keeping the other filters', async () => {
    await open()
    expect(find('title').text()).toBe('病害记录')
    await find('search').trigger('click')
    await find('search-input').setValue('GD')
    await flushPromises()
    await find('search-cancel').trigger('click')
    await flushPromises()
    await find('filter').trigger('click')
    await chip('extent-chips', '严重').trigger('click')
    await find('filter-confirm').trigger('click')
    await flushPromises()
    await find('mode').trigger('click')
    await flushPromises()
    expect(find('title').text()).toBe('保持观察')
    expect(query(listCalls().length - 1)).toMatchObject({ handleMethod: '1', extent: '3', pageNum: '1' })
    await find('mode').trigger('click')
    await flushPromises()
    expect(find('title').text()).toBe('病害记录')
    expect(query(listCalls().length - 1)).toMatchObject({ handleMethod: '', extent: '3', pageNum: '1' })
  })

  it('lists only the observed defects of the stand-in in 保持观察', async () => {
    await open()
    await find('mode').trigger('click')
    await flushPromises()
    expect(cards().map((c) => c.attributes('data-status'))).toEqual(['2', '2'])
    expect(footer()).toBe('nomore')
  })

  it('searches by work order on every change of the text, and 取消 empties it', async () => {
    await open()
    await find('search').trigger('click')
    expect(find('search-input').attributes('placeholder')).toBe('请输入工单号')
    await find('search-input').setValue('GD2024')
    await flushPromises()
    expect(query(1)).toMatchObject({ workOrder: 'GD2024', pageNum: '1' })
    expect(cards().map((c) => c.find('[data-testid="card-order"]').text())).toEqual(['GD20240305002', 'GD20240221001'])
    await find('search-input').setValue('GD20240305')
    await flushPromises()
    expect(cards()).toHaveLength(1)
    await find('search-cancel').trigger('click')
    await flushPromises()
    expect(find('search-input').exists()).toBe(false)
    expect(query(3)).toMatchObject({ workOrder: '', pageNum: '1' })
    expect(cards()).toHaveLength(10)
  })

  it('applies the chips at 确定 only: part, its type, extent 严重 and a status', async () => {
    await open()
    await find('filter').trigger('click')
    expect(find('filter-view').text()).toContain('筛选')
    // 全部 extent chosen at start, no status chip
    expect(screen().findAll('[data-testid="extent-chips"] .chip.on').map((c) => c.text())).toEqual(['全部'])
    expect(screen().findAll('[data-testid="status-chips"] .chip.on')).toHaveLength(0)
    await chip('part-chips', '车行道').trigger('click')
    await flushPromises()
    expect(calls(seen, 'GET', '/road/library/list').map((s) => s.search)).toEqual(['?parentId=1'])
    expect(screen().findAll('[data-testid="type-chips"] .chip').map((c) => c.text())).toEqual(['裂缝', '坑槽', '车辙', '沉陷', '拥包'])
    await chip('type-chips', '沉陷').trigger('click')
    await chip('extent-chips', '严重').trigger('click')
    await chip('status-chips', '不予处理').trigger('click')
    expect(listCalls()).toHaveLength(1)
    expect(screen().findAll('.chip.on').map((c) => c.text())).toEqual(['车行道', '沉陷', '严重', '不予处理'])
    await find('filter-confirm').trigger('click')
    await flushPromises()
    expect(find('filter-view').exists()).toBe(false)
    expect(listCalls()[1]).toBe('?roadId=12&handleStatus=3&extent=3&type=14&part=1&handleMethod=&pageNum=1&pageSize=10&workOrder=')
    expect(cards()).toHaveLength(0)
    // 全部 sends empty values again
    await find('filter').trigger('click')
    await chip('extent-chips', '全部').trigger('click')
    await chip('status-chips', '全部').trigger('click')
    await find('filter-confirm').trigger('click')
    await flushPromises()
    expect(query(2)).toMatchObject({ extent: '', handleStatus: '', part: '1', type: '14' })
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('沉陷'), expect.stringContaining('沉陷')])
  })

  it('a second part clears the chosen type and replaces the type chips', async () => {
    await open()
    await find('filter').trigger('click')
    await chip('part-chips', '车行道').trigger('click')
    await flushPromises()
    await chip('type-chips', '坑槽').trigger('click')
    await chip('part-chips', '人行道').trigger('click')
    await flushPromises()
    expect(screen().findAll('[data-testid="type-chips"] .chip').map((c) => c.text())).toEqual(['缺损', '松动', '沉陷'])
    expect(screen().findAll('[data-testid="type-chips"] .chip.on')).toHaveLength(0)
    await find('filter-confirm').trigger('click')
    await flushPromises()
    expect(query(1)).toMatchObject({ part: '2', type: '' })
  })

  it('closing the filter view keeps the old list; the next show applies the chips', async () => {
    await open()
    const before = cards().map((c) => c.text())
    await find('filter').trigger('click')
    await chip('status-chips', '已处理').trigger('click')
    await find('filter-close').trigger('click')
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    expect(cards().map((c) => c.text())).toEqual(before)
    await returnFromAnother()
    expect(query(1)).toMatchObject({ handleStatus: '1', pageNum: '1' })
    expect(cards().map((c) => c.attributes('data-status'))).toEqual(['1', '1'])
  })

  it('清除 puts every chip back without a load', async () => {
    await open()
    await find('filter').trigger('click')
    await chip('part-chips', '附属设施').trigger('click')
    await flushPromises()
    await chip('type-chips', '井盖缺失').trigger('click')
    await chip('extent-chips', '一般').trigger('click')
    await chip('status-chips', '未处理').trigger('click')
    await find('filter-clear').trigger('click')
    expect(screen().findAll('.chip.on').map((c) => c.text())).toEqual(['全部'])
    expect(screen().findAll('[data-testid="type-chips"] .chip')).toHaveLength(0)
    expect(listCalls()).toHaveLength(1)
    await find('filter-confirm').trigger('click')
    await flushPromises()
    expect(listCalls()[1]).toBe(FIRST)
  })

  it('清除 while a part’s types are out: they never come back without their part', async () => {
    let release!: () => void
    server.use(
      http.get(api('/road/library/list'), async () => {
        await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    await open()
    await find('filter').trigger('click')
    await chip('part-chips', '车行道').trigger('click')
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await find('filter-clear').trigger('click')
    release()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(screen().findAll('[data-testid="type-chips"] .chip')).toHaveLength(0)
  })

  it('a next page after chips closed unapplied is page 1 of those chips, never a mixed list', async () => {
    fakeList(25, { rows: (q) => Array.from({ length: 25 }, (_, i) => ({ id: i + 1, handleStatus: q.get('handleStatus') || 0 })) })
    await open()
    await find('filter').trigger('click')
    await chip('status-chips', '已处理').trigger('click')
    await find('filter-close').trigger('click')
    await bottom()
    expect(query(1)).toMatchObject({ handleStatus: '1', pageNum: '1' })
    expect(cards()).toHaveLength(10)
    expect(new Set(cards().map((c) => c.attributes('data-status')))).toEqual(new Set(['1']))
    await bottom()
    expect(query(2)).toMatchObject({ handleStatus: '1', pageNum: '2' })
    expect(cards()).toHaveLength(20)
  })
})

describe('overlapping loads and failures', () => {
  it('a second arrival at the bottom while page 2 is out asks for it once', async () => {
    let release!: () => void
    fakeList(30, { hold: (q) => (q.get('pageNum') === '2' ? new Promise<void>((r) => (release = r)) : undefined) })
    await open()
    await bottom()
    expect(footer()).toBe('loading')
    await bottom()
    await bottom()
    release()
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    expect(listCalls().map((s) => new URLSearchParams(s).get('pageNum'))).toEqual(['1', '2'])
    expect(new Set(cards().map((c) => c.text())).size).toBe(20)
    expect(footer()).toBe('loadmore')
  })

  it('typing drops the answers of the earlier texts, whatever order they come in', async () => {
    const held = new Map<string, () => void>()
    fakeList(3, {
      hold: (q) => (q.get('workOrder') ? new Promise<void>((r) => held.set(q.get('workOrder')!, r)) : undefined),
    })
    await open()
    await find('search').trigger('click')
    await find('search-input').setValue('G')
    await find('search-input').setValue('GD')
    await vi.waitFor(() => expect(held.size).toBe(2))
    held.get('GD')!()
    await vi.waitFor(() => expect(cards()[0].text()).toContain('WGD'))
    held.get('G')!()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(cards().map((c) => c.find('[data-testid="card-order"]').text())).toEqual(['WGD', 'WGD', 'WGD'])
    expect(footer()).toBe('nomore')
  })

  it('a reload while page 2 is out drops page 2: the rows are those of page 1 alone', async () => {
    let release!: () => void
    let held = 0
    fakeList(30, { hold: (q) => (q.get('pageNum') === '2' && !held++ ? new Promise<void>((r) => (release = r)) : undefined) })
    await open()
    await bottom()
    await returnFromAnother()
    expect(cards()).toHaveLength(10)
    release()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    // the next page asked for is page 2 again
    await bottom()
    expect(new URLSearchParams(listCalls().at(-1)).get('pageNum')).toBe('2')
    expect(cards()).toHaveLength(20)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '忙' })],
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务器错误' })],
    ['a bad status', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed page 2 (%s) restores the footer and keeps the rows; the bottom asks again', async (_, answer) => {
    failOnce('2', answer)
    await open()
    await bottom()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    await bottom()
    expect(listCalls().map((s) => new URLSearchParams(s).get('pageNum'))).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(14)
    expect(footer()).toBe('nomore')
  })

  it('a failed first load leaves the list empty, and reaching the bottom tries page 1 again', async () => {
    failOnce('1', () => HttpResponse.json({ code: 601, msg: '忙' }))
    await open()
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('loadmore')
    expect(showToast).not.toHaveBeenCalled()
    await bottom()
    expect(listCalls()).toEqual([FIRST, FIRST])
    expect(cards()).toHaveLength(10)
  })

  it('a failed reload keeps the rows shown', async () => {
    let shows = 0
    server.use(http.get(api(LIST), ({ request }) => (new URL(request.url).searchParams.get('pageNum') === '1' && ++shows === 2 ? HttpResponse.json({ code: 601, msg: '忙' }) : undefined)))
    await open()
    await bottom()
    await returnFromAnother()
    expect(cards()).toHaveLength(14)
    expect(footer()).toBe('nomore')
  })
})
