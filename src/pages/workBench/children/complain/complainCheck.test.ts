import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { localDay } from '@/kit'
import Check from './complainCheck.vue'
import { calls, topRoute, useScreenTests } from '@/test/wire'
import { answerDetail, complaintStep, pickerEntries } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain/'
const LIST = DIR + 'complainList'
const ROUTE = DIR + 'complainCheck'
const OTHER = DIR + 'complainFeedback'
const COMMIT = '/business/complaint/complaintHandleRecord/add'
const BRIDGES = '/business/bridgeManage/getBridgeMap'
const ROADS = '/road/roadInfo/getRoadList'

useScreenTests()

const { screen, d, wire, open, has, sections, submit, leaveAndReturn, remarkBox, typeRemark, pickDept } = complaintStep(ROUTE, Check, [OTHER], { id: '704' })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon, o.duration])
const bodies = () => calls(wire.seen, 'POST', COMMIT).map((s) => s.body)
const posted = () => bodies().map((b) => JSON.parse(b))
async function closePicker() {
  ;(document.querySelector('.van-popup:not([style*="display: none"]) .van-picker__cancel') as HTMLElement).click()
  await d.settle()
}
const loaded = { id: 704, bridgeName: '望川桥', propertyId: 3, target: 1, targetDes: '望川桥', checkResult: 1, status: 3, isSend: 1 }

describe('what the screen shows', () => {
  it('reads the user and the detail, then the bridges of its target, once; four sections; no result chosen', async () => {
    await open()
    const loads = () => wire.seen.filter((s) => s.method === 'GET' && !s.path.includes('/system/')).map((s) => s.path + s.search)
    expect(loads()).toEqual(['/business/declare/getCurrentPersonInfo', '/business/complaint/detail/704', `${BRIDGES}?isBim=false&name=`])
    expect(screen().find('.van-nav-bar__title').text()).toBe('核查处理')
    expect([d.text('step-name'), d.text('step-state'), d.text('step-heading')]).toEqual(['望川桥', '待处理', '核查处理'])
    expect(sections()).toEqual(['投诉信息', '核查派单', '核查分配', '核查反馈'])
    expect(screen().find('[data-testid="feedback-section"]').text()).toContain('栏杆锈蚀约两米')
    expect([has('result-1'), has('method'), has('remark'), d.text('submit'), d.text('cancel')]).toEqual([true, false, false, '确定审核', '取消'])
    const before = wire.seen.length
    await leaveAndReturn()
    expect(wire.seen.length).toBe(before)
  })

  it.each<[string, unknown, boolean]>([
    ['isSend 0', 0, false],
    ['no isSend', undefined, false],
    ['isSend "1"', '1', true],
  ])('%s: the form only for the reviewer', async (_n, isSend, form) => {
    answerDetail({ ...loaded, isSend })
    await open()
    expect(sections()).toHaveLength(4)
    expect([has('step-form'), has('step-actions')]).toEqual([form, form])
  })

  it('result 1 shows the user, today, and the presets of the detail; the button follows the result', async () => {
    await open()
    await d.tap('result-1')
    expect([d.text('handler'), d.text('handle-date'), d.text('method'), d.text('category'), d.text('facility'), d.text('object')]).toEqual([
      '*处理人：演示用户',
      `*处理日期：${localDay()}`,
      '*处理方式：请选择处理方式',
      '*病害类型：请选择病害类型',
      '*所属设施：桥梁',
      '*所属对象：望川桥',
    ])
    expect([has('dept'), has('person')]).toEqual([false, false])
    await d.tap('result-2')
    expect([d.text('submit'), has('method'), has('remark')]).toEqual(['确定驳回', false, true])
  })
})

