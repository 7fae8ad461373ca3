import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bridgeDiseaseDb, isHistoryDefect } from '~mock/seed/bridgeDisease'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { localDay } from '@/kit'
import HandlingList from './diseaseTreatment.vue'
import { blank, holdAnswers, nearOwnEnd, tap, toasts } from '@/test/bridgeRecords'
import { ownEndListCases } from '@/test/bridgeRecordCases'
import { calls, cancelPicker, confirmPicker, openScreen, pickOption, pickerTexts, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/diseaseTreatment/diseaseTreatment'
const FORM = 'pages/workBench/children/diseaseTreatment/children/manage'
const LIST = '/business/bridgeRegularInspectionDisease/list'
const TYPES = '/business/regularInsDiseaseLibrary/list'
const ITEMS = '/business/regularInsDiseaseLibrary/parentList'

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: HandlingList, [FORM]: blank('form'), 'pages/workBench/work': blank('work') }, '/' + ROUTE)
}

const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const find = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const cards = () => screen().findAll('[data-testid="handling-card"]')
const footer = () => find('list-footer').text()
const count = () => find('handling-count').text()
const listAsks = () => calls(seen, 'GET', LIST).map((s) => s.search)
const lastAsk = () => new URLSearchParams(listAsks().at(-1))
const pageOf = (search: string) => new URLSearchParams(search).get('pageNum')
const popup = () => new DOMWrapper(document.body).find('[data-testid="filter-popup"]')
const inPopup = (testid: string) => popup().find(`[data-testid="${testid}"]`)
const popupOpen = () => popup().exists() && popup().isVisible()

const tab = (label: string) => tap(screen().findAll('[data-testid="degree-tab"]').find((t) => t.text() === label)!)
async function openFilter() {
  await tap(find('open-filter'))
}
async function choose(testid: string, option: string) {
  await tap(inPopup(testid))
  await pickOption(option)
}
const shownIn = (testid: string) => (inPopup(testid).find('input').element as HTMLInputElement).value
async function pickToday() {
  await tap(inPopup('filter-day').find('[data-testid="day-value"]'))
  await confirmPicker()
}
async function confirm() {
  await tap(inPopup('filter-confirm'))
}

/** Leaves the end of the list's own area, then comes within `gap` px of it. */
const reachEnd = (gap = 10) => nearOwnEnd(find('handling-list'), gap)
const cases = ownEndListCases({ noun: 'defects', open, el: find, cards, list: LIST, asks: listAsks, reachEnd })

useScreenTests()
// the handling list's own fixture: without the history calendar's defects of bridge 1
beforeEach(() => {
  bridgeDiseaseDb.defects = bridgeDiseaseDb.defects.filter((d) => !isHistoryDefect(d))
})

describe('opening the list', () => {
  it('asks page 1 with every key, empty ones empty; the count is empty until the answer on "全部"', async () => {
    const release = holdAnswers(LIST)
    await open()
    expect(count()).toBe('全部：')
    expect(seen.map((s) => `${s.method} ${s.path}${s.search}`)).toEqual([
      `GET ${LIST}?status=&bridgeName=&pageNum=1&pageSize=10&damageExtent=&damageExtentName=&recordTime=&startTime=&endTime=&diseaseLibraryId=&diseaseLibraryName=&diseaseLibraryParentId=&diseaseLibraryParentName=`,
    ])
    await release()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    expect(count()).toBe('全部：25')
    expect(footer()).toBe('加载更多...')
    expect(screen().findAll('[data-testid="degree-tab"]').map((t) => t.text())).toEqual(['全部', '紧急', '严重', '一般', '其他'])
  })

  it('shows each card\'s degree, bridge, check item, time as given and handling', async () => {
    const row = (id: number, damageExtent: unknown, status: unknown) => ({ id, damageExtent, status, bridgeName: `桥${id}`, checkItem: '桥面铺装', recordTime: '2024-03-05 10:20:30' })
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({ code: 200, msg: 'ok', total: 5, rows: [row(1, 1, 0), row(2, '2', 1), row(3, 3, '0'), row(4, '4', 2), row(5, 7, 1)] }),
      ),
    )
    await open()
    expect(cards().map((c) => [c.find('[data-testid="handling-badge"]').text(), c.find('[data-testid="handling-badge"]').attributes('style')])).toEqual([
      ['一般', 'background: #e7ba05;'],
      ['严重', 'background: #f96f00;'],
      ['紧急', 'background: #ec463e;'],
      ['其他', 'background: #5076b7;'],
      ['其他', 'background: #5076b7;'],
    ])
    expect(cards()[0].text()).toBe('一般桥1检查项：桥面铺装登记时间：2024-03-05 10:20:30处理状态：未处理')
    expect(cards().map((c) => c.find('[data-testid="handling-status"]').text())).toEqual([
      '处理状态：未处理',
      '处理状态：已处理',
      '处理状态：未处理',
      '处理状态：已处理',
      '处理状态：已处理',
    ])
  })

  cases.back()
})

