import { describe, expect, it, vi } from 'vitest'
import { findOrder } from '~mock/seed/workOrders'
import { pickerTexts, cancelPicker, topRoute, useScreenTests } from '@/test/wire'
import { workOrderStep } from '@/test/workOrder'
import Edit from './editmaintainFeedback.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const FEEDBACK = 'pages/workBench/children/maintain/maintainDispose'
const ROUTE = 'pages/workBench/children/maintain/editmaintainFeedback'
const SEND = '/business/bridgeRepaire/send'

const { d, open, value, dayText, toasts, sent, asked, leaveAndReturn } = workOrderStep(FEEDBACK, ROUTE, Edit, { query: '?id=16&type=2', send: ['PUT', SEND] })
const shownChoices = () => [dayText('start'), dayText('end'), ...['repair-dept', 'repairer', 'check-dept', 'checker', 'vehicle', 'cone'].map(value), (d.find('remark').element as HTMLInputElement).value]
async function options(testid: string) {
  await d.tap(testid)
  const texts = pickerTexts()
  await cancelPicker()
  return texts
}

// order 16 as the stand-in stores its dispatch
const STORED = ['2024-03-18', '2024-03-22', '第一养护所维修组', '巡查员', '第二养护所', '演示用户', '沪A·D2731', '路锥A组', '夜间施工，注意设置警示标志']

describe('the dispatch edit', () => {
  useScreenTests()

  it('asks for the lists once and, after every load of the order, for the acceptance and the repair department’s persons', async () => {
    await open()
    await leaveAndReturn()
    const order = '/business/bridgeRepaire/getAllInfo/type?id=16&type=2'
    const once = ['/system/dept/currentUserDept', '/business/car/list', '/business/bridgeRepaire/getRoadCone']
    const after = ['/system/user/list1?deptId=13', '/system/user/list1?deptId=12']
    const interesting = asked().filter((p) => p === order || once.includes(p) || after.includes(p))
    expect(interesting.filter((p) => once.includes(p))).toEqual(once)
    expect(interesting.filter((p) => !once.includes(p))).toEqual([order, ...after, order, ...after])
    expect([d.text('title'), d.text('order-status')]).toEqual(['维修派单修改', '待派单'])
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['取消', '确定派单'])
  })

  it('starts from the stored dispatch and sends it untouched, ids as the server gave them and no repairDept', async () => {
    await open()
    expect(shownChoices()).toEqual(STORED)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('submit')
    expect(sent()).toEqual([
      {
        bridgeId: 12,
        checker: 1,
        fileList: '9001',
        groupUserId: 12,
        groupUserName: '第一养护所维修组',
        id: 16,
        maintenTimeRange: ['2024-03-18', '2024-03-22'],
        remark: '夜间施工，注意设置警示标志',
        repaireCars: '801',
        repaireEndDay: '2024-03-22',
        repaireStartDay: '2024-03-18',
        repairer: 2,
        roadCones: '路锥A组',
      },
    ])
    expect(toasts()).toEqual([{ title: '确定分配', icon: 'none', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(FEEDBACK)
  })

  it('changes only the checker list for a new acceptance department, which the request does not carry', async () => {
    await open()
    expect(await options('repairer')).toEqual(['周明远', '林晓岚'])
    expect(await options('checker')).toEqual(['韩立松'])
    await d.tap('check-dept')
    await d.pickTree('市政养护中心', '养护管理科')
    expect(await options('checker')).toEqual(['演示用户', '巡查员', '沈知远'])
    expect(await options('repairer')).toEqual(['周明远', '林晓岚'])
    await d.choose('repairer', '林晓岚')
    await d.tap('submit')
    expect(sent()).toEqual([expect.objectContaining({ checker: 1, repairer: 43 })])
    expect(sent()[0]).not.toHaveProperty('repairDept')
    expect(findOrder(16)).toMatchObject({ status: 2, checkDeptId: 13, repairerName: '林晓岚' })
  })

  it('replaces a choice not sent yet with the stored one when it shows again', async () => {
    await open()
    await d.pickDay('start', '2024-03-20')
    await d.choose('vehicle', '沪B·K5806')
    await d.choose('cone', '路锥B组')
    await d.type('remark', '改过')
    await leaveAndReturn()
    expect(shownChoices()).toEqual(STORED)
  })

  it('shows the placeholders for a dispatch without vehicle and cone and sends them as ""', async () => {
    localStorage.setItem('token', JSON.stringify('sd.2.abc123'))
    await open('?id=17&type=2')
    expect([value('vehicle'), value('cone')]).toEqual(['请选择维修车辆', '请选择路锥名称'])
    await d.tap('submit')
    expect(sent()).toMatchObject([{ id: 17, repaireCars: '', roadCones: '', repairer: 1, checker: 2 }])
  })

  it('goes back on "取消", sending nothing', async () => {
    await open()
    await d.tap('cancel')
    expect(topRoute()).toBe(FEEDBACK)
    expect(sent()).toEqual([])
  })
})
