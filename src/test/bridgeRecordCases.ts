// Cases that two bridge screens which behave alike share: a task's record tabs (construction,
// occupation and the defect list), their add forms, and the lists that scroll by themselves (the
// board, the handling list). Each builder declares its `it(...)` cases where it is called, so a
// screen's own test file keeps them beside its own cases.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { fakeImage, fakePicker, resetPlatformFakes, type FakePicker } from '@/platform/testing'
import { holdAnswers, scrollAtEnd, STATUS, tap, toasts, type queryKeeper, type recordDetails, type taskForm, type taskTab } from './bridgeRecords'
import { calls, reachEnd, topRoute, useScreenTests } from './wire'

type Tab = ReturnType<typeof taskTab>
type Form = ReturnType<typeof taskForm>

/**
 * What every record tab of a task does: it loads once (not again on coming back), its add icon
 * opens the form over it, and back follows the stored page (`backs`: page, route shown).
 */
export function taskTabCases(o: { tab: Tab; route: string; add: string; asks: () => unknown[]; addWith?: Record<string, unknown>; backs: [string, string][] }) {
  const { tab, route } = o
  return {
    noReloadOnReturn(): void {
      it('does not load again when it comes back to the front', async () => {
        await tab.open()
        await navigateTo('/' + STATUS)
        await flushPromises()
        navigateBack()
        await flushPromises()
        expect(o.asks()).toHaveLength(1)
      })
    },
    taps(): void {
      it('the add icon opens the form over the list', async () => {
        await tab.open(o.addWith)
        await tap(tab.el('add'))
        expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual([route, o.add])
      })

      it.each(o.backs)('back with the stored page "%s" shows %s', async (page, shows) => {
        await tab.open({ currentPage: page })
        await tap(tab.el('back'))
        expect(topRoute()).toBe(shows)
        expect(getCurrentPages().filter((p) => p.route === route)).toHaveLength(shows === route ? 1 : 0)
      })
    },
  }
}

/**
 * The paged record tabs of a task (construction, occupation): ten a page by the task's bridge, a
 * footer tap for more, cards that open the ongoing or ended detail with the row as it came.
 * `pos` is the row field a card shows first (cards are found by it); `ongoing`, `ended` and
 * `other` are seed ids of each status, `ongoingLabel` names the first in its case.
 */
export function recordTabCases<R extends { id: number }>(o: {
  tab: Tab
  route: string
  list: string
  add: string
  onGoingRoute: string
  endedRoute: string
  kept: ReturnType<typeof queryKeeper>
  card: string
  pos: NoInfer<keyof R & string>
  seedOf: (id: number) => R
  title: string
  noun: string
  current: number
  ongoing: number
  ongoingLabel: string
  ended: number
  other: number
  backs: [string, string][]
}) {
  const { tab, route } = o
  const cards = () => tab.screen().findAll(`[data-testid="${o.card}"]`)
  const cardOf = (id: number) => cards().find((c) => c.find('[data-testid="card-pos"]').text() === String(o.seedOf(id)[o.pos]))!
  const footer = () => tab.el('list-footer').text()
  const asked = () => calls(tab.seen(), 'GET', o.list).map((s) => s.search)
  const common = taskTabCases({ tab, route, add: o.add, asks: asked, backs: o.backs })

  return {
    cards,
    cardOf,
    footer,
    asked,
    paging(): void {
      it('asks the first ten of the task\'s bridge; scrolling asks nothing, one footer tap the second page (the eleventh), then no more', async () => {
        await tab.open()
        expect(asked()).toEqual(['?bridgeId=3&pageNum=1&pageSize=10'])
        expect([cards().length, footer()]).toEqual([10, '加载更多...'])

        await reachEnd()
        await scrollAtEnd(tab.el('record-list'))
        expect(asked()).toHaveLength(1)

        await tap(tab.el('list-footer'))
        expect(asked()).toEqual(['?bridgeId=3&pageNum=1&pageSize=10', '?bridgeId=3&pageNum=2&pageSize=10'])
        expect([cards().length, footer()]).toEqual([11, '没有更多数据了~'])
        await tap(tab.el('list-footer'))
        expect(asked()).toHaveLength(2)
      })

      it('a bridge without records shows no cards and "没有更多数据了~" at once', async () => {
        await tab.open({ pollingTaskInfo: { id: 704, bridgeId: 4 } })
        expect(asked()).toEqual(['?bridgeId=4&pageNum=1&pageSize=10'])
        expect([cards().length, footer()]).toEqual([0, '没有更多数据了~'])
      })

      it.each([
        ['another code', () => HttpResponse.json({ code: 601, msg: '查询失败' })],
        ['no answer', () => HttpResponse.error()],
      ])('a second page with %s keeps the rows and the footer, and the next tap asks that page again', async (_case, answer) => {
        await tab.open()
        server.use(http.get(api(o.list), answer, { once: true }))
        // recorded ahead of the failure
        tab.recordAgain()
        await tap(tab.el('list-footer'))
        expect([cards().length, footer()]).toEqual([10, '加载更多...'])
        await tap(tab.el('list-footer'))
        expect(asked()).toEqual(['?bridgeId=3&pageNum=2&pageSize=10', '?bridgeId=3&pageNum=2&pageSize=10'])
        expect([cards().length, footer()]).toEqual([11, '没有更多数据了~'])
      })

      common.noReloadOnReturn()
    },
    screen(): void {
      it(`shows its title, the stored task header without its day, and the tab bar with ${o.noun} current`, async () => {
        await tab.open()
        expect(tab.screen().find('[data-testid="header-nav-bar"]').text()).toContain(o.title)
        expect([tab.el('task-header-name').text(), tab.el('task-header-inspector').text()]).toEqual(['望川桥', '巡检人员：巡查员'])
        expect(tab.el('task-header-day').exists()).toBe(false)
        expect(tab.el('add').find('svg path').attributes('d')).not.toBe('')
        const items = tab.el('bottom-nav-bar').findAll('[data-testid="bottom-nav-item"]')
        expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'false'].map((_, n) => String(n === o.current)))
      })
    },
    taps(): void {
      it.each([
        [o.ongoingLabel, o.ongoing, o.onGoingRoute],
        ['ended, its texts holding & = # ?', o.ended, o.endedRoute],
      ])('a record %s opens its detail with the row intact', async (_case, id, shows) => {
        await tab.open()
        await tap(cardOf(id))
        expect(topRoute()).toBe(shows)
        const sent = JSON.parse(decodeURIComponent(o.kept.last()!.value)) as Record<string, unknown>
        expect(sent).toEqual(JSON.parse(JSON.stringify(o.seedOf(id))))
        if (id === o.ended) expect([...'&=#?'].filter((c) => !String(sent[o.pos]).includes(c))).toEqual([])
      })

      it('a record of another status opens nothing and says nothing', async () => {
        await tab.open()
        const before = getCurrentPages().map((p) => p.route)
        await tap(cardOf(o.other))
        expect(getCurrentPages().map((p) => p.route)).toEqual(before)
        expect(vi.mocked(showToast)).not.toHaveBeenCalled()
      })

      common.taps()
    },
  }
}

