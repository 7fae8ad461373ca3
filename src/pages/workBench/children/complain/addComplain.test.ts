import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { localDay } from '@/kit'
import Add from './addComplain.vue'
import { calls, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { formScreen } from '@/test/complaintForm'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/complain/complainList'
const ROUTE = 'pages/workBench/children/complain/addComplain'
const ADD = '/business/complaint/add'
const BRIDGES = '/business/bridgeManage/getBridgeMap'

useScreenTests()

let seen: SeenRequest[]
const { screen, d, ...form } = formScreen(LIST, ROUTE, Add)
async function open() {
  seen = await form.open('')
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const posts = () => calls(seen, 'POST', ADD).map((s) => JSON.parse(s.body))
const searches = () => seen.filter((s) => /getBridgeMap|getRoadList|getElevatedList/.test(s.path)).map((s) => s.path.split('/').pop() + s.search)

async function chooseObject(text: string, name: string) {
  await d.type('object', text)
  await d.chooseOption(name)
}
async function fillAll() {
  await d.choose('source', '12345')
  await chooseObject('青禾', '青禾大桥')
  await d.choose('region', '北京市', '北京市', '东城区')
  await d.type('address', '东引桥下')
  await d.tap('dept')
  await d.pickTree('市政养护中心', '第一养护所')
  await d.choose('person', '周明远')
}
const save = () => d.tap('submit')

describe('opening the registration', () => {
  it('shows today, asks the creator, then the departments, and marks the required labels', async () => {
    await open()
    const asked = seen.map((s) => s.path)
    expect(asked.indexOf('/business/declare/getCurrentPerson')).toBeLessThan(asked.indexOf('/system/dept/currentUserDept'))
    expect(d.text('creator')).toBe('*创建人：演示用户')
    expect(d.text('record-time')).toBe(`*创建日期：${localDay()}`)
    expect(d.text('heading')).toBe('新增投诉')
    expect(screen().find('.van-nav-bar__title').text()).toBe('新增')
    const labels = screen().findAll('.label').map((l) => l.text())
    expect(labels.filter((l) => l.startsWith('*'))).toEqual(['*创建人：', '*创建日期：', '*投诉来源：', '*投诉对象类型：', '*投诉对象：', '*投诉地址：', '*分配部门：', '*负责人：'])
    expect(labels.filter((l) => !l.startsWith('*'))).toEqual(['详细地址：', '投诉人：', '联系方式：', '事件描述：'])
    expect([d.text('source'), d.text('type'), d.text('region'), d.text('dept'), d.text('person')]).toEqual([
      '*投诉来源：请选择投诉来源',
      '*投诉对象类型：请选择投诉对象类型',
      '*投诉地址：请选择投诉地址',
      '*分配部门：请选择维修部门',
      '*负责人：请优先选择维修部门',
    ])
    const placeholders = screen().findAll('input').map((i) => i.attributes('placeholder'))
    expect(placeholders).toEqual(['请输入并选择投诉对象', '请输入详细地址', '请输入投诉人', '请输入联系方式', '请输入事件描述'])
  })
})

describe('saving', () => {
  it('takes the centre itself, with sub-departments, as the department once "确定" confirms it', async () => {
    await open()
    await fillAll()
    await d.tap('dept')
    await d.confirmTree('市政养护中心')
    expect([d.text('dept'), d.text('person')]).toEqual(['*分配部门：市政养护中心', '*负责人：请优先选择维修部门'])
    await d.choose('person', '严立诚')
    await d.photos([5001])
    await save()
    expect(posts()).toMatchObject([{ manageDept: 100, manageUser: 81 }])
  })

  it('posts the thirteen keys in order with type 1 when the type picker was never opened, toasts "新增成功" and goes back 1000 ms later', async () => {
    await open()
    await fillAll()
    await d.type('complainant', '王女士')
    await d.type('contact', '微信 wx123')
    await d.type('remark', '伸缩缝异响')
    await d.photos([5001, 5002])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    await save()
    expect(posts()).toHaveLength(1)
    const sent = posts()[0]
    expect(Object.keys(sent)).toEqual(['source', 'target', 'targetDes', 'region', 'address', 'complainant', 'contactMethod', 'remark', 'fileList', 'propertyId', 'recordTime', 'manageDept', 'manageUser'])
    expect(sent).toEqual({
      source: 1,
      target: 1,
      targetDes: '青禾大桥',
      region: '110101',
      address: '东引桥下',
      complainant: '王女士',
      contactMethod: '微信 wx123',
      remark: '伸缩缝异响',
      fileList: '5001,5002',
      propertyId: 2,
      recordTime: localDay(),
      manageDept: 12,
      manageUser: 42,
    })
    expect(toasts().map((t) => [t.title, t.icon])).toEqual([['新增成功', 'none']])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  type Step = 'source' | 'object' | 'region' | 'dept' | 'person'
  const steps: Record<Step, () => Promise<void>> = {
    source: () => d.choose('source', '110'),
    object: () => chooseObject('望川', '望川桥'),
    region: () => d.choose('region', '上海市', '上海市', '徐汇区'),
    dept: async () => {
      await d.tap('dept')
      await d.pickTree('市政养护中心', '第二养护所')
    },
    person: () => d.choose('person', '韩立松'),
  }
  it.each<[string, Step[], string]>([
    ['nothing', [], '请选择投诉来源'],
    ['a source', ['source'], '请输入并选择投诉对象'],
    ['a typed name without a choice', ['source'], '请输入并选择投诉对象'],
    ['no region', ['source', 'object'], '请选择投诉地址'],
    ['no department', ['source', 'object', 'region'], '请选择部门'],
    ['no person', ['source', 'object', 'region', 'dept'], '请选择负责人'],
  ])('%s: "%s" for 2000 ms, no icon, nothing sent', async (name, done, toast) => {
    await open()
    for (const s of done) await steps[s]()
    if (name.startsWith('a typed name')) await d.type('object', '不在列表里的桥')
    await save()
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([[toast, 'none', 2000]])
    expect(posts()).toHaveLength(0)
  })

  it('a second department drops the person and asks its own; saving then stops at "请选择负责人"', async () => {
    await open()
    await fillAll()
    await d.tap('dept')
    await d.pickTree('市政养护中心', '应急抢修队')
    expect(d.text('dept')).toBe('*分配部门：应急抢修队')
    expect(d.text('person')).toBe('*负责人：请优先选择维修部门')
    expect(calls(seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12', '?deptId=14'])
    await save()
    expect(toasts().map((t) => t.title)).toEqual(['请选择负责人'])
    await d.tap('person')
    expect([...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').map((p) => p.textContent)).toEqual([
      expect.stringContaining('贺书宁'),
    ])
  })

  it('code 500: the server text, no "新增成功", the form as it was, and a new try goes out', async () => {
    let code = 500
    server.use(http.post(api(ADD), () => (code === 500 ? HttpResponse.json({ code, msg: '投诉对象已停用' }) : undefined)))
    await open()
    await fillAll()
    await save()
    expect(toasts().map((t) => t.title)).toEqual(['投诉对象已停用'])
    expect(topRoute()).toBe(ROUTE)
    expect([d.value('object'), d.text('region'), d.text('person')]).toEqual(['青禾大桥', '*投诉地址：北京市北京市东城区', '*负责人：周明远'])
    code = 200
    await save()
    expect(posts()).toHaveLength(2)
    expect(toasts().at(-1)?.title).toBe('新增成功')
  })
})

describe('the type and the object', () => {
  it('re-picking the shown type keeps the object; another type clears it and lists its objects', async () => {
    await open()
    await d.choose('type', '桥梁')
    await chooseObject('青禾', '青禾大桥')
    await d.choose('type', '桥梁')
    expect(d.value('object')).toBe('青禾大桥')
    await d.choose('type', '道路')
    expect(d.value('object')).toBe('')
    expect(d.text('type')).toBe('*投诉对象类型：道路')
    expect(searches().at(-1)).toBe('getRoadList?isBim=false&name=')
    await d.tap('object-row')
    expect(d.optionNames()).toEqual(['青禾路', '望川大道', '临江路', '观澜街', '滨河路'])
  })

  it('the first type pick clears an object chosen under the placeholder (its name differs from what was shown)', async () => {
    await open()
    await chooseObject('青禾', '青禾大桥')
    await d.choose('type', '桥梁')
    expect(d.value('object')).toBe('')
  })

  it('text edited after a choice goes with the first object id', async () => {
    await open()
    await fillAll()
    await d.type('object', '青禾大桥东侧')
    await save()
    expect(posts()[0]).toMatchObject({ targetDes: '青禾大桥东侧', propertyId: 2 })
  })

  it('the option list: shown while typing, hidden on an empty text, shown on focus, hidden by a tap elsewhere', async () => {
    await open()
    await d.type('object', '大桥')
    expect(d.optionNames()).toEqual(['人民大桥', '青禾大桥', '临江大桥'])
    await d.tap('heading')
    expect(d.optionNames()).toEqual([])
    await d.find('object').trigger('focus')
    await d.settle()
    expect(d.optionNames()).toHaveLength(3)
    await d.type('object', '')
    expect(d.optionNames()).toEqual([])
    await chooseObject('临江', '临江大桥')
    // a choice hides and empties the list
    await d.tap('object-row')
    expect(d.optionNames()).toEqual([])
  })

  it('of 80 matching bridges lists the first 50 and says how many more; the 50th can be chosen', async () => {
    const bridges = Array.from({ length: 80 }, (_, i) => ({ id: 900 + i, name: `长桥${i + 1}号` }))
    server.use(http.get(api(BRIDGES), () => HttpResponse.json({ code: 200, msg: 'ok', data: bridges })))
    await open()
    await d.type('object', '长桥')
    expect([d.optionNames().length, d.optionNames()[49], d.text('suggestions-more')]).toEqual([50, '长桥50号', '还有30项未显示，请输入名称筛选'])
    await d.chooseOption('长桥50号')
    expect(d.value('object')).toBe('长桥50号')
  })

  it('drops a late search answer for an earlier text', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(api(BRIDGES), async ({ request }) => {
        if (new URL(request.url).searchParams.get('name') !== '青') return undefined
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ id: 1, name: '迟到的桥' }] })
      }),
    )
    await open()
    await d.type('object', '青')
    await d.type('object', '青禾')
    release()
    await d.settle()
    expect(d.optionNames()).toEqual(['青禾大桥'])
  })

  it('a tunnel goes with its typed name, propertyId "" and no search', async () => {
    await open()
    await d.choose('source', '12319')
    await d.choose('type', '隧道')
    await d.type('object', '隧道A')
    await d.find('object').trigger('focus')
    await d.settle()
    expect(d.optionNames()).toEqual([])
    await d.choose('region', '上海市', '上海市', '徐汇区')
    await d.tap('dept')
    await d.pickTree('市政养护中心', '第一养护所')
    await d.choose('person', '林晓岚')
    await save()
    expect(searches()).toEqual([])
    expect(posts()[0]).toMatchObject({ source: 3, target: 3, targetDes: '隧道A', propertyId: '', region: '310104', manageUser: 43, fileList: '' })
    expect(toasts().map((t) => t.title)).toEqual(['新增成功'])
  })

  it('a tunnel without a typed name stops at the object check', async () => {
    await open()
    await d.choose('source', '12319')
    await d.choose('type', '其他')
    await d.type('object', '  ')
    await save()
    expect(toasts().map((t) => t.title)).toEqual(['请输入并选择投诉对象'])
  })
})

describe('region and photos', () => {
  it('three region levels show run together and send the district', async () => {
    await open()
    await d.choose('region', '上海市', '上海市', '徐汇区')
    expect(d.text('region')).toBe('*投诉地址：上海市上海市徐汇区')
    await fillAll()
    await save()
    // the later pick counts
    expect(posts()[0].region).toBe('110101')
  })

  it('a removed photo leaves the other', async () => {
    await open()
    await fillAll()
    await d.photos([5001, 5002])
    await d.photos([5002])
    await save()
    expect(posts()[0].fileList).toBe('5002')
  })
})
