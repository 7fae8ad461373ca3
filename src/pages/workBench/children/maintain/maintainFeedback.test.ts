import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findOrder } from '~mock/seed/workOrders'
import { pickerTexts, topRoute, useScreenTests } from '@/test/wire'
import { DISPATCH_OF_14, workOrderStep } from '@/test/workOrder'
import Dispatch from './maintainFeedback.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/maintain/maintainList'
const ROUTE = 'pages/workBench/children/maintain/maintainFeedback'
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const SEND = '/business/bridgeRepaire/send'

const { d, open, value, dayText, toasts, sent, asked, leaveAndReturn } = workOrderStep(LIST, ROUTE, Dispatch, { query: '?id=14&type=2', send: ['PUT', SEND] })
async function chooseDept(testid: string, name: string) {
  await d.tap(testid)
  await d.pickTree('市政养护中心', name)
}
async function fillAll() {
  await d.pickDay('start', '2024-05-06')
  await d.pickDay('end', '2024-05-08')
  await chooseDept('repair-dept', '第一养护所')
  await d.choose('repairer', '周明远')
  await chooseDept('check-dept', '第二养护所')
  await d.choose('checker', '韩立松')
  await d.choose('vehicle', '沪B·K5806')
  await d.choose('cone', '路锥B组')
  await d.type('remark', '白天施工')
}

describe('the dispatch screen', () => {
  useScreenTests()

  it('shows the order, the allocation and the nine rows of the form, the first six marked', async () => {
    await open()
    expect([d.text('title'), d.text('order-status')]).toEqual(['维修派单', '待派单'])
    expect(d.find('allocation-section').findAll('.row').map((r) => r.text())).toEqual(['维修单位第一养护所', '维修负责人演示用户'])
    const labels = d.find('dispatch-form').findAll('.wo-row__label').map((l) => l.text())
    expect(labels).toEqual(['*维修开始时间：', '*维修结束时间：', '*维修部门：', '*维修人：', '*验收部门：', '*验收人：', '维修车辆：', '维修路锥：'])
    expect([dayText('start'), dayText('end')]).toEqual(['请选择开始时间', '请选择结束时间'])
    expect(['repair-dept', 'repairer', 'check-dept', 'checker', 'vehicle', 'cone'].map(value)).toEqual([
      '请选择维修部门',
      '请选择维修人',
      '请选择验收部门',
      '请选择验收人',
      '请选择维修车辆',
      '请选择路锥名称',
    ])
    expect(d.find('dispatch-form').find('.block').text()).toBe('派单说明：')
    expect(d.find('remark').attributes('placeholder')).toBe('请输入处理说明')
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['撤销工单', '确定派单'])
  })

  it('asks for the order, the tree, the vehicles and the cones on every show, and keeps every choice', async () => {
    await open()
    await fillAll()
    await leaveAndReturn()
    const each = ['/business/bridgeRepaire/getAllInfo/type?id=14&type=2', '/system/dept/currentUserDept', '/business/car/list', '/business/bridgeRepaire/getRoadCone']
    expect(asked().filter((p) => each.includes(p))).toEqual([...each, ...each])
    expect([dayText('start'), dayText('end'), ...['repair-dept', 'repairer', 'check-dept', 'checker', 'vehicle', 'cone'].map(value)]).toEqual([
      '2024-05-06',
      '2024-05-08',
      '第一养护所',
      '周明远',
      '第二养护所',
      '韩立松',
      '沪B·K5806',
      '路锥B组',
    ])
    expect((d.find('remark').element as HTMLInputElement).value).toBe('白天施工')
  })

  it('sends the ids as texts, the cone by its name and the acceptance department as repairDept; "确定分配", back 1000 ms later', async () => {
    await open()
    await fillAll()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('submit')
    await d.tap('submit')
    expect(sent()).toEqual([DISPATCH_OF_14])
    expect(toasts()).toEqual([{ title: '确定分配', icon: 'none', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
    expect(findOrder(14)).toMatchObject({ status: 2, repairerName: '周明远', checkerName: '韩立松', checkDeptName: '第二养护所', repaireCarCodes: '沪B·K5806', roadCones: '路锥B组' })
  })

  it.each([
    ['repair-dept', 'repairer', '第一养护所', '周明远', ['周明远', '林晓岚']],
    ['repair-dept', 'repairer', '养护管理科', '请选择维修人', ['演示用户', '巡查员', '沈知远']],
    ['check-dept', 'checker', '第二养护所', '韩立松', ['韩立松']],
    ['check-dept', 'checker', '第一养护所', '请选择验收人', ['周明远', '林晓岚']],
  ])('a change of %s keeps the %s only when the persons of %s hold them: %s', async (dept, person, name, shownPerson, offered) => {
    await open()
    await fillAll()
    await chooseDept(dept, name)
    expect(value(person)).toBe(shownPerson)
    await d.tap(person)
    expect(pickerTexts()).toEqual(offered)
  })

  it('takes the centre itself, with sub-departments, in both department rows once "确定" confirms it', async () => {
    await open()
    await fillAll()
    for (const [dept, person] of [['repair-dept', 'repairer'], ['check-dept', 'checker']]) {
      await d.tap(dept)
      await d.confirmTree('市政养护中心')
      await d.choose(person, '严立诚')
    }
    await d.tap('submit')
    expect(sent()).toMatchObject([{ groupUserId: 100, repairer: '81', repairDept: 100, checker: '81' }])
  })

  it('sends nothing once a change of department has cleared the repairer', async () => {
    await open()
    await fillAll()
    await chooseDept('repair-dept', '养护管理科')
    await d.tap('submit')
    expect(toasts().map((t) => t.title)).toEqual(['请选择维修人'])
    expect(sent()).toEqual([])
  })

  it('stops at the first failed check in screen order', async () => {
    await open()
    await d.pickDay('start', '2024-05-08')
    await d.pickDay('end', '2024-05-06')
    await d.tap('submit')
    expect(toasts().map((t) => t.title)).toEqual(['结束时间小于开始时间'])
    expect(sent()).toEqual([])
  })

  it('shows another user the blocks and the allocation pen, but no form and no buttons', async () => {
    const order = { id: 14, type: 2, bridgeId: 14, bridgeName: '临江路', registerName: '演示用户', repairDeptName: '第一养护所', repairChargerName: '周明远', status: 1, isSend: 1, laTitude: '' }
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: order })))
    await open()
    expect(['order-info', 'allocation-section', 'pen-allocation', 'dispatch-form', 'buttons'].map((t) => d.find(t).exists())).toEqual([true, true, true, false, false])
  })

  it('revokes from its button', async () => {
    await open()
    await d.tap('revoke')
    expect(findOrder(14)).toMatchObject({ status: 9, beforeStatus: 1 })
  })

  it('takes no "撤销工单" in the second before it goes back from a successful dispatch', async () => {
    await open()
    await fillAll()
    await d.tap('submit')
    expect(toasts().map((t) => t.title)).toEqual(['确定分配'])
    await d.tap('revoke')
    expect(d.find('revoke').attributes('disabled')).toBe('')
    expect(asked().filter((p) => p.includes('revokeOrderWork'))).toEqual([])
    expect(findOrder(14)).toMatchObject({ status: 2 })
  })
})