/**
 * Leaving a task's add form by each of `exits` (label, testid) after `typeSome` puts a fresh
 * `listName` in its place and sends nothing.
 */
export function formExitCases(o: { form: Form; route: string; list: string; posts: () => unknown[]; exits: [string, string][]; typeSome?: () => Promise<unknown>; listName?: string }) {
  it.each(o.exits)(`%s puts a fresh ${o.listName ?? 'list'} in its place, sending nothing`, async (_case, testid) => {
    await o.form.open()
    await o.typeSome?.()
    await tap(o.form.el(testid))
    expect(topRoute()).toBe(o.list)
    expect(o.form.wrapper().findAll(`section[data-route="${o.route}"]`)).toHaveLength(0)
    expect(o.posts()).toEqual([])
  })
}

/**
 * The frame of a task's record form test: the usual screen-test frame, and before each case a
 * fresh photo picker and 2024-03-05 09:30 on the clock (the form's day).
 */
export function recordFormFrame() {
  let picker: FakePicker
  useScreenTests()
  beforeEach(() => {
    picker = fakePicker([])
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
  })
  afterEach(() => resetPlatformFakes())
  return { picker: () => picker }
}

/**
 * The add forms of a task's records (construction, occupation): leaving sends nothing, an
 * untouched form posts `empty` key by key and puts a fresh list (`list`, asking `listCall`) in
 * its place, photos send the ids still there and answered, a refused save stays.
 */
