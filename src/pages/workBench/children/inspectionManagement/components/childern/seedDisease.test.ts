import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { LONG_POSITION, OBSERVED } from '~mock/seed/roadDisease'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fakePreview, resetPlatformFakes } from '@/platform/testing'
import { bd_encrypt, wgs84tobd09 } from '@/map/coords'
import { localDay } from '@/kit'
import UploadImg from '@/components/uploadImg'
import Screen from './seedDisease.vue'
import MapPoint1 from './map-point1.vue'
import { calls, openScreen, recordRequests, shown, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { rowValue } from '@/test/rows'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/inspectionManagement/components/childern/seedDisease'
const BELOW = 'pages/workBench/children/inspectionManagement/components/childern/AddDisease1'
const OTHER = 'pages/common/userAgreement'
const SON = '/road/roadRegularInspectionDisease/addSonDisease'

let w: VueWrapper
let seen: SeenRequest[]
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
async function open(id: string | number = 501) {
  seen = recordRequests()
  w = await openScreen({ [BELOW]: stub('registration'), [ROUTE]: Screen, [OTHER]: stub('other') }, `/${BELOW}`)
  await navigateTo(`/${ROUTE}?id=${id}`)
  await flushPromises()
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const popup = () => w.find('[data-testid="son-popup"]')
const rowText = (label: string) => rowValue(screen(), label)
const local = () => screen().findComponent(MapPoint1).props('local')!
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const paths = () => seen.map((s) => s.path.replace(/^.*?\/(system|road|business)\//, '/$1/'))
async function openPopup() {
  await by('register').trigger('click')
  await flushPromises()
}
async function confirm() {
  await popup().find('[data-testid="son-submit"]').trigger('click')
  await flushPromises()
}

useScreenTests()
afterEach(() => resetPlatformFakes())

describe('the nearby defect', () => {
  it('loads the dictionary and the record once, the user on every show', async () => {
    await open()
    expect(paths()).toEqual(['/system/dict/data/list', '/road/roadRegularInspectionDisease/501', '/business/declare/getCurrentPersonInfo'])
    seen.length = 0
    await navigateTo(`/${OTHER}`)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(paths()).toEqual(['/business/declare/getCurrentPersonInfo'])
  })

  it('shows its rows in order, "工单号" though empty, the extent in set B, the status in its colour', async () => {
    await open()
    expect(screen().text()).toContain('病害详情')
    expect(by('road-line').text()).toBe('道路名称:青禾路')
    expect(screen().text()).toContain('病害信息')
    const labels = screen()
      .findAll('.card > .row > .label, .card > .block > .label, .map-label')
      .map((l) => l.text())
    expect(labels).toEqual(['登记日期', '登记人', '工单号', '病害部位', '病害类型', '损害程度', '处理状态', '位置描述', '病害描述', '病害位置', '病害图片'])
    expect(rowText('登记日期')).toBe('2024-03-01')
    expect(rowText('工单号')).toBe('')
    expect(rowText('损害程度')).toBe('严重')
    expect(by('status').text()).toBe('未处理')
    expect((by('status').element as HTMLElement).style.color.toLowerCase()).toBe('#ef2f2f')
    expect(by('remark').text()).toBe('病害描述路面坑槽，直径约40厘米')
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['extent 1', { extent: 1, remark: '' }, '一般', false],
    ['extent 3', { extent: 3, remark: '松' }, '紧急', true],
    ['an extent outside the table', { extent: 7, remark: '松' }, '其他', true],
  ])('%s reads as its set B label; an empty remark has no block', async (_case, fields, label, remark) => {
    server.use(http.get(api('/road/roadRegularInspectionDisease/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 501, ...fields } })))
    await open()
    expect(rowText('损害程度')).toBe(label)
    expect(by('remark').exists()).toBe(remark)
  })

  it('shows a sixty-character position text whole', async () => {
    await open(OBSERVED.recorderOnly)
    expect(by('damage-pos').text()).toBe(`位置描述${LONG_POSITION}`)
  })

  it.each<[string, number, unknown[], unknown[]]>([
    ['GCJ-02', 501, [121.473701, 31.230416], [bd_encrypt(31.230416, 121.473701).lon, bd_encrypt(31.230416, 121.473701).lat]],
    ['WGS-84 (source 3)', 502, ['121.469177', '31.232358'], wgs84tobd09(121.469177, 31.232358)],
    ['no position', 503, ['', ''], ['', '']],
  ])('places a %s record on the follow-up map: the stored point, converted 200 ms later', async (_case, id, stored, converted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(id)
    await vi.advanceTimersByTimeAsync(199)
    expect([local().longtitude, local().latitude]).toEqual(stored)
    await vi.advanceTimersByTimeAsync(1)
    expect([local().longtitude, local().latitude]).toEqual(converted)
    await by('locate').trigger('click')
    expect(local().ishow).toBe(true)
  })

  it('previews every photo from the first, whichever was tapped', async () => {
    const preview = fakePreview()
    await open()
    await screen().findAll('[data-testid="photo"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([{ urls: [expect.stringMatching(/^data:image/), expect.stringMatching(/^data:image/)], start: 0 }])
  })

  it('loads nothing and offers no registration for an id that is not a plain integer', async () => {
    await open('501x')
    expect(seen).toEqual([])
    expect([by('record-missing').text(), by('register').exists()]).toEqual(['未找到该记录', false])
  })
})

describe('adding a follow-up', () => {
  it('the pop-up: read-only rows with the position text cut to fifty, the extents in set A', async () => {
    await open(OBSERVED.recorderOnly)
    await openPopup()
    expect(popup().isVisible()).toBe(true)
    const text = popup().text()
    for (const t of ['病害登记', '病害部位：车行道', '病害类型：沉陷', '登记人：演示用户', '病害程度：', '病害描述：', '病害图片：', '确定']) expect(text).toContain(t)
    expect(popup().find('[data-testid="son-position"]').text()).toBe([...LONG_POSITION].slice(0, 50).join(''))
    expect(popup().findAll('[data-testid="extent-choice"]').map((c) => c.text())).toEqual(['轻微', '一般', '严重', '其他'])
    expect(popup().find('[data-testid="count"]').text()).toBe('0/200')
  })

  it('an untouched "确定" posts the empty follow-up of today; closes, no toast, back 1000 ms later', async () => {
    await open()
    await openPopup()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm()
    expect(calls(seen, 'POST', SON).map((s) => s.body)).toEqual([JSON.stringify({ id: 501, remark: '', img: '', registDay: localDay(), extent: '' })])
    expect(shown(popup())).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(BELOW)
  })

  it('sends the chosen extent as its number, the description and the photos', async () => {
    await open()
    await openPopup()
    await popup()
      .findAll('[data-testid="extent-choice"]')
      .find((c) => c.text() === '轻微')!
      .trigger('click')
    await popup().find('[data-testid="son-remark"] textarea').setValue('裂缝延长')
    popup()
      .findComponent(UploadImg)
      .vm.$emit('imgId', [
        { id: 31, path: 'blob:31', upload_percent: 100 },
        { id: 32, path: 'blob:32', upload_percent: 100 },
      ])
    await confirm()
    expect(calls(seen, 'POST', SON).map((s) => JSON.parse(s.body))).toEqual([{ id: 501, remark: '裂缝延长', img: '31,32', registDay: localDay(), extent: 1 }])
  })

  it('a refused post shows the server’s text and leaves the pop-up open with its values; closing keeps them too', async () => {
    server.use(http.post(api(SON), () => HttpResponse.json({ code: 601, msg: '登记失败' })))
    await open()
    await openPopup()
    await popup().find('[data-testid="son-remark"] textarea').setValue('裂缝延长')
    await confirm()
    expect(toasts()).toEqual([['登记失败', 'none']])
    expect(popup().isVisible()).toBe(true)
    await popup().find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    await openPopup()
    expect((popup().find('[data-testid="son-remark"] textarea').element as HTMLTextAreaElement).value).toBe('裂缝延长')
    expect(topRoute()).toBe(ROUTE)
  })
})
