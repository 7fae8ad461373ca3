import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { getCurrentPages } from '@/platform/navigation'
import Record from './record.vue'
import { calls, openScreen, reachEnd, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/inspectionManagement/components/childern/record'
const LIST = '/road/roadRegularInspectionDisease/list'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = `?roadName=${encodeURIComponent('青禾路')}`) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Record }, `/${ROUTE}${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const cards = () => screen().findAll('[data-testid="record-card"]')
const listCalls = () => calls(seen, 'GET', LIST).map((s) => s.search)
const menus = () => screen().findAll('.van-dropdown-menu__item')
/** Opens dropdown `i` and taps its option `text`. */
async function pick(i: number, text: string) {
  await menus()[i].trigger('click')
  await flushPromises()
  const option = screen()
    .findAll('.van-dropdown-item__option')
    .filter((o) => o.isVisible())
    .find((o) => o.text() === text)!
  await option.trigger('click')
  await flushPromises()
}
async function optionsOf(i: number): Promise<string[]> {
  await menus()[i].trigger('click')
  await flushPromises()
  const texts = screen()
    .findAll('.van-dropdown-item__option')
    .filter((o) => o.isVisible())
    .map((o) => o.text())
  await menus()[i].trigger('click')
  await flushPromises()
  return texts
}

useScreenTests()

describe('the record list of a road', () => {
  it('asks once for every record of the road, with no paging, and shows them all', async () => {
    await open()
    expect(listCalls()).toEqual([`?roadName=${encodeURIComponent('青禾路')}&extent=&handleStatus=`])
    expect(cards()).toHaveLength(14)
    expect(cards().every((c) => c.text().startsWith('青禾路'))).toBe(true)
    await reachEnd()
    expect(listCalls()).toHaveLength(1)
  })

  it('opened without roadName sends no such key', async () => {
    await open('')
    expect(listCalls()).toEqual(['?extent=&handleStatus='])
  })

  it('offers the extents and two statuses, with no way back to all; a choice sends its value', async () => {
    await open()
    expect(menus().map((m) => m.text())).toEqual(['损害程度', '处理状态'])
    expect(await optionsOf(0)).toEqual(['紧急', '严重', '一般', '其他'])
    expect(await optionsOf(1)).toEqual(['未处理', '已处理'])
    await pick(1, '已处理')
    expect(new URLSearchParams(listCalls().at(-1)).get('handleStatus')).toBe('1')
    expect(cards().map((c) => c.find('[data-testid="card-status"]').text())).toEqual(['已处理', '已处理'])
    await pick(0, '紧急')
    expect(listCalls().at(-1)).toBe(`?roadName=${encodeURIComponent('青禾路')}&extent=3&handleStatus=1`)
    expect(menus().map((m) => m.text())).toEqual(['紧急', '已处理'])
    expect(cards()).toHaveLength(1)
  })

  it('reads 未处理 for status 0 and 已处理 for every other status; extents in label set B; a card opens nothing', async () => {
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({
          code: 200,
          msg: '查询成功',
          rows: [
            { id: 1, roadName: 'a', handleStatus: '0', extent: 3 },
            { id: 2, roadName: 'b', handleStatus: '1', extent: '1' },
            { id: 3, roadName: 'c', handleStatus: '2', extent: 2 },
            { id: 4, roadName: 'd', handleStatus: 3, extent: 9 },
          ],
          total: 4,
        }),
      ),
    )
    await open()
    expect(cards().map((c) => [c.find('[data-testid="card-status"]').text(), c.find('[data-testid="card-extent"]').text()])).toEqual([
      ['未处理', '紧急'],
      ['已处理', '一般'],
      ['已处理', '严重'],
      ['已处理', ''],
    ])
    await cards()[2].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('a failed load keeps the list as it was', async () => {
    await open()
    server.use(http.get(api(LIST), () => HttpResponse.error()))
    await pick(0, '一般')
    expect(cards()).toHaveLength(14)
  })
})
