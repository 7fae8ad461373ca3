import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { fakePreview, resetPlatformFakes } from '@/platform/testing'
import UploadImg from '@/components/uploadImg'
import Screen from './editDiseasedetails.vue'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/trackManagement/editDiseasedetails'
const BELOW = 'pages/workBench/children/trackManagement/roadDiseaseoDservation'
const RECORD = '/road/roadRegularInspectionDisease/:id'
const PUT = '/road/roadRegularInspectionDisease'

let w: VueWrapper
let seen: SeenRequest[]
async function open(id: string | number = 572) {
  seen = recordRequests()
  w = await openScreen({ [BELOW]: defineComponent({ render: () => h('div', 'observed') }), [ROUTE]: Screen }, `/${BELOW}`)
  await navigateTo(`/${ROUTE}?diseaseId=${id}`)
  await flushPromises()
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const chips = (testid: string) => screen().findAll(`[data-testid="${testid}"] .chip`)
const marked = (testid: string) =>
  chips(testid)
    .filter((c) => c.classes('on'))
    .map((c) => c.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const puts = () => calls(seen, 'PUT', PUT).map((s) => s.body)
async function save() {
  await by('submit').trigger('click')
  await flushPromises()
}
/** The record 572 with some fields replaced. */
function recordWith(fields: Record<string, unknown>) {
  server.use(
    http.get(api(RECORD), () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: { id: 572, roadId: 14, registDay: '2024-03-18', part: 1, type: 14, extent: 1, remark: '无明显变化', img: '9002', imgList: [{ id: 9002, url: 'https://f.invalid/9002.png' }], ...fields },
      }),
    ),
  )
}

useScreenTests()
afterEach(() => resetPlatformFakes())

describe('loading the record', () => {
  it('asks for the parts and the record at once, then the types of its part; shows what it holds', async () => {
    await open()
    expect(screen().text()).toContain('病害记录')
    const order = seen.map((s) => s.path.replace(/^.*?\/road\//, '/road/') + s.search)
    expect(order).toEqual(['/road/library/parentList', '/road/roadRegularInspectionDisease/572', '/road/library/list?parentId=1'])
    expect(by('regist-day').text()).toBe('2024-03-18')
    expect(marked('part-chips')).toEqual(['车行道'])
    expect(marked('type-row')).toEqual(['沉陷'])
    expect(chips('extent-chips').map((c) => c.text())).toEqual(['紧急', '严重', '一般', '其他'])
    expect(marked('extent-chips')).toEqual(['一般'])
    expect((by('remark').find('textarea').element as HTMLTextAreaElement).value).toBe('无明显变化')
    expect(by('remark').find('[data-testid="count"]').text()).toBe('5/200')
    expect(screen().findAll('[data-testid="stored-photo"]')).toHaveLength(1)
  })

  it.each([
    ['the parts come last', '/road/library/parentList'],
    ['the record comes last', RECORD],
  ])('marks the part when %s', async (_case, slow) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(slow), async () => {
        await held
        return undefined
      }),
    )
    await open()
    expect(marked('part-chips')).toEqual([])
    release()
    await vi.waitFor(() => expect(marked('part-chips')).toEqual(['车行道']))
    await vi.waitFor(() => expect(marked('type-row')).toEqual(['沉陷']))
  })

  it('parts and types cannot be tapped; the extent can', async () => {
    await open()
    seen.length = 0
    await chips('part-chips')[1].trigger('click')
    await chips('type-row')[0].trigger('click')
    await chips('extent-chips')[0].trigger('click')
    await flushPromises()
    expect(seen).toEqual([])
    expect(marked('part-chips')).toEqual(['车行道'])
    expect(marked('type-row')).toEqual(['沉陷'])
    expect(marked('extent-chips')).toEqual(['紧急'])
  })

  it('shows the first sixteen types; a record whose type is beyond them marks none and sends it back', async () => {
    const types = Array.from({ length: 20 }, (_, i) => ({ id: 101 + i, name: `类型${i + 1}`, parentId: 1 }))
    server.use(http.get(api('/road/library/list'), () => HttpResponse.json({ code: 200, msg: 'ok', rows: types, total: 20 })))
    recordWith({ type: 118 })
    await open()
    expect(screen().findAll('[data-testid="type-row"]')).toHaveLength(4)
    expect(chips('type-row')).toHaveLength(16)
    expect(marked('type-row')).toEqual([])
    await save()
    expect(JSON.parse(puts()[0]).type).toBe(118)
  })

  it('previews every stored photo from the first', async () => {
    const preview = fakePreview()
    recordWith({ img: '1,2', imgList: [{ id: 1, url: 'https://f.invalid/1.png' }, { id: 2, url: 'https://f.invalid/2.png' }] })
    await open()
    await screen().findAll('[data-testid="stored-photo"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([{ urls: ['https://f.invalid/1.png', 'https://f.invalid/2.png'], start: 0 }])
  })

  it('loads nothing and saves nothing for an id that is not a plain integer', async () => {
    await open('57x')
    expect(seen).toEqual([])
    expect([by('record-missing').text(), by('submit').exists()]).toEqual(['未找到该记录', false])
  })
})

describe('saving', () => {
  it('an untouched save sends the record’s own values, roadId included, and the id as it came; toast, back 1000 ms later', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    expect(puts()).toEqual([JSON.stringify({ roadId: 14, id: '572', registDay: '2024-03-18', part: 1, type: 14, remark: '无明显变化', img: '9002', extent: 1 })])
    expect(toasts()).toEqual([['修改成功', 'success']])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(BELOW)
  })

  it('one new photo on three stored saves four ids, the stored first; the new extent and text go with them', async () => {
    recordWith({
      img: '9001,9002,9003',
      imgList: [9001, 9002, 9003].map((id) => ({ id, url: `https://f.invalid/${id}.png` })),
    })
    await open()
    screen()
      .findComponent(UploadImg)
      .vm.$emit('imgId', [{ id: 77, path: 'blob:77', upload_percent: 100 }])
    await chips('extent-chips')[1].trigger('click')
    await by('remark').find('textarea').setValue('稳定')
    await save()
    expect(JSON.parse(puts()[0])).toMatchObject({ img: '9001,9002,9003,77', extent: 2, remark: '稳定' })
    expect(screen().findAll('[data-testid="stored-photo"]')).toHaveLength(3)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no part', { part: '' }, '请选择损害部位'],
    ['no type', { type: null }, '请选择损害类型'],
    ['no extent', { extent: '' }, '请选择损害程度'],
    ['no description', { remark: '' }, '请输入损害位置及病害描述'],
  ])('%s: its toast and nothing sent', async (_case, fields, message) => {
    recordWith(fields)
    await open()
    await save()
    expect(toasts()).toEqual([[message, 'none']])
    expect(puts()).toEqual([])
  })

  it('a refused save shows the server’s text and stays; "取消" goes back', async () => {
    server.use(http.put(api(PUT), () => HttpResponse.json({ code: 601, msg: '记录已锁定' })))
    await open()
    await save()
    expect(toasts()).toEqual([['记录已锁定', 'none']])
    expect(topRoute()).toBe(ROUTE)
    await by('cancel').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(BELOW)
  })
})