describe('tapping a card', () => {
  it.each([
    [0, null, `${FORM}?diseaseId=41`],
    ['0', 3, `${FORM}?diseaseId=41`],
    [1, 1, `${FORM}?diseaseId=41&isShow=true`],
    [1, '1', `${FORM}?diseaseId=41&isShow=true`],
    ['1', 3, `${FORM}?diseaseId=41&isDetail=true`],
    [2, 1, `${FORM}?diseaseId=41&isDetail=true`],
    [5, null, `${FORM}?diseaseId=41&isDetail=true`],
  ])('status %j with method %j opens %s; coming back reloads nothing', async (status, method, url) => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: 'ok', total: 1, rows: [{ id: 41, status, method, damageExtent: 1 }] })))
    await open()
    await tap(cards()[0])
    expect(getCurrentPages().at(-1)!.fullPath).toBe(url)
    navigateBack()
    await flushPromises()
    expect(listAsks()).toHaveLength(1)
    expect(cards()).toHaveLength(1)
  })
})

describe('paging', () => {
  cases.paging()

  it.each([
    ['no answer', () => HttpResponse.error(), []],
    ['a 500 answer', () => HttpResponse.json({ code: 500, msg: '服务异常' }), ['服务异常']],
    ['an answer without rows', () => HttpResponse.json({ code: 200, msg: '查询失败' }), ['查询失败']],
  ])('after %s the footer offers more again and the next trigger asks the same page', async (_, answer, shown) => {
    await open()
    let failed = false
    server.use(
      http.get(api(LIST), () => {
        if (failed) return undefined
        failed = true
        return answer()
      }),
    )
    seen = recordRequests()
    await reachEnd()
    expect([cards().length, footer(), count()]).toEqual([10, '加载更多...', '全部：25'])
    expect(toasts()).toEqual(shown)
    await reachEnd()
    expect(cards()).toHaveLength(20)
    expect(listAsks().map(pageOf)).toEqual(['2', '2'])
  })
})

describe('the degree tabs', () => {
  it('a tab empties the rows and asks page 1 of its degree; only answers on "全部" set the count', async () => {
    await open()
    await reachEnd()
    await tab('紧急')
    expect([lastAsk().get('damageExtent'), lastAsk().get('pageNum'), lastAsk().get('pageSize')]).toEqual(['3', '1', '10'])
    expect(cards().map((c) => c.find('[data-testid="handling-badge"]').text())).toEqual(Array(5).fill('紧急'))
    expect(count()).toBe('全部：25')
    await tab('其他')
    expect(lastAsk().get('damageExtent')).toBe('4')
    await tab('全部')
    expect(lastAsk().get('damageExtent')).toBe('')
    expect(count()).toBe('全部：25')
  })

  it('the rows of a tab left before its answer never show', async () => {
    await open()
    const release = holdAnswers(LIST)
    await tab('紧急')
    expect(cards()).toHaveLength(0)
    server.resetHandlers()
    seen = recordRequests()
    await tab('一般')
    await release()
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    expect(new Set(cards().map((c) => c.find('[data-testid="handling-badge"]').text()))).toEqual(new Set(['一般']))
  })

  it('keeps the filter\'s other fields, and the degree label still goes out', async () => {
    await open()
    await openFilter()
    await inPopup('filter-bridge').find('input').setValue('G2')
    await choose('filter-degree', '严重')
    await pickToday()
    await choose('filter-item', '桥面铺装')
    await choose('filter-type', '网裂')
    await confirm()
    await tab('紧急')
    expect(listAsks().at(-1)).toBe(
      `?status=&bridgeName=G2&pageNum=1&pageSize=10&damageExtent=3&damageExtentName=%E4%B8%A5%E9%87%8D&recordTime=&startTime=${localDay()}&endTime=${localDay()}` +
        '&diseaseLibraryId=101&diseaseLibraryName=%E7%BD%91%E8%A3%82&diseaseLibraryParentId=1&diseaseLibraryParentName=%E6%A1%A5%E9%9D%A2%E9%93%BA%E8%A3%85',
    )
    await openFilter()
    expect(shownIn('filter-degree')).toBe('严重')
  })
})