describe('the checks', () => {
  type Step = 'method' | 'dept' | 'person' | 'category' | 'facility' | 'object'
  const steps: Record<Step, () => Promise<void>> = {
    method: () => d.choose('method', '日常维修'),
    dept: () => pickDept('市政养护中心', '第一养护所'),
    person: () => d.choose('person', '林晓岚'),
    category: () => d.choose('category', '路面洼坑'),
    facility: () => d.choose('facility', '桥梁'),
    object: () => d.choose('object', '人民大桥'),
  }
  const order: Step[] = ['method', 'dept', 'person', 'category', 'facility', 'object']
  const toastsInOrder = ['请选择处理方式', '请选择维修部门', '请选择维修人员', '请选择病害类型', '请选择所属设施', '请选择所属对象', '请输入处理说明']

  it('no result: "请选择核查结果" at the default duration', async () => {
    await open()
    await submit()
    expect(toasts()).toEqual([['请选择核查结果', 'none', 1500]])
    expect(bodies()).toEqual([])
  })

  it('result 1 of a complaint without object stops at each check in turn, at the default duration', async () => {
    answerDetail({ ...loaded, target: undefined, propertyId: '', bridgeName: '' })
    await open()
    expect(calls(wire.seen, 'GET', BRIDGES)).toHaveLength(0)
    await d.tap('result-1')
    for (const [i, toast] of toastsInOrder.entries()) {
      if (i > 0) await steps[order[i - 1]]()
      vi.mocked(showToast).mockClear()
      await submit()
      expect(toasts()).toEqual([[toast, 'none', 1500]])
    }
    expect(bodies()).toEqual([])
  })

  it('rejection without text: "请输入处理说明"', async () => {
    await open()
    await d.tap('result-2')
    await submit()
    expect(toasts()).toEqual([['请输入处理说明', 'none', 1500]])
  })
})

