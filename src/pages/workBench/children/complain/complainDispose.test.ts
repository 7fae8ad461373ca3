import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { localDay } from '@/kit'
import Dispose from './complainDispose.vue'
import { calls, topRoute, useScreenTests } from '@/test/wire'
import { answerDetail, complaintStep, pickerEntries } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain/'
const LIST = DIR + 'complainList'
const ROUTE = DIR + 'complainDispose'
const COMMIT = '/business/complaint/complaintHandleRecord/add'
const DETAIL = '/business/complaint/detail/:id'
const BRIDGES = '/business/bridgeManage/getBridgeMap'
const ROADS = '/road/roadInfo/getRoadList'

useScreenTests()

const { d, wire, open, has, sections, submit } = complaintStep(ROUTE, Dispose, [], { id: '704' })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon, o.duration])
const posted = () => calls(wire.seen, 'POST', COMMIT).map((s) => JSON.parse(s.body))
const isOpen = () => has('object-options')
const blankDetail = { id: 704, target: 1, targetDes: '', propertyId: '', isSend: 0 }

describe('what the screen shows', () => {
  it('the header, three sections and, for anyone, the form; reads the detail, the name and the bridges', async () => {
    await open()
    const loads = wire.seen.filter((s) => s.method === 'GET' && !s.path.includes('/system/')).map((s) => s.path + s.search)
    expect(loads).toEqual(['/business/complaint/detail/704', '/business/declare/getCurrentPerson', `${BRIDGES}?isBim=false&name=`])
    expect([d.text('header-title'), d.text('header-name'), d.text('step-heading')]).toEqual(['投诉处理', '望川桥', '投诉处理'])
    expect(has('step-bar')).toBe(false)
    expect(sections()).toEqual(['投诉信息', '核查派单', '核查反馈'])
    expect([d.text('handler'), d.text('handle-date'), d.text('facility'), d.value('object'), d.text('method'), d.text('submit')]).toEqual([
      '*处理人：演示用户',
      `*处理日期：${localDay()}`,
      '*所属设施：桥梁',
      '望川桥',
      '*处理方式：请选择处理方式',
      '确定',
    ])
  })

  it.each<[string, unknown, string[], boolean]>([
    ['a bridge', 1, ['日常维修', '紧急处理', '处理有困难', '核查时已处理', '不需处理'], true],
    ['a tunnel', 3, ['处理有困难', '核查时已处理', '不需处理'], false],
    ['"other" as text', '5', ['处理有困难', '核查时已处理', '不需处理'], true],
  ])('%s complaint: its methods, and the object\'s "*" unless a tunnel', async (_n, target, methods, star) => {
    answerDetail({ ...blankDetail, target })
    await open()
    await d.tap('method')
    expect(pickerEntries()).toEqual(methods)
    expect(d.text('object-label').startsWith('*')).toBe(star)
  })
})

describe('the checks', () => {
  it('run method, object, explanation, each for 2000 ms without icon', async () => {
    answerDetail(blankDetail)
    await open()
    await submit()
    await d.choose('method', '不需处理')
    await submit()
    await d.type('object', '某桥')
    await submit()
    expect(toasts()).toEqual([
      ['请选择处理方式', 'none', 2000],
      ['请输入所属对象', 'none', 2000],
      ['请输入反馈内容', 'none', 2000],
    ])
    expect(posted()).toEqual([])
  })

  it('posts the handling with the id as text; "处理成功" for 2000 ms, back 1000 ms later', async () => {
    await open()
    await d.choose('method', '核查时已处理')
    await d.type('remark', '现场已处理')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(calls(wire.seen, 'POST', COMMIT).map((s) => s.body)).toEqual(['{"complaintId":"704","method":4,"remark":"现场已处理","target":1,"targetDes":"望川桥","targetId":3}'])
    expect(toasts()).toEqual([['处理成功', 'none', 2000]])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  // the user picks neither facility nor object: both go back as the detail gave them
  const SENT = '"complaintId":"704","method":3,"remark":"协调中"'
  it.each<[string, Record<string, unknown>, string]>([
    ['without target or propertyId', {}, `{${SENT},"targetDes":"望川桥"}`],
    ['with both null', { target: null, propertyId: null }, `{${SENT},"target":null,"targetDes":"望川桥","targetId":null}`],
    ['with the target as text', { target: '2', propertyId: '7' }, `{${SENT},"target":"2","targetDes":"望川桥","targetId":"7"}`],
  ])('a detail %s: the untouched facility and object go out as they came', async (_n, given, body) => {
    answerDetail({ id: 704, targetDes: '望川桥', isSend: 0, ...given })
    await open()
    await d.choose('method', '处理有困难')
    await d.type('remark', '协调中')
    await submit()
    expect(calls(wire.seen, 'POST', COMMIT).map((s) => s.body)).toEqual([body])
  })

  it('no detail: the facility stays "桥梁" and target 1 is sent with what was entered', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 500, msg: '投诉不存在' })))
    await open()
    expect([d.text('facility'), d.value('object')]).toEqual(['*所属设施：桥梁', ''])
    await d.type('object', '人民')
    await d.chooseOption('人民大桥')
    await d.choose('method', '日常维修')
    await d.type('remark', '修')
    await submit()
    expect(posted()).toEqual([{ complaintId: '704', method: 1, remark: '修', target: 1, targetDes: '人民大桥', targetId: 1 }])
  })
})

