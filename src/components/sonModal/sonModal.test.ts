import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { $off, $on, listenerCount } from '@/platform/events'
import SonModal from './sonModal.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

let w: VueWrapper
const told: unknown[] = []
const onChange = (v: unknown) => told.push(v)

beforeEach(() => {
  told.length = 0
  $on('modal-change', onChange)
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  $off('modal-change', onChange)
  w?.unmount()
})

const open = async () => {
  w = mount(SonModal, { attachTo: document.body })
  await flushPromises()
}
const input = () => w.find('input')
async function search(text: string) {
  await input().setValue(text)
  await input().trigger('keypress', { keyCode: 13 })
  await flushPromises()
}
const rows = () => w.findAll('[data-testid="history-row"]').map((r) => r.text())
const stored = () => JSON.parse(localStorage.getItem('historyList') ?? 'null')

describe('home search window', () => {
  it('shows its bar with "搜索", cancel and "最近搜索", with no history at first', async () => {
    await open()
    expect(input().attributes('placeholder')).toBe('搜索')
    expect(w.find('.van-search__action').text()).toBe('取消')
    expect(w.text()).toContain('最近搜索')
    expect(rows()).toEqual([])
  })

  it('keeps eight searches newest first; a ninth pushes out the first', async () => {
    await open()
    for (let i = 1; i <= 9; i++) await search(`桥${i}`)
    const want = ['桥9', '桥8', '桥7', '桥6', '桥5', '桥4', '桥3', '桥2']
    expect(stored()).toEqual(want)
    expect(rows()).toEqual(want)
    expect(told).toEqual(['桥1', '桥2', '桥3', '桥4', '桥5', '桥6', '桥7', '桥8', '桥9'])
  })

  it.each([
    ['searching the third entry moves it to the front', async () => search('c'), ['c', 'a', 'b', 'd']],
    ['tapping the first row leaves the list as it was', async () => w.findAll('[data-testid="history-row"]')[0].trigger('click'), ['a', 'b', 'c', 'd']],
  ])('%s', async (_n, act, want) => {
    localStorage.setItem('historyList', JSON.stringify(['a', 'b', 'c', 'd']))
    await open()
    await act()
    await flushPromises()
    expect(stored()).toEqual(want)
    expect(rows()).toEqual(want)
  })

  it('a search tells the home screen its text and toasts "正在查询" with the loading icon for 1000 ms', async () => {
    await open()
    await search('大桥')
    expect(told).toEqual(['大桥'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual([{ title: '正在查询', icon: 'loading', duration: 1000 }])
    expect(input().element.value).toBe('大桥')
  })

  it('an empty search adds nothing, yet tells the home screen and toasts', async () => {
    localStorage.setItem('historyList', JSON.stringify(['a']))
    await open()
    await search('')
    expect(stored()).toEqual(['a'])
    expect(told).toEqual([''])
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('cancel tells the last searched key, not the text being typed; before any search the empty text', async () => {
    await open()
    await w.find('.van-search__action').trigger('click')
    await search('南浦')
    await input().setValue('卢浦')
    await w.find('.van-search__action').trigger('click')
    expect(told).toEqual(['', '南浦', '南浦'])
    expect(input().element.value).toBe('南浦')
  })

  it('reads the history again on every change of the text', async () => {
    await open()
    localStorage.setItem('historyList', JSON.stringify(['外白渡桥']))
    expect(rows()).toEqual([])
    await input().setValue('外')
    expect(rows()).toEqual(['外白渡桥'])
  })

  it('after sign-out cleared the storage, the next search starts a history of one entry', async () => {
    localStorage.setItem('historyList', JSON.stringify(['a', 'b']))
    await open()
    localStorage.clear()
    await search('c')
    expect(stored()).toEqual(['c'])
    expect(rows()).toEqual(['c'])
  })

  it.each([
    ['not a list', '"a"'],
    ['not JSON', 'a,b'],
  ])('a stored value that is %s reads as no history', async (_n, raw) => {
    localStorage.setItem('historyList', raw)
    await open()
    expect(rows()).toEqual([])
    await search('x')
    expect(stored()).toEqual(['x'])
  })

  it('listens to "to-modal" while it lives', async () => {
    const before = listenerCount('to-modal')
    await open()
    expect(listenerCount('to-modal')).toBe(before + 1)
    w.unmount()
    expect(listenerCount('to-modal')).toBe(before)
  })
})
