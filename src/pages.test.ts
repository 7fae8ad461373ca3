/*
 * Pins the route table, the tab bar and the app record to fixed values, so an accidental edit of a
 * row shows up here. Totals are checked first, then the rows with special options are looked up by
 * path and compared option by option. A route that is added, removed or given another bar needs
 * the counts below changed with it.
 */
import { describe, expect, it } from 'vitest'
import { routes, routeByPath, tabBar, appRecord } from './pages'

// [path, title, bar, extra options] for the rows that carry more than a custom bar.
const special: [string, string | undefined, 'custom' | 'platform', Record<string, unknown>][] = [
  ['pages/home/home', undefined, 'custom', { tab: true, root: true, subWindows: ['sonModal'], bounce: false }],
  ['pages/common/userAgreement', '用户协议及隐私政策', 'platform', {}],
  ['pages/workBench/work', '工作台', 'custom', { tab: true, root: true }],
  ['pages/workBench/children/bridge/bridgeList', '桥梁信息', 'platform', { pullDownRefresh: true }],
  ['pages/workBench/children/bridge/bridgeView', undefined, 'platform', { titleFromQuery: 'name' }],
  ['pages/workBench/children/road/roadList', '道路信息', 'platform', { pullDownRefresh: true }],
  ['pages/workBench/children/road/roadView', undefined, 'platform', { titleFromQuery: 'name' }],
  ['pages/common/common', 'Quorvel', 'platform', {}],
  ['pages/statistics/statistics', '统计', 'custom', { tab: true, root: true }],
  ['pages/my/my', '我的', 'platform', {}],
  ['pages/common/baidu-map', '定位', 'platform', {}],
  ['pages/workBench/children/roadDailyCheck/children/diseaseList', '病害记录', 'platform', { titleButton: { glyph: 'eb34', size: 32 } }],
  ['pages/workBench/children/inspectionManagement/inspectionManagement', '巡视管理', 'platform', { titleButton: { glyph: 'e62a', size: 26 }, barColor: '#4C8BFF' }],
  ['pages/workBench/children/diseaseTreatment/children/manage', '处理', 'platform', {}],
  ['pages/workBench/children/roadDailyCheck/children/roadDiseaseManage', '道路病害管理', 'platform', { titleButton: { glyph: 'e62a', size: 24 }, barColor: '#4C8BFF' }],
  ['pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo', '病害详情', 'platform', {}],
  ['pages/my/my1', undefined, 'custom', { tab: true, root: true }],
  ['pages/my/children/download', '下载', 'platform', {}],
]

describe('route table', () => {
  it('holds 135 distinct routes in page-list order', () => {
    expect(routes).toHaveLength(135)
    // The length alone would miss a path listed twice. Since routeByPath is keyed by path, a
    // duplicate would silently replace the earlier row there.
    expect(new Set(routes.map((r) => r.path)).size).toBe(135)
    expect(routes[0].path).toBe('pages/home/home')
    expect(routes[3].path).toBe('pages/workBench/work')
    expect(routes[134].path).toBe('pages/workBench/children/bridgeCheck/children/occupancyDeatils')
  })

  it('counts as the app configuration says', () => {
    // The two bar counts add up to the whole table: 121 + 14 = 135.
    expect(routes.filter((r) => r.bar === 'custom')).toHaveLength(121)
    expect(routes.filter((r) => r.bar === 'platform')).toHaveLength(14)
    expect(routes.filter((r) => r.pullDownRefresh)).toHaveLength(2)
    expect(routes.filter((r) => r.titleButton)).toHaveLength(3)
    expect(routes.filter((r) => r.subWindows)).toHaveLength(1)
    // Compares order as well as membership, so the tab rows must stand in the route table in the
    // same order as the tab bar's items.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it.each(special)('%s has its options', (path, title, bar, extra) => {
    const r = routeByPath.get(path)
    expect(r).toBeDefined()
    const { path: _p, title: t, bar: b, ...rest } = r!
    expect([t, b]).toEqual([title, bar])
    // With path, title and bar taken out, everything left must equal the expected extras, so an
    // option added to one of these rows fails too. For login-like plain rows nothing is checked
    // here.
    expect(rest).toEqual(extra)
  })

  it('keeps the routes spelled as the server names them', () => {
    // These paths are lookup keys, so tidying the spelling of one would make the lookup miss.
    for (const p of [
      'pages/workBench/children/bridgeCheck/bridgeChenkThroroughly',
      'pages/workBench/children/bridgeCheck/children/undateprodectionDetailList',
      'pages/workBench/children/inspectionManagement/components/childern/AddDisease1',
      'pages/workBench/children/trackManagement/roadDiseaseoDservation',
      'pages/workBench/children/trackManagement/Trackmanagement',
    ]) expect(routeByPath.has(p)).toBe(true)
  })

  it('carries the app record and the tab bar', () => {
    // toMatchObject compares just the fields given; barColor, barTextColor and entry are not
    // covered here.
    expect(appRecord).toMatchObject({ name: 'Trellum', versionName: '1.2.7', versionCode: 127, windowBackground: '#F8F8F8' })
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '工作台', '统计', '我的'])
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor, tabBar.height]).toEqual(['#999999', '#5076B7', '#FFFFFF', 50])
  })
})