describe('facility and object', () => {
  it('typing asks the facility\'s list by the text, opens it, and keeps the id; an empty text closes it', async () => {
    await open()
    await d.type('object', '桥')
    expect(calls(wire.seen, 'GET', BRIDGES).at(-1)?.search).toBe('?isBim=false&name=%E6%A1%A5')
    expect(isOpen()).toBe(true)
    expect(d.optionNames()).toContain('望川桥')
    await d.type('object', '')
    expect(isOpen()).toBe(false)
    await d.type('object', '自己写的名字')
    await d.choose('method', '处理有困难')
    await d.type('remark', '协调中')
    await submit()
    expect(posted()[0]).toMatchObject({ targetDes: '自己写的名字', targetId: 3 })
  })

  it('a road complaint opened without typing lists bridges', async () => {
    await open('702')
    expect(d.text('facility')).toBe('*所属设施：道路')
    await d.find('object').trigger('focus')
    await d.settle()
    expect(d.optionNames()).toContain('人民大桥')
    expect(calls(wire.seen, 'GET', ROADS)).toHaveLength(0)
  })

  it('a facility of another label clears the text, not the id, asks its list with no name and keeps the method', async () => {
    await open()
    await d.choose('method', '日常维修')
    await d.choose('facility', '桥梁')
    expect(d.value('object')).toBe('望川桥')
    await d.choose('facility', '道路')
    expect([d.value('object'), calls(wire.seen, 'GET', ROADS).map((s) => s.search)]).toEqual(['', ['?isBim=false&name=']])
    await d.choose('facility', '隧道')
    expect(d.text('method')).toBe('*处理方式：日常维修')
    await d.type('object', '观澜隧道')
    expect([isOpen(), d.optionNames()]).toEqual([true, []])
    await d.type('remark', '待修')
    await submit()
    expect(posted()).toEqual([{ complaintId: '704', method: 1, remark: '待修', target: 3, targetDes: '观澜隧道', targetId: 3 }])
  })

  it('a tap on a line takes it and closes the list; a tap elsewhere closes it; tunnels never open it', async () => {
    await open()
    await d.tap('object-row')
    expect(isOpen()).toBe(true)
    await d.chooseOption('人民大桥')
    expect([d.value('object'), isOpen()]).toEqual(['人民大桥', false])
    await d.find('object').trigger('focus')
    await d.settle()
    expect(isOpen()).toBe(true)
    await d.tap('handler')
    expect(isOpen()).toBe(false)
    await d.choose('facility', '其他')
    await d.tap('object-row')
    expect(isOpen()).toBe(false)
  })

  it('a late list for an earlier text is dropped', async () => {
    const gates = new Map<string, () => void>()
    server.use(
      http.get(api(BRIDGES), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        if (name === '') return undefined
        await new Promise<void>((r) => gates.set(name, r))
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ id: name.length, name: `桥${name}` }] })
      }),
    )
    await open()
    await d.type('object', '青')
    await d.type('object', '青禾')
    gates.get('青禾')!()
    await d.settle()
    gates.get('青')!()
    await d.settle()
    expect(d.optionNames()).toEqual(['桥青禾'])
  })

  it('a detail arriving after the user\'s entries replaces the facility, methods and object', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(api(DETAIL), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: 'ok', data: { id: 709, target: 5, targetDes: '广场雕塑', propertyId: '' } })
      }),
    )
    await open()
    await d.choose('facility', '道路')
    await d.type('object', '青禾')
    await d.chooseOption('青禾路')
    release()
    await d.settle()
    expect([d.text('facility'), d.value('object')]).toEqual(['*所属设施：其他', '广场雕塑'])
    await d.tap('method')
    expect(pickerEntries()).toEqual(['处理有困难', '核查时已处理', '不需处理'])
    await d.pickShown('不需处理')
    await d.type('remark', '无需处理')
    await submit()
    expect(posted()).toEqual([{ complaintId: '704', method: 5, remark: '无需处理', target: 5, targetDes: '广场雕塑', targetId: '' }])
  })
})
