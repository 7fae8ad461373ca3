import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { fakePicker } from '@/platform/testing'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import UploadImg from '@/components/uploadImg'
import Edit from './updateroadDiseaseInfo.vue'
import { calls, openScreen, recordRequests, topRoute, type SeenRequest, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/updateroadDiseaseInfo'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let w: VueWrapper
let seen: SeenRequest[]
async function open(id: string | number = 501) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Edit }, `/${ROUTE}?diseaseId=${id}`)
}
const on = (testid: string) => w.findAll(`[data-testid="${testid}"] .chip.on`).map((c) => c.text())
const onTypes = () => w.findAll('[data-testid="type-row"] .chip.on').map((c) => c.text())
const save = async () => {
  await w.find('[data-testid="submit"]').trigger('click')
  await flushPromises()
}
const puts = () => calls(seen, 'PUT', '/road/roadRegularInspectionDisease').map((s) => s.body)

useScreenTests()

describe('editing a road defect', () => {
  it('opens with the stored choices and sends them back untouched, in the body order, then goes back after 1000 ms', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(w.find('[data-testid="regist-day"]').text()).toBe('2024-03-01')
    expect(on('part-chips')).toEqual(['车行道'])
    expect(onTypes()).toEqual(['坑槽'])
    expect(on('extent-chips')).toEqual(['一般'])
    // longer than the field's 25 characters: shown whole, never cut
    expect((w.find('[data-testid="damage-pos"] input').element as HTMLInputElement).value).toBe('青禾路与望川大道交叉口东侧非机动车道，距路缘石约一米处')
    expect(w.findAll('[data-testid="upload-img-item"]')).toHaveLength(2)
    await save()
    expect(puts()).toEqual([
      JSON.stringify({
        id: '501',
        registDay: '2024-03-01',
        part: 1,
        type: 12,
        remark: '路面坑槽，直径约40厘米',
        img: '9001,9002',
        extent: 2,
        damagePos: '青禾路与望川大道交叉口东侧非机动车道，距路缘石约一米处',
      }),
    ])
    expect(toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it('sends the ids the photo list reports and the extent tapped', async () => {
    await open()
    w.findComponent(UploadImg).vm.$emit('imgId', [
      { id: 9002, path: 'a', upload_percent: 100 },
      { id: 5001, path: 'b', upload_percent: 100 },
    ])
    await w.findAll('[data-testid="extent-chips"] .chip')[3].trigger('click')
    await save()
    expect(JSON.parse(puts()[0])).toMatchObject({ img: '9002,5001', extent: 4 })
  })

  it('keeps a stored extent and type that no chip shows, unless a chip is tapped', async () => {
    server.use(
      http.get(api('/road/roadRegularInspectionDisease/:id'), () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { id: 7, registDay: '2024-01-02', part: 1, type: 99, extent: 7, remark: 'r', img: '', damagePos: '' } }),
      ),
    )
    await open(7)
    expect(on('extent-chips')).toEqual([])
    expect(onTypes()).toEqual([])
    await save()
    expect(JSON.parse(puts()[0])).toMatchObject({ type: 99, extent: 7, damagePos: '' })
  })

  it.each([
    ['a new part clears the type', async () => w.findAll('[data-testid="part-chips"] .chip')[1].trigger('click'), '请选择损害类型'],
    ['an emptied description', async () => w.find('[data-testid="remark"] textarea').setValue(''), '请输入损害位置及病害描述'],
  ])('%s: "%s" and no save', async (_n, act, toast) => {
    await open()
    await act()
    await flushPromises()
    await save()
    expect(toasts()).toEqual([toast])
    expect(puts()).toEqual([])
  })

  it('lets a long stored position description shrink but not grow', async () => {
    await open()
    const input = w.find('[data-testid="damage-pos"] input')
    await input.setValue('青禾路与望川大道交叉口东侧非机动车道，距路缘石约一米处再远')
    expect((input.element as HTMLInputElement).value).toHaveLength(27)
    await input.setValue('短')
    await input.setValue('短'.repeat(30))
    expect((input.element as HTMLInputElement).value).toHaveLength(25)
  })

  it('shows the msg of a record answered with another code and keeps the form empty', async () => {
    server.use(http.get(api('/road/roadRegularInspectionDisease/:id'), () => HttpResponse.json({ code: 601, msg: '病害已删除' })))
    await open()
    expect(toasts()).toEqual(['病害已删除'])
    expect(vi.mocked(showToast).mock.calls[0][0].icon).toBe('none')
    expect(w.find('[data-testid="regist-day"]').text()).toBe('')
    expect(on('part-chips')).toEqual([])
    await save()
    expect(toasts()).toEqual(['病害已删除', '请选择损害部位'])
    expect(puts()).toEqual([])
  })

  it('loads nothing and saves nothing for an id that is not a plain integer', async () => {
    await open('501%2F..%2F7')
    expect(seen).toEqual([])
    expect([w.find('[data-testid="record-missing"]').text(), w.find('[data-testid="submit"]').exists()]).toEqual(['未找到该记录', false])
  })
})

describe('photos while the record loads', () => {
  it('a photo uploaded before the stored photos arrive is saved after them, in display order', async () => {
    const picker = fakePicker()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/road/roadRegularInspectionDisease/:id'), async () => {
        await held
        // on to the stand-in's own answer
        return undefined
      }),
    )
    await open()
    await w.find('[data-testid="upload-img-add"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.upload-img__item--done')).toHaveLength(1))
    release()
    await vi.waitFor(() => expect(w.findAll('[data-testid="upload-img-item"]')).toHaveLength(3))
    await flushPromises()
    await save()
    const img = JSON.parse(puts()[0]).img as string
    expect(img).toMatch(/^9001,9002,\d+$/)
    picker.restore()
  })

  it('a stored photo listed without an id keeps its place in the preview and in the saved img', async () => {
    server.use(
      http.get(api('/road/roadRegularInspectionDisease/:id'), () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: {
            id: 501,
            registDay: '2024-03-01',
            part: 1,
            type: 12,
            extent: 2,
            remark: 'r',
            damagePos: 'p',
            img: '9001,9002',
            imgList: [{ url: 'https://files.example.invalid/9001.jpg' }, { id: 9002, url: 'https://files.example.invalid/9002.jpg' }],
          },
        }),
      ),
    )
    await open()
    expect(w.findAll('[data-testid="upload-img-item"]')).toHaveLength(2)
    await save()
    expect(JSON.parse(puts()[0]).img).toBe('9001,9002')
  })
})
