import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { calls, openScreen, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'
import { useWorkOrder, type WorkOrderScreenOptions } from './order'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const STEP = 'pages/workBench/children/maintain/maintainSendOrders'
const OTHER = 'pages/common/common'
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const PERSON = '/business/declare/getCurrentPerson'

/** a step screen as the later screens build one: the blocks for all, the form for the holder */
const stepScreen = (options: WorkOrderScreenOptions) =>
  defineComponent({
    setup() {
      const s = useWorkOrder(options)
      return () =>
        h('div', [
          h('span', { 'data-testid': 'name' }, s.order.value.bridgeName ?? ''),
          h('span', { 'data-testid': 'log' }, s.log.value.repaireResult ?? ''),
          s.mine.value ? h('form', { 'data-testid': 'form' }) : null,
          s.missing.value ? h('p', { 'data-testid': 'missing' }) : null,
        ])
    },
  })

let w: VueWrapper
let seen: SeenRequest[]
async function open(options: WorkOrderScreenOptions, query = '?id=16&type=2') {
  seen = recordRequests()
  w = await openScreen({ [STEP]: stepScreen(options), [OTHER]: defineComponent({ render: () => h('div', 'other') }) }, `/${STEP}${query}`)
}
const screen = () => w.find(`section[data-route="${STEP}"]`)
const formShown = () => screen().find('[data-testid="form"]').exists()
const missing = () => screen().find('[data-testid="missing"]').exists()
async function leaveAndReturn() {
  await navigateTo('/' + OTHER)
  await flushPromises()
  navigateBack()
  await flushPromises()
}
const asPatrol = () => localStorage.setItem('token', JSON.stringify('sd.2.abc123'))

describe('loading the order', () => {
  useScreenTests()

  it('asks with the route’s id and type on every show', async () => {
    await open({ reload: 'show' })
    expect(screen().find('[data-testid="name"]').text()).toBe('青禾路')
    await leaveAndReturn()
    expect(calls(seen, 'GET', INFO).map((s) => s.search)).toEqual(['?id=16&type=2', '?id=16&type=2'])
    // no holder: nobody is asked for
    expect(calls(seen, 'GET', PERSON)).toEqual([])
  })

  it('asks once when the screen loads once, and keeps the first repair log', async () => {
    await open({ reload: 'once' }, '?id=20&type=2')
    await leaveAndReturn()
    expect(calls(seen, 'GET', INFO).map((s) => s.search)).toEqual(['?id=20&type=2'])
    expect(screen().find('[data-testid="log"]').text()).toBe('已修补完成，恢复通行')
  })

  it('keeps route text from adding query parts', async () => {
    await open({ reload: 'show' }, '?id=16&type=2%26status%3D4')
    expect(calls(seen, 'GET', INFO).map((s) => s.search)).toEqual(['?id=16&type=2%26status%3D4'])
    expect(missing()).toBe(false)
  })

  it.each(['?type=2', '?id=&type=2', '?id=abc&type=2', '?id=16%26status%3D4&type=2', '?id=12.5&type=2', '?id=-3&type=2'])(
    'asks nothing for %s and shows the order missing',
    async (query) => {
      await open({ reload: 'show', holder: 'registerName' }, query)
      await leaveAndReturn()
      expect(seen).toEqual([])
      expect([missing(), formShown()]).toEqual([true, false])
    },
  )

  it('shows the order missing once the server answers without one', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await open({ reload: 'show', holder: 'registerName' }, '?id=999&type=2')
    expect([missing(), formShown()]).toEqual([true, false])
    expect(calls(seen, 'GET', PERSON)).toEqual([])
  })

  it('does not call an order missing for a refusal or an answer that never came, nor once one has come', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 601, msg: '服务繁忙' })))
    await open({ reload: 'show' })
    expect(missing()).toBe(false)
    server.use(http.get(api(INFO), () => HttpResponse.error()))
    await leaveAndReturn()
    expect(missing()).toBe(false)
    server.resetHandlers()
    await leaveAndReturn()
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await leaveAndReturn()
    expect([missing(), screen().find('[data-testid="name"]').text()]).toEqual([false, '青禾路'])
  })

  it('keeps what it showed when a reload fails, and asks for no current person then', async () => {
    await open({ reload: 'show', holder: 'registerName' })
    expect(formShown()).toBe(true)
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await leaveAndReturn()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect(screen().find('[data-testid="name"]').text()).toBe('青禾路')
    expect(calls(seen, 'GET', PERSON)).toHaveLength(1)
  })
})

describe('the current-person rule', () => {
  useScreenTests()

  // order 16: registered, allocated to and checked by 演示用户, repaired by 巡查员
  it.each([
    ['演示用户', 'registerName', true],
    ['演示用户', 'repairChargerName', true],
    ['演示用户', 'repairerName', false],
    ['演示用户', 'checkerName', true],
    ['巡查员', 'registerName', false],
    ['巡查员', 'repairerName', true],
    ['巡查员', 'checkerName', false],
  ] as const)('%s on the screen held by %s: form %s', async (who, holder, shown) => {
    if (who === '巡查员') asPatrol()
    await open({ reload: 'show', holder })
    expect(formShown()).toBe(shown)
  })

  it('shows the form only once the name has arrived, after the order', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(PERSON), async () => {
        await gate
        return HttpResponse.json({ code: 200, msg: 'ok', data: { nickName: '演示用户' } })
      }),
    )
    await open({ reload: 'show', holder: 'registerName' })
    expect(screen().find('[data-testid="name"]').text()).toBe('青禾路')
    expect(formShown()).toBe(false)
    expect(seen.map((s) => s.path).filter((p) => p.includes('/business/'))).toEqual([expect.stringContaining(INFO), expect.stringContaining(PERSON)])
    release()
    await flushPromises()
    expect(formShown()).toBe(true)
  })

  it.each([
    ['a 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['no answer', () => HttpResponse.error()],
    ['an answer without a name', () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })],
    ['a name differing in blanks', () => HttpResponse.json({ code: 200, msg: 'ok', data: { nickName: '演示用户 ' } })],
  ])('keeps the form hidden after %s', async (_name, reply) => {
    server.use(http.get(api(PERSON), reply))
    await open({ reload: 'show', holder: 'registerName' })
    expect(formShown()).toBe(false)
  })

  it('decides anew at every load: a failed lookup on return hides the form', async () => {
    await open({ reload: 'show', holder: 'registerName' })
    expect(formShown()).toBe(true)
    server.use(http.get(api(PERSON), () => HttpResponse.error()))
    await leaveAndReturn()
    expect(formShown()).toBe(false)
    server.resetHandlers()
    await leaveAndReturn()
    expect(formShown()).toBe(true)
  })

  it('hides the form at once when a reloaded order names someone else', async () => {
    await open({ reload: 'show', holder: 'registerName' })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 16, type: 2, bridgeName: '青禾路', registerName: '巡查员' } })),
      http.get(api(PERSON), async () => {
        await gate
        return HttpResponse.json({ code: 200, msg: 'ok', data: { nickName: '演示用户' } })
      }),
    )
    await leaveAndReturn()
    expect(formShown()).toBe(false)
    release()
    await flushPromises()
    expect(formShown()).toBe(false)
  })
})