describe('result 1: handled', () => {
  it('posts the handling with its keys and types; "审核完成" at the default duration, back 1000 ms later', async () => {
    await open()
    await d.tap('result-1')
    await d.choose('method', '紧急处理')
    await pickDept('市政养护中心', '第一养护所')
    await d.choose('person', '林晓岚')
    await d.choose('category', '桥面坑塘')
    await typeRemark('需封闭半幅')
    await d.photos([5001, 5002])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    expect(bodies()).toEqual([
      `{"complaintId":704,"handleFileList":"5001,5002","handleResult":1,"method":2,"recordTime":"${localDay()}","remark":"需封闭半幅","target":1,"targetDes":"望川桥","targetId":3,"diseaseCategory":3,"repairSender":43}`,
    ])
    expect(toasts()).toEqual([['审核完成', 'none', 1500]])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  it('takes the centre itself, with sub-departments, as the repair department once "确定" confirms it', async () => {
    await open()
    await d.tap('result-1')
    await d.choose('method', '日常维修')
    await d.tap('dept')
    await d.confirmTree('市政养护中心')
    await d.choose('person', '严立诚')
    await d.choose('category', '桥面坑塘')
    await typeRemark('需封闭半幅')
    await submit()
    expect(calls(wire.seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=100'])
    expect(posted()).toMatchObject([{ repairSender: 81 }])
  })

  it('method 1 with department and person, then method 4: both rows go, and come back empty; repairSender ""', async () => {
    await open()
    await d.tap('result-1')
    await d.choose('method', '日常维修')
    expect([d.text('dept'), d.text('person')]).toEqual(['*维修部门：请选择维修部门', '*负责人：请优先选择负责人'])
    await pickDept('市政养护中心', '第一养护所')
    await d.choose('person', '周明远')
    await d.choose('method', '核查时已处理')
    expect([has('dept'), has('person')]).toEqual([false, false])
    await d.choose('method', '日常维修')
    expect([d.text('dept'), d.text('person')]).toEqual(['*维修部门：', '*负责人：'])
    // the persons of the department stay offered
    await d.tap('person')
    expect(pickerEntries()).toEqual(['周明远', '林晓岚'])
    await closePicker()
    await d.choose('method', '核查时已处理')
    await d.choose('category', '其他问题')
    await typeRemark('已处理')
    await submit()
    expect(posted()[0]).toMatchObject({ method: 4, repairSender: '' })
  })

  it('another department clears the person and asks its persons: "请选择维修人员" until one is picked', async () => {
    await open()
    await d.tap('result-1')
    await d.choose('method', '日常维修')
    await pickDept('市政养护中心', '第一养护所')
    await d.choose('person', '周明远')
    await pickDept('市政养护中心', '第二养护所')
    expect(d.text('person')).toBe('*负责人：请优先选择负责人')
    expect(calls(wire.seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12', '?deptId=13'])
    await submit()
    expect(toasts()).toEqual([['请选择维修人员', 'none', 1500]])
    await d.choose('person', '韩立松')
    await d.choose('category', '其他问题')
    await typeRemark('已派修')
    await submit()
    expect(posted()[0].repairSender).toBe(51)
  })

  it('a facility change asks its list and keeps the object, even one of another list', async () => {
    await open()
    await d.tap('result-1')
    await d.choose('facility', '道路')
    expect(calls(wire.seen, 'GET', ROADS).map((s) => s.search)).toEqual(['?isBim=false&name='])
    expect(d.text('object')).toBe('*所属对象：望川桥')
    await d.choose('method', '不需处理')
    await d.choose('category', '路面积水')
    await typeRemark('无需处理')
    await submit()
    expect(posted()[0]).toMatchObject({ target: 2, targetDes: '望川桥', targetId: 3 })
  })

  it('the object is one of the facility\'s list', async () => {
    await open()
    await d.tap('result-1')
    await d.choose('facility', '高架')
    await d.tap('object')
    expect(pickerEntries()).toEqual(['内环高架', '南北高架'])
    await d.pickShown('南北高架')
    expect(d.text('object')).toBe('*所属对象：南北高架')
    await d.choose('method', '处理有困难')
    await d.choose('category', '其他问题')
    await typeRemark('协调中')
    await submit()
    expect(posted()[0]).toMatchObject({ target: 4, targetDes: '南北高架', targetId: 302 })
  })

  it.each<[string, unknown, string | null]>([
    ['target 3 with a stored object passes the object check', 7, null],
    ['target 5 without a stored object stops at the object', '', '请选择所属对象'],
  ])('%s', async (_n, propertyId, toast) => {
    answerDetail({ ...loaded, target: toast ? 5 : 3, propertyId, bridgeName: toast ? '' : '观澜隧道' })
    await open()
    expect(calls(wire.seen, 'GET', BRIDGES)).toHaveLength(0)
    await d.tap('result-1')
    await d.choose('method', '处理有困难')
    await d.choose('category', '其他问题')
    await typeRemark('协调中')
    await d.tap('object')
    expect(pickerEntries()).toEqual([])
    await closePicker()
    await submit()
    if (toast) expect(toasts()).toEqual([[toast, 'none', 1500]])
    else expect(posted()[0]).toMatchObject({ target: 3, targetDes: '观澜隧道', targetId: 7 })
  })

  it('a late object list for an earlier facility is dropped', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(api(BRIDGES), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ id: 1, name: '人民大桥' }] })
      }),
    )
    await open()
    await d.tap('result-1')
    await d.choose('facility', '道路')
    release()
    await d.settle()
    await d.tap('object')
    expect(pickerEntries()).toEqual(['青禾路', '望川大道', '临江路', '观澜街', '滨河路'])
  })

  it('the photo ids stay while the result 1 rows are hidden; the upload then shows none', async () => {
    await open()
    await d.tap('result-1')
    await d.photos([5003])
    await d.tap('result-2')
    await d.tap('result-1')
    expect(screen().findAll('[data-testid="upload-img-item"]')).toHaveLength(0)
    await d.choose('method', '不需处理')
    await d.choose('category', '其他问题')
    await typeRemark('无需处理')
    await submit()
    expect(posted()[0].handleFileList).toBe('5003')
  })

  it('code 500: the server text, the entries kept', async () => {
    server.use(http.post(api(COMMIT), () => HttpResponse.json({ code: 500, msg: '投诉当前不在待处理状态' })))
    await open()
    await d.tap('result-1')
    await d.choose('method', '不需处理')
    await d.choose('category', '其他问题')
    await typeRemark('无需处理')
    await submit()
    expect(toasts().map(([t]) => t)).toEqual(['投诉当前不在待处理状态'])
    expect([topRoute(), d.text('method'), d.text('category')]).toEqual([ROUTE, '*处理方式：不需处理', '*病害类型：其他问题'])
  })
})

describe('result 2: rejected', () => {
  it('posts {distributeDate, complaintId as text, rejectRemark, handleResult 2}; "驳回成功"', async () => {
    await open()
    await d.tap('result-2')
    await typeRemark('不属实')
    await submit()
    expect(bodies()).toEqual([`{"distributeDate":"${localDay()}","complaintId":"704","rejectRemark":"不属实","handleResult":2}`])
    expect(toasts()).toEqual([['驳回成功', 'none', 1500]])
  })

  it('text typed under result 1 is the rejection\'s, though its box shows empty', async () => {
    await open()
    await d.tap('result-1')
    await typeRemark('现场核实无此问题')
    await d.tap('result-2')
    expect((remarkBox().element as HTMLTextAreaElement).value).toBe('')
    await submit()
    expect(posted()[0]).toEqual({ distributeDate: localDay(), complaintId: '704', rejectRemark: '现场核实无此问题', handleResult: 2 })
  })
})
