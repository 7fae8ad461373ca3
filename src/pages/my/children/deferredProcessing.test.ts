/*
 * Mounts the delay list together with its detail screen and checks the unread badge, the split
 * into two tabs, the moments the list is fetched again, and the read mark a tapped row sends.
 * Answers come from mock handlers, either the default ones or those a test puts in front. Such
 * handlers must be in place before `open`, because opening already fetches the list. `open`
 * refills the shared `w` and `seen`, which the lookups and request counts then read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { userCentreDb } from '~mock/seed/userCentre'
import { navigateBack } from '@/platform/navigation'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import DeferredProcessing from './deferredProcessing.vue'
import DeferredProcessingDetails from './deferredProcessingDetails.vue'

const ROUTE = 'pages/my/children/deferredProcessing'
const DETAIL = 'pages/my/children/deferredProcessingDetails'
const LIST_PATH = '/business/repairDelayHandle/getRepairDelayHandleDtoById'

useScreenTests()
// the detail asks who is signed in
beforeEach(() => server.use(http.get(api('/business/declare/getCurrentPersonInfo'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { userId: 1, nickName: '演示用户' } }))))

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  // Recording starts before mounting, otherwise the requests made while the screen loads would be
  // missing from the counts.
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: DeferredProcessing, [DETAIL]: DeferredProcessingDetails }, '/' + ROUTE)
}
/**
 * Lookups are bound to the list's own section, so the detail screen opened over it cannot add
 * matches.
 */
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const rows = () => screen().findAll('[data-testid="delay"]')
const badge = () => screen().find('[data-testid="unread-badge"]')
const tab = async (i: number) => {
  await screen().find(`[data-testid="tab-${i}"]`).trigger('click')
  await flushPromises()
}
const answerRows = (list: object[]) => server.use(http.get(api(LIST_PATH), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: list, total: list.length })))
const many = (n: number, ifRead: unknown = 0) => Array.from({ length: n }, (_, i) => ({ id: i + 1, ifRead, delayDay: '2024-03-20', applicantName: '张维修' }))

describe('the delay list', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread applications: badge %j', async (n, shown) => {
    // The extra read row shows that only unread rows count: with n = 99 the list holds 100 rows,
    // yet the badge must stay "99" and not turn to "99+".
    answerRows([...many(n), { id: 5000, ifRead: 1 }])
    await open()
    if (shown === null) expect(badge().exists()).toBe(false)
    else expect(badge().text()).toBe(shown)
  })

  it('splits by ifRead 0 and 1 in the server order; any other value shows in neither', async () => {
    answerRows([
      { id: 1, ifRead: 1, applicantName: '甲', approvedStatus: 1 },
      { id: 2, ifRead: 0, applicantName: '乙' },
      { id: 3, ifRead: null, applicantName: '丙' },
      { id: 4, ifRead: 2, applicantName: '丁' },
      { id: 5, ifRead: 0, applicantName: '戊' },
      { id: 6, ifRead: 1, applicantName: '己', approvedStatus: 0 },
      { id: 7, ifRead: 1, applicantName: '庚', approvedStatus: 2 },
    ])
    await open()
    // Ids 2 and 5 have `ifRead` 0. Ids 1, 6 and 7 follow in the second tab, while 3 (null) and 4
    // (value 2) turn up in neither.
    expect(rows().map((r) => r.text())).toEqual(['延期申请乙已提交延迟申请', '延期申请戊已提交延迟申请'])
    await tab(1)
    expect(rows().map((r) => r.find('.who').text())).toEqual(['甲已提交延迟申请', '己已提交延迟申请', '庚已提交延迟申请'])
    expect(rows().map((r) => (r.find('[data-testid="result"]').exists() ? r.find('[data-testid="result"]').text() : null))).toEqual(['已通过', null, '已驳回'])
  })

  it('loads at load and on every show', async () => {
    await open()
    // One request for load and one for show. Coming back adds a third, and the answered read mark
    // a fourth.
    expect(calls(seen, 'GET', LIST_PATH)).toHaveLength(2)
    await rows()[0].trigger('click')
    await flushPromises()
    navigateBack()
    await flushPromises()
    // and once more for the read mark of the unread row
    await vi.waitFor(() => expect(calls(seen, 'GET', LIST_PATH)).toHaveLength(4))
  })

  it('an unread row is marked read, the detail opens at once, and the list follows the answer', async () => {
    let answerMark!: () => void
    const held = new Promise<void>((r) => (answerMark = r))
    // Holds the mark's answer until `answerMark` is called. Returning undefined then lets msw pass
    // the request on to the next matching handler, which is how the seed row ends up with `ifRead`
    // 1.
    server.use(
      http.put(api('/business/repairDelayHandle'), async () => {
        await held
        return undefined
      }),
    )
    await open()
    expect(rows()[0].text()).toContain('2024-03-20')
    await rows()[0].trigger('click')
    await flushPromises()
    // open before the mark is answered
    expect(topRoute()).toBe(DETAIL)
    expect(calls(seen, 'PUT', '/business/repairDelayHandle').map((s) => JSON.parse(s.body))).toEqual([{ id: 901, ifRead: 1 }])
    // Counted while the mark is still held and before going back, since a return fetches too; the
    // one extra request can then only come from the answered mark.
    const beforeAnswer = calls(seen, 'GET', LIST_PATH).length
    answerMark()
    await vi.waitFor(() => expect(calls(seen, 'GET', LIST_PATH)).toHaveLength(beforeAnswer + 1))
    navigateBack()
    await flushPromises()
    // The date identifies the tapped row: it has left the unread tab and must appear in the other
    // one.
    expect(rows().map((r) => r.text()).join()).not.toContain('2024-03-20')
    await tab(1)
    expect(rows().map((r) => r.find('.day').text())).toContain('2024-03-20')
    expect(userCentreDb.delays[0].ifRead).toBe(1)
  })

  it('a read row opens the detail without a read mark', async () => {
    await open()
    await tab(1)
    await rows()[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(DETAIL)
    expect(calls(seen, 'PUT', '/business/repairDelayHandle')).toEqual([])
  })
})
