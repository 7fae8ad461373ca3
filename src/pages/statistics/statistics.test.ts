// The statistics tab: its fixed tiles, a blank tile's toast and a tile opening its screen.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { openTab, recordRequests, topRoute, useScreenTests } from '@/test/wire'
import { STATISTICS_SCREENS, TAB, queries, toasts } from '@/test/statistics'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

useScreenTests()

async function openStatisticsTab() {
  const seen = recordRequests()
  const w = await openTab(STATISTICS_SCREENS, '/' + TAB)
  const groups = () => w.findAll('[data-testid="tile-group"]')
  const tile = (group: number, i: number) => groups()[group].findAll('[data-testid="tile"]')[i]
  return { w, seen, groups, tile }
}

describe('the statistics tab', () => {
  it('shows the road and bridge tiles, eight to a group, the blank ones without title or icon', async () => {
    const { w, groups, seen } = await openStatisticsTab()
    expect(w.find('.van-nav-bar__title').text()).toBe('统计')
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(groups().map((g) => g.find('h3').text())).toEqual(['道路统计', '桥梁统计'])
    expect(groups().map((g) => g.findAll('[data-testid="tile"]').map((t) => t.text()))).toEqual([
      ['道路等级', '路面等级', '养护等级', '巡检率', '地区病害', '病害类型', '病害处理方式', ''],
      ['桥梁分类', '养护等级', '巡检率', '地区病害', '病害类型', '投诉统计', '', ''],
    ])
    const icons = groups().flatMap((g) => g.findAll('img').map((i) => i.attributes('src')))
    expect(new Set(icons).size).toBe(13)
    expect(icons.every((src) => src?.includes('static/images-ui2/'))).toBe(true)
    expect(seen).toEqual([])
  })

  it.each([
    [0, 7],
    [1, 6],
    [1, 7],
  ])('a blank tile (group %i, place %i) toasts "开发中" and opens nothing', async (group, i) => {
    const { tile } = await openStatisticsTab()
    await tile(group, i).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['开发中'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ title: '开发中', icon: 'none' })
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('"巡检率" of the roads opens the patrol rate screen, which asks its figures', async () => {
    const { tile, seen } = await openStatisticsTab()
    await tile(0, 3).trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/statistics/children/patrolRate')
    expect(getCurrentPages().at(-1)?.options).toEqual({})
    expect(queries(seen, '/road/roadStatistics/roadInspectionList')).toEqual(['?startDay=&endDay=&name='])
  })

  it('a bridge tile opens its screen under pages/my/bridge', async () => {
    const { tile } = await openStatisticsTab()
    await tile(1, 5).trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/my/bridge/complaintStatistics')
  })
})
