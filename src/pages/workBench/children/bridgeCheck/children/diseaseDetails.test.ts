import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeDiseaseDb } from '~mock/seed/bridgeDisease'
import { previewImage } from '@/platform/device'
import { buildUrl } from '@/platform/navigation'
import PlayVoice from '@/components/play-voice'
import DiseaseDetails from './diseaseDetails.vue'
import { BRIDGE_DIR, storeBridge, tap, toasts } from '@/test/bridgeRecords'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), previewImage: vi.fn(() => Promise.resolve()) }))

const LIST = `${BRIDGE_DIR}/children/checkThroroughly`
const ROUTE = `${BRIDGE_DIR}/children/diseaseDetails`
const DETAIL = '/business/bridgeRegularInspectionDisease/getDiseaseDetailInfo'
const LINES = ['detail-day', 'detail-recorder', 'detail-item', 'detail-type', 'detail-extent', 'detail-pos', 'detail-remark', 'detail-method', 'detail-state', 'detail-handler', 'detail-handled-at']

let w: VueWrapper
let seen: SeenRequest[]

/** The handled detail over the task defect list, handed `value` as the list hands it. */
async function open(value: string) {
  storeBridge({
    pollingTaskInfo: { id: 703, bridgeId: 3, bridgeName: '望川桥' },
    pollingHeader: { id: 703, bridgeName: '望川桥', inspectionName: '巡查员' },
    currentPage: 'bridgeChenkThroroughly',
    manageMethods: [{ dictValue: '3', dictLabel: '日常维修' }],
  })
  ;({ w, seen } = await openOver(LIST, ROUTE, DiseaseDetails, buildUrl('', { value })))
  await flushPromises()
}
const rowOf = (id: number) => JSON.stringify(bridgeDiseaseDb.defects.find((d) => d.id === id))
const screen = () => w.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
const text = (testid: string) => screen().find(`[data-testid="${testid}"]`).text()

useScreenTests()

describe('a handled defect of the task', () => {
  it('is asked for by the row\'s id, method and status and shown read only: its handling, its photos (a tap previews them all) and its voice note', async () => {
    vi.mocked(previewImage).mockClear()
    server.use(
      http.get(api(DETAIL), () =>
        HttpResponse.json({
          code: 200,
          msg: '查询成功',
          data: {
            ...JSON.parse(rowOf(3102)),
            attachmentDamageImg: [{ id: 1, url: 'https://files.example.invalid/1.png' }, { id: 2, url: 'https://files.example.invalid/2.png' }],
            attachmentVoice: [{ id: 3, url: 'https://files.example.invalid/3.mp3' }],
            handleRecorder: '演示用户',
            handleTime: '2024-03-04 15:00:00',
          },
        }),
      ),
    )
    await open(rowOf(3102))
    expect(calls(seen, 'GET', DETAIL).map((s) => s.search)).toEqual(['?diseaseId=3102&Method=3&status=1'])
    expect(screen().text()).toContain('病害详情')
    expect(LINES.map(text)).toEqual([
      `登记时间：${JSON.parse(rowOf(3102)).inspectionDay}`,
      '登记人：演示用户',
      '检查项：伸缩缝装置',
      '损害类型：缝内沉积物阻塞',
      '损害程度：一般',
      '位置描述：0号台伸缩缝',
      '病害说明：沉积物堵塞',
      '处理方式：日常维修',
      '处理状态：已处理',
      '处理人员：演示用户',
      '处理时间：2024-03-04 15:00:00',
    ])
    expect(w.findComponent(PlayVoice).props('audioSrc')).toBe('https://files.example.invalid/3.mp3')
    await tap(screen().findAll('[data-testid="detail-photo"]')[1])
    expect(vi.mocked(previewImage).mock.calls[0][0]).toMatchObject({ urls: ['https://files.example.invalid/1.png', 'https://files.example.invalid/2.png'], current: 1 })
    expect(screen().findAll('[data-testid="bottom-del"], [data-testid="bottom-update"], [data-testid="edit-popup"]')).toHaveLength(0)
  })

  it('the back arrow goes back to the list as it was', async () => {
    await open(rowOf(3104))
    await tap(screen().find('[data-testid="back"]'))
    expect(topRoute()).toBe(LIST)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 601, msg: '病害不存在' }), '病害不存在'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s of the detail: the labels with "已处理" alone, and the reason', async (_case, answer, toast) => {
    server.use(http.get(api(DETAIL), answer))
    await open(rowOf(3102))
    expect(toasts()).toEqual([toast])
    expect(['detail-item', 'detail-state', 'detail-handler'].map(text)).toEqual(['检查项：', '处理状态：已处理', '处理人员：'])
  })

  it.each([
    ['a row that is not JSON', '{"id":'],
    ['a row with an odd id', JSON.stringify({ id: '3102/../1', status: 1 })],
  ])('with %s asks nothing', async (_case, value) => {
    await open(value)
    expect(calls(seen, 'GET', DETAIL)).toEqual([])
  })
})
