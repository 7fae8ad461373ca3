import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { currentTop } from '@/platform/navigation/stack'
import List from './complainList.vue'
import { calls, routeScreen, stubScreen, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain'
const ROUTE = `${DIR}/complainList`
const LIST = '/business/complaint/list'
const COUNTS = '/business/complaint/getStatistics'
const FIRST = '?pageNum=1&pageSize=20&status=&source=&targetDes=&startDate=&endDate=&targetS='

const STEPS = ['complainSendOrders', 'allot', 'complainFeedback', 'complainCheck', 'complainCheckPass', 'addComplain']
const SCREENS = { [ROUTE]: List, ...Object.fromEntries(STEPS.map((s) => [`${DIR}/${s}`, stubScreen(s)])) }

useScreenTests()

const { open, by: find, all, seen } = routeScreen(SCREENS, ROUTE)
const tap = async (testid: string, text?: string) => {
  const el = text === undefined ? find(testid) : all(testid).find((e) => e.text().includes(text))!
  await el.trigger('click')
  await flushPromises()
}
const title = () => find('title').text()
const cards = () => all('complaint-card')
const footer = () => find('footer').attributes('data-status')
const listCalls = () => calls(seen(), 'GET', LIST).map((s) => s.search)
const lastQuery = () => Object.fromEntries(new URLSearchParams(listCalls().at(-1)))
const countCalls = () => calls(seen(), 'GET', COUNTS).length
async function bottom() {
  currentTop()?.ctx.call('reachBottom')
  await flushPromises()
}
const routes = () => getCurrentPages().map((p) => p.route + (p.options.id ? `?id=${p.options.id}` : ''))

/** Rows the server answers in place of the stand-in's. */
function answerRows(rows: Record<string, unknown>[]) {
  server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: '查询成功', rows, total: rows.length })))
}

