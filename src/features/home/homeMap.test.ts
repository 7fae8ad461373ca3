import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { hitLocation } from './mapInput'
import { MAP_INSET, PANEL, useHomeMap } from './homeMap'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const H = window.innerHeight
const DEVICES = '121.1,31.1;,121.2,31.2;'

function opened(onHelmetTrack = vi.fn()) {
  const home = useHomeMap({ onHelmetTrack })
  home.load()
  // as if a device list had drawn its markers and a pop-up had left the sheet hidden
  home.mapInput.value = { location: DEVICES, currentNum: 5 }
  home.openPanel(PANEL.helmet, false, MAP_INSET.devicePopup)
  home.isShowPolyline.value = true
  return { home, onHelmetTrack }
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('top control step', () => {
  // code → panel, sheet shown, line map, map inset, toast
  it.each([
    [0, 0, true, false, 127, null],
    [1, 1, true, false, 127, null],
    [2, 0, true, false, 127, '开发中'],
    [3, 0, true, false, 127, '开发中'],
    [4, 0, true, false, 127, '开发中'],
    [2.1, 2.1, false, false, 277, null],
    [2.2, 2.2, false, true, 237, null],
    [2.3, 0, true, false, 127, null],
    [5, 0, true, false, 127, null],
    [6, 0, true, false, 127, null],
    [5.1, 5.1, false, false, 127, null],
    [6.1, 6.1, false, false, 127, null],
    [7, 0, true, false, 127, null],
  ])('%s: panel %s, sheet %s, line map %s, map height window − %s, toast %s', (code, panel, sheet, line, inset, toast) => {
    const { home, onHelmetTrack } = opened()
    home.mapIconBtn(code)
    expect([home.ifIndexPop.value, home.ifbottomTabbar.value, home.isShowPolyline.value, home.mapHeight.value]).toEqual([panel, sheet, line, H - inset])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual(toast ? [[toast, 'none']] : [])
    // only the road class panel touches the points; the kind stays in every case
    expect(home.mapInput.value).toEqual({ location: code === 2.2 ? '' : DEVICES, currentNum: 5 })
    expect(onHelmetTrack).toHaveBeenCalledTimes(code === 6.1 ? 1 : 0)
  })

  it('highlights the asset label of the class panel it opens', () => {
    const { home } = opened()
    home.mapIconBtn(PANEL.roadClass)
    expect(home.isTabbarBtn.value).toBe(2)
    home.mapIconBtn(PANEL.bridgeClass)
    expect(home.isTabbarBtn.value).toBe(1)
  })

  it('opens with the map at window − 97 and the sheet shown; closing a sample panel leaves − 157', () => {
    const home = useHomeMap()
    home.load()
    expect([home.ifIndexPop.value, home.ifbottomTabbar.value, home.mapHeight.value]).toEqual([0, true, H - 97])
    expect(home.mapInput.value).toEqual({ location: '', currentNum: '', isshow: false })
    home.openPanel(PANEL.complaint, true)
    home.closeSamplePanel()
    expect([home.ifIndexPop.value, home.ifbottomTabbar.value, home.mapHeight.value]).toEqual([0, true, H - 157])
  })
})

describe('hit step', () => {
  it('replaces the device markers by the one hit marker and closes the bar', () => {
    const { home } = opened()
    home.mapIconBtn(PANEL.search)
    home.chooseHit({ bridgeName: '青禾大桥', gis: '116.404,39.915' })
    expect(home.mapInput.value).toEqual({ location: '116.41036949371029,39.92133699351022', currentNum: 6 })
    expect(home.ifIndexPop.value).toBe(0)
    expect(home.search.state.mapSearch).toBe('青禾大桥')
  })

  it('a hit without a position empties the points, toasts and keeps the bar open', () => {
    const { home } = opened()
    home.mapIconBtn(PANEL.search)
    home.chooseHit({ bridgeName: '苏河桥', gis: null })
    expect(home.mapInput.value).toEqual({ location: '', currentNum: '' })
    expect(home.ifIndexPop.value).toBe(1)
    expect(home.search.state.mapSearch).toBe('苏河桥')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([['无坐标信息，请检查该资产数据！', 'none']])
  })

  it('the locate button flips the flag of the input object that is drawn now', () => {
    const { home } = opened()
    home.locate()
    expect(home.mapInput.value.isshow).toBe(true)
    home.locate()
    expect(home.mapInput.value.isshow).toBe(false)
  })
})

describe('hit position', () => {
  const BD = '116.41036949371029,39.92133699351022'
  it.each([
    ['one point', '116.404,39.915', BD],
    ['one point and ";"', '116.404,39.915;', BD],
    ['two points: the second', '120.0,30.0;116.404,39.915', BD],
    ['three points: the second', '120.0,30.0;116.404,39.915;121.5,31.2', BD],
    ['empty items dropped', ';;116.404,39.915;;', BD],
    ['no position', undefined, null],
    ['an empty one', '', null],
    ['only separators', ';;', null],
    ['a point without a latitude', '116.404', null],
    ['a point that is no number', 'abc,def', null],
    ['not a text', 116.404, null],
  ])('%s', (_n, gis, want) => {
    expect(hitLocation(gis)).toBe(want)
  })
})
