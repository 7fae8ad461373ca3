import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { localDay } from '@/kit'
import Send from './complainSendOrders.vue'
import { calls, topRoute, useScreenTests } from '@/test/wire'
import { answerDetail, complaintStep } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain/'
const LIST = DIR + 'complainList'
const ROUTE = DIR + 'complainSendOrders'
// any other screen, to leave this one and come back
const OTHER = DIR + 'complainFeedback'
const DETAIL = '/business/complaint/detail/:id'
const DEPTS = '/system/dept/currentUserDept'
const PERSONS = '/system/user/list1'

useScreenTests()

const { screen, d, wire, open, has, submit, leaveAndReturn, remarkBox, typeRemark, pickDept } = complaintStep(ROUTE, Send, [OTHER], { id: '701' })

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const posted = (path: string) => calls(wire.seen, 'POST', `/business/complaint/${path}`).map((s) => JSON.parse(s.body))
const postsOf = (path: string) => calls(wire.seen, 'POST', `/business/complaint/${path}`)
const confirmText = () => (has('submit') ? d.text('submit') : null)

const loaded = { id: 701, bridgeName: '青禾大桥', propertyId: 2, target: 1, targetDes: '青禾大桥', status: 1, isSend: 1 }

async function quickEntries() {
  await d.tap('result-2')
  await d.choose('range', '黄浦区管辖范围')
  await d.choose('method', '核查时已处理')
  await d.choose('category', '桥面坑塘')
}

describe('what the screen shows', () => {
  it('loads the person, the ranges and the detail at every show, and shows the title row and the info', async () => {
    await open()
    const loads = () => wire.seen.filter((s) => /getCurrentPersonInfo|governedRange|complaint\/detail/.test(s.path)).map((s) => s.path.split('/').pop())
    expect(loads()).toEqual(['getCurrentPersonInfo', 'list', '701'])
    expect(screen().find('.van-nav-bar__title').text()).toBe('核查派单')
    expect([d.text('step-name'), d.text('step-state')]).toEqual(['青禾大桥', '待派单'])
    expect(has('complain-info')).toBe(true)
    expect(d.text('step-heading')).toBe('核查派单')
    expect(d.text('check-date')).toBe(`*核查日期：${localDay()}`)
    await leaveAndReturn()
    expect(loads()).toHaveLength(6)
  })

  it.each<[string, unknown, boolean]>([
    ['isSend 0', 0, false],
    ['no isSend', undefined, false],
    ['isSend "2"', '2', false],
    ['isSend "1"', '1', true],
    ['isSend 1', 1, true],
  ])('%s: the form and "取消" only for the step that is the user\'s', async (_n, isSend, form) => {
    answerDetail({ ...loaded, isSend })
    await open()
    expect([d.text('step-name'), has('complain-info')]).toEqual(['青禾大桥', true])
    expect([has('step-form'), has('cancel')]).toEqual([form, form])
    // no result yet: "取消" alone
    expect(confirmText()).toBeNull()
  })

  it('a detail that does not come leaves no form and no buttons', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 500, msg: '投诉不存在' })))
    await open()
    expect([has('step-form'), has('step-actions')]).toEqual([false, false])
    expect(toasts().map((t) => t.title)).toEqual(['投诉不存在'])
  })

  it.each<[string, string, string]>([
    ['result-1', '确定分配', '核查单位：'],
    ['result-2', '极速处理', '管辖范围：'],
    ['result-3', '确定驳回', '处理说明：'],
  ])('%s: "%s" and its rows', async (result, label, firstRow) => {
    await open()
    await d.tap(result)
    expect(confirmText()).toBe(label)
    expect(screen().find('[data-testid="step-form"]').text()).toContain(firstRow)
  })
})

