import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { setImagePreviewer } from '@/platform/device'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { RoadDiseasePointMap } from '@/features/roadDisease'
import Detail from './notHandled.vue'
import { calls, openScreen, recordRequests, type SeenRequest, useScreenTests } from '@/test/wire'
import { handlingShown, rowValue } from '@/test/rows'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/notHandled'
const RECORD = '/road/roadRegularInspectionDisease/:id'

let w: VueWrapper
let seen: SeenRequest[]
async function open(id: string | number = 541) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Detail, 'pages/common/userAgreement': defineComponent({ render: () => h('div') }) }, `/${ROUTE}?diseaseId=${id}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const find = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const rowText = (label: string, scope = screen()) => rowValue(scope, label)
const observations = () => screen().findAll('[data-testid="observation"]')
const chain = () => screen().findAll('[data-testid="chain-section"]')
async function showAgain() {
  await navigateTo('/pages/common/userAgreement')
  await flushPromises()
  navigateBack()
  await flushPromises()
}
/** The record of 541 with some fields replaced. */
function recordWith(fields: Record<string, unknown>) {
  server.use(
    http.get(api(RECORD), ({ params }) =>
      params.id === '541'
        ? HttpResponse.json({ code: 200, msg: 'ok', data: { id: 541, roadName: '青禾路', remark: '东侧', latitude: '', longtitude: '', ...fields } })
        : undefined,
    ),
  )
}

useScreenTests()
afterEach(() => setImagePreviewer(null))

describe('the not-handled road defect detail', () => {
  it('shows the record, its status in blue, the remark under 位置描述, and the handling', async () => {
    await open()
    expect(screen().text()).toContain('病害详情')
    expect(rowText('道路名称')).toBe('青禾路')
    expect(rowText('病害部位')).toBe('车行道')
    expect(rowText('病害类型')).toBe('沉陷')
    expect(find('work-order').exists()).toBe(false)
    expect(rowText('处理状态')).toBe('不予处理')
    expect((find('status').element as HTMLElement).style.color.toLowerCase()).toBe('#385ff6')
    // the record's remark, not its damagePos
    expect(find('position-text').text()).toBe('位置描述青禾路200号东侧车行道')
    expect(screen().text()).not.toContain('公交站东侧')
    expect(find('map-row').exists()).toBe(true)
    expect(handlingShown(find('handling-section'))).toEqual({
      day: '2024-02-16',
      handler: '演示用户',
      method: '不予处理',
      person: false,
      remark: '观察三次无发展，\n不影响通行',
    })
  })

  it('asks for the record and the result on opening, then the chain', async () => {
    await open()
    expect(seen.map((s) => s.path.replace(/^.*?\/(system|road)\//, '/$1/'))).toEqual([
      '/system/dict/data/list',
      '/road/roadRegularInspectionDisease/541',
      '/road/roadRegularInspectionDisease/repair/541',
      '/road/roadRegularInspectionDisease/fatherSon/541',
    ])
  })

  it('opens the first observation record, labels extents in set B there and in set A in the chain', async () => {
    await open()
    expect(observations()).toHaveLength(3)
    expect(observations().map((o) => o.find('[data-testid="obs-extent"]').exists())).toEqual([true, false, false])
    expect(rowText('登记日期', observations()[1])).toBe('2024-02-05')
    const first = observations()[0]
    expect(rowText('登记人', first)).toBe('巡查员')
    expect(first.text()).toContain('损害位置及病害描述沉陷约1厘米')
    const labels = async (testid: 'obs-extent') => {
      for (const o of observations()) if (o.find('[data-testid="obs-expand"]').exists()) await o.find('[data-testid="obs-expand"]').trigger('click')
      return observations().map((o) => o.find(`[data-testid="${testid}"]`).text())
    }
    // extents 1, 2, 3
    expect(await labels('obs-extent')).toEqual(['一般', '严重', '紧急'])
    for (const c of chain()) await c.find('[data-testid="chain-expand"]').trigger('click')
    expect(chain().map((c) => c.text().match(/损害程度(\S{2})/)?.[1])).toEqual(['轻微', '轻微', '一般', '严重'])
  })

  it('previews only the tapped thumbnail of an observation record', async () => {
    const previews: [string[], number][] = []
    setImagePreviewer((urls, start) => void previews.push([urls, start]))
    await open()
    const thumbs = observations()[0].findAll('[data-testid="obs-thumb"]')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    await flushPromises()
    expect(previews).toEqual([[[thumbs[1].attributes('src')], 0]])
    // a record without photos shows the row without thumbnails
    await observations()[2].find('[data-testid="obs-expand"]').trigger('click')
    expect(observations()[2].text()).toContain('病害图片')
    expect(observations()[2].findAll('[data-testid="obs-thumb"]')).toHaveLength(0)
  })

  it('loads again on every show: the first record open again, the third closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await vi.advanceTimersByTimeAsync(200)
    await observations()[2].find('[data-testid="obs-expand"]').trigger('click')
    await observations()[0].find('[data-testid="obs-collapse"]').trigger('click')
    await chain()[0].find('[data-testid="chain-expand"]').trigger('click')
    expect(observations().map((o) => o.find('[data-testid="obs-extent"]').exists())).toEqual([false, false, true])
    await showAgain()
    expect(calls(seen, 'GET', '/road/roadRegularInspectionDisease/541')).toHaveLength(2)
    expect(calls(seen, 'GET', '/repair/541')).toHaveLength(2)
    expect(calls(seen, 'GET', '/fatherSon/541')).toHaveLength(2)
    expect(calls(seen, 'GET', '/system/dict/data/list')).toHaveLength(1)
    expect(observations().map((o) => o.find('[data-testid="obs-extent"]').exists())).toEqual([true, false, false])
    expect(chain()[0].find('[data-testid="chain-collapse"]').exists()).toBe(false)
    // the map is fed again: at once the stored point, 200 ms later the converted one
    expect(w.findComponent(RoadDiseasePointMap).props('local')).toMatchObject({ longtitude: 121.4781, latitude: 31.2279 })
    await vi.advanceTimersByTimeAsync(200)
    expect(w.findComponent(RoadDiseasePointMap).props('local')).toMatchObject({ source: '2' })
    expect(w.findComponent(RoadDiseasePointMap).props('local').longtitude).not.toBe(121.4781)
  })

  it.each([
    ['2', '待观察', '#fa920a'],
    [0, '未处理', '#ef2f2f'],
    ['1', '已处理', '#1abc9c'],
    ['9', '', ''],
  ])('status %s reads “%s”', async (handleStatus, text, colour) => {
    recordWith({ handleStatus })
    await open()
    expect(rowText('处理状态')).toBe(text)
    expect((find('status').element as HTMLElement).style.color.toLowerCase()).toBe(colour)
  })

  it('an empty remark leaves 位置描述 out whatever damagePos holds; no latitude, no map; no observation list, no section', async () => {
    recordWith({ remark: '', damagePos: '青禾路东段', keepObserveChildDiseaseList: null, workOrder: 'GD1' })
    await open()
    expect(find('position-text').exists()).toBe(false)
    expect(find('map-row').exists()).toBe(false)
    expect(observations()).toHaveLength(0)
    expect(rowText('工单号')).toBe('GD1')
    expect(find('handling-section').exists()).toBe(true)
  })

  it('a record handled straight away (no observation) shows no observation section', async () => {
    await open(506)
    expect(rowText('处理状态')).toBe('不予处理')
    expect(observations()).toHaveLength(0)
    expect(chain()).toHaveLength(1)
  })

  it('keeps what it held when a reload fails', async () => {
    await open()
    server.use(http.get(api(RECORD), () => HttpResponse.json({ code: 500, msg: '服务器开小差了' })))
    await showAgain()
    expect(rowText('道路名称')).toBe('青禾路')
    expect(observations()).toHaveLength(3)
    expect(rowText('处理方式', find('handling-section'))).toBe('不予处理')
  })
})
