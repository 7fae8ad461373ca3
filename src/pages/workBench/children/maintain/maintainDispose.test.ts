import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findOrder, repairTypes, workOrderDb } from '~mock/seed/workOrders'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { localDay } from '@/kit/text'
import { calls, openPicker, pickOption, shown, topRoute, useScreenTests } from '@/test/wire'
import { AMOUNT_CASES, FEEDBACK_GEAR_CASES, amountToast, workOrderStep } from '@/test/workOrder'
import Feedback from './maintainDispose.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/maintain/maintainList'
const ROUTE = 'pages/workBench/children/maintain/maintainDispose'
const SEND = '/business/bridgeRepaire/feedBack'
const CATALOGUE = '/business/bridgeRepairType/list'

// order 43: a bridge awaiting repair by 演示用户, who is also its responsible person
const { screen, d, wire, open, toasts, sent } = workOrderStep(LIST, ROUTE, Feedback, { query: '?id=43&type=1', send: ['POST', SEND] })
const titles = () => toasts().map((t) => t.title)
const catalogueAsks = () => calls(wire.seen, 'GET', CATALOGUE).length

const lines = () => screen().findAll('[data-testid="cost-line"]')
const line = (i: number) => lines()[i]
const inLine = (i: number, testid: string): DOMWrapper<Element> => line(i).find(`[data-testid="${testid}"]`)
const ascription = (i: number) => inLine(i, 'cost-ascription').find('[data-testid="row-value"]').text()
const suggestions = (i: number) => line(i).findAll('[data-testid="suggestion"]').map((s) => s.text())

async function chooseAscription(i: number, name: string) {
  await inLine(i, 'cost-ascription').trigger('click')
  await flushPromises()
  await pickOption(name)
  await d.settle()
}
async function typeType(i: number, text: string) {
  await inLine(i, 'cost-type').setValue(text)
  await d.settle()
}
async function pickType(i: number, name: string) {
  await inLine(i, 'cost-type').trigger('focus')
  await d.settle()
  const row = line(i).findAll('[data-testid="suggestion"]').find((s) => s.text() === name)
  if (!row) throw new Error(`no suggestion ${name}: ${suggestions(i).join(',')}`)
  await row.trigger('click')
  await d.settle()
}
async function typeAmount(i: number, text: string) {
  await inLine(i, 'cost-amount').setValue(text)
  await d.settle()
}
async function tapIcon(i: number, icon: 'cost-add' | 'cost-delete') {
  await inLine(i, icon).trigger('click')
  await d.settle()
}
async function resultAndPhoto() {
  await d.type('result', '已修复')
  await d.photos([9101])
}

/** The catalogue answers held until the test lets each go, in any order. */
function holdCatalogue() {
  const gates: (() => void)[] = []
  server.use(
    http.get(api(CATALOGUE), async () => {
      await new Promise<void>((resolve) => gates.push(resolve))
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: repairTypes, total: repairTypes.length })
    }),
  )
  return {
    count: () => gates.length,
    async release(i: number) {
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(i))
      gates[i]()
      await d.settle()
    },
  }
}