describe('opening the complaint list', () => {
  it('asks the first page with every parameter, in order, and the counts; the title runs name and total together', async () => {
    await open()
    expect(listCalls()).toEqual([FIRST])
    expect(countCalls()).toBe(1)
    expect(title()).toBe('全部投诉58')
    expect(cards()).toHaveLength(20)
    expect(footer()).toBe('loadmore')
  })

  it('pages 45 matches to the end and then asks nothing; no match shows "nomore"', async () => {
    await open()
    await tap('source-header')
    await tap('source-entry', '12319')
    expect(lastQuery()).toMatchObject({ pageNum: '1', source: '3' })
    expect(find('source-header').text()).toBe('12319')
    expect([cards().length, footer()]).toEqual([20, 'loadmore'])
    await bottom()
    expect([cards().length, footer(), lastQuery().pageNum]).toEqual([40, 'loadmore', '2'])
    await bottom()
    expect([cards().length, footer(), lastQuery().pageNum]).toEqual([45, 'nomore', '3'])
    const asked = listCalls().length
    await bottom()
    expect(listCalls()).toHaveLength(asked)

    await tap('search')
    await find('search-input').setValue('不存在的对象')
    await find('search-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ pageNum: '1', source: '3', targetDes: '不存在的对象' })
    expect([cards().length, footer()]).toEqual([0, 'nomore'])
  })
})

describe('the controls', () => {
  it('a status entry loads its list, not the counts, and shows its name and count', async () => {
    await open()
    await tap('title')
    expect(all('status-entry').map((e) => e.text())).toEqual(['全部投诉58', '待派单11', '待分配11', '待反馈11', '待处理10', '已处理14'])
    await tap('status-entry', '待分配')
    expect(find('status-menu').exists()).toBe(false)
    expect(lastQuery()).toMatchObject({ pageNum: '1', status: '5' })
    expect(countCalls()).toBe(1)
    expect(title()).toBe('待分配11')
    await tap('title')
    expect(all('status-entry').find((e) => e.classes('on'))?.text()).toBe('待分配11')
  })

  it('closes a pop-up only through its own controls, and one header switches to the other', async () => {
    await open()
    await tap('title')
    await tap('mask')
    expect(find('status-menu').exists()).toBe(true)
    await tap('source-header')
    expect([find('status-menu').exists(), find('source-popup').exists()]).toEqual([false, true])
    await tap('type-header')
    expect([find('source-popup').exists(), find('type-popup').exists()]).toEqual([false, true])
    await tap('type-header')
    expect(find('type-popup').exists()).toBe(false)
    expect(listCalls()).toHaveLength(1)
    // "全部类型" after a type: the header comes back
    await tap('type-header')
    await tap('type-entry', '高架')
    expect([find('type-header').text(), lastQuery().targetS]).toEqual(['高架', '4'])
    await tap('type-header')
    await tap('type-entry', '全部类型')
    expect([find('type-header').text(), lastQuery().targetS]).toEqual(['投诉类型', ''])
  })

  it('dates: "确定" without a pick sends both empty, a start alone goes with an empty end, "取消" sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-05T04:00:00Z'))
    await open()
    await tap('calendar')
    const popup = () => document.querySelector('[data-testid="date-popup"]') as HTMLElement
    expect(popup().textContent).toContain('投诉日期')
    expect([popup().querySelector('[data-testid="date-start"]')!.textContent, popup().querySelector('[data-testid="date-end"]')!.textContent]).toEqual([
      '开始日期：请选择',
      '结束日期：请选择',
    ])
    // a tap beside it does nothing
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(popup().style.display).not.toBe('none')
    ;(popup().querySelector('[data-testid="date-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(lastQuery()).toMatchObject({ startDate: '', endDate: '' })

    await tap('calendar')
    ;(popup().querySelector('[data-testid="date-start"]') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('[data-testid="date-picker"] .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(popup().querySelector('[data-testid="date-start"]')!.textContent).toBe('开始日期：2024-05-05')
    ;(popup().querySelector('[data-testid="date-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(lastQuery()).toMatchObject({ startDate: '2024-05-05', endDate: '' })

    const asked = listCalls().length
    await tap('calendar')
    ;(popup().querySelector('[data-testid="date-cancel"]') as HTMLElement).click()
    await flushPromises()
    expect(listCalls()).toHaveLength(asked)
    // the next load goes without dates
    await tap('type-header')
    await tap('type-entry', '桥梁')
    expect(lastQuery()).toMatchObject({ startDate: '', endDate: '', targetS: '1' })
  })

  it('a return from a step screen keeps every filter and loads page 1 and the counts again', async () => {
    await open()
    await tap('source-header')
    await tap('source-entry', '12319')
    await tap('type-header')
    await tap('type-entry', '道路')
    await tap('title')
    await tap('status-entry', '待派单')
    await tap('search')
    await find('search-input').setValue('青禾')
    await find('search-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await bottom()
    const before = { ...lastQuery(), pageNum: '1' }
    await cards()[0].trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toMatch(/complainSendOrders\?id=\d+$/)
    navigateBack()
    await flushPromises()
    expect(lastQuery()).toEqual(before)
    expect(before).toMatchObject({ status: '1', source: '3', targetS: '2', targetDes: '青禾' })
    expect(countCalls()).toBe(2)
    expect([find('source-header').text(), find('type-header').text(), (find('search-input').element as HTMLInputElement).value]).toEqual(['12319', '道路', '青禾'])
    // "取消" leaves search mode without the text
    await tap('search-cancel')
    expect(lastQuery().targetDes).toBe('')
    expect(find('title').text()).toMatch(/^待派单/)
  })

  it('drops the late answer of a superseded load', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(api(LIST), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== '1') return undefined
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: 'ok', rows: [{ id: 1, status: 1, targetDes: '迟到的', source: 1, day: '' }], total: 1 })
      }),
    )
    await open()
    await tap('title')
    await tap('status-entry', '待派单')
    await tap('title')
    await tap('status-entry', '待反馈')
    release()
    await flushPromises()
    expect(cards().length).toBe(11)
    expect(cards().map((c) => c.text()).join()).not.toContain('迟到的')
    expect(title()).toBe('待反馈11')
  })

  it('a failed load changes nothing, the footer stays "loading", and the same page is asked again', async () => {
    let failing = true
    server.use(
      http.get(api(LIST), ({ request }) => {
        if (!failing || new URL(request.url).searchParams.get('pageNum') !== '2') return undefined
        failing = false
        return HttpResponse.error()
      }),
    )
    await open()
    await bottom()
    expect([cards().length, footer()]).toEqual([20, 'loading'])
    await bottom()
    expect(listCalls().map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '2'])
    expect([cards().length, footer()]).toEqual([40, 'loadmore'])
  })

  it('the add button opens the registration', async () => {
    await open()
    await tap('add')
    expect(routes().at(-1)).toBe(`${DIR}/addComplain`)
  })
})

describe('the rows', () => {
  const rows = [
    { id: 11, status: 1, source: 1, targetDes: '青禾大桥', day: '2024-05-06' },
    { id: 15, status: 5, source: 2, targetDes: 'b', day: '' },
    { id: 12, status: 2, source: 3, targetDes: 'c', day: '' },
    { id: 13, status: 3, source: 4, targetDes: 'd', day: '' },
    { id: 14, status: 4, source: 5, targetDes: 'e', day: '' },
    { id: 19, status: 9, source: 7, targetDes: 'f', day: '' },
  ]

  it('show the name, the status in its colour, the source line and the day', async () => {
    answerRows(rows)
    await open()
    const first = cards()[0]
    expect(first.text()).toContain('青禾大桥')
    expect(first.find('[data-testid="card-status"]').text()).toBe('待派单')
    expect(first.find('[data-testid="card-status"]').attributes('style')).toContain('color: #5eb83f')
    expect(first.find('[data-testid="card-source"]').text()).toBe('来源：12345')
    expect(first.text()).toContain('2024-05-06')
    const unknown = cards()[5]
    expect(unknown.find('[data-testid="card-status"]').text()).toBe('')
    expect(unknown.find('[data-testid="card-source"]').exists()).toBe(false)
  })

  it.each<[number, string | null]>([
    [0, `${DIR}/complainSendOrders?id=11`],
    [1, `${DIR}/allot?id=15`],
    [2, `${DIR}/complainFeedback?id=12`],
    [3, `${DIR}/complainCheck?id=13`],
    [4, `${DIR}/complainCheckPass?id=14`],
    [5, null],
  ])('row %i opens %s', async (i, route) => {
    answerRows(rows)
    await open()
    await cards()[i].trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe(route ?? ROUTE)
  })
})
