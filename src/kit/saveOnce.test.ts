import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { http as client } from '@/api/http'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { signIn } from '@/test/wire'
import { useSaveOnce, type SaveOptions } from './saveOnce'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(() => Promise.resolve()) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => ({ title: o.title, icon: o.icon, duration: o.duration }))

function saver(opts?: SaveOptions) {
  const scope = effectScope()
  const s = scope.run(() => useSaveOnce(opts))!
  return { s, stop: () => scope.stop() }
}

function answering(reply: () => Response, wait = 0) {
  let posts = 0
  server.use(
    http.post(api('/save'), async () => {
      posts++
      if (wait) await delay(wait)
      return reply()
    }),
  )
  return () => posts
}

const ok = () => HttpResponse.json({ code: 200, msg: '新增成功' })

afterEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.useRealTimers()
})

describe('save once', () => {
  it('four quick taps send one request', async () => {
    signIn()
    const posts = answering(ok, 20)
    const { s } = saver()
    const taps = [1, 2, 3, 4].map(() => s.save([], () => client.post('/save', {})))
    expect(s.busy).toBe(true)
    await Promise.all(taps)
    expect(posts()).toBe(1)
    // and none after the success
    await s.save([], () => client.post('/save', {}))
    expect(posts()).toBe(1)
  })

  it('stops at the first failing check, in order, and sends nothing', async () => {
    signIn()
    const posts = answering(ok)
    const { s } = saver()
    const later = vi.fn(() => false)
    await s.save(
      [
        [false, 'a'],
        [() => true, '请选择维修单位'],
        [later, 'c'],
      ],
      () => client.post('/save', {}),
    )
    expect(toasts().map((t) => t.title)).toEqual(['请选择维修单位'])
    expect(later).not.toHaveBeenCalled()
    expect(posts()).toBe(0)
  })

  it.each<[string, SaveOptions, number]>([
    ['the usual 1500 ms', {}, 1500],
    ['a form that asks 2000 ms', { checkDuration: 2000, duration: 1500 }, 2000],
  ])('a failed check shows %s, without icon', async (_name, opts, duration) => {
    signIn()
    answering(ok)
    const { s } = saver(opts)
    await s.save([[true, '请选择投诉来源']], () => client.post('/save', {}))
    expect(toasts()).toEqual([{ title: '请选择投诉来源', icon: 'none', duration }])
  })

  it.each<[string, SaveOptions, { title: string; icon: string; duration: number }[], number | null]>([
    ['the server text, back one', {}, [{ title: '新增成功', icon: 'none', duration: 1500 }], 1],
    ['a fixed text with the icon', { success: '保存成功', icon: 'success', duration: 2000 }, [{ title: '保存成功', icon: 'success', duration: 2000 }], 1],
    ['no toast, back two', { success: null, back: 2 }, [], 2],
    ['back as the screen decides at the success', { back: () => 2 }, [{ title: '新增成功', icon: 'none', duration: 1500 }], 2],
    ['stays', { success: '确定信息', back: false }, [{ title: '确定信息', icon: 'none', duration: 1500 }], null],
    ['a text picked from the answer', { success: (e) => `已保存：${e.msg}` }, [{ title: '已保存：新增成功', icon: 'none', duration: 1500 }], 1],
    ['a picked null: no toast, still back', { success: () => null }, [], 1],
  ])('success: %s', async (_name, opts, shown, back) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    answering(ok)
    const { s } = saver(opts)
    await s.save([], () => client.post('/save', {}))
    expect(toasts()).toEqual(shown)
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (back === null) expect(navigateBack).not.toHaveBeenCalled()
    else expect(navigateBack).toHaveBeenCalledWith(back)
  })

  it('a form that stays open for more takes the next send', async () => {
    signIn()
    const posts = answering(ok)
    const { s } = saver({ back: false, once: false })
    await s.save([], () => client.post('/save', {}))
    await s.save([], () => client.post('/save', {}))
    expect(posts()).toBe(2)
  })

  it.each([
    ['shows its msg', {}, ['道路不存在']],
    ['stays quiet when asked', { toastRejection: false }, []],
  ])('a rejection %s and the form can send again; no back', async (_name, opts, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    let code = 601
    const posts = answering(() => HttpResponse.json({ code, msg: '道路不存在' }))
    const { s } = saver(opts)
    const r = await s.save([], () => client.post('/save', {}))
    expect(r?.kind).toBe('rejected')
    expect(toasts().map((t) => t.title)).toEqual(shown)
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    code = 200
    await s.save([], () => client.post('/save', {}))
    expect(posts()).toBe(2)
  })

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('boom', { status: 500 })],
  ])('%s: the network toast once, and the form can send again', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    const posts = answering(reply)
    const { s } = saver({ success: '保存成功' })
    const r = await s.save([], () => client.post('/save', {}))
    expect(r?.kind).toBe('failed')
    expect(toasts()).toEqual([{ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 }])
    expect(s.done).toBe(false)
    await s.save([], () => client.post('/save', {}))
    expect(posts()).toBe(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('closing the screen before the back delay goes nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    answering(ok)
    const { s, stop } = saver()
    await s.save([], () => client.post('/save', {}))
    stop()
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe("a pop-up's save", () => {
  const send = (s: { save: ReturnType<typeof saver>['s']['save'] }) => s.save([], () => client.post('/save', {}))

  it('four quick taps while the success closes the pop-up send one request; it takes a send again once it opens again', async () => {
    signIn()
    const posts = answering(ok)
    const open = ref(true)
    const { s } = saver({ back: false, once: false, open, onSuccess: () => (open.value = false) })
    expect(s.idle).toBe(true)
    await send(s)
    // the pop-up is closing: these taps land on it
    for (let i = 0; i < 3; i++) expect(await send(s)).toBeNull()
    expect(posts()).toBe(1)
    expect(s.idle).toBe(false)
    open.value = true
    await nextTick()
    expect(s.idle).toBe(true)
    await send(s)
    expect(posts()).toBe(2)
  })

  it.each([
    ['a pop-up that is closed', false, 0],
    ['a pop-up whose screen has not closed it yet, after a success', true, 1],
  ])('%s takes no send', async (_n, openAtFirst, first) => {
    signIn()
    const posts = answering(ok)
    const open = ref(openAtFirst)
    const { s } = saver({ back: false, once: false, open })
    await send(s)
    expect(posts()).toBe(first)
    await send(s)
    await send(s)
    expect(posts()).toBe(first)
    expect(s.idle).toBe(false)
  })

  it('a refused answer or a failed send leaves it open and idle for another try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    let answer = () => HttpResponse.json({ code: 500, msg: '保存失败' }) as Response
    const posts = answering(() => answer())
    const open = ref(true)
    const { s } = saver({ back: false, once: false, open })
    await send(s)
    expect(s.idle).toBe(true)
    answer = () => HttpResponse.error() as Response
    await send(s)
    expect(s.idle).toBe(true)
    answer = ok
    await send(s)
    expect(posts()).toBe(3)
  })

  it('a form saved once for good stays so when its pop-up opens again', async () => {
    signIn()
    const posts = answering(ok)
    const open = ref(true)
    const { s } = saver({ back: false, open, onSuccess: () => (open.value = false) })
    await send(s)
    open.value = true
    await send(s)
    expect(posts()).toBe(1)
    expect(s.idle).toBe(false)
  })
})