export function recordFormCases(o: {
  form: Form
  route: string
  list: string
  listCall: string
  add: string
  empty: Record<string, unknown>
  posts: () => Record<string, unknown>[]
  /** types into a field, so leaving has something to drop */
  typeSome: () => Promise<unknown>
  exits: [string, string][]
  photoPicker: () => DOMWrapper<Element>
  pick: (count?: number) => Promise<void>
  answer: (files: File[]) => void
}) {
  const { form, route } = o
  const save = form.save
  const gone = () => form.wrapper().findAll(`section[data-route="${route}"]`)

  return {
    exits: () => formExitCases(o),
    saving(): void {
      it('an untouched form posts every key in order, empties as "", today and the task; then a fresh list at once', async () => {
        await form.open()
        vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
        vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
        await save()
        expect(o.posts()).toHaveLength(1)
        expect(Object.keys(o.posts()[0])).toEqual(Object.keys(o.empty))
        expect(o.posts()[0]).toEqual(o.empty)
        const success = vi.mocked(showToast).mock.calls.at(-1)![0]
        expect([success.title, success.icon]).toEqual(['保存成功', 'success'])
        // no clock has moved
        await flushPromises()
        expect(topRoute()).toBe(o.list)
        expect(gone()).toHaveLength(0)
        expect(calls(form.seen(), 'GET', o.listCall)).toHaveLength(1)
      })

      it('two photos, one deleted: the other\'s id alone', async () => {
        await form.open()
        await o.pick(2)
        await tap(o.photoPicker().findAll('[data-testid="upload-image-delete"]')[0])
        await save()
        expect(o.posts()[0].fileList).toBe('5002')
      })

      it('a save while an upload is out leaves that photo out, and its late answer changes nothing sent', async () => {
        let release: () => void = () => undefined
        await form.open()
        await o.pick()
        server.use(
          http.post(upload('/system/upload'), async () => {
            await new Promise<void>((r) => (release = r))
            return HttpResponse.json({ id: 6001, url: 'https://files.example.invalid/6001.jpg' })
          }),
        )
        o.answer([fakeImage('late.jpg')])
        await tap(o.photoPicker().find('[data-testid="upload-image-add"]'))
        await save()
        expect(o.posts()[0].fileList).toBe('5001')
        release()
        await flushPromises()
        expect(o.posts()).toHaveLength(1)
        expect(o.posts()[0].fileList).toBe('5001')
      })

      it('a refused save shows the server\'s text and stays, and may be sent again', async () => {
        server.use(http.post(api(o.add), () => HttpResponse.json({ code: 601, msg: '巡检任务不存在' })))
        await form.open()
        await save()
        expect(toasts().at(-1)).toBe('巡检任务不存在')
        expect(topRoute()).toBe(route)
        await save()
        expect(o.posts()).toHaveLength(2)
      })
    },
  }
}

/**
 * The lists that scroll by themselves and start a screen of the work bench (the board, the
 * handling list): 25 rows in pages of ten, asked within 10 px of the end, one ask while a page
 * loads, and back restarts at the work bench. `asks` are the searches of the list call `list`.
 */
export function ownEndListCases(o: {
  noun: string
  open: () => Promise<void>
  el: (testid: string) => DOMWrapper<Element>
  cards: () => DOMWrapper<Element>[]
  list: string
  asks: () => string[]
  /** leaves the end of the list, then comes within `gap` px of it */
  reachEnd: (gap?: number) => Promise<void>
}) {
  const footer = () => o.el('list-footer').text()
  const pages = () => o.asks().map((search) => new URLSearchParams(search).get('pageNum'))
  return {
    back(): void {
      it('back restarts at the work bench', async () => {
        await o.open()
        await tap(o.el('back'))
        expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workBench/work'])
      })
    },
    paging(): void {
      it(`25 ${o.noun} come in pages 1, 2 and 3; then the footer says so and nothing more is asked`, async () => {
        await o.open()
        await o.reachEnd()
        expect(o.cards()).toHaveLength(20)
        // a footer tap asks the next page too
        await tap(o.el('list-footer'))
        expect(o.cards()).toHaveLength(25)
        expect(footer()).toBe('没有更多数据了~')
        await o.reachEnd()
        await tap(o.el('list-footer'))
        expect(pages()).toEqual(['1', '2', '3'])
      })

      it('asks within 10 px of the end of its own area, not before', async () => {
        await o.open()
        await o.reachEnd(11)
        expect(o.asks()).toHaveLength(1)
        await o.reachEnd(10)
        expect(pages()).toEqual(['1', '2'])
      })

      it('two arrivals at the end while a page loads ask it once', async () => {
        await o.open()
        const release = holdAnswers(o.list)
        await o.reachEnd()
        await o.reachEnd()
        expect(footer()).toBe('正在加载...')
        await release()
        await vi.waitFor(() => expect(o.cards()).toHaveLength(20))
        expect(pages()).toEqual(['1', '2'])
      })
    },
  }
}

/**
 * The ongoing detail of a task's record (construction, occupation) opened by `details` with the
 * seed row `id`: a refused end (the server's `refusal`) stays; an id that is no plain integer
 * asks nothing, offers no buttons and shows "未找到该记录" in place of the record.
 */
export function recordDetailCases(o: { details: ReturnType<typeof recordDetails>; record: string; ongoing: string; id: number; refusal: string }) {
  const { details, id } = o
  return {
    refusedEnd(): void {
      it('a refused end shows the server\'s text and stays', async () => {
        server.use(http.put(api(o.record), () => HttpResponse.json({ code: 601, msg: o.refusal })))
        await details.openOngoing(id)
        await tap(details.el('bottom-end'))
        expect(toasts().at(-1)).toBe(o.refusal)
        expect(topRoute()).toBe(o.ongoing)
      })
    },
    oddIds(): void {
      it.each([
        ['a path', `${id}/../${id + 1}`],
        ['a number with a fraction', `${id}.5`],
      ])('a row whose id is %s asks nothing and offers neither "结束" nor "修改"', async (_case, odd) => {
        await details.openOngoing(odd)
        expect([details.recordAsks(), details.logAsks()]).toEqual([[], []])
        expect(details.el('bottom-buttons').exists()).toBe(false)
        expect([details.el('record-missing').text(), details.record().exists()]).toEqual(['未找到该记录', false])
      })
    },
  }
}
