import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { fakePreview } from '@/platform/testing/picker'
import Edit from './editComplain.vue'
import { calls, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { formScreen } from '@/test/complaintForm'
import { answerDetail } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/complain/complainList'
const ROUTE = 'pages/workBench/children/complain/editComplain'
const UPDATE = '/business/complaint/update'

useScreenTests()
const preview = fakePreview()
afterEach(() => preview.shown.splice(0))

let seen: SeenRequest[]
const { screen, d, ...form } = formScreen(LIST, ROUTE, Edit)
async function open(id: string) {
  seen = await form.open(`?id=${id}`)
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const puts = () => calls(seen, 'PUT', UPDATE).map((s) => JSON.parse(s.body))
const save = () => d.tap('submit')

describe('opening the edit screen', () => {
  it('asks the record, then the units; fills every row from the record, whoever is signed in', async () => {
    localStorage.setItem('token', JSON.stringify('sd.2.abc123'))
    await open('701')
    const asked = seen.map((s) => s.path)
    expect(asked.indexOf('/business/complaint/detail/701')).toBeLessThan(asked.indexOf('/system/dept/list1'))
    expect(screen().find('.van-nav-bar__title').text()).toBe('修改')
    expect(d.text('heading')).toBe('修改投诉')
    expect([d.text('creator'), d.text('record-time'), d.text('source'), d.text('type'), d.text('region'), d.text('dept'), d.text('person')]).toEqual([
      '*创建人：演示用户',
      '*创建日期：2024-05-06',
      '*投诉来源：12345',
      '*投诉对象类型：桥梁',
      '*投诉地址：上海市上海市徐汇区',
      '*分配部门：第一养护所',
      '*负责人：周明远',
    ])
    expect([d.value('object'), d.value('address'), d.value('complainant'), d.value('contact'), d.value('remark')]).toEqual([
      '青禾大桥',
      '青禾大桥东引桥',
      '王女士',
      '13912345678',
      '桥面伸缩缝异响',
    ])
    // the object list of its type, asked with an empty name, and the persons of its unit
    expect(calls(seen, 'GET', '/business/bridgeManage/getBridgeMap').map((s) => s.search)).toEqual(['?isBim=false&name='])
    expect(calls(seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12'])
  })

  it('shows the stored photos above an empty upload; a tap previews that one', async () => {
    await open('701')
    const thumbs = screen().findAll('[data-testid="complaint-thumb"]')
    expect(thumbs).toHaveLength(2)
    expect(screen().findAll('[data-testid="upload-img-item"]')).toHaveLength(0)
    await thumbs[1].trigger('click')
    expect(preview.shown).toEqual([{ urls: [thumbs[1].attributes('src')], start: 0 }])
  })
})

describe('saving an edit', () => {
  it('at once: every stored own field unchanged, then complaintId as text; "修改成功" and back 1000 ms later', async () => {
    await open('701')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    const sent = puts()[0]
    expect(Object.keys(sent)).toEqual(['source', 'target', 'targetDes', 'region', 'address', 'complainant', 'contactMethod', 'remark', 'fileList', 'propertyId', 'recordTime', 'manageDept', 'manageUser', 'complaintId'])
    expect(sent).toEqual({
      source: 1,
      target: 1,
      targetDes: '青禾大桥',
      region: '310104',
      address: '青禾大桥东引桥',
      complainant: '王女士',
      contactMethod: '13912345678',
      remark: '桥面伸缩缝异响',
      fileList: '9101,9102',
      propertyId: 2,
      recordTime: '2024-05-06',
      manageDept: 12,
      manageUser: 42,
      complaintId: '701',
    })
    expect(toasts().map((t) => [t.title, t.icon])).toEqual([['修改成功', 'none']])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  it('one new photo goes after the stored ones', async () => {
    await open('701')
    await d.photos([5001])
    await save()
    expect(puts()[0].fileList).toBe('9101,9102,5001')
  })

  it('a new unit drops the person and asks its own; saving stops at "请选择负责人"', async () => {
    await open('701')
    await d.choose('dept', '第二养护所')
    expect(d.text('dept')).toBe('*分配部门：第二养护所')
    expect(d.text('person')).toBe('*负责人：请优先选择维修部门')
    expect(calls(seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12', '?deptId=13'])
    await save()
    expect(toasts().map((t) => [t.title, t.duration])).toEqual([['请选择负责人', 2000]])
    await d.choose('person', '韩立松')
    await save()
    expect(puts()[0]).toMatchObject({ manageDept: 13, manageUser: 51 })
  })

  it('re-picking the shown type keeps the object; another type stops the save at the object', async () => {
    await open('701')
    await d.choose('type', '桥梁')
    await save()
    expect(puts()[0]).toMatchObject({ targetDes: '青禾大桥', propertyId: 2 })
  })

  it('another type clears the object: the save stops at "请输入并选择投诉对象"', async () => {
    await open('701')
    await d.choose('type', '高架')
    expect(d.value('object')).toBe('')
    await save()
    expect(toasts().map((t) => t.title)).toEqual(['请输入并选择投诉对象'])
    expect(puts()).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a stored tunnel keeps its object id', { target: 3, targetDes: '观澜隧道', propertyId: 77 }, { target: 3, targetDes: '观澜隧道', propertyId: 77 }],
    ['"other" without an id goes with its name', { target: 5, targetDes: '广场雕塑', propertyId: '' }, { target: 5, propertyId: '' }],
  ])('%s', async (_n, own, expected) => {
    answerDetail({ ...{ source: 2, region: '310104', regionName: '上海市上海市徐汇区', manageDept: 12, manageDeptName: '第一养护所', manageUser: 42, manageUserName: '周明远', recordTime: '2024-05-01', fileList: '' }, ...own })
    await open('706')
    await save()
    expect(puts()[0]).toMatchObject({ ...expected, complaintId: '706' })
  })

  it('an untouched save sends null and absent own fields back as they came', async () => {
    answerDetail({ source: 2, target: 1, targetDes: '青禾大桥', propertyId: 2, region: '310104', regionName: '上海市上海市徐汇区', manageDept: 12, manageDeptName: '第一养护所', manageUser: 42, manageUserName: '周明远', recordTime: '2024-05-01', fileList: '', remark: null, contactMethod: null })
    await open('706')
    await save()
    const sent = puts()[0]
    expect(sent).toMatchObject({ remark: null, contactMethod: null, source: 2, manageUser: 42, complaintId: '706' })
    expect(['address', 'complainant'].filter((k) => k in sent)).toEqual([])
  })

  it('a record handed nothing (500) keeps the placeholders and stops at "请选择投诉来源"', async () => {
    server.use(http.get(api('/business/complaint/detail/:id'), () => HttpResponse.json({ code: 500, msg: '投诉不存在' })))
    await open('701')
    expect(d.text('source')).toBe('*投诉来源：请选择投诉来源')
    vi.mocked(showToast).mockClear()
    await save()
    expect(toasts().map((t) => t.title)).toEqual(['请选择投诉来源'])
    expect(puts()).toHaveLength(0)
  })

  it('a garbled id asks nothing and shows the complaint missing, with nothing to save', async () => {
    await open('7%2F01')
    expect(seen).toEqual([])
    expect([d.text('record-missing'), d.find('source').exists(), d.find('submit').exists()]).toEqual(['未找到该记录', false, false])
  })

  it('a refused save shows no success and stays', async () => {
    server.use(http.put(api(UPDATE), () => HttpResponse.json({ code: 500, msg: '投诉已派单，不能修改' })))
    await open('701')
    await save()
    expect(toasts().map((t) => t.title)).toEqual(['投诉已派单，不能修改'])
    expect(topRoute()).toBe(ROUTE)
    expect(d.text('source')).toBe('*投诉来源：12345')
  })
})
