import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeConstructionDb } from '~mock/seed/bridgeConstruction'
import { showModal, showToast } from '@/platform/feedback'
import { fakePreview, resetPlatformFakes, type FakePreview } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import Ongoing from './productionDetailList.vue'
import Ended from './productionDetials.vue'
import { BRIDGE_DIR, blank, lineOf, recordDetails, tap } from '@/test/bridgeRecords'
import { recordDetailCases } from '@/test/bridgeRecordCases'
import { NO_RECORD, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn(), showModal: vi.fn() }))

const DIR = `${BRIDGE_DIR}/children`
const ONGOING = `${DIR}/productionDetailList`
const ENDED = `${DIR}/productionDetials`
const LIST = `${DIR}/production`
const EDIT = `${DIR}/undateprodectionDetailList`
const RECORD = '/business/regularInspectionConstruction'
const LOG = '/business/constructionLog/list'

let preview: FakePreview

const details = recordDetails({ ongoing: [ONGOING, Ongoing], ended: [ENDED, Ended], others: { [LIST]: blank('list'), [EDIT]: blank('edit') }, record: RECORD, log: LOG, block: 'construction-block', rows: () => bridgeConstructionDb.records })
const cases = recordDetailCases({ details, record: RECORD, ongoing: ONGOING, id: 8101, refusal: '施工已结束，不能修改' })
const { seedOf, openOngoing, openEnded, screen, el, record, histories, recordAsks, logAsks, puts, loadedOf } = details

const ROWS = ['block-day', 'block-type', 'block-approve', 'block-start', 'block-end', 'block-status', 'block-company', 'block-project', 'block-area', 'block-pos', 'block-remark']

useScreenTests()
beforeEach(() => {
  preview = fakePreview()
  vi.mocked(showModal).mockClear()
})
afterEach(() => resetPlatformFakes())