describe('the filter pop-up', () => {
  it.each([
    ['"严重" on the tab "一般"', '一般', '严重', '2', '%E4%B8%A5%E9%87%8D'],
    ['"全部" on the tab "紧急"', '紧急', '全部', '', '%E5%85%A8%E9%83%A8'],
    ['"其他" on the tab "全部"', '全部', '其他', '4', '%E5%85%B6%E4%BB%96'],
  ])('%s replaces the tab\'s degree; the strip keeps its tab', async (_, onTab, degree, code, name) => {
    await open()
    await tab(onTab)
    await openFilter()
    await choose('filter-degree', degree)
    await confirm()
    expect(popupOpen()).toBe(false)
    const search = listAsks().at(-1)!
    expect(search).toContain(`&damageExtent=${code}&damageExtentName=${name}&`)
    expect(pageOf(search)).toBe('1')
    expect(screen().find('.handling__tab--on').text()).toBe(onTab)
  })

  it('asks the check items at every opening; the close mark loads nothing', async () => {
    await open()
    await openFilter()
    expect(popupOpen()).toBe(true)
    await tap(inPopup('filter-close'))
    expect(popupOpen()).toBe(false)
    await openFilter()
    expect(calls(seen, 'GET', ITEMS)).toHaveLength(2)
    expect(listAsks()).toHaveLength(1)
  })

  it('a check item empties the damage type and asks its types; cancel empties both and keeps the types offered', async () => {
    await open()
    await openFilter()
    await tap(inPopup('filter-type'))
    expect(pickerTexts()).toEqual([])
    await cancelPicker()
    await choose('filter-item', '桥面铺装')
    expect(calls(seen, 'GET', TYPES).map((s) => s.search)).toEqual(['?parentId=1'])
    await choose('filter-type', '坑槽')
    await choose('filter-item', '人行道')
    expect([shownIn('filter-item'), shownIn('filter-type')]).toEqual(['人行道', ''])
    await choose('filter-type', '缺失')
    await tap(inPopup('filter-item'))
    await cancelPicker()
    expect([shownIn('filter-item'), shownIn('filter-type')]).toEqual(['', ''])
    await tap(inPopup('filter-type'))
    expect(pickerTexts()).toEqual(['破损', '缺失'])
    await cancelPicker()
    await confirm()
    expect([lastAsk().get('diseaseLibraryParentId'), lastAsk().get('diseaseLibraryId'), lastAsk().get('diseaseLibraryName')]).toEqual(['', '', ''])
  })

  it('a day goes out in both start and end; cancelling the day or the degree empties them', async () => {
    await open()
    await openFilter()
    await pickToday()
    expect(inPopup('filter-day').text()).toContain(localDay())
    await choose('filter-degree', '紧急')
    await confirm()
    expect([lastAsk().get('startTime'), lastAsk().get('endTime'), lastAsk().get('recordTime'), lastAsk().get('damageExtent')]).toEqual([localDay(), localDay(), '', '3'])
    await openFilter()
    await tap(inPopup('filter-day').find('[data-testid="day-value"]'))
    await cancelPicker()
    await tap(inPopup('filter-degree'))
    await cancelPicker()
    expect([inPopup('filter-day').text(), shownIn('filter-degree')]).toEqual(['登记日期请选择日期', ''])
    await confirm()
    expect([lastAsk().get('startTime'), lastAsk().get('endTime'), lastAsk().get('damageExtent'), lastAsk().get('damageExtentName')]).toEqual(['', '', '', ''])
  })

  it('"重置" empties every field and stays open, loading nothing; then "确定" on "紧急" lists every degree', async () => {
    await open()
    await tab('紧急')
    await openFilter()
    await inPopup('filter-bridge').find('input').setValue('桥')
    await choose('filter-degree', '严重')
    await pickToday()
    await choose('filter-item', '人行道')
    await choose('filter-type', '破损')
    const asked = listAsks().length
    await tap(inPopup('filter-reset'))
    expect(popupOpen()).toBe(true)
    expect(listAsks()).toHaveLength(asked)
    expect([shownIn('filter-bridge'), shownIn('filter-degree'), shownIn('filter-item'), shownIn('filter-type')]).toEqual(['', '', '', ''])
    await confirm()
    expect(listAsks().at(-1)).toBe(
      '?status=&bridgeName=&pageNum=1&pageSize=10&damageExtent=&damageExtentName=&recordTime=&startTime=&endTime=&diseaseLibraryId=&diseaseLibraryName=&diseaseLibraryParentId=&diseaseLibraryParentName=',
    )
    expect(screen().find('.handling__tab--on').text()).toBe('紧急')
    expect(new Set(cards().map((c) => c.find('[data-testid="handling-badge"]').text())).size).toBeGreaterThan(1)
    // the count stays the last "全部" answer's
    expect(count()).toBe('全部：25')
  })

  it('a filter narrows the count only on "全部"', async () => {
    await open()
    await openFilter()
    await inPopup('filter-bridge').find('input').setValue('G2跨线桥')
    await confirm()
    expect(count()).toBe('全部：4')
    expect(cards().every((c) => c.find('[data-testid="handling-bridge"]').text() === 'G2跨线桥')).toBe(true)
  })
})
