import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { useRoadDiseaseLibrary } from './library'
import { signIn } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const lib = () => effectScope().run(() => useRoadDiseaseLibrary())!

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('choosing from the road defect library', () => {
  it('part A, a type, then part B: no type, and the late answer for A never shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get(api('/road/library/list'), async ({ request }) => {
        const part = new URL(request.url).searchParams.get('parentId')
        if (part === '1') await delay(100)
        return HttpResponse.json({ code: 200, msg: 'ok', rows: [{ id: Number(part) * 10 + 1, name: `类型${part}` }] })
      }),
    )
    const l = lib()
    await l.loadParts()
    expect(l.parts.map((p) => p.name)).toEqual(['车行道', '人行道', '附属设施'])
    l.choosePart(1)
    await vi.advanceTimersByTimeAsync(100)
    l.chooseType(11)
    expect(l.types).toEqual([{ id: 11, name: '类型1', state: true }])
    l.choosePart(1)
    l.choosePart(2)
    expect(l.type).toBe('')
    expect(l.types).toEqual([])
    await vi.advanceTimersByTimeAsync(150)
    expect(l.types).toEqual([{ id: 21, name: '类型2', state: false }])
    expect(l.isPart(2)).toBe(true)
    expect(l.isPart('2')).toBe(true)
  })

  it('offers the first twenty types in five rows of four', async () => {
    const rows = Array.from({ length: 21 }, (_, i) => ({ id: 100 + i + 1, name: `t${i + 1}` }))
    server.use(http.get(api('/road/library/list'), () => HttpResponse.json({ code: 200, msg: 'ok', rows })))
    const l = lib()
    l.choosePart(1)
    await flushPromises()
    expect(l.typeRows.map((r) => r.length)).toEqual([4, 4, 4, 4, 4])
    expect(l.typeRows[4][0].name).toBe('t17')
    expect(l.typeRows.flat().some((t) => t.name === 't21')).toBe(false)
  })

  it('keeps a stored type when it fills from a record', async () => {
    const l = lib()
    l.fill({ part: 1, type: 13 })
    await flushPromises()
    expect(l.types.map((t) => t.id)).toEqual([11, 12, 13, 14, 15])
    expect(l.isType(13)).toBe(true)
  })

  it('a types answer with another code shows its msg and offers no type of the former part', async () => {
    const l = lib()
    l.choosePart(1)
    await flushPromises()
    server.use(http.get(api('/road/library/list'), () => HttpResponse.json({ code: 601, msg: '类型加载失败' })))
    l.choosePart(2)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([['类型加载失败', 'none']])
    expect(l.types).toEqual([])
    expect(l.type).toBe('')
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '无权访问字典' })],
    ['no data', () => HttpResponse.json({ code: 200, msg: '没有数据' })],
  ])('parts answered with %s: its msg, and the chips stay', async (_n, answer) => {
    const l = lib()
    await l.loadParts()
    server.use(http.get(api('/road/library/parentList'), answer))
    await l.loadParts()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([[expect.any(String), 'none']])
    expect(l.parts).toHaveLength(3)
  })
})
