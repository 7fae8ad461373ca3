import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { accounts, issueToken } from '~mock/accounts'

const calls = vi.hoisted(() => ({ toasts: [] as unknown[], relaunch: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  showToast: (o: unknown) => (calls.toasts.push(o), Promise.resolve({ errMsg: 'showToast:ok' })),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  reLaunch: (url: string) => (calls.relaunch.push(url), Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

import { useBridgeStore, type DictEntry } from '@/store'
import { getDict } from './dict'

const CONFIG = { params: { dictType: 'regular_disease_handle_method' } }
const DICT = api('/system/dict/data/list')

function screen() {
  return reactive({ dictList: [{ dictValue: 'old', dictLabel: 'old' }] as DictEntry[] })
}

beforeEach(() => {
  calls.toasts.length = 0
  calls.relaunch.length = 0
  server.events.removeAllListeners()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  localStorage.setItem('token', JSON.stringify(issueToken(accounts[0])))
})

describe('getDict', () => {
  it('puts the rows into the screen and the store, and asks for the type given', async () => {
    let asked = ''
    server.events.on('request:start', ({ request }) => {
      asked = new URL(request.url).search
    })
    const state = screen()
    await getDict(CONFIG, state)
    expect(asked).toBe('?dictType=regular_disease_handle_method')
    expect(state.dictList.map((r) => r.dictValue)).toEqual(['3', '4', '1', '8'])
    expect(useBridgeStore().getManageMethods).toEqual(state.dictList)
    expect(JSON.parse(localStorage.getItem('store')!).bridge.manageMethods).toHaveLength(4)
    expect([calls.toasts, calls.relaunch]).toEqual([[], []])
  })

  it('an empty rows list empties both and does not restart', async () => {
    server.use(http.get(DICT, () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 })))
    const state = screen()
    await getDict(CONFIG, state)
    expect(state.dictList).toEqual([])
    expect(useBridgeStore().getManageMethods).toEqual([])
    expect(calls.relaunch).toEqual([])
  })

  it.each([403, 500])('code %i: the client toasts the message, then the app restarts at the login screen', async (code) => {
    server.use(http.get(DICT, () => HttpResponse.json({ code, msg: '令牌已过期' })))
    const state = screen()
    await getDict(CONFIG, state)
    expect(calls.toasts).toEqual([expect.objectContaining({ title: '令牌已过期', icon: 'none', duration: 1000 })])
    expect(calls.relaunch).toEqual(['/pages/common/login'])
    expect(state.dictList[0].dictValue).toBe('old')
    expect(useBridgeStore().getManageMethods).toBe('')
  })

  it.each([
    ['code 401', () => server.use(http.get(DICT, () => HttpResponse.json({ code: 401, msg: '令牌已过期' })))],
    ['the stand-in refusing an unknown token', () => localStorage.setItem('token', JSON.stringify('sd.99.expired'))],
  ])('%s: the client answers it, and with nothing kept to sign in again restarts at the login screen once its toast is over', async (_case, arrange) => {
    arrange()
    const state = screen()
    await getDict(CONFIG, state)
    expect(calls.toasts).toEqual([expect.objectContaining({ icon: 'none', duration: 1000 })])
    expect(calls.relaunch).toEqual([])
    await vi.waitFor(() => expect(calls.relaunch).toEqual(['/pages/common/login']), { timeout: 2000 })
    expect(state.dictList[0].dictValue).toBe('old')
    expect(useBridgeStore().getManageMethods).toBe('')
  })

  it('an answer without rows shows its msg and stores nothing', async () => {
    server.use(http.get(DICT, () => HttpResponse.json({ code: 200, msg: '字典不存在' })))
    const state = screen()
    await getDict(CONFIG, state)
    expect(calls.toasts).toEqual([{ title: '字典不存在', icon: 'none' }])
    expect(state.dictList[0].dictValue).toBe('old')
    expect(useBridgeStore().getManageMethods).toBe('')
    expect(calls.relaunch).toEqual([])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '其他' })],
    ['a bad HTTP status', () => new HttpResponse('down', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s is logged only', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(DICT, answer))
    const state = screen()
    await expect(getDict(CONFIG, state)).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    expect([calls.toasts, calls.relaunch]).toEqual([[], []])
    expect(state.dictList[0].dictValue).toBe('old')
    expect(useBridgeStore().getManageMethods).toBe('')
  })
})
