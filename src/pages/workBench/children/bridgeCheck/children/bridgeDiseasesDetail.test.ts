import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { resetDb } from '~mock/db'
import { bridgeDiseaseDb } from '~mock/seed/bridgeDisease'
import { previewImage } from '@/platform/device'
import { buildUrl } from '@/platform/navigation'
import PlayVoice from '@/components/play-voice'
import Wei from './bridgeDiseasesDetailwei.vue'
import Yi from './bridgeDiseasesDetailyi.vue'
import { gateAnswers, storeBridge, toasts } from '@/test/bridgeRecords'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), previewImage: vi.fn(() => Promise.resolve()) }))

const DIR = 'pages/workBench/children/bridgeCheck/children'
const SECTION = `${DIR}/bridgeDiseases`
const WEI = `${DIR}/bridgeDiseasesDetailwei`
const YI = `${DIR}/bridgeDiseasesDetailyi`
const DETAIL = '/business/bridgeRegularInspectionDisease/getDiseaseDetailInfo'
const NUM = '/business/bridgeRegularinspection/app/inspectionNum'
// the dictionary names method 3 otherwise than the server's answer does
const METHODS = [
  { dictValue: '3', dictLabel: '日常维修' },
  { dictValue: '8', dictLabel: '不予处理' },
]
const SCREENS: Record<string, [string, Component]> = { wei: [WEI, Wei], yi: [YI, Yi] }

let w: VueWrapper
let seen: SeenRequest[]

/** A seed row of bridge 1 as the calendar's list gives it. */
function rowOf(id: number): Record<string, unknown> {
  const { damageImg: _p, damageVoice: _v, ...row } = bridgeDiseaseDb.defects.find((d) => d.id === id)!
  return row
}

async function openDetail(kind: 'wei' | 'yi', row: Record<string, unknown> | string | number, date = '2024-07-31') {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9, 0, 0) })
  resetDb()
  storeBridge({ manageMethods: METHODS })
  const [route, screen] = SCREENS[kind]
  const value = typeof row === 'string' ? row : JSON.stringify(typeof row === 'number' ? rowOf(row) : row)
  ;({ w, seen } = await openOver(SECTION, route, screen, buildUrl('', { value, date })))
  await flushPromises()
}

