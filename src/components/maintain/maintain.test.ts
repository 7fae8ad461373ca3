import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePreview, type FakePreview } from '@/platform/testing'
import { getCurrentPages } from '@/platform/navigation'
import type { WorkOrder } from '@/features/workOrder'
import { openScreen, useScreenTests } from '@/test/wire'
import MaintainSendOrders from './maintainSendOrders.vue'
import DiseaseInfo from './diseaseInfo.vue'
import DiseaseInfoNoPen from './diseaseInfoNoPen.vue'
import MaintainFeedback from './maintainFeedback.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const photo = (n: number) => ({ id: n, url: `https://files.example.invalid/${n}.jpg` })
const ORDER: WorkOrder = {
  id: 12,
  type: 2,
  status: 7,
  isSend: 1,
  bridgeName: '青禾路',
  registDay: '2024-03-15',
  workOrder: 'WX20240315012',
  repaireLevel: '2',
  damagePos: '青禾路12号门前',
  damageRemark: '坑槽',
  fileAttachmentList: [photo(1), photo(2), photo(3)],
  laTitude: 31.23,
  longTitude: 121.47,
  repairerName: '巡查员',
  repaireStartDay: '2024-03-18',
  repaireEndDay: '2024-03-22',
  timeLimit: 72,
  roadCones: '路锥A组',
  remark: '夜间施工',
  repaireLogList: [
    { logId: 1, repairerName: '巡查员', repaireDay: '2024-03-19', repaireCars: '801', repaireResult: '已修补', quality: '合格', fileAttachmentList: [photo(7), photo(8)] },
    { logId: 2, repairerName: '演示用户', repaireDay: '2024-03-26', repaireCars: null, repaireResult: '返工', quality: '良', fileAttachmentList: [] },
  ],
}
const rows = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.row').map((r) => r.text())

let preview: FakePreview | undefined
afterEach(() => preview?.restore())

describe('the work order section panels', () => {
  it('dispatch information: its rows, the vehicle code given, an empty time limit left empty', () => {
    const w = mount(MaintainSendOrders, { props: { maintainInfo: ORDER, carCode: '沪A·D2731' } })
    expect(w.text()).toContain('维修派单')
    expect(rows(w)).toEqual(['维修人：巡查员', '维修日期：2024-03-18 至 2024-03-22', '时限（H）：72', '分配车辆：沪A·D2731', '分配路锥：路锥A组', '派单说明：夜间施工'])
    const bare = mount(MaintainSendOrders, { props: { maintainInfo: { ...ORDER, timeLimit: null } } })
    expect(bare.find('[data-testid="panel-time-limit"]').text()).toBe('')
  })

  it('defect information: no work order number and no map; photos preview all from the first', async () => {
    preview = fakePreview()
    const w = mount(DiseaseInfo, { props: { maintainInfo: { ...ORDER, type: 3 } } })
    expect(rows(w)).toEqual(['资产名称青禾路', '资产类型', '登记日期2024-03-15', '维修级别紧急处理', '位置描述青禾路12号门前', '病害说明坑槽'])
    expect(w.text()).not.toContain('工单号')
    expect(w.find('[data-testid="map-row"]').exists()).toBe(false)
    await w.findAll('[data-testid="panel-photo"]')[2].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([{ urls: [1, 2, 3].map((n) => photo(n).url), start: 0 }])
  })

  it('repair logs: a block per log in order, a repair photo alone, none for an order without logs', async () => {
    preview = fakePreview()
    const w = mount(MaintainFeedback, { props: { maintainInfo: ORDER, carCode: '沪B·K5806' } })
    const logs = w.findAll('[data-testid="panel-feedback-log"]')
    expect(logs.map((l) => rows(l)[0])).toEqual(['维修人：巡查员', '维修人：演示用户'])
    expect(rows(logs[0])).toEqual(['维修人：巡查员', '维修日期：2024-03-19', '维修车辆：801', '分配路锥：路锥A组', '维修结果：已修补', '工程质量：合格'])
    expect(w.text()).not.toContain('沪B·K5806')
    await logs[0].findAll('[data-testid="panel-repair-photo"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([{ urls: [photo(8).url], start: 0 }])
    const empty = mount(MaintainFeedback, { props: { maintainInfo: { ...ORDER, repaireLogList: null } } })
    expect(empty.findAll('[data-testid="panel-feedback-log"]')).toHaveLength(0)
  })
})

describe('the defect information pen', () => {
  useScreenTests()
  const HOST = 'pages/workBench/children/maintain/maintainSendOrders'
  const EDIT = 'pages/workBench/children/maintain/children/editMaintain'
  const host = (order: WorkOrder, pen = true) =>
    openScreen(
      {
        [HOST]: defineComponent({ render: () => h(pen ? DiseaseInfo : DiseaseInfoNoPen, { maintainInfo: order }) }),
        [EDIT]: defineComponent({ render: () => h('div', 'edit') }),
      },
      '/' + HOST,
    )

  it('opens the declaration edit with the order’s id and type', async () => {
    const w = await host(ORDER)
    await w.find('[data-testid="pen-disease"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EDIT, options: { id: '12', type: '2' } })
  })

  it.each([
    ['another status', { ...ORDER, status: 1 }, true],
    ['no flag', { ...ORDER, isSend: 0 }, true],
    ['the panel without pen', ORDER, false],
  ])('shows no pen for %s', async (_name, order, pen) => {
    const w = await host(order, pen)
    expect(w.find('[data-testid="panel-disease-info"]').exists()).toBe(true)
    expect(w.find('[data-testid="pen-disease"]').exists()).toBe(false)
  })
})
