import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findOrder } from '~mock/seed/workOrders'
import { seedPhoto } from '~mock/seed/roadDisease'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fakePreview, type FakePreview } from '@/platform/testing'
import { calls, pickOption, topRoute, useScreenTests } from '@/test/wire'
import { AMOUNT_CASES, FEEDBACK_GEAR_CASES, amountToast, workOrderStep } from '@/test/workOrder'
import Edit from './editmaintainDispose.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const CHECK = 'pages/workBench/children/maintain/maintainCheck'
const ROUTE = 'pages/workBench/children/maintain/editmaintainDispose'
const SAVE = '/business/bridgeRepaireLog'
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const CATALOGUE = '/business/bridgeRepairType/list'

// order 19: a road order awaiting acceptance, repaired by 演示用户, its log with three cost lines and two photos
const { screen, d, wire, open, toasts, sent: saved } = workOrderStep(CHECK, ROUTE, Edit, { query: '?id=19&type=2', send: ['PUT', SAVE] })
const titles = () => toasts().map((t) => t.title)

const lines = () => screen().findAll('[data-testid="cost-line"]')
const inLine = (i: number, testid: string) => lines()[i].find(`[data-testid="${testid}"]`)
const groupTexts = () =>
  lines().map((_, i) => [
    inLine(i, 'cost-ascription').find('[data-testid="row-value"]').text(),
    (inLine(i, 'cost-type').element as HTMLInputElement).value,
    inLine(i, 'cost-unit').text(),
    inLine(i, 'cost-price').text(),
    (inLine(i, 'cost-amount').element as HTMLInputElement).value,
    inLine(i, 'cost-total').text(),
  ])

let preview: FakePreview | undefined
afterEach(() => preview?.restore())

