import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { accounts, issueToken } from '~mock/accounts'
import { userCentreDb } from '~mock/seed/userCentre'
import { showToast } from '@/platform/feedback'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import DeferredProcessingDetails from './deferredProcessingDetails.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/my/children/deferredProcessingDetails'
const BELOW = 'pages/my/children/deferredProcessing'
const shown = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon ?? 'success', o.duration])

useScreenTests()

/** Who "/business/declare/getCurrentPersonInfo" says is signed in (null: the call fails). */
function asPerson(nickName: string | null) {
  server.use(
    http.get(api('/business/declare/getCurrentPersonInfo'), () =>
      nickName === null ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: 'ok', data: { userId: 9, nickName } }),
    ),
  )
}

let w: VueWrapper
let seen: SeenRequest[]
async function open(topId: number | string, person: string | null = '演示用户') {
  asPerson(person)
  ;({ w, seen } = await openOver(BELOW, ROUTE, DeferredProcessingDetails, `?topId=${topId}`))
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const text = (id: string) => screen().find(`[data-testid="${id}"]`).text()
const has = (id: string) => screen().find(`[data-testid="${id}"]`).exists()
const tap = async (id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
const decisions = () => calls(seen, 'PUT', '/business/repairDelayHandle').map((s) => JSON.parse(s.body))

describe('the delay application detail', () => {
  it('asks the one application and the current person, and shows its cards with this screen\'s tables', async () => {
    await open(901)
    expect(calls(seen, 'GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById/').map((s) => s.search)).toEqual(['?id=901'])
    expect(calls(seen, 'GET', '/business/declare/getCurrentPersonInfo')).toHaveLength(1)
    expect(['assets-name', 'source', 'status', 'level', 'applicant', 'delay-day', 'approver', 'remark'].map(text)).toEqual([
      '青禾路',
      '维修来源：经常性巡检',
      '维修状态：待维修',
      '维修级别：正常维修',
      '申请人：张维修',
      '延期日期：2024-03-20',
      '审批人：演示用户',
      '沥青供应延迟',
    ])
    expect(has('result-card')).toBe(false)
    expect([has('reject'), has('approve')]).toEqual([true, true])
  })

  it.each([
    ['a pending one naming another approver', 902, '演示用户', false, null],
    ['an approved one', 903, '演示用户', false, ['处理状态：已通过']],
    ['a rejected one', 904, '演示用户', false, ['处理状态：已驳回', '驳回原因：请增派人员按期完成']],
    ['a pending one, the current person unknown', 901, null, false, null],
    ['a pending one, the current person named', 901, '演示用户', true, null],
  ])('%s (%i, as %j): buttons %s, result %j', async (_case, id, person, buttons, result) => {
    await open(id, person)
    expect(has('approve')).toBe(buttons)
    expect(has('reject')).toBe(buttons)
    if (result === null) expect(has('result-card')).toBe(false)
    else expect(screen().find('[data-testid="result-card"]').findAll('.line').map((l) => l.text())).toEqual(result)
  })

  it('"通过" sends exactly {id as text, 1, "", clientId}, toasts "审批通过" for 2000 ms and goes back 1000 ms later', async () => {
    await open(901)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('approve')
    await tap('approve')
    expect(calls(seen, 'PUT', '/business/repairDelayHandle').map((s) => s.body)).toEqual(['{"id":"901","approvedStatus":1,"rejectRemark":"","clientId":""}'])
    expect(shown()).toEqual([['审批通过', 'none', 2000]])
    expect(userCentreDb.delays[0].approvedStatus).toBe(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(BELOW)
  })

  it('a refused decision shows the client\'s toast, no "审批通过", and stays with its buttons', async () => {
    // the screen believes the patrol user is the approver; the server knows better by the token
    localStorage.setItem('token', JSON.stringify(issueToken(accounts[1])))
    await open(901, '演示用户')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('approve')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toEqual([['您不是该申请的审批人', 'none', 1000]])
    expect(topRoute()).toBe(ROUTE)
    expect(has('approve')).toBe(true)
    expect(userCentreDb.delays[0].approvedStatus).toBe(0)
  })

  describe('the reject pop-up', () => {
    const reason = () => w.find('[data-testid="reject-reason"] textarea')

    it('refuses no reason at all with "请输入驳回原因" for 2000 ms and stays open', async () => {
      await open(901)
      await tap('reject')
      await tap('reject-confirm')
      expect(shown()).toEqual([['请输入驳回原因', 'none', 2000]])
      expect(decisions()).toEqual([])
      expect(w.find('[data-testid="reject-reason"]').isVisible()).toBe(true)
    })

    it('sends a reason of blanks as typed, "驳回成功" for 2000 ms, back 1000 ms later', async () => {
      await open(901)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tap('reject')
      await reason().setValue('   ')
      await tap('reject-confirm')
      expect(decisions()).toEqual([{ id: '901', approvedStatus: 2, rejectRemark: '   ', clientId: '' }])
      expect(shown()).toEqual([['驳回成功', 'none', 2000]])
      await vi.advanceTimersByTimeAsync(1000)
      expect(topRoute()).toBe(BELOW)
    })

    it('opens empty again after "取消"', async () => {
      await open(901)
      await tap('reject')
      await reason().setValue('理由')
      await tap('reject-cancel')
      await tap('reject')
      expect((reason().element as HTMLTextAreaElement).value).toBe('')
    })
  })

  it('shows its labels alone, the result card with its title alone and no buttons when the application does not load', async () => {
    server.use(http.get(api('/business/repairDelayHandle/getRepairDelayHandleDtoById'), () => HttpResponse.error()))
    await open(901)
    expect(['source', 'applicant', 'approver'].map(text)).toEqual(['维修来源：', '申请人：', '审批人：'])
    expect(screen().find('[data-testid="result-card"]').text()).toBe('处理结果')
    expect(has('approve')).toBe(false)
  })

  it('asks nothing for a topId that is not a plain number', async () => {
    await open('901%26x%3D1')
    expect(calls(seen, 'GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById/')).toEqual([])
  })
})
