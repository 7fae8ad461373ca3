import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { RoadDiseasePointMap } from '@/features/roadDisease'
import Detail from './roadDiseasehandle3.vue'
import { openScreen, recordRequests, type SeenRequest, useScreenTests } from '@/test/wire'
import { rowValue } from '@/test/rows'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/roadDiseasehandle3'
const REPAIR = '/road/roadRegularInspectionDisease/repair/:id'

let w: VueWrapper
let seen: SeenRequest[]
async function open(id: string | number = 504) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Detail, 'pages/common/userAgreement': defineComponent({ render: () => h('div') }) }, `/${ROUTE}?diseaseId=${id}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const find = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const rowText = (label: string) => rowValue(screen(), label)
const roadPaths = () => seen.map((s) => s.path.replace(/^.*?\/(system|road)\//, '/$1/'))

/** A handling result of its own fields only. */
function resultWith(fields: Record<string, unknown>) {
  server.use(
    http.get(api(REPAIR), () => HttpResponse.json({ code: 200, msg: 'ok', data: { roadName: '青禾路', registDay: '2024-02-20', ...fields } })),
  )
}

useScreenTests()

describe('the handled road defect detail', () => {
  it('asks for the dictionary, the record and the handling result, then the chain', async () => {
    await open()
    expect(roadPaths()).toEqual([
      '/system/dict/data/list',
      '/road/roadRegularInspectionDisease/504',
      '/road/roadRegularInspectionDisease/repair/504',
      '/road/roadRegularInspectionDisease/fatherSon/504',
    ])
  })

  it('shows the registration and the handling of a routine repair', async () => {
    await open()
    expect(screen().text()).toContain('病害详情')
    expect(rowText('登记日期')).toBe('2024-02-20')
    expect(rowText('道路名称')).toBe('青禾路')
    expect(rowText('登记人')).toBe('演示用户')
    expect(rowText('病害部位')).toBe('车行道')
    expect(rowText('病害类型')).toBe('裂缝')
    expect(rowText('工单号')).toBe('GD20240221001')
    expect(rowText('处理状态')).toBe('已处理')
    expect(find('damage-pos').text()).toBe('位置描述青禾路88号门前')
    expect(find('map-row').exists()).toBe(true)
    // 2024-02-21 09:12:00
    expect(rowText('处理日期')).toBe('2024-02-21')
    expect(rowText('处理人')).toBe('演示用户')
    expect(rowText('处理方式')).toBe('日常维修')
    expect(rowText('维修负责人')).toBe('周明远')
    expect(find('handle-remark').exists()).toBe(true)
  })

  it('an emergency repair names its responsible person; the map gets the stored WGS-84 point', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(542)
    expect(rowText('处理方式')).toBe('紧急处理')
    expect(rowText('维修负责人')).toBe('贺书宁')
    expect(find('handle-remark').text()).toBe('已设置围挡，当日更换')
    await vi.advanceTimersByTimeAsync(200)
    expect(w.findComponent(RoadDiseasePointMap).props('local')).toMatchObject({ longtitude: '121.470112', latitude: '31.231907', source: 3 })
  })

  it.each([
    ['8', '不予处理', false],
    ['1', '保持观察', false],
    ['3', '日常维修', true],
    ['4', '紧急处理', true],
    ['9', '', false],
  ])('method %s reads “%s”; the responsible person row: %s', async (method, label, person) => {
    resultWith({ handleMethod: method, senderName: '周明远', handleTime: '2023-04-05 08:09:10', handleStatus: 0 })
    await open()
    expect(rowText('处理方式')).toBe(label)
    expect(find('responsible-person').exists()).toBe(person)
    expect(rowText('处理日期')).toBe('2023-04-05')
    // whatever the record holds
    expect(rowText('处理状态')).toBe('已处理')
  })

  it('shows the rows of a result without handleTime, with an empty day', async () => {
    resultWith({ handleMethod: '3', handlerName: '演示用户' })
    await open()
    expect(rowText('处理日期')).toBe('')
    expect(rowText('处理人')).toBe('演示用户')
    expect(find('work-order').exists()).toBe(false)
    expect(find('damage-pos').exists()).toBe(false)
  })

  it('a record without a position: no map row, every row of the result', async () => {
    server.use(
      http.get(api('/road/roadRegularInspectionDisease/:id'), ({ params }) =>
        params.id === '504' ? HttpResponse.json({ code: 200, msg: 'ok', data: { id: 504, latitude: '', longtitude: '' } }) : undefined,
      ),
    )
    await open()
    expect(find('map-row').exists()).toBe(false)
    expect(rowText('工单号')).toBe('GD20240221001')
    expect(rowText('维修负责人')).toBe('周明远')
    expect(screen().findAll('[data-testid="chain-section"]')).toHaveLength(1)
  })

  it('the record arrives and the result does not: the map and the chain show, the rows stay empty', async () => {
    server.use(http.get(api(REPAIR), () => HttpResponse.json({ code: 500, msg: '服务器开小差了' })))
    await open(541)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['服务器开小差了'])
    expect(find('map-row').exists()).toBe(true)
    expect(screen().findAll('[data-testid="chain-section"]')).toHaveLength(4)
    expect(rowText('道路名称')).toBe('')
    expect(rowText('处理方式')).toBe('')
    expect(rowText('处理状态')).toBe('已处理')
  })

  it('shows its chain collapsed with extent labels of set A', async () => {
    await open(541)
    const sections = () => screen().findAll('[data-testid="chain-section"]')
    expect(sections().map((s) => s.text().slice(0, 10))).toEqual(['2024-01-15', '2024-01-25', '2024-02-05', '2024-02-15'])
    await sections()[3].find('[data-testid="chain-expand"]').trigger('click')
    expect(sections()[3].text()).toContain('损害程度严重')
  })

  it('loads once: a return to it asks for nothing', async () => {
    await open()
    const n = seen.length
    await navigateTo('/pages/common/userAgreement')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(seen).toHaveLength(n)
  })

  it('loads nothing for an id that is not a plain integer', async () => {
    await open('50x')
    expect(roadPaths()).toEqual([])
    expect(find('record-missing').text()).toBe('未找到该记录')
  })
})
