import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import UploadImg from '@/components/uploadImg'
import Task from './task.vue'
import { calls, topRoute, type SeenRequest, useScreenTests, openOver } from '@/test/wire'
const BURST = 'pages/workBench/children/emergency/burst'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/emergency/task'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = '') {
  ;({ w, seen } = await openOver(BURST, ROUTE, Task, query))
}

type Passage = '顺畅通行' | '基本通行'
const choose = async (p: Passage) => {
  await w.findAll('[data-testid="passages"] button').find((b) => b.text() === p)!.trigger('click')
}
const chosen = () => w.findAll('[data-testid="passages"] button.on').map((b) => b.text())
const upload = (p: Passage) => w.find(`[data-testid="photos-${p}"]`)
const photos = (p: Passage, ids: number[]) =>
  upload(p)
    .findComponent(UploadImg)
    .vm.$emit(
      'imgId',
      ids.map((id) => ({ id, path: `blob:${id}`, upload_percent: 100 })),
    )
const type = (text: string) => w.find('[data-testid="remark"] textarea').setValue(text)
const submit = async () => {
  await w.find('[data-testid="submit"]').trigger('click')
  await flushPromises()
}
const posts = () => calls(seen, 'POST', '/road/roadRegularInspectionDisease')

useScreenTests()

describe('reporting the work status', () => {
  it('posts the day, the remark and the photos only, toasts the server text and goes back two screens after 1000 ms', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(chosen()).toEqual(['顺畅通行'])
    await type('车道通行正常')
    photos('顺畅通行', [21, 22])
    await submit()
    expect(posts().map((p) => p.body)).toEqual([
      JSON.stringify({ registDay: w.find('[data-testid="regist-day"]').text(), remark: '车道通行正常', img: '21,22' }),
    ])
    expect(toasts()).toEqual(['新增成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it('sends the road of the query first', async () => {
    await open('?id=13')
    await type('通行')
    photos('顺畅通行', [21])
    await submit()
    expect(Object.keys(JSON.parse(posts()[0].body))).toEqual(['roadId', 'registDay', 'remark', 'img'])
    expect(JSON.parse(posts()[0].body).roadId).toBe('13')
  })

  it('takes the local day: 00:00:30 on 2024-03-05 in Asia/Shanghai', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-04T16:00:30Z'))
    await open()
    expect(w.find('[data-testid="regist-day"]').text()).toBe('2024-03-05')
  })
})

describe('the photos of each passage state', () => {
  it('shows one upload at a time: an empty one for the other state, the first one unchanged on return', async () => {
    await open()
    const smooth = upload('顺畅通行').findComponent(UploadImg).vm.$.uid
    photos('顺畅通行', [21])
    await choose('基本通行')
    expect(chosen()).toEqual(['基本通行'])
    expect(upload('基本通行').isVisible()).toBe(true)
    expect(upload('顺畅通行').isVisible()).toBe(false)
    expect(upload('基本通行').findAll('[data-testid="upload-img-item"]')).toHaveLength(0)
    await choose('顺畅通行')
    expect(upload('顺畅通行').isVisible()).toBe(true)
    // the same upload, with the photos it showed, not a fresh empty one
    expect(upload('顺畅通行').findComponent(UploadImg).vm.$.uid).toBe(smooth)
  })

  it.each<[string, Partial<Record<Passage, number[]>>, Passage, string | null]>([
    ['basic passage with its own photos', { 基本通行: [31, 32] }, '基本通行', '31,32'],
    ['basic passage, photos only under smooth', { 顺畅通行: [21] }, '基本通行', null],
    ['smooth passage, photos only under basic', { 基本通行: [31] }, '顺畅通行', null],
    ['back to smooth after photos under both', { 顺畅通行: [21], 基本通行: [31] }, '顺畅通行', '21'],
  ])('%s: checks and sends the chosen state\'s list', async (_n, uploaded, at, img) => {
    await open()
    await type('半幅通行')
    for (const [p, ids] of Object.entries(uploaded) as [Passage, number[]][]) {
      await choose(p)
      photos(p, ids)
    }
    await choose(at)
    await submit()
    if (img === null) {
      expect(toasts()).toEqual(['请上传病害图片'])
      expect(posts()).toHaveLength(0)
    } else expect(JSON.parse(posts()[0].body).img).toBe(img)
  })

  it('drops a deleted photo from its state\'s list', async () => {
    await open()
    await type('通行')
    photos('顺畅通行', [21, 22])
    photos('顺畅通行', [22])
    await submit()
    expect(JSON.parse(posts()[0].body).img).toBe('22')
  })
})

describe('checks and guard', () => {
  it.each<[string, boolean, boolean, string]>([
    ['nothing', false, false, '请输入损害位置及病害描述'],
    ['photos only', false, true, '请输入损害位置及病害描述'],
    ['a remark only', true, false, '请上传病害图片'],
  ])('%s: "%s" and nothing is sent', async (_n, remark, photo, toast) => {
    await open()
    if (remark) await type('通行')
    if (photo) photos('顺畅通行', [21])
    await flushPromises()
    await submit()
    expect(toasts()).toEqual([toast])
    expect(posts()).toHaveLength(0)
  })

  it('a double tap sends one report; another code leaves the form for a new try', async () => {
    let answer = 0
    server.use(
      http.post(api('/road/roadRegularInspectionDisease'), async () => {
        await delay(30)
        return HttpResponse.json(answer++ === 0 ? { code: 601, msg: '请稍后再试' } : { code: 200, msg: '新增成功', data: 701 })
      }),
    )
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('通行')
    photos('顺畅通行', [21])
    await flushPromises()
    const button = w.find('[data-testid="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    expect(posts()).toHaveLength(1)
    expect(toasts()).toEqual([])
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    expect(posts()).toHaveLength(2)
    expect(toasts()).toEqual(['新增成功'])
    expect(button.attributes('disabled')).toBeDefined()
  })

  it('counts typed characters against 200 and takes no 201st', async () => {
    await open()
    await type('路'.repeat(201))
    expect((w.find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(w.text()).toContain('200/200')
  })
})
