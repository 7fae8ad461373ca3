import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import Counts from './roadDisease.vue'
import { calls, reachEnd, routeScreen, stubScreen, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const T = 'pages/workBench/children/trackManagement'
const ROUTE = `${T}/roadDisease`
const LIST = '/road/roadRegularInspectionDisease/roadDiseaseNumList'
const FIRST = '?roadName=&curingLevel=&pageNum=1&pageSize=10'

const SCREENS = { [ROUTE]: Counts, [`${T}/eachRoad`]: stubScreen('eachRoad'), 'pages/common/common': stubScreen('other') }

const { open, screen, by, all, seen } = routeScreen(SCREENS, ROUTE)
const cards = () => all('road-card')
const footer = () => by('loadmore').attributes('data-status')
const listCalls = () => calls(seen(), 'GET', LIST).map((s) => s.search)
const last = () => Object.fromEntries(new URLSearchParams(listCalls().at(-1)))
const barText = () => by('filter-text').text()
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}
async function curing(label: string) {
  await tap('filter-curing')
  await all('filter-row')
    .find((r) => r.text() === label)!
    .trigger('click')
  await flushPromises()
}
async function search(text: string) {
  if (!by('search-input').exists()) await tap('search')
  await by('search-input').setValue(text)
  await by('search-input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}
async function leaveAndReturn() {
  await navigateTo('/pages/common/common')
  await flushPromises()
  navigateBack()
  await flushPromises()
}

type Row = Record<string, unknown>
/** `total` roads (ids 1..total) paged as asked, or the rows given. */
function fakeCounts(total: number, rows?: Row[]) {
  server.use(
    http.get(api(LIST), ({ request }) => {
      const num = Number(new URL(request.url).searchParams.get('pageNum'))
      const every = rows ?? Array.from({ length: total }, (_, i) => ({ roadId: i + 1, roadName: `路${i + 1}`, totalNum: i }))
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: every.slice((num - 1) * 10, num * 10), total })
    }),
  )
}

useScreenTests()