describe('result 1: dispatch', () => {
  it('posts exactly the dispatch, toasts "派单成功" for 2000 ms and goes back 1000 ms later', async () => {
    await open()
    await d.tap('result-1')
    expect([d.text('dept'), d.text('checker')]).toEqual(['*核查单位：请选择核查单位', '*核查负责人：请选择核查负责人'])
    await pickDept('市政养护中心', '第一养护所')
    await d.choose('checker', '林晓岚')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    expect(postsOf('complaintsend').map((s) => s.body)).toEqual([`{"distributeTime":"${localDay()}","complaintId":"701","distributor":43,"distributeDept":12,"checkResult":1}`])
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([['派单成功', 'none', 2000]])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  it('asks the tree at every tap with the picker open at once, and a second department clears the checker', async () => {
    let release: () => void = () => undefined
    let held = true
    server.use(
      http.get(api(DEPTS), async () => {
        if (held) await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    await open()
    await d.tap('result-1')
    await d.tap('dept')
    const sheet = () => document.querySelector('[data-testid="tree-picker"]') as HTMLElement
    expect(sheet().style.display).not.toBe('none')
    expect(sheet().textContent).toContain('暂无数据')
    held = false
    release()
    await d.settle()
    expect(sheet().textContent).toContain('市政养护中心')
    await d.pickTree('市政养护中心', '第一养护所')
    await d.choose('checker', '周明远')
    await pickDept('市政养护中心', '第二养护所')
    expect([d.text('dept'), d.text('checker')]).toEqual(['*核查单位：第二养护所', '*核查负责人：请选择核查负责人'])
    expect(calls(wire.seen, 'GET', DEPTS)).toHaveLength(2)
    expect(calls(wire.seen, 'GET', PERSONS).map((s) => s.search)).toEqual(['?deptId=12', '?deptId=13'])
    await submit()
    expect(toasts().map((t) => [t.title, t.duration])).toEqual([['请选择核查负责人', 2000]])
    expect(postsOf('complaintsend')).toHaveLength(0)
  })

  it('a person list answered late for an earlier department is dropped', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(api(PERSONS), async ({ request }) => {
        if (new URL(request.url).searchParams.get('deptId') !== '12') return undefined
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: 'ok', rows: [{ userId: 42, nickName: '周明远' }] })
      }),
    )
    await open()
    await d.tap('result-1')
    await pickDept('市政养护中心', '第一养护所')
    await pickDept('市政养护中心', '应急抢修队')
    release()
    await d.settle()
    await d.tap('checker')
    const names = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').map((p) => p.textContent)
    expect(names).toEqual([expect.stringContaining('贺书宁')])
    expect(names[0]).not.toContain('周明远')
  })

  it('without a department: "请选择核查单位", nothing sent', async () => {
    await open()
    await d.tap('result-1')
    await submit()
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([['请选择核查单位', 'none', 2000]])
    expect(postsOf('complaintsend')).toHaveLength(0)
  })

  it('code 500: the server text, the form as it was, and a new try goes out', async () => {
    let code = 500
    server.use(http.post(api('/business/complaint/complaintsend'), () => (code === 500 ? HttpResponse.json({ code, msg: '派单失败' }) : undefined)))
    await open()
    await d.tap('result-1')
    await pickDept('市政养护中心', '第一养护所')
    await d.choose('checker', '周明远')
    await submit()
    expect(toasts().map((t) => t.title)).toEqual(['派单失败'])
    expect(topRoute()).toBe(ROUTE)
    expect([d.text('dept'), d.text('checker'), confirmText()]).toEqual(['*核查单位：第一养护所', '*核查负责人：周明远', '确定分配'])
    code = 200
    await submit()
    expect(postsOf('complaintsend')).toHaveLength(2)
    expect(toasts().at(-1)?.title).toBe('派单成功')
  })
})

describe('result 2: quick handling', () => {
  it('for the complaint as loaded, range, method, category and explanation suffice; the body as the server takes it', async () => {
    await open()
    await quickEntries()
    expect([d.text('handler'), d.text('handle-date'), d.text('facility'), d.value('object')]).toEqual([
      '*处理人：演示用户',
      `*处理日期：${localDay()}`,
      '*所属设施：桥梁',
      '青禾大桥',
    ])
    await typeRemark('现场已处理')
    await submit()
    expect(posted('complaintquickhandle')).toEqual([
      {
        distributeDate: localDay(),
        complaintId: 701,
        checkResult: 2,
        complaintHandleRecord: {
          complaintId: 701,
          handler: 1,
          remark: '现场已处理',
          method: 4,
          diseaseCategory: 3,
          target: 1,
          targetId: 2,
          handleFileList: '',
          recordTime: localDay(),
        },
        complaintCheckRecord: { rangeId: 2 },
      },
    ])
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([['处理成功', 'none', 2000]])
  })

  type Step = 'range' | 'method' | 'category' | 'facility' | 'object'
  const steps: Record<Step, () => Promise<void>> = {
    range: () => d.choose('range', '徐汇区管辖范围'),
    method: () => d.choose('method', '不需处理'),
    category: () => d.choose('category', '其他问题'),
    facility: () => d.choose('facility', '桥梁'),
    object: async () => {
      await d.type('object', '望川')
      await d.chooseOption('望川桥')
    },
  }
  it.each<[Step[], string]>([
    [[], '请选择管辖范围'],
    [['range'], '请选择处理方式'],
    [['range', 'method'], '请选择病害类型'],
    [['range', 'method', 'category'], '请选择所属设施'],
    [['range', 'method', 'category', 'facility'], '请选择所属对象'],
    [['range', 'method', 'category', 'facility', 'object'], '请输入处理说明'],
  ])('a complaint without object, after %j: "%s" for 2000 ms, nothing sent', async (done, toast) => {
    answerDetail({ ...loaded, target: '', propertyId: '', bridgeName: '' })
    await open()
    await d.tap('result-2')
    for (const s of done) await steps[s]()
    await submit()
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([[toast, 'none', 2000]])
    expect(postsOf('complaintquickhandle')).toHaveLength(0)
  })

  it('a text code as loaded goes as given; photos go joined', async () => {
    answerDetail({ ...loaded, target: '1', propertyId: '2' })
    await open()
    await quickEntries()
    await typeRemark('已处理')
    await d.photos([5001, 5002])
    await submit()
    expect(posted('complaintquickhandle')[0].complaintHandleRecord).toMatchObject({ target: '1', targetId: '2', handleFileList: '5001,5002' })
  })

  it('choosing it names the facility from the code; a facility and a road picked survive a return', async () => {
    await open()
    await d.tap('result-2')
    expect(d.text('facility')).toBe('*所属设施：桥梁')
    await d.choose('facility', '道路')
    expect(calls(wire.seen, 'GET', '/road/roadInfo/getRoadList').map((s) => s.search)).toEqual(['?isBim=false&name='])
    // the object stays until one of the new list is chosen
    expect(d.value('object')).toBe('青禾大桥')
    await d.tap('object-row')
    expect(d.optionNames()).toEqual(['青禾路', '望川大道', '临江路', '观澜街', '滨河路'])
    await d.chooseOption('临江路')
    await leaveAndReturn()
    expect(calls(wire.seen, 'GET', '/business/complaint/detail/701')).toHaveLength(2)
    expect([d.text('facility'), d.value('object')]).toEqual(['*所属设施：道路', '临江路'])
    await d.choose('range', '徐汇区管辖范围')
    await d.choose('method', '处理有困难')
    await d.choose('category', '路面洼坑')
    await typeRemark('需要封路')
    await submit()
    expect(posted('complaintquickhandle')[0].complaintHandleRecord).toMatchObject({ target: 2, targetId: 14 })
  })

  it('without a pick, a return puts the complaint\'s object back over a typed name', async () => {
    await open()
    await d.tap('result-2')
    await d.type('object', '别的名字')
    await leaveAndReturn()
    expect(d.value('object')).toBe('青禾大桥')
  })
})

describe('the object drop-down', () => {
  function answerBridges(list: { id: number; name: string }[]) {
    server.use(http.get(api('/business/bridgeManage/getBridgeMap'), () => HttpResponse.json({ code: 200, msg: 'ok', data: list })))
  }
  const isOpen = () => has('object-options')

  it('is empty until a facility is picked here; typing filters by exact, case-sensitive substring; an empty text restores and closes', async () => {
    answerBridges([
      { id: 91, name: 'xAby' },
      { id: 92, name: 'xaby' },
      { id: 93, name: 'Abc' },
    ])
    await open()
    await d.tap('result-2')
    await d.find('object').trigger('focus')
    await d.settle()
    expect([isOpen(), d.optionNames()]).toEqual([true, []])
    await d.choose('facility', '桥梁')
    expect(isOpen()).toBe(false)
    await d.type('object', 'Ab')
    expect(d.optionNames()).toEqual(['xAby', 'Abc'])
    await d.type('object', '')
    expect(isOpen()).toBe(false)
    await d.tap('object-row')
    expect(d.optionNames()).toEqual(['xAby', 'xaby', 'Abc'])
  })

  it('a typed name without a pick keeps the earlier id, and the name is not sent', async () => {
    await open()
    await quickEntries()
    await d.type('object', '不在列表里的桥')
    await typeRemark('已处理')
    await submit()
    const sent = posted('complaintquickhandle')[0]
    expect(sent.complaintHandleRecord.targetId).toBe(2)
    expect(JSON.stringify(sent)).not.toContain('不在列表里的桥')
  })

  it('facility 3: focus and a row tap leave it closed, typing opens it empty; the loaded id still passes', async () => {
    await open()
    await quickEntries()
    await d.choose('facility', '隧道')
    await d.find('object').trigger('focus')
    await d.tap('object-row')
    expect(isOpen()).toBe(false)
    await d.type('object', '隧')
    expect([isOpen(), d.optionNames()]).toEqual([true, []])
    await typeRemark('已处理')
    await submit()
    expect(posted('complaintquickhandle')[0].complaintHandleRecord).toMatchObject({ target: 3, targetId: 2 })
  })

  it.each<[string, () => Promise<void>, boolean]>([
    ['the method picker', () => d.choose('method', '日常维修'), false],
    ['the category picker', () => d.choose('category', '路面积水'), false],
    ['the facility picker', () => d.choose('facility', '高架'), false],
    ['a submit and its toast', () => d.tap('submit'), false],
    ['the range picker', () => d.choose('range', '徐汇区管辖范围'), true],
  ])('%s: open afterwards is %s', async (_n, act, stays) => {
    await open()
    await d.tap('result-2')
    await d.choose('facility', '桥梁')
    await d.tap('object-row')
    await d.find('object').trigger('focus')
    await d.settle()
    expect(isOpen()).toBe(true)
    await act()
    expect(isOpen()).toBe(stays)
  })
})

describe('result 3 and switching', () => {
  it('text typed under result 2, then result 3 confirmed at once: an empty box, yet the text goes as rejectRemark', async () => {
    await open()
    await d.tap('result-2')
    await typeRemark('重复投诉')
    await d.tap('result-3')
    expect((remarkBox().element as HTMLTextAreaElement).value).toBe('')
    await submit()
    expect(postsOf('complaintreject').map((s) => s.body)).toEqual([`{"distributeDate":"${localDay()}","complaintId":"701","rejectRemark":"重复投诉","checkResult":3}`])
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([['驳回成功', 'none', 2000]])
  })

  it('entries survive a switch away and back; the upload comes back empty while its ids stay', async () => {
    await open()
    await quickEntries()
    await d.photos([5001])
    await d.tap('result-1')
    await pickDept('市政养护中心', '第一养护所')
    await d.tap('result-2')
    expect([d.text('range'), d.text('method'), d.text('category')]).toEqual(['*管辖范围：黄浦区管辖范围', '*处理方式：核查时已处理', '*病害类型：桥面坑塘'])
    expect(screen().findAll('[data-testid="upload-img-item"]')).toHaveLength(0)
    await typeRemark('已处理')
    await submit()
    expect(posted('complaintquickhandle')[0].complaintHandleRecord.handleFileList).toBe('5001')
  })

  it('a rejection without text: "请输入处理说明"', async () => {
    await open()
    await d.tap('result-3')
    await submit()
    expect(toasts().map((t) => [t.title, t.duration])).toEqual([['请输入处理说明', 2000]])
    expect(postsOf('complaintreject')).toHaveLength(0)
  })
})