describe('the repair feedback screen', () => {
  useScreenTests()

  it('shows the blocks, the dispatch pen, and for the repairer the form with its first cost line', async () => {
    await open()
    expect([d.text('title'), d.text('delay'), d.text('order-status')]).toEqual(['维修反馈', '延期处理', '待维修'])
    expect(['allocation-section', 'dispatch-section', 'pen-dispatch', 'check-section'].map((t) => d.find(t).exists())).toEqual([true, true, true, false])
    const labels = d.find('feedback-form').findAll('.wo-row__label').map((l) => l.text())
    expect(labels).toEqual(['*维修人：', '*维修开始时间：', '归属类型：'])
    expect(d.find('repairer').text()).toContain('演示用户')
    expect(d.find('repair-day').find('[data-testid="day-value"]').text()).toBe(localDay())
    expect(d.find('photos').find('.label').text()).toBe('*维修图片：')
    expect([d.find('result').attributes('placeholder'), d.find('quality').attributes('placeholder')]).toEqual(['请输入维修结果', '请输入工程质量'])
    expect(lines()).toHaveLength(1)
    expect([ascription(0), inLine(0, 'cost-type').attributes('placeholder'), inLine(0, 'cost-unit').exists()]).toEqual(['请选择归属类型', '请输入选择维修类别', false])
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['撤销工单', '确定反馈'])
  })

  it('shows a failed acceptance with its day, and no dispatch pen at status 5', async () => {
    await open('?id=21&type=2')
    expect(d.text('order-status')).toBe('验收不通过')
    expect(d.find('check-section').text()).toContain('验收时间2024-03-25')
    expect(d.find('pen-dispatch').exists()).toBe(false)
    expect(d.find('feedback-form').exists()).toBe(true)
  })

  it('shows another user the blocks and "延期处理", "-" for a missing vehicle and cone, but no form and no buttons', async () => {
    const order = { ...findOrder(17)!, repairerName: '巡查员', repaireLogList: [] }
    server.use(http.get(api('/business/bridgeRepaire/getAllInfo/type'), () => HttpResponse.json({ code: 200, msg: 'ok', data: order })))
    await open('?id=17&type=2')
    expect(['order-info', 'allocation-section', 'dispatch-section', 'delay', 'feedback-form', 'buttons'].map((t) => d.find(t).exists())).toEqual([true, true, true, true, false, false])
    expect([d.text('dispatch-维修车辆'), d.text('dispatch-维修路锥')]).toEqual(['-', '-'])
    await d.tap('delay')
    expect(shown(d.find('delay-popup'))).toBe(true)
    expect(titles()).toEqual([])
  })

  it.each(FEEDBACK_GEAR_CASES)('shows a vehicle and cone sent as %j as %j', async (sentValue, shownValue) => {
    const order = { ...findOrder(43)!, repaireCarCodes: sentValue, roadCones: sentValue }
    server.use(http.get(api('/business/bridgeRepaire/getAllInfo/type'), () => HttpResponse.json({ code: 200, msg: 'ok', data: order })))
    await open()
    expect([d.text('dispatch-维修车辆'), d.text('dispatch-维修路锥')]).toEqual([shownValue, shownValue])
  })

  it('sends untouched lines as they are, without repairTypeId; "反馈成功", back 1000 ms later, the order awaiting acceptance', async () => {
    await open()
    await d.type('quality', '良好')
    await resultAndPhoto()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('submit')
    await d.tap('submit')
    expect(sent()).toEqual([
      {
        repaireDay: localDay(),
        quality: '良好',
        feedbackRepairFeeList: [{ id: '', ascriptionType: '请选择归属类型', repairType: '', unit: '', univalence: '', amountOfWork: '', totalFee: '', ifObjShow: false }],
        repaireResult: '已修复',
        fileList: '9101',
        repaireAttachmentList: [],
        id: 43,
        bridgeId: 5,
        bridgeRepaireId: 43,
      },
    ])
    expect(toasts()).toEqual([{ title: '反馈成功', icon: 'success', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
    expect(findOrder(43)).toMatchObject({ status: 3, logs: [{ repairerName: '演示用户', repaireResult: '已修复', quality: '良好', fileList: '9101', feedbackRepairFeeList: [] }] })
  })

  it.each([
    // [what is done, toast, duration]
    ['nothing', '维修结果不能为空', 1000],
    ['道路 and a typed name', '维修类别不能为空', 1000],
    ['a pick without amount', '工程量不能为空', 1000],
    ['everything but the photo', '请上传病害图片', 1500],
  ] as const)('stops on %s with "%s" (no icon, %s ms)', async (what, title, duration) => {
    await open()
    if (what === '道路 and a typed name') {
      await chooseAscription(0, '道路')
      await typeType(0, '沥青路面坑槽修补')
      await resultAndPhoto()
    }
    if (what === 'a pick without amount') {
      await chooseAscription(0, '道路')
      await pickType(0, '路缘石更换')
      await resultAndPhoto()
    }
    if (what === 'everything but the photo') await d.type('result', '已修复')
    await d.tap('submit')
    expect(toasts()).toEqual([{ title, icon: 'none', duration }])
    expect(sent()).toEqual([])
  })

  it('empties the hint total before the checks, even when one then fails', async () => {
    await open()
    await chooseAscription(0, '道路')
    await pickType(0, '路缘石更换')
    expect(inLine(0, 'cost-total').text()).toBe('输入工程量计算得出元')
    await resultAndPhoto()
    await d.tap('submit')
    expect(titles()).toEqual(['工程量不能为空'])
    expect(inLine(0, 'cost-total').text()).toBe('元')
  })

  it.each([
    // [unit price, amount typed, total]
    [12.5, '3', '37.50'],
    [3, '0.333', '1.00'],
    [0.5, '2.25', '1.13'],
    [1.005, '1', '1.01'],
    [12.5, '', '0.00'],
  ])('prices %s × "%s" as %s 元 and sends that total', async (univalence, amount, total) => {
    const row = { id: 7001, repairType: '试验修补', unit: '处', univalence, ascriptionType: 2 }
    server.use(http.get(api(CATALOGUE), () => HttpResponse.json({ code: 200, msg: 'ok', rows: [row], total: 1 })))
    await open()
    await chooseAscription(0, '道路')
    await pickType(0, '试验修补')
    expect([inLine(0, 'cost-unit').text(), inLine(0, 'cost-price').text()]).toEqual(['处', `${univalence}元`])
    // an emptied amount was typed first
    await typeAmount(0, amount === '' ? '7' : amount)
    if (amount === '') await typeAmount(0, '')
    expect(inLine(0, 'cost-total').text()).toBe(`${total}元`)
    await resultAndPhoto()
    await d.tap('submit')
    // three decimals are priced but not sent
    const expected = amount === '' ? '工程量不能为空' : amount === '0.333' ? amountToast(1).title : undefined
    if (expected) {
      expect(titles()).toEqual([expected])
      return
    }
    expect(sent()[0].feedbackRepairFeeList).toEqual([
      { id: 7001, ascriptionType: 2, repairType: '试验修补', unit: '处', univalence, amountOfWork: amount, totalFee: total, ifObjShow: false, repairTypeId: 7001 },
    ])
  })

  it.each(AMOUNT_CASES)('keeps an amount typed as %j as it is, and sends it only when it is an amount: %s', async (typed, ok) => {
    await open()
    await chooseAscription(0, '道路')
    await pickType(0, '路缘石更换')
    await typeAmount(0, '2')
    await tapIcon(0, 'cost-add')
    await chooseAscription(1, '道路')
    await pickType(1, '沥青路面坑槽修补')
    await typeAmount(1, typed)
    expect((inLine(1, 'cost-amount').element as HTMLInputElement).value).toBe(typed)
    await resultAndPhoto()
    await d.tap('submit')
    if (ok) {
      expect(titles()).toEqual(['反馈成功'])
      expect(sent()[0].feedbackRepairFeeList.map((l: { amountOfWork: string }) => l.amountOfWork)).toEqual(['2', typed])
    } else {
      expect(toasts()).toEqual([amountToast(2)])
      expect(sent()).toEqual([])
    }
  })

  it('adds a line right after its own, sends a second line left empty as it is, and keeps the only line', async () => {
    await open()
    await tapIcon(0, 'cost-delete')
    expect(toasts()).toEqual([{ title: '不能删除', icon: 'none', duration: 2000 }])
    expect(lines()).toHaveLength(1)
    await chooseAscription(0, '道路')
    await pickType(0, '路缘石更换')
    await typeAmount(0, '2')
    await tapIcon(0, 'cost-add')
    await tapIcon(0, 'cost-add')
    await typeType(1, '中间')
    // a typed name shows the price rows of a line without ascription, and asks nothing
    const asked = catalogueAsks()
    expect([inLine(1, 'cost-unit').exists(), inLine(2, 'cost-unit').exists(), catalogueAsks()]).toEqual([true, false, asked])
    await tapIcon(1, 'cost-delete')
    expect(lines().map((_, i) => (inLine(i, 'cost-type').element as HTMLInputElement).value)).toEqual(['路缘石更换', ''])
    await resultAndPhoto()
    await d.tap('submit')
    expect(sent()[0].feedbackRepairFeeList).toEqual([
      { id: 704, ascriptionType: 2, repairType: '路缘石更换', unit: '米', univalence: 86, amountOfWork: '2', totalFee: '172.00', ifObjShow: false, repairTypeId: 704 },
      { id: '', ascriptionType: '', repairType: '', unit: '', univalence: '', amountOfWork: '', totalFee: '', ifObjShow: false, repairTypeId: '' },
    ])
    expect(titles()).toEqual(['不能删除', '反馈成功'])
  })

  it('has one suggestion list for the screen: each keystroke asks for the line’s ascription and the typed text', async () => {
    await open()
    await chooseAscription(0, '道路')
    await tapIcon(0, 'cost-add')
    await chooseAscription(1, '高架')
    expect([ascription(0), ascription(1)]).toEqual(['道路', '高架'])
    // the list of the screen holds 高架's rows, whichever line opens it
    await inLine(0, 'cost-type').trigger('focus')
    await d.settle()
    expect(suggestions(0)).toEqual(['高架防撞墙修复', '高架伸缩缝清理', '高架桥面铺装修补'])
    expect(line(1).find('[data-testid="suggestions"]').exists()).toBe(false)
    await typeType(1, '伸缩缝')
    expect([suggestions(1), line(0).find('[data-testid="suggestions"]').exists()]).toEqual([['高架伸缩缝清理'], false])
    await typeType(1, '')
    expect(suggestions(1)).toEqual(['高架防撞墙修复', '高架伸缩缝清理', '高架桥面铺装修补'])
    // a tap elsewhere on the screen closes it
    await d.tap('result')
    expect(line(1).find('[data-testid="suggestions"]').exists()).toBe(false)
  })

  it('lets the newest keystroke set the list: an earlier answer arriving last changes nothing', async () => {
    await open()
    const held = holdCatalogue()
    await chooseAscription(0, '高架')
    await held.release(0)
    await typeType(0, '高架')
    await typeType(0, '高架桥')
    await held.release(2)
    expect(suggestions(0)).toEqual(['高架桥面铺装修补'])
    await held.release(1)
    expect(suggestions(0)).toEqual(['高架桥面铺装修补'])
  })

  it('keeps the form when the order reloads on a return', async () => {
    await open()
    await d.type('result', '已修复')
    await chooseAscription(0, '道路')
    await pickType(0, '路缘石更换')
    await typeAmount(0, '2')
    await d.photos([9101])
    await navigateTo('/' + LIST)
    await flushPromises()
    navigateBack()
    await d.settle()
    expect(calls(wire.seen, 'GET', '/business/bridgeRepaire/getAllInfo/type')).toHaveLength(2)
    expect([d.value('result'), ascription(0), inLine(0, 'cost-total').text()]).toEqual(['已修复', '道路', '172.00元'])
    await d.tap('submit')
    expect(sent()).toMatchObject([{ fileList: '9101', feedbackRepairFeeList: [{ repairTypeId: 704, amountOfWork: '2' }] }])
  })

  it('shows the server’s text when the feedback is refused, and may send again', async () => {
    server.use(http.post(api(SEND), () => HttpResponse.json({ code: 601, msg: '工单状态已变更' }), { once: true }))
    await open()
    await resultAndPhoto()
    await d.tap('submit')
    expect(titles()).toEqual(['工单状态已变更'])
    await d.tap('submit')
    expect(calls(wire.seen, 'POST', SEND)).toHaveLength(2)
    expect(titles()).toEqual(['工单状态已变更', '反馈成功'])
  })

  it('revokes from its button', async () => {
    await open()
    await d.tap('revoke')
    expect(findOrder(43)).toMatchObject({ status: 9, beforeStatus: 2 })
  })

  it.each([
    ['"撤销工单" after a successful feedback', 'submit', 'revoke', '反馈成功', { status: 3 }],
    ['"确定反馈" after a successful revocation', 'revoke', 'submit', '撤销成功', { status: 9, beforeStatus: 2 }],
  ])('takes no %s in the second before it goes back', async (_case, first, second, toast, stored) => {
    await open()
    await resultAndPhoto()
    await d.tap(first)
    expect(titles()).toEqual([toast])
    await d.tap(second)
    expect(d.find(second).attributes('disabled')).toBe('')
    expect([calls(wire.seen, 'POST', SEND).length + calls(wire.seen, 'GET', '/business/bridgeRepaire/revokeOrderWork').length]).toEqual([1])
    expect(findOrder(43)).toMatchObject(stored)
  })
})

describe('the delay application pop-up', () => {
  useScreenTests()

  const APPLY = '/business/repairDelayHandle'
  const APPROVERS = '/business/groupUser/userListByType/2'
  const applied = () => calls(wire.seen, 'POST', APPLY).map((s) => s.body)
  const popup = () => d.find('delay-popup')
  const shownDay = () => d.find('delay-day').find('[data-testid="day-value"]').text()

  /** Picks "YYYY-MM-DD" in the date picker of the pop-up (it opens over the pop-up). */
  async function pickDelayDay(day: string) {
    await d.find('delay-day').find('[data-testid="day-value"]').trigger('click')
    await d.settle()
    const sheet = openPicker()
    for (const [i, text] of day.split('-').entries()) {
      const item = sheet.findAll('.van-picker-column')[i].findAll('li').find((li) => li.text() === text)
      if (!item) throw new Error(`no ${text} in column ${i}`)
      await item.trigger('click')
      await d.settle()
    }
    await sheet.find('.van-picker__confirm').trigger('click')
    await d.settle()
  }
  async function fill(day: string | null, reason: string | null, approver: string | null) {
    if (day) await pickDelayDay(day)
    if (reason !== null) {
      await d.find('delay-reason').find('textarea').setValue(reason)
      await d.settle()
    }
    if (approver) {
      await d.tap('approver')
      await pickOption(approver)
      await d.settle()
    }
  }

  it('opens from "延期处理" with today, an empty reason and no approver; the approvers are asked once', async () => {
    // order 43 is 演示用户's to repair until 2024-03-22
    await open()
    expect(calls(wire.seen, 'GET', APPROVERS)).toHaveLength(1)
    expect(popup().exists()).toBe(false)
    await d.tap('delay')
    expect(popup().find('.wo-delay__title').text()).toBe('延期申请')
    expect(popup().findAll('.wo-row__label, .wo-delay__label').map((l) => l.text())).toEqual(['*延期日期：', '*延期原因：', '*审批人：'])
    expect([shownDay(), d.find('approver').find('[data-testid="row-value"]').text()]).toEqual([localDay(), '请选择审批人'])
    expect(d.find('delay-reason').find('textarea').attributes()).toMatchObject({ placeholder: '请输入延期原因' })
    expect(d.find('delay-reason').find('textarea').attributes('maxlength')).toBeUndefined()
    await d.tap('approver')
    expect(openPicker().findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['演示用户', '巡查员', '周明远'])
    await navigateTo('/' + LIST)
    await flushPromises()
    navigateBack()
    await d.settle()
    expect(calls(wire.seen, 'GET', APPROVERS)).toHaveLength(1)
  })

  it.each([
    // [case, day, reason, approver, order's end day, toast]
    ['the end day itself', '2024-03-22', '雨天停工', '周明远', '2024-03-22', '选择日期应大于维修结束日期'],
    ['a day before the end day', '2024-03-21', '雨天停工', '周明远', '2024-03-22', '选择日期应大于维修结束日期'],
    ['the next day, no reason and no approver', '2024-03-23', null, null, '2024-03-22', '请输入延期原因'],
    ['a reason but no approver', '2024-03-23', '雨天停工', null, '2024-03-22', '请选择审批人'],
    ['an order without an end day, no reason', '2024-03-01', null, null, '', '请输入延期原因'],
  ])('stops on %s with its toast for 2000 ms, nothing sent, the pop-up open', async (_, day, reason, approver, end, title) => {
    if (end === '') server.use(http.get(api('/business/bridgeRepaire/getAllInfo/type'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { ...findOrder(43)!, repaireEndDay: '' } })))
    await open()
    await d.tap('delay')
    await fill(day, reason, approver)
    await d.tap('delay-submit')
    expect(toasts()).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(applied()).toEqual([])
    expect(shown(popup())).toBe(true)
  })

  it('lets a user who is not the repairer apply: the order id as a number, the approver as text; "提交成功", the pop-up closed, the screen kept', async () => {
    // order 16: repaired by 巡查员, until 2024-03-22
    await open('?id=16&type=2')
    expect(d.find('feedback-form').exists()).toBe(false)
    await d.tap('delay')
    await fill('2024-03-23', '雨天停工', '周明远')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('delay-submit')
    expect(applied()).toEqual(['{"remark":"雨天停工","delayDay":"2024-03-23","bridgeRepairId":16,"approvedBy":"42"}'])
    expect(toasts()).toEqual([{ title: '提交成功', icon: 'success', duration: 1000 }])
    expect(shown(popup())).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(topRoute()).toBe(ROUTE)
    expect(workOrderDb.delays.at(-1)).toMatchObject({ bridgeRepairId: 16, approvedBy: '42', approvedStatus: 0, applicantName: '演示用户' })
    // opened again it shows what was sent
    await d.tap('delay')
    expect([shownDay(), (d.find('delay-reason').find('textarea').element as HTMLTextAreaElement).value, d.find('approver').text()]).toEqual(['2024-03-23', '雨天停工', '*审批人：周明远'])
  })

  it('closes on "取消" keeping the values, and stays open on a refusal to send again', async () => {
    server.use(http.post(api(APPLY), () => HttpResponse.json({ code: 601, msg: '已有待审批的申请' }), { once: true }))
    await open()
    await d.tap('delay')
    await fill('2024-03-25', '材料未到', '巡查员')
    await d.tap('delay-cancel')
    expect(shown(popup())).toBe(false)
    await d.tap('delay')
    expect(shownDay()).toBe('2024-03-25')
    await d.tap('delay-submit')
    expect(titles()).toEqual(['已有待审批的申请'])
    expect(shown(popup())).toBe(true)
    await d.tap('delay-submit')
    expect(applied()).toHaveLength(2)
    expect(titles()).toEqual(['已有待审批的申请', '提交成功'])
  })

  it('offers no application and sends nothing for a route id that is not a plain number', async () => {
    await open('?id=43.0&type=1')
    expect([d.find('delay').exists(), d.text('record-missing')]).toEqual([false, '未找到该记录'])
    expect(wire.seen).toEqual([])
  })
})