const screen = () => w.findAll(`section[data-route="${topRoute()}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const text = (testid: string) => el(testid).text()
const asks = (path: string) => calls(seen, 'GET', path).map((s) => s.search)
const player = () => w.findComponent(PlayVoice)

/** Answers the detail with this record. */
const answerDetail = (data: Record<string, unknown>) => server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 200, msg: 'ok', data })))

// each shows what became of it: the server's text, or the network toast
const FAILURES: [string, () => Response, string][] = [
  ['a refusal', () => HttpResponse.json({ code: 601, msg: '病害不存在' }), '病害不存在'],
  ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
]

useScreenTests()

describe('loading a defect from the history', () => {
  it.each([
    ['wei', 3401, '?diseaseId=3401&Method=&status=0'],
    ['yi', 3402, '?diseaseId=3402&Method=3&status=1'],
  ] as const)('%s: the detail and the statistics leave together, before either answers', async (kind, id, detailQuery) => {
    const releaseDetail = gateAnswers(DETAIL)
    const releaseStats = gateAnswers(NUM)
    await openDetail(kind, rowOf(id))
    expect([asks(DETAIL), asks(NUM)]).toEqual([[detailQuery], ['?monthFirstDay=2024-07-01&monthLastDay=2024-07-31&bridgeId=1']])
    expect(text('bridge-stats')).toBe('当月巡检：次；当月病害：处')
    releaseDetail()
    releaseStats()
    await flushPromises()
    expect(text('detail-item')).toBe('检查项：' + rowOf(id).checkItem)
    expect(text('bridge-stats')).toMatch(/^当月巡检：\d+次；当月病害：\d+处$/)
  })

  it.each(['wei', 'yi'] as const)('%s: the header is "病害详情" with the row\'s bridge, no icons and no filter; back goes back one screen', async (kind) => {
    await openDetail(kind, { ...rowOf(3401), bridgeName: '临江&大桥#2 100%' })
    expect(screen().text()).toContain('病害详情')
    expect([text('bridge-name'), el('bridge-level-icon').exists(), el('bridge-type-icon').exists(), el('open-filter').exists()]).toEqual([
      '临江&大桥#2 100%',
      false,
      false,
      false,
    ])
    await el('back').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(SECTION)
  })

  it('a month of February asks its statistics from the 1st to the 29th', async () => {
    await openDetail('yi', 3402, '2024-02-29')
    expect(asks(NUM)).toEqual(['?monthFirstDay=2024-02-01&monthLastDay=2024-02-29&bridgeId=1'])
  })

  it.each(['wei', 'yi'] as const)('%s: a value that is not JSON shows the header and "未找到该记录", and asks nothing', async (kind) => {
    await openDetail(kind, '{"id":3401')
    expect([asks(DETAIL), asks(NUM), text('bridge-name')]).toEqual([[], [], ''])
    expect([text('record-missing'), el('detail-state').exists()]).toEqual(['未找到该记录', false])
  })

  it.each(['wei', 'yi'] as const)('%s: a row without a plain id asks neither the defect nor the month', async (kind) => {
    await openDetail(kind, { id: '3401/x', bridgeId: 1, bridgeName: '人民大桥' })
    expect([asks(DETAIL), asks(NUM), text('record-missing')]).toEqual([[], [], '未找到该记录'])
  })
})

describe('the unhandled detail', () => {
  it('shows the stored defect once it has answered; a photo opens the preview over all of them from the tapped one', async () => {
    await openDetail('wei', 3401)
    const lines = ['detail-day', 'detail-recorder', 'detail-item', 'detail-type', 'detail-extent', 'detail-pos', 'detail-state', 'detail-remark'].map(text)
    expect(lines).toEqual([
      '登记日期：2024-07-02',
      '登记人：演示用户',
      '检查项：桥面铺装',
      '损害类型：坑槽',
      '损害程度：严重',
      '位置描述：第1跨行车道',
      '处理状态：未处理',
      '病害说明：坑槽约0.5平方米',
    ])
    const photos = screen().findAll('[data-testid="detail-photo"]')
    expect(photos).toHaveLength(2)
    await photos[1].trigger('click')
    expect(vi.mocked(previewImage)).toHaveBeenLastCalledWith({ urls: photos.map((p) => p.attributes('src')), current: 1 })
  })

  it.each([
    [undefined, '其他'],
    ['', '其他'],
    ['1', '一般'],
    [3, '紧急'],
    ['4', '其他'],
    [9, '其他'],
  ])('an extent of %j shows "%s"', async (damageExtent, shown) => {
    answerDetail({ id: 1, checkItem: '桥面铺装', damageExtent })
    await openDetail('wei', 3401)
    expect(text('detail-extent')).toBe(`损害程度：${shown}`)
  })

  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('a registration time of %j shows the day "%s"', async (recordTime, day) => {
    answerDetail({ id: 1, recordTime })
    await openDetail('wei', 3401)
    expect(text('detail-day')).toBe(`登记日期：${day}`)
  })

  it.each(FAILURES)('after %s of the detail the header stands alone', async (_, answer, toast) => {
    server.use(http.get(api(DETAIL), answer))
    await openDetail('wei', 3401)
    expect(toasts()).toEqual([toast])
    expect([el('defect-detail').exists(), text('bridge-name')]).toEqual([false, '人民大桥'])
    expect(text('bridge-stats')).toMatch(/^当月巡检：\d+次/)
  })
})

describe('the handled detail', () => {
  it('shows the handling with the dictionary\'s name of the method, the photos without preview and the first voice note', async () => {
    vi.mocked(previewImage).mockClear()
    await openDetail('yi', 3402)
    const lines = ['detail-day', 'detail-recorder', 'detail-item', 'detail-type', 'detail-extent', 'detail-pos', 'detail-remark', 'detail-method', 'detail-state', 'detail-handler', 'detail-handled-at'].map(text)
    expect(lines).toEqual([
      '登记时间：2024-07-02',
      '登记人：巡查员',
      '检查项：伸缩缝装置',
      '损害类型：缝内沉积物阻塞',
      '损害程度：其他',
      '位置描述：0号台伸缩缝',
      '病害说明：沉积物已清理',
      '处理方式：日常维修',
      '处理状态：已处理',
      '处理人员：张工',
      '处理时间：2024-07-02 16:30:00',
    ])
    expect(player().props('audioSrc')).toMatch(/\S+/)
    const photo = screen().find('[data-testid="detail-photo"]')
    await photo.trigger('click')
    expect(vi.mocked(previewImage)).not.toHaveBeenCalled()
  })

  it.each([
    [{ damageExtent: 4 }, '损害程度：其他'],
    [{ damageExtent: '7' }, '损害程度：'],
    [{}, '损害程度：'],
    [{ method: 3, methodName: '维修' }, '处理方式：日常维修'],
    [{ method: '5', methodName: '非设施病害' }, '处理方式：非设施病害'],
    [{ method: null, methodName: '其他公司处理' }, '处理方式：其他公司处理'],
  ])('%j shows "%s"', async (fields, line) => {
    answerDetail({ id: 1, ...fields })
    await openDetail('yi', 3402)
    const testid = line.startsWith('损害') ? 'detail-extent' : 'detail-method'
    expect(text(testid)).toBe(line)
  })

  it.each([
    [undefined, ''],
    [[], ''],
    [[{ id: 1, url: 'https://files.example.invalid/a.mp3' }, { id: 2, url: 'https://files.example.invalid/b.mp3' }], 'https://files.example.invalid/a.mp3'],
  ])('voice notes %j give the player "%s"', async (attachmentVoice, src) => {
    answerDetail({ id: 1, attachmentVoice })
    await openDetail('yi', 3402)
    expect(player().props('audioSrc')).toBe(src)
  })

  it.each(FAILURES)('after %s of the detail: the labels, "已处理" alone and a player without address', async (_, answer, toast) => {
    server.use(http.get(api(DETAIL), answer))
    await openDetail('yi', 3402)
    expect(toasts()).toEqual([toast])
    expect(['detail-day', 'detail-item', 'detail-extent', 'detail-method', 'detail-state', 'detail-handler'].map(text)).toEqual([
      '登记时间：',
      '检查项：',
      '损害程度：',
      '处理方式：',
      '处理状态：已处理',
      '处理人员：',
    ])
    expect([player().props('audioSrc'), screen().findAll('[data-testid="detail-photo"]').length]).toEqual(['', 0])
  })
})

describe('the month statistics', () => {
  it.each(['wei', 'yi'] as const)('%s: a failed statistics call leaves the fixed texts alone', async (kind) => {
    server.use(http.get(api(NUM), () => HttpResponse.json({ code: 601, msg: '统计失败' })))
    await openDetail(kind, kind === 'wei' ? 3401 : 3402)
    expect(text('bridge-stats')).toBe('当月巡检：次；当月病害：处')
    expect(text('detail-item')).toContain('检查项：')
  })
})