describe('the ongoing detail', () => {
  it('shows the record the server has, highlighted, with its approval images and photos, over its history in the order given', async () => {
    // the row handed in is older than the record
    await openOngoing(8101, { constructionType: '旧的种类' })
    expect(recordAsks()).toEqual(['8101'])
    expect(logAsks()).toEqual(['?constructionId=8101'])
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('施工情况列表')
    expect(el('task-header-name').text()).toBe('望川桥')
    expect(el('task-header-day').exists()).toBe(false)
    expect(record().classes()).toContain('cb--current')
    expect(ROWS.map((t) => lineOf(record(), t))).toEqual([
      '登记日期：2024-03-02',
      '施工种类：桥面维修',
      '审批程序：有',
      '开始日期：2024-03-01',
      '结束日期：2024-04-30',
      '施工状态：施工中',
      '施工单位：市政一公司',
      '项目类型：养护工程',
      '施工面积：120平方米',
      '施工位置：第2跨行车道',
      '备注：夜间施工',
    ])
    expect(record().findAll('[data-testid="block-approval-image"]')).toHaveLength(2)
    expect(record().findAll('[data-testid="block-photo"]')).toHaveLength(2)
    expect(histories().map((b) => lineOf(b, 'block-type'))).toEqual(['施工种类：桥面维修', '施工种类：桥面修补'])
    expect(histories()[0].classes()).not.toContain('cb--current')
    // the older state had no procedure: no approval row
    expect(histories()[1].find('[data-testid="block-approvals"]').exists()).toBe(false)
  })

  it('a tap on an image previews that image alone', async () => {
    await openOngoing(8101)
    const second = record().findAll('[data-testid="block-photo"]')[1]
    await tap(second)
    expect(preview.shown).toEqual([{ urls: [second.attributes('src')], start: 0 }])
  })

  it.each([
    ['"0"', { approve: '0', approvalFileListAttachment: [{ id: 7301, url: 'https://files.example.invalid/7301.svg' }] }, false],
    ['"1" without documents', { approve: '1', approvalFileListAttachment: [] }, true],
    ['1 without a list', { approve: 1, approvalFileListAttachment: undefined }, true],
  ])('approve %s: the approval row as the rule says', async (_case, fields, row) => {
    server.use(http.get(api(`${RECORD}/8101`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: { ...seedOf(8101), ...fields } })))
    await openOngoing(8101)
    const approvals = record().find('[data-testid="block-approvals"]')
    expect(approvals.exists()).toBe(row)
    if (row) expect([approvals.text(), approvals.findAll('img').length]).toEqual(['审批附件：', 0])
  })

  it('a status other than 1 reads "已结束"; no history shows the record alone', async () => {
    server.use(
      http.get(api(`${RECORD}/8101`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: { ...seedOf(8101), status: 5 } })),
      http.get(api(LOG), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 })),
    )
    await openOngoing(8101)
    expect(lineOf(record(), 'block-status')).toBe('施工状态：已结束')
    expect(histories()).toHaveLength(0)
  })

  it('loads record and history again each time it comes back to the front', async () => {
    await openOngoing(8102)
    await navigateTo('/' + EDIT)
    await flushPromises()
    bridgeConstructionDb.records.find((r) => r.id === 8102)!.remark = '改过'
    navigateBack()
    await flushPromises()
    expect([recordAsks(), logAsks().length]).toEqual([['8102', '8102'], 2])
    expect(lineOf(record(), 'block-remark')).toBe('备注：改过')
  })

  it('"结束" puts the record as loaded with isEnd, asking nothing, shows the msg and puts a fresh list in its place', async () => {
    await openOngoing(8101)
    const loaded = await loadedOf(8101)
    await tap(el('bottom-end'))
    expect(showModal).not.toHaveBeenCalled()
    expect(puts()).toEqual([{ ...loaded, isEnd: true }])
    const toast = vi.mocked(showToast).mock.calls.at(-1)![0]
    expect([toast.title, toast.icon]).toEqual(['结束成功', 'success'])
    await flushPromises()
    expect(topRoute()).toBe(LIST)
    expect(getCurrentPages().some((p) => p.route === ONGOING)).toBe(false)
    expect(seedOf(8101).status).toBe(2)
  })

  cases.refusedEnd()

  it('"修改" opens the edit form with the row\'s id; the back arrow puts a fresh list in its place', async () => {
    await openOngoing(8101)
    await tap(el('bottom-update'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EDIT, options: { id: '8101' } })
    navigateBack()
    await flushPromises()
    await tap(el('back'))
    expect(getCurrentPages().map((p) => p.route).slice(-1)).toEqual([LIST])
    expect(getCurrentPages().some((p) => p.route === ONGOING)).toBe(false)
  })

  cases.oddIds()

  it.each(NO_RECORD)('a record load with %s leaves the block empty and offers no buttons', async (_case, reply) => {
    server.use(http.get(api(`${RECORD}/8101`), reply))
    await openOngoing(8101)
    // nothing read: not even the procedure's or the status's label
    expect(ROWS.map((t) => lineOf(record(), t).replace(/：.*$/, '：'))).toEqual(ROWS.map((t) => lineOf(record(), t)))
    expect([lineOf(record(), 'block-approve'), lineOf(record(), 'block-status'), record().findAll('img').length]).toEqual(['审批程序：', '施工状态：', 0])
    expect(el('bottom-buttons').exists()).toBe(false)
  })
})

describe('the ended detail', () => {
  it('shows the record alone, read once, its documents as file rows by name that do nothing when tapped', async () => {
    await openEnded(8107)
    expect([recordAsks(), logAsks()]).toEqual([['8107'], []])
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('施工情况列表')
    expect(lineOf(record(), 'block-status')).toBe('施工状态：已结束')
    const names = (testid: string) => record().find(`[data-testid="${testid}"]`).findAll('[data-testid="file-name"]').map((n) => n.text())
    expect([names('block-approvals'), names('block-photos')]).toEqual([['交通组织方案.svg'], ['施工1.svg']])
    expect(record().findAll('img[src$="word_1.png"]')).toHaveLength(2)
    const before = getCurrentPages().map((p) => p.route)
    await tap(record().find('[data-testid="file-list"]'))
    expect([getCurrentPages().map((p) => p.route), preview.shown]).toEqual([before, []])
    expect(histories()).toHaveLength(0)
    expect(el('bottom-buttons').exists()).toBe(false)
  })

  it('shows "已结束" whatever the status; "1" without documents shows the label alone; it does not read again on return', async () => {
    server.use(http.get(api(`${RECORD}/8111`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: { ...seedOf(8111), status: 1, approvalFileListAttachment: [] } })))
    await openEnded(8111)
    expect(lineOf(record(), 'block-status')).toBe('施工状态：已结束')
    expect(record().find('[data-testid="block-approvals"]').text()).toBe('审批附件：')
    await navigateTo('/' + EDIT)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(recordAsks()).toEqual(['8111'])
  })

  it('the back arrow opens a fresh list on top', async () => {
    await openEnded(8103)
    await tap(el('back'))
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual([ENDED, LIST])
  })
})