describe('the repair feedback edit', () => {
  useScreenTests()

  it('loads the order once and fills the form from the first log, each line asking for its suggestions', async () => {
    await open()
    await navigateTo('/' + CHECK)
    await flushPromises()
    navigateBack()
    await d.settle()
    expect(calls(wire.seen, 'GET', INFO)).toHaveLength(1)
    expect(calls(wire.seen, 'GET', CATALOGUE)).toHaveLength(3)
    expect([d.text('title'), d.find('delay').exists(), d.find('order-status').exists(), d.find('pen-dispatch').exists(), d.find('check-section').exists()]).toEqual([
      '维修反馈修改',
      false,
      false,
      false,
      false,
    ])
    expect([d.find('repairer').text(), d.find('repair-day').text(), d.value('result'), d.value('quality')]).toEqual(['*维修人：演示用户', '*维修开始时间：2024-03-19', '已修补完成，恢复通行', '合格'])
    expect(groupTexts()).toEqual([
      ['道路', '沥青路面坑槽修补', '平方米', '128.5元', '1.5', '192.75元'],
      ['高架', '高架防撞墙修复', '米', '540元', '4', '2160.00元'],
      ['普通桥梁', '桥面铺装修补', '平方米', '215元', '2.5', '537.50元'],
    ])
    expect(screen().findAll('[data-testid="log-photo"]')).toHaveLength(2)
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['取消', '确定反馈'])
  })

  it.each(FEEDBACK_GEAR_CASES)('shows a vehicle and cone sent as %j as %j', async (sentValue, shownValue) => {
    const order = { ...findOrder(19)!, repaireCarCodes: sentValue, roadCones: sentValue }
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: order })))
    await open()
    expect([d.text('dispatch-维修车辆'), d.text('dispatch-维修路锥')]).toEqual([shownValue, shownValue])
  })

  it.each(AMOUNT_CASES)('saves an amount typed as %j only when it is an amount (%s); the untouched lines go as loaded', async (typed, ok) => {
    await open()
    await inLine(1, 'cost-amount').setValue(typed)
    await d.settle()
    await d.tap('submit')
    if (ok) {
      expect(titles()).toEqual(['修改成功'])
      expect(saved()[0].feedbackRepairFeeList.map((l: { amountOfWork: string }) => l.amountOfWork)).toEqual(['1.5', typed, '2.5'])
    } else {
      expect(toasts()).toEqual([amountToast(2)])
      expect(saved()).toEqual([])
    }
  })

  it('sends a stored amount that no form would take back as it came', async () => {
    findOrder(19)!.logs[0].feedbackRepairFeeList[0].amountOfWork = '1.555'
    await open()
    await d.tap('submit')
    expect(saved()[0].feedbackRepairFeeList[0]).toMatchObject({ amountOfWork: '1.555' })
  })

  it('sends the log back untouched: its photos and fee ids, each line’s id, type, amount and total; "修改成功", back 1000 ms later', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('submit')
    await d.tap('submit')
    expect(saved()).toEqual([
      {
        id: 191,
        bridgeRepaireId: 19,
        quality: '合格',
        repaireResult: '已修补完成，恢复通行',
        fileList: '9003,9004',
        feedbackRepairFeeIds: '703,705,701',
        feedbackRepairFeeList: [
          { id: 703, repairTypeId: 703, amountOfWork: '1.5', totalFee: '192.75' },
          { id: 705, repairTypeId: 705, amountOfWork: '4', totalFee: '2160.00' },
          { id: 701, repairTypeId: 701, amountOfWork: '2.5', totalFee: '537.50' },
        ],
      },
    ])
    expect(toasts()).toEqual([{ title: '修改成功', icon: 'success', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(CHECK)
  })

  it('sends two lines after a deletion, a changed amount priced from the stored price, fee ids unchanged', async () => {
    // the catalogue's price has moved since the feedback: the stored one holds
    findOrder(19)!.logs[0].feedbackRepairFeeList[0].univalence = 100
    await open()
    await inLine(1, 'cost-delete').trigger('click')
    await d.settle()
    await inLine(0, 'cost-amount').setValue('2')
    await d.settle()
    expect(inLine(0, 'cost-total').text()).toBe('200.00元')
    await d.tap('submit')
    expect(saved()[0]).toMatchObject({
      feedbackRepairFeeIds: '703,705,701',
      feedbackRepairFeeList: [
        { id: 703, repairTypeId: 703, amountOfWork: '2', totalFee: '200.00' },
        { id: 701, repairTypeId: 701, amountOfWork: '2.5', totalFee: '537.50' },
      ],
    })
    expect(findOrder(19)!.logs[0].feedbackRepairFeeList.map((c) => [c.repairType, c.univalence, c.amountOfWork, c.totalFee])).toEqual([
      ['沥青路面坑槽修补', 100, '2', '200.00'],
      ['桥面铺装修补', 215, '2.5', '537.50'],
    ])
  })

  it('opens the list on a chosen ascription; a pick gives the line the type’s id as both ids', async () => {
    await open()
    await inLine(2, 'cost-ascription').trigger('click')
    await flushPromises()
    await pickOption('管道')
    await d.settle()
    const offered = lines()[2].findAll('[data-testid="suggestion"]')
    expect(offered.map((s) => s.text())).toEqual(['雨水管道疏通', '管道破损修复', '检查井盖更换'])
    await offered[1].trigger('click')
    await d.settle()
    await d.tap('submit')
    expect(saved()[0].feedbackRepairFeeList[2]).toEqual({ id: 711, repairTypeId: 711, amountOfWork: '2.5', totalFee: '775.00' })
  })

  it('opens a log without lines with the empty first line and sends it without repairTypeId', async () => {
    findOrder(19)!.logs[0].feedbackRepairFeeList = []
    await open()
    expect(calls(wire.seen, 'GET', CATALOGUE)).toHaveLength(0)
    expect(lines()).toHaveLength(1)
    expect(inLine(0, 'cost-ascription').text()).toContain('请选择归属类型')
    await d.tap('submit')
    expect(saved()[0]).toMatchObject({ feedbackRepairFeeIds: '', feedbackRepairFeeList: [{ id: '', amountOfWork: '', totalFee: '' }] })
    expect(saved()[0].feedbackRepairFeeList[0]).not.toHaveProperty('repairTypeId')
  })

  it('shows a stored line of an unknown ascription code with the marker', async () => {
    findOrder(19)!.logs[0].feedbackRepairFeeList[0].ascriptionType = 9
    await open()
    expect(inLine(0, 'cost-ascription').text()).toContain('请选择归属类型')
  })

  it('adds a new photo to the log’s own, which stay shown and preview all from the first', async () => {
    preview = fakePreview()
    await open()
    await d.photos([9101])
    const thumbs = screen().findAll('[data-testid="log-photo"]')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    expect(preview.shown).toEqual([{ urls: [seedPhoto(9003)!.url, seedPhoto(9004)!.url], start: 0 }])
    await d.tap('submit')
    expect(saved()[0].fileList).toBe('9003,9004,9101')
  })

  it.each([
    // [what is changed, toast, duration]
    ['the result cleared', '维修结果不能为空', 1000],
    ['a log without photos', '请上传病害图片', 1500],
  ] as const)('stops on %s with "%s" (no icon, %s ms); the cost lines are not checked', async (what, title, duration) => {
    const log = findOrder(19)!.logs[0]
    log.feedbackRepairFeeList[0].amountOfWork = ''
    if (what === 'a log without photos') log.fileList = ''
    await open()
    if (what === 'the result cleared') await d.type('result', '')
    await d.tap('submit')
    expect(toasts()).toEqual([{ title, icon: 'none', duration }])
    expect(saved()).toEqual([])
  })

  it.each([
    ['another repairer’s order', '?id=18&type=2'],
    ['an order sent back at acceptance', '?id=21&type=2'],
  ])('shows %s read-only, with no form and no buttons', async (_, query) => {
    await open(query)
    expect(['order-info', 'dispatch-section', 'feedback-form', 'buttons'].map((t) => d.find(t).exists())).toEqual([true, true, false, false])
  })

  it('goes back on "取消" without a request, and stays with its values on a refusal', async () => {
    server.use(http.put(api(SAVE), () => HttpResponse.json({ code: 601, msg: '记录已锁定' }), { once: true }))
    await open()
    await d.type('quality', '优')
    await d.tap('submit')
    expect(titles()).toEqual(['记录已锁定'])
    expect([topRoute(), d.value('quality')]).toEqual([ROUTE, '优'])
    await d.tap('cancel')
    expect(topRoute()).toBe(CHECK)
    expect(calls(wire.seen, 'PUT', SAVE)).toHaveLength(1)
  })
})
