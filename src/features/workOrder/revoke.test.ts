import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findOrder } from '~mock/seed/workOrders'
import { showToast } from '@/platform/feedback'
import { NETWORK_TEXT } from '@/kit'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { useWorkOrder } from './order'
import { useRevokeOrder } from './revoke'
import WorkOrderRevokeButton from './WorkOrderRevokeButton.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/maintain/maintainList'
const STEP = 'pages/workBench/children/maintain/maintainSendOrders'
const REVOKE = '/business/bridgeRepaire/revokeOrderWork'

// the allocation screen's button row as the step screens build it
const Step = defineComponent({
  setup() {
    const s = useWorkOrder({ reload: 'show', holder: 'registerName' })
    const revocation = useRevokeOrder(() => s.orderId.value)
    return () => h('div', [s.mine.value ? h(WorkOrderRevokeButton, { revocation }) : null])
  },
})

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = '?id=12&type=2') {
  ;({ w, seen } = await openOver(LIST, STEP, Step, query))
}
const button = () => w.find(`section[data-route="${STEP}"] [data-testid="revoke"]`)
const revokes = () => calls(seen, 'GET', REVOKE).map((s) => s.search)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

describe('revoking a work order', () => {
  useScreenTests()

  it('sends the route id at once on a tap, says so and goes back 1000 ms later, not before', async () => {
    await open()
    expect(revokes()).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button().trigger('click')
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(revokes()).toEqual(['?ids=12'])
    expect(toasts()).toEqual([expect.objectContaining({ title: '撤销成功', icon: 'none', duration: 1000 })])
    expect(button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(STEP)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
    expect(findOrder(12)).toMatchObject({ status: 9, beforeStatus: 7 })
  })

  it('sends one request while one is out', async () => {
    server.use(
      http.get(api(REVOKE), async () => {
        await delay(50)
        return HttpResponse.json({ code: 200, msg: 'ok' })
      }),
    )
    await open()
    await button().trigger('click')
    await button().trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(revokes()).toEqual(['?ids=12'])
  })

  it.each([
    ['a 500', () => HttpResponse.json({ code: 500, msg: '您不是当前步骤的处理人，不能撤销' }), '您不是当前步骤的处理人，不能撤销'],
    ['another code', () => HttpResponse.json({ code: 601, msg: '工单已变更' }), '工单已变更'],
    ['no answer', () => HttpResponse.error(), NETWORK_TEXT],
  ])('stays as it was after %s, showing why, and may be tapped again', async (_name, reply, text) => {
    server.use(http.get(api(REVOKE), reply))
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts().map((t) => t.title)).toEqual([text])
    expect(topRoute()).toBe(STEP)
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(revokes()).toEqual(['?ids=12', '?ids=12'])
  })

  it('offers no tap and sends nothing for a route id that is not a whole number', async () => {
    // were the order asked for, the stand-in would answer it all the same
    server.use(http.get(api('/business/bridgeRepaire/getAllInfo/type'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { registerName: '演示用户' } })))
    await open('?id=12.5&type=2')
    expect(button().exists()).toBe(false)
    expect(seen).toEqual([])
    expect(topRoute()).toBe(STEP)
  })
})
