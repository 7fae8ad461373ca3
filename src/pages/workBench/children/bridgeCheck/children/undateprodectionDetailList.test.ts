import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeConstructionDb } from '~mock/seed/bridgeConstruction'
import { showToast } from '@/platform/feedback'
import { fakeImage, fakePicker, resetPlatformFakes, type FakePicker } from '@/platform/testing'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import Edit from './undateprodectionDetailList.vue'
import Ongoing from './productionDetailList.vue'
import { pickPhotos, storeBridge, tap, toasts, uploaded } from '@/test/bridgeRecords'
import { NO_RECORD, calls, cancelPicker, openScreen, pickOption, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

const DIR = 'pages/workBench/children/bridgeCheck/children'
const ROUTE = `${DIR}/undateprodectionDetailList`
const ONGOING = `${DIR}/productionDetailList`
const RECORD = '/business/regularInspectionConstruction'
const LOG = '/business/constructionLog/list'
const TODAY = '2024-03-09'

let w: VueWrapper
let seen: SeenRequest[]
let picker: FakePicker

const seedOf = (id: number) => bridgeConstructionDb.records.find((r) => r.id === id)!

function store() {
  // the record was made under task 703; the inspector now works on 705, on the same bridge
  storeBridge({ pollingTaskInfo: { id: 705, bridgeId: 3 }, currentPage: 'bridgeChenkThroroughly' })
}

/** The form alone, over a blank screen. */
async function open(id: string | number = 8101) {
  store()
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Edit, [ONGOING]: defineComponent({ render: () => h('div', 'detail') }) }, `/${ROUTE}?id=${id}`)
  await flushPromises()
}

/** The form opened by "修改" from the ongoing detail. */
async function openFromDetail(id = 8101) {
  store()
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Edit, [ONGOING]: Ongoing }, buildUrl('/' + ONGOING, { value: JSON.stringify(seedOf(id)) }))
  await flushPromises()
  await tap(w.findAll(`section[data-route="${ONGOING}"]`).at(-1)!.find('[data-testid="bottom-update"]'))
}

const screen = () => w.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const value = (testid: string) => (el(testid).find('input, textarea').element as HTMLInputElement).value
const items = (where: DOMWrapper<Element>) => where.findAll('[data-testid="upload-image-item"] img').map((i) => i.attributes('src'))
/** Picks a file and waits for its "上传成功" (a second after the answer). */
const pick = (where: DOMWrapper<Element>) => pickPhotos(picker, where.find('[data-testid="upload-image-add"]'), [fakeImage('p.jpg')], 3000)
const puts = () => calls(seen, 'PUT', RECORD).map((s) => JSON.parse(s.body) as Record<string, unknown>)
const recordAsks = () => seen.filter((s) => s.method === 'GET' && s.path.includes(`${RECORD}/`) && !s.path.includes('/app/'))

useScreenTests()
beforeEach(() => {
  picker = fakePicker([])
})
afterEach(() => resetPlatformFakes())

describe('opening', () => {
  it('reads the record by id and fills the form: its texts, its procedure, its documents and photos; "/50" counters', async () => {
    await open()
    expect(recordAsks().map((s) => s.path.split('/').at(-1))).toEqual(['8101'])
    expect(el('nav-bar').text()).toContain('修改施工情况')
    expect(el('task-header').exists()).toBe(false)
    expect(['field-type', 'field-approve', 'field-start', 'field-end', 'field-company', 'field-project', 'field-area', 'field-pos', 'field-remark'].map(value)).toEqual([
      '桥面维修',
      '有',
      '2024-03-01',
      '2024-04-30',
      '市政一公司',
      '养护工程',
      '120平方米',
      '第2跨行车道',
      '夜间施工',
    ])
    expect(items(el('field-approvals'))).toHaveLength(2)
    expect(items(el('field-photos'))).toHaveLength(2)
    expect(screen().findAll('[data-testid="count"]').map((c) => c.text())).toEqual(['6/50', '4/50'])
  })

  it('keeps a loaded position longer than 50 whole; typing may only shrink it', async () => {
    const long = '桥'.repeat(60)
    server.use(http.get(api(`${RECORD}/8102`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: { ...seedOf(8102), constructionPos: long } })))
    await open(8102)
    expect(value('field-pos')).toBe(long)
    await el('field-pos').find('textarea').setValue(long + '多')
    await el('field-remark').find('textarea').setValue('备'.repeat(51))
    expect(screen().findAll('[data-testid="count"]').map((c) => c.text())).toEqual(['60/50', '50/50'])
    await tap(el('save'))
    expect(puts()[0]).toMatchObject({ constructionPos: long, remark: '备'.repeat(50) })
  })

  it.each([['a path', '8101%2F..%2F8102'], ['no id', '']])('with %s asks nothing, says "未找到该记录" and offers no save', async (_case, id) => {
    await open(id)
    expect(recordAsks()).toEqual([])
    expect([el('record-missing').text(), el('save').exists()]).toEqual(['未找到该记录', false])
  })

  it.each(NO_RECORD)('a load with %s leaves the form empty and cannot be saved', async (_case, reply) => {
    server.use(http.get(api(`${RECORD}/8101`), reply))
    await open()
    expect([value('field-type'), value('field-approve'), items(el('field-photos')).length]).toEqual(['', '', 0])
    await tap(el('save'))
    expect(puts()).toEqual([])
  })
})

