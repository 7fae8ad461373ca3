import { describe, expect, it, vi } from 'vitest'
import { type DOMWrapper } from '@vue/test-utils'
import AddProduction from './addProduction.vue'
import Production from './production.vue'
import { BRIDGE_DIR, photos, pickPhotos, tap, taskForm, uploadsAfter } from '@/test/bridgeRecords'
import { recordFormCases, recordFormFrame } from '@/test/bridgeRecordCases'
import { calls, cancelPicker, confirmPicker } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

const ROUTE = `${BRIDGE_DIR}/children/addProduction`
const LIST = `${BRIDGE_DIR}/children/production`
const ADD = '/business/regularInspectionConstruction'
const TODAY = '2024-03-05'
const EMPTY = {
  bridgeName: '',
  constructionType: '',
  approve: '',
  approveName: '',
  startDay: '',
  endDay: '',
  inspectionDay: TODAY,
  constructionPos: '',
  company: '',
  projectType: '',
  area: '',
  remark: '',
  approvalFileList: '',
  fileList: '',
  regularInspectionId: 703,
}

const form = taskForm({ route: ROUTE, screen: AddProduction, below: { [LIST]: Production } })
const { open, screen, el, choose, save } = form
const { picker } = recordFormFrame()

const pickers = () => screen().findAll('[data-testid="upload-image"]')
const photoPicker = () => el('field-photos')
const approvalPicker = () => el('field-approvals')
/** Picks `count` files in a picker and waits for their answers. */
const pick = (where: DOMWrapper<Element>, count = 1) => pickPhotos(picker(), where.find('[data-testid="upload-image-add"]'), photos(count))
const posts = () => calls(form.seen(), 'POST', ADD).filter((s) => !s.path.endsWith('/system/upload')).map((s) => JSON.parse(s.body) as Record<string, unknown>)
const cases = recordFormCases({
  form,
  route: ROUTE,
  list: LIST,
  listCall: '/business/regularInspectionConstruction/app/list',
  add: ADD,
  empty: EMPTY,
  posts,
  typeSome: () => el('field-pos').find('textarea').setValue('第2跨'),
  exits: [['the back arrow', 'back']],
  photoPicker,
  pick: (count) => pick(photoPicker(), count),
  answer: (files) => picker().answer(files),
})

describe('the screen', () => {
  it('shows its title, the task header with its day, the fields and their hints, and "/200" counters', async () => {
    await open()
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('添加施工情况')
    expect([el('task-header-name').text(), el('task-header-day').text(), el('task-header-inspector').text()]).toEqual(['望川桥', '2024-03-05', '巡检人员：巡查员'])
    const hints = screen().findAll('input, textarea').map((i) => i.attributes('placeholder'))
    expect(hints).toEqual(['请输入施工种类', '请选择审批程序', '请选择开始日期', '请选择结束日期', '请输入施工单位', '请输入项目类型', '请输入项目面积', '请输入施工位置', '请输入备注'])
    // the procedure is empty: no approval row; the position is marked required
    expect(approvalPicker().exists()).toBe(false)
    expect(screen().findAll('[data-testid="required-mark"]').map((m) => m.element.parentElement!.textContent)).toEqual(['施工位置：'])
    expect(screen().findAll('[data-testid="count"]').map((c) => c.text())).toEqual(['0/200', '0/200'])
  })

  cases.exits()
})

describe('fields', () => {
  it('"有" shows the approval row with its mark; a cancel of the picker empties the procedure and hides it', async () => {
    await open()
    await choose('field-approve', '有')
    expect(approvalPicker().text()).toContain('审批附件：')
    expect(approvalPicker().find('[data-testid="required-mark"]').exists()).toBe(true)
    await tap(el('field-approve'))
    await cancelPicker()
    expect(approvalPicker().exists()).toBe(false)
    expect((el('field-approve').find('input').element as HTMLInputElement).value).toBe('')
    await save()
    expect(posts()[0]).toMatchObject({ approve: '', approveName: '' })
  })

  it('a date confirmed is set; a cancel empties it', async () => {
    await open()
    await tap(el('field-start'))
    await confirmPicker()
    await tap(el('field-end'))
    await confirmPicker()
    expect((el('field-end').find('input').element as HTMLInputElement).value).toBe(TODAY)
    await tap(el('field-end'))
    await cancelPicker()
    await save()
    expect(posts()[0]).toMatchObject({ startDay: TODAY, endDay: '' })
  })

  it('"重置" empties every field and takes today again, keeping the photos and their ids', async () => {
    await open()
    await el('field-type').find('input').setValue('桥面维修')
    await el('field-pos').find('textarea').setValue('第2跨')
    await choose('field-approve', '有')
    await pick(approvalPicker())
    await pick(photoPicker())
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0))
    await tap(el('reset'))
    expect(screen().findAll('[data-testid="count"]').map((c) => c.text())).toEqual(['0/200', '0/200'])
    expect(approvalPicker().exists()).toBe(false)
    expect(photoPicker().findAll('[data-testid="upload-image-item"]')).toHaveLength(1)
    await save()
    expect(posts()[0]).toEqual({ ...EMPTY, inspectionDay: '2024-03-06', approvalFileList: '5001', fileList: '5002' })
  })
})

describe('saving', () => {
  cases.saving()

  it('sends what was typed and picked', async () => {
    await open()
    await el('field-type').find('input').setValue('桥面维修')
    await choose('field-approve', '无')
    await el('field-company').find('input').setValue('市政一公司')
    await el('field-project').find('input').setValue('养护工程')
    await el('field-area').find('input').setValue('120平方米')
    await el('field-pos').find('textarea').setValue('第2跨行车道')
    await el('field-remark').find('textarea').setValue('夜间施工')
    await save()
    expect(posts()[0]).toEqual({
      ...EMPTY,
      constructionType: '桥面维修',
      approve: '0',
      approveName: '无',
      constructionPos: '第2跨行车道',
      company: '市政一公司',
      projectType: '养护工程',
      area: '120平方米',
      remark: '夜间施工',
    })
  })

  it('keeps the ids in the order their answers came', async () => {
    uploadsAfter((n) => (n === 0 ? 60 : 10))
    await open()
    await pick(photoPicker(), 2)
    await save()
    expect(posts()[0].fileList).toBe('6002,6001')
  })

  it('"无" after approval documents hides their row and still sends their ids; the row shown again starts empty', async () => {
    await open()
    await choose('field-approve', '有')
    await pick(approvalPicker(), 2)
    await choose('field-approve', '无')
    expect(approvalPicker().exists()).toBe(false)
    await choose('field-approve', '有')
    expect(approvalPicker().findAll('[data-testid="upload-image-item"]')).toHaveLength(0)
    await pick(approvalPicker())
    // a deletion in the new picker takes its own photo only
    await pick(approvalPicker())
    await tap(approvalPicker().findAll('[data-testid="upload-image-delete"]')[0])
    await choose('field-approve', '无')
    expect(pickers()).toHaveLength(1)
    await save()
    expect(posts()[0]).toMatchObject({ approve: '0', approveName: '无', approvalFileList: '5001,5002,5004' })
  })

})
