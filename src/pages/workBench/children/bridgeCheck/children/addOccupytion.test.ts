import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { upload } from '~mock/base'
import { fakeImage } from '@/platform/testing'
import AddOccupytion from './addOccupytion.vue'
import Occupytion from './occupytion.vue'
import { BRIDGE_DIR, photos, pickPhotos, tap, taskForm, toasts, uploadsAfter } from '@/test/bridgeRecords'
import { recordFormCases, recordFormFrame } from '@/test/bridgeRecordCases'
import { calls, cancelPicker, confirmPicker } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

const ROUTE = `${BRIDGE_DIR}/children/addOccupytion`
const LIST = `${BRIDGE_DIR}/children/occupytion`
const ADD = '/business/bridgeRegularInspectionOccupy'
const TODAY = '2024-03-05'
const EMPTY = {
  bridgeName: '',
  occupyPos: '',
  constructionCom: '',
  startDay: '',
  endDay: '',
  businessPurpose: '',
  fundation: '',
  area: '',
  remark: '',
  inspectionDay: TODAY,
  inpactCheckName: '',
  inpactCheck: '',
  flammableAndExplosive: '',
  flammableAndExplosiveName: '',
  fileList: '',
  regularInspectionId: 703,
}

const form = taskForm({ route: ROUTE, screen: AddOccupytion, below: { [LIST]: Occupytion } })
const { open, screen, el, choose, save } = form
const { picker } = recordFormFrame()

const value = (testid: string) => (el(testid).find('input, textarea').element as HTMLInputElement).value
const photoPicker = () => el('field-photos')
/** Picks `count` files and waits for their answers. */
const pick = (count = 1) => pickPhotos(picker(), photoPicker().find('[data-testid="upload-image-add"]'), photos(count))
const posts = () => calls(form.seen(), 'POST', ADD).map((s) => JSON.parse(s.body) as Record<string, unknown>)
const cases = recordFormCases({
  form,
  route: ROUTE,
  list: LIST,
  listCall: '/business/bridgeRegularInspectionOccupy/app/list',
  add: ADD,
  empty: EMPTY,
  posts,
  typeSome: () => el('field-pos').find('input').setValue('桥下'),
  exits: [
    ['the back arrow', 'back'],
    ['"取消"', 'cancel'],
  ],
  photoPicker,
  pick,
  answer: (files) => picker().answer(files),
})

describe('the screen', () => {
  it('shows its title, the task header without its day, the fields in order with their hints, one required mark and "/200"', async () => {
    await open()
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('添加占用情况')
    expect([el('task-header-name').text(), el('task-header-inspector').text()]).toEqual(['望川桥', '巡检人员：巡查员'])
    expect(el('task-header-day').exists()).toBe(false)
    expect(screen().findAll('.van-field__label, .of__block > .of__label').map((l) => l.text())).toEqual([
      '占用部位：',
      '占用单位：',
      '开始日期：',
      '结束日期：',
      '经营性质：',
      '影响检测：',
      '易燃易爆：',
      '占用依据：',
      '占用面积：',
      '备注：',
      '附件：',
    ])
    expect(screen().findAll('input, textarea').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入占用部位',
      '请输入占用单位',
      '请选择开始日期',
      '请选择结束日期',
      '请输入经营性质',
      '请选择是否影响检测',
      '请选择有无易燃易爆',
      '请输入占用依据',
      '请输入占用面积',
      '请输入备注',
    ])
    expect(screen().findAll('[data-testid="required-mark"]').map((m) => m.element.parentElement!.textContent)).toEqual(['占用部位：'])
    expect(el('count').text()).toBe('0/200')
  })

  cases.exits()
})

describe('fields', () => {
  it('"是" sets code and name, and the field shows the name', async () => {
    await open()
    await choose('field-inpact', '是')
    expect(value('field-inpact')).toBe('是')
    await save()
    expect(posts()[0]).toMatchObject({ inpactCheck: '1', inpactCheckName: '是' })
  })

  it.each([
    ['field-inpact', '否', 'inpactCheck', 'inpactCheckName'],
    ['field-flammable', '有', 'flammableAndExplosive', 'flammableAndExplosiveName'],
  ])('%s: "%s" then a cancel sends both as ""', async (testid, option, code, name) => {
    await open()
    await choose(testid, option)
    await tap(el(testid))
    await cancelPicker()
    expect(value(testid)).toBe('')
    await save()
    expect(posts()[0]).toMatchObject({ [code]: '', [name]: '' })
  })

  it('a date confirmed is set; a cancel empties it', async () => {
    await open()
    await tap(el('field-start'))
    await confirmPicker()
    await tap(el('field-end'))
    await confirmPicker()
    await tap(el('field-start'))
    await cancelPicker()
    expect([value('field-start'), value('field-end')]).toEqual(['', TODAY])
    await save()
    expect(posts()[0]).toMatchObject({ startDay: '', endDay: TODAY })
  })

  it('the remark takes 200 characters: the 201st is refused', async () => {
    await open()
    await el('field-remark').find('textarea').setValue('备'.repeat(201))
    expect(el('count').text()).toBe('200/200')
    await save()
    expect(posts()[0].remark).toBe('备'.repeat(200))
  })
})

describe('saving', () => {
  cases.saving()

  it('the day is the one the form opened on', async () => {
    await open()
    vi.setSystemTime(new Date(2024, 2, 6, 0, 5))
    await save()
    expect(posts()[0].inspectionDay).toBe(TODAY)
  })

  it('sends what was typed and picked', async () => {
    await open()
    await el('field-pos').find('input').setValue('桥下空间')
    await el('field-company').find('input').setValue('城东物流')
    await el('field-business').find('input').setValue('仓储')
    await choose('field-inpact', '否')
    await choose('field-flammable', '有')
    await el('field-fundation').find('input').setValue('许可')
    await el('field-area').find('input').setValue('20平方米')
    await el('field-remark').find('textarea').setValue('堆放')
    await save()
    expect(posts()[0]).toEqual({
      ...EMPTY,
      occupyPos: '桥下空间',
      constructionCom: '城东物流',
      businessPurpose: '仓储',
      inpactCheck: '0',
      inpactCheckName: '否',
      flammableAndExplosive: '1',
      flammableAndExplosiveName: '有',
      fundation: '许可',
      area: '20平方米',
      remark: '堆放',
    })
  })

  it('two photos answered in reverse keep the picker\'s order', async () => {
    uploadsAfter((n) => (n === 0 ? 60 : 10))
    await open()
    await pick(2)
    await save()
    expect(posts()[0].fileList).toBe('6001,6002')
  })

  it('a refused upload adds no id and shows the server\'s text', async () => {
    server.use(http.post(upload('/system/upload'), () => HttpResponse.json({ code: 500, msg: '文件过大' }), { once: true }))
    await open()
    picker().answer([fakeImage('big.jpg')])
    await tap(photoPicker().find('[data-testid="upload-image-add"]'))
    await vi.waitFor(() => expect(toasts()).toContain('文件过大'))
    await pick()
    await save()
    expect(posts()[0].fileList).toBe('5001')
  })

})