describe('the pickers', () => {
  it('a cancel of the procedure changes nothing; the documents\' row hidden and shown again shows every kept document', async () => {
    await open()
    await tap(el('field-approve'))
    await cancelPicker()
    expect(value('field-approve')).toBe('有')
    await pick(el('field-approvals'))
    await tap(el('field-approve'))
    await pickOption('无')
    expect(el('field-approvals').exists()).toBe(false)
    await tap(el('field-approve'))
    await pickOption('有')
    expect(items(el('field-approvals'))).toEqual([...seedOf(8101).approvalFileList.split(',').map((id) => expect.stringContaining(`/${id}/`)), expect.stringContaining('/5001/')])
  })

  it('upload, delete an older photo, upload: each remaining photo once; "上传成功" a second after each answer', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    /** Lets the upload go out and answer on the real clock, until its toast is waiting. */
    async function answered(): Promise<void> {
      for (let i = 0; i < 1000 && vi.getTimerCount() === 0; i++) await new Promise((r) => setImmediate(r))
      expect(vi.getTimerCount()).toBe(1)
    }
    picker.answer([fakeImage('a.jpg')])
    await tap(el('field-photos').find('[data-testid="upload-image-add"]'))
    await answered()
    await vi.advanceTimersByTimeAsync(999)
    expect(uploaded()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(uploaded()).toBe(1)
    await tap(el('field-photos').findAll('[data-testid="upload-image-delete"]')[0])
    picker.answer([fakeImage('b.jpg')])
    await tap(el('field-photos').find('[data-testid="upload-image-add"]'))
    await answered()
    await vi.advanceTimersByTimeAsync(1000)
    expect(uploaded()).toBe(2)
    vi.useRealTimers()
    expect(items(el('field-photos'))).toHaveLength(3)
    await tap(el('save'))
    expect(puts()[0]).toMatchObject({ fileList: '7312,5001,5002', approvalFileList: '7301,7302' })
  })
})

describe('saving', () => {
  it('puts the record whole with the changes under the current task, dated today; back to the detail a second later, which reads it again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 9, 10, 0))
    await openFromDetail()
    const loaded = (await (await fetch(api(`${RECORD}/8101`), { headers: { Authorization: 'sd.1.abc123' } })).json()) as { data: Record<string, unknown> }
    await el('field-remark').find('textarea').setValue('改为白天施工')
    await tap(el('field-approve'))
    await pickOption('无')
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2024, 2, 9, 10, 0))
    const asked = () => [recordAsks().length, calls(seen, 'GET', LOG).length]
    const before = asked()
    await tap(el('save'))
    expect(puts()).toEqual([
      {
        ...loaded.data,
        remark: '改为白天施工',
        approve: '0',
        approveName: '无',
        approvalFileList: '7301,7302',
        fileList: '7311,7312',
        regularInspectionId: 705,
        inspectionDay: TODAY,
      },
    ])
    const success = vi.mocked(showToast).mock.calls.at(-1)![0]
    expect([success.title, success.icon]).toEqual(['保存成功', 'success'])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flushPromises()
    expect(topRoute()).toBe(ONGOING)
    expect(asked()).toEqual([before[0] + 1, before[1] + 1])
    const detail = w.findAll(`section[data-route="${ONGOING}"]`).at(-1)!
    await vi.waitFor(() => expect(detail.find('[data-testid="block-remark"]').text()).toBe('备注：改为白天施工'))
  })

  it.each([
    ['no procedure and no remark', { approve: undefined, approveName: undefined, remark: undefined }, ['', '']],
    ['a procedure and a remark of null', { approve: null, remark: null }, ['有', '']],
    ['a procedure of another code', { approve: 2, approveName: '补办中' }, ['补办中', '夜间施工']],
  ])('an untouched save of a record with %s sends every field as it was loaded', async (_case, change, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 9, 10, 0))
    const loaded = (await (await fetch(api(`${RECORD}/8101`), { headers: { Authorization: 'sd.1.abc123' } })).json()) as { data: Record<string, unknown> }
    const record: Record<string, unknown> = { ...loaded.data, ...change }
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete record[k]
    server.use(http.get(api(`${RECORD}/8101`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: record })))
    await open()
    expect([value('field-approve'), value('field-remark')]).toEqual(shown)
    await tap(el('save'))
    vi.useRealTimers()
    expect(puts()).toStrictEqual([{ ...record, fileList: '7311,7312', regularInspectionId: 705, inspectionDay: TODAY }])
  })

  it.each([
    ['"取消"', () => tap(el('cancel'))],
    ['the bar\'s back arrow', () => tap(el('nav-bar').find('.van-nav-bar__left'))],
  ])('%s goes back one screen, saving nothing', async (_case, leave) => {
    await openFromDetail()
    await leave()
    expect(getCurrentPages().map((p) => p.route).slice(-1)).toEqual([ONGOING])
    expect(puts()).toEqual([])
  })

  it('a refused save shows the server\'s text, stays and may be sent again', async () => {
    server.use(http.put(api(RECORD), () => HttpResponse.json({ code: 601, msg: '施工已结束，不能修改' })))
    await open()
    await tap(el('save'))
    expect(toasts().at(-1)).toBe('施工已结束，不能修改')
    await tap(el('save'))
    expect([puts().length, topRoute()]).toEqual([2, ROUTE])
  })
})