describe('the defect counts by road', () => {
  it('asks for page 1 with all four keys and the dictionary once, and shows each road’s counts in their colours', async () => {
    await open()
    expect(listCalls()).toEqual([FIRST])
    expect(calls(seen(), 'GET', '/system/dict/data/list').map((s) => s.search)).toEqual(['?dictType=regular_disease_handle_method'])
    expect(by('title').text()).toBe('道路病害')
    const qinghe = cards().find((c) => c.find('[data-testid="road-name"]').text() === '青禾路')!
    const count = (id: string) => qinghe.find(`[data-testid="${id}"]`)
    expect(['total', 'untreated', 'observation', 'processed', 'no-need'].map((id) => count(id).text())).toEqual(['14', '8', '2', '2', '2'])
    expect(qinghe.text()).toContain('病害总数:14')
    expect(qinghe.text()).toContain('已处理:2')
    expect(['total', 'untreated', 'observation', 'processed', 'no-need'].map((id) => count(id).classes()[0])).toEqual(['blue', 'red', 'orange', 'green', 'blue'])
    expect(footer()).toBe('nomore')
  })

  it('shows processedNm after 已处理:, and the badge of classes 1 to 3 only', async () => {
    fakeCounts(5, [
      { roadId: 1, roadName: 'a', processedNm: 7, processedNum: 99, curingLevel: 1 },
      { roadId: 2, roadName: 'b', curingLevel: '2' },
      { roadId: 3, roadName: 'c', curingLevel: 3 },
      { roadId: 4, roadName: 'd', curingLevel: '' },
      { roadId: 5, roadName: 'e', curingLevel: 5 },
    ])
    await open()
    expect(cards()[0].find('[data-testid="processed"]').text()).toBe('7')
    expect(cards().map((c) => {
      const badge = c.find('[data-testid="curing-badge"]')
      return badge.exists() ? badge.attributes('src')!.split('/').at(-1) : null
    })).toEqual([
      'yideng.png',
      'erdeng.png',
      'dandeng.png',
      null,
      null,
    ])
  })

  it('starts with nothing marked on the curing filter; a class sends its code, 全部养护类目 an empty one', async () => {
    await open()
    expect(barText()).toBe('养护类目')
    await tap('filter-curing')
    expect(all('filter-row').map((r) => r.text())).toEqual(['全部养护类目', 'I类养护', 'II类养护', 'III类养护'])
    expect(all('filter-radio').map((r) => r.classes('van-icon-checked'))).toEqual([false, false, false, false])
    expect(by('filter-arrow').attributes('src')).toMatch(/xiala4\.png$/)
    await all('filter-row')[2].trigger('click')
    await flushPromises()
    expect(by('filter-arrow').attributes('src')).toMatch(/xiala3\.png$/)
    expect(last()).toEqual({ roadName: '', curingLevel: '2', pageNum: '1', pageSize: '10' })
    expect(barText()).toBe('II类养护')
    // the stand-in's roads of class II
    expect(cards().map((c) => c.find('[data-testid="road-name"]').text())).toEqual(['青禾路', '滨河路'])
    await curing('全部养护类目')
    expect(listCalls().at(-1)).toBe(FIRST)
    expect(barText()).toBe('养护类目')
    await tap('filter-curing')
    expect(all('filter-radio').map((r) => r.classes('van-icon-checked'))).toEqual([true, false, false, false])
  })

  it('a tap on the dim area closes the list without a load', async () => {
    await open()
    await tap('filter-curing')
    await tap('filter-mask')
    expect(screen().find('[data-testid="filter-list-curing"]').exists()).toBe(false)
    expect(listCalls()).toHaveLength(1)
    expect(barText()).toBe('养护类目')
  })

  it('searches by the typed road name at the confirm key; 取消 lists every road and keeps the text for next time', async () => {
    await open()
    await tap('search')
    expect(by('search-input').attributes('placeholder')).toBe('请输入内容')
    await by('search-input').setValue('临江')
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    await search('临江')
    expect(last()).toMatchObject({ roadName: '临江', pageNum: '1' })
    expect(cards().map((c) => c.find('[data-testid="road-name"]').text())).toEqual(['临江路'])
    await tap('search-cancel')
    expect(by('title').text()).toBe('道路病害')
    expect(listCalls().at(-1)).toBe(FIRST)
    expect(cards()).toHaveLength(5)
    await tap('search')
    expect((by('search-input').element as HTMLInputElement).value).toBe('临江')
    // an empty search is the query of no search
    await search('')
    expect(listCalls().at(-1)).toBe(FIRST)
  })

  it('coming back reloads page 1 with the same class and search', async () => {
    fakeCounts(25)
    await open()
    await curing('III类养护')
    await search('路')
    await reachEnd()
    expect(last()).toMatchObject({ pageNum: '2', curingLevel: '3', roadName: '路' })
    expect(cards()).toHaveLength(20)
    await leaveAndReturn()
    expect(last()).toEqual({ roadName: '路', curingLevel: '3', pageNum: '1', pageSize: '10' })
    expect(cards()).toHaveLength(10)
    expect(barText()).toBe('III类养护')
  })

  it.each([
    [0, 0],
    [10, 10],
  ])('with %i roads: %i cards and nomore at once; the bottom asks nothing', async (total, n) => {
    fakeCounts(total)
    await open()
    expect(cards()).toHaveLength(n)
    expect(footer()).toBe('nomore')
    await reachEnd()
    expect(listCalls()).toHaveLength(1)
  })

  it('pages on to the last page, then asks nothing; a failed page keeps the rows and is asked again', async () => {
    fakeCounts(12)
    let failures = 1
    server.use(http.get(api(LIST), ({ request }) => (new URL(request.url).searchParams.get('pageNum') === '2' && failures-- > 0 ? HttpResponse.json({ code: 601, msg: '忙' }) : undefined)))
    await open()
    expect(footer()).toBe('loadmore')
    await reachEnd()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    await reachEnd()
    expect(cards()).toHaveLength(12)
    expect(footer()).toBe('nomore')
    await reachEnd()
    expect(listCalls().map((s) => new URLSearchParams(s).get('pageNum'))).toEqual(['1', '2', '2'])
  })

  it('a card opens the defects of its road with id and roadname', async () => {
    await open()
    await cards()
      .find((c) => c.text().includes('望川大道'))!
      .trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: `${T}/eachRoad`,
      options: { id: '13', roadname: encodeURIComponent('望川大道') },
    })
  })
})
