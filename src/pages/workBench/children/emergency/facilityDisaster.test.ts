import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import UploadImg from '@/components/uploadImg'
import FacilityDisaster from './facilityDisaster.vue'
import { calls, closeScreens, topRoute, type SeenRequest, useScreenTests, openOver } from '@/test/wire'
const BURST = 'pages/workBench/children/emergency/burst'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/emergency/facilityDisaster'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = '') {
  ;({ w, seen } = await openOver(BURST, ROUTE, FacilityDisaster, query))
}

const choices = (testid: string) => w.findAll(`[data-testid="${testid}"] .choice`)
const chosen = (testid: string) => w.findAll(`[data-testid="${testid}"] .choice.on`).map((c) => c.text())
const tap = (testid: string, label: string) => choices(testid).find((c) => c.text() === label)!.trigger('click')
const type = (text: string) => w.find('[data-testid="remark"] textarea').setValue(text)
const photos = (ids: number[]) =>
  w.findComponent(UploadImg).vm.$emit(
    'imgId',
    ids.map((id) => ({ id, path: `blob:${id}`, upload_percent: 100 })),
  )
async function fillAll(part = '积雪', degree = '严重') {
  await tap('part-choices', part)
  await tap('extent-choices', degree)
  await type('路面积雪约10厘米')
  photos([11, 12])
  await flushPromises()
}
const submit = async () => {
  await w.find('[data-testid="submit"]').trigger('click')
  await flushPromises()
}
const posts = () => calls(seen, 'POST', '/road/roadRegularInspectionDisease')
const sentBody = () => JSON.parse(posts()[0].body)

useScreenTests()

describe('reporting a facility disaster', () => {
  it('posts the codes as numbers and an empty type, toasts the server text and goes back two screens after 1000 ms', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAll()
    await submit()
    expect(posts()).toHaveLength(1)
    expect(posts()[0].body).toBe(
      JSON.stringify({ registDay: w.find('[data-testid="regist-day"]').text(), part: 3, type: '', remark: '路面积雪约10厘米', img: '11,12', extent: 2 }),
    )
    expect(toasts()).toEqual(['新增成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it.each([
    ['墙陷', '紧急', 1, 3],
    ['交通事故', '一般', 2, 1],
    ['其他', '其他', 4, 4],
  ])('"%s" + "%s" send part %i and extent %i', async (part, degree, partCode, extentCode) => {
    await open()
    await fillAll(part, degree)
    await submit()
    expect(sentBody()).toMatchObject({ part: partCode, extent: extentCode, type: '' })
  })

  it('offers the choices in their order, one chosen at a time; a tap on the chosen one keeps it', async () => {
    await open()
    expect(choices('part-choices').map((c) => c.text())).toEqual(['墙陷', '交通事故', '积雪', '其他'])
    expect(choices('extent-choices').map((c) => c.text())).toEqual(['紧急', '严重', '一般', '其他'])
    await tap('part-choices', '积雪')
    await tap('part-choices', '积雪')
    await tap('extent-choices', '一般')
    await tap('extent-choices', '严重')
    expect([chosen('part-choices'), chosen('extent-choices')]).toEqual([['积雪'], ['严重']])
  })

  it('sends the road of the query first, and offers no report under a garbled one', async () => {
    await open('?id=12')
    await fillAll()
    await submit()
    expect(Object.keys(sentBody())).toEqual(['roadId', 'registDay', 'part', 'type', 'remark', 'img', 'extent'])
    expect(sentBody().roadId).toBe('12')
    closeScreens()
    await open('?id=12%3B9')
    expect([w.find('[data-testid="record-missing"]').text(), w.find('[data-testid="submit"]').exists()]).toEqual(['未找到该记录', false])
    expect(posts()).toHaveLength(0)
  })

  it('takes the local day: 00:00:30 on 2024-03-05 in Asia/Shanghai', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-04T16:00:30Z'))
    await open()
    await fillAll()
    await submit()
    expect(w.find('[data-testid="regist-day"]').text()).toBe('2024-03-05')
    expect(sentBody().registDay).toBe('2024-03-05')
  })
})

describe('one tap, one report', () => {
  it('a double tap sends one, and a stored report is not sent again', async () => {
    server.use(
      http.post(api('/road/roadRegularInspectionDisease'), async () => {
        await delay(30)
        return HttpResponse.json({ code: 200, msg: '新增成功', data: 700 })
      }),
    )
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAll()
    const button = w.find('[data-testid="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(30)
    expect(posts()).toHaveLength(1)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    expect(posts()).toHaveLength(1)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '灾害类型有误' }), []],
    ['no answer', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('after %s: nothing of its own is shown (only the network toast), the form stays and may be sent again', async (_n, answer, shown) => {
    server.use(http.post(api('/road/roadRegularInspectionDisease'), answer, { once: true }))
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAll()
    await submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(shown)
    expect(topRoute()).toBe(ROUTE)
    expect([chosen('part-choices'), chosen('extent-choices')]).toEqual([['积雪'], ['严重']])
    await submit()
    expect(posts()).toHaveLength(2)
    expect(toasts()).toEqual([...shown, '新增成功'])
  })
})

describe('the checks, in order', () => {
  type Step = 'part' | 'degree' | 'remark' | 'img'
  const steps: Record<Step, () => unknown> = {
    part: () => tap('part-choices', '交通事故'),
    degree: () => tap('extent-choices', '紧急'),
    remark: () => type('护栏撞损'),
    img: () => photos([11]),
  }
  it.each<[string, Step[], string]>([
    ['nothing', [], '请选择损害部位'],
    ['everything but a disaster type', ['degree', 'remark', 'img'], '请选择损害部位'],
    ['a disaster type only', ['part'], '请选择损害程度'],
    ['no description', ['part', 'degree', 'img'], '请输入损害位置及病害描述'],
    ['no photo', ['part', 'degree', 'remark'], '请上传病害图片'],
  ])('%s: "%s" and nothing is sent', async (_n, done, toast) => {
    await open()
    for (const s of done) await steps[s]()
    await flushPromises()
    await submit()
    expect(toasts()).toEqual([toast])
    expect(posts()).toHaveLength(0)
  })

  it('counts typed characters against 200 and takes no 201st', async () => {
    await open()
    await type('雪'.repeat(201))
    expect((w.find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(w.text()).toContain('200/200')
    expect(w.find('[data-testid="remark"] textarea').attributes('placeholder')).toBe('请输入灾害类型')
  })
})
