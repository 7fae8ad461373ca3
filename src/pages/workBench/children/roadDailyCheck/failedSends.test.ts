// A weak signal: every road defect send and the sign-in say once what went wrong, send nothing
// twice and keep what the user typed.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { buildUrl } from '@/platform/navigation'
import { setPositionSource } from '@/platform/device'
import UploadImg from '@/components/uploadImg'
import { openScreen, pickOption, recordRequests, type SeenRequest, useScreenTests } from '@/test/wire'
import AddDisease from './children/AddDisease.vue'
import Edit from './children/updateroadDiseaseInfo.vue'
import Unhandled from './children/roadDiseaseInfo3.vue'
import Older from './children/roadDiseaseInfo.vue'
import Board from './roadDailyCheck.vue'
import Login from '@/pages/common/login.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const CHILD = 'pages/workBench/children/roadDailyCheck/children'
const NETWORK = '网络异常，请稍后重试'

let w: VueWrapper
let seen: SeenRequest[]
const at = (testid: string) => w.find(`[data-testid="${testid}"]`)
const tap = async (testid: string) => {
  await at(testid).trigger('click')
  await flushPromises()
}
const typeInto = (testid: string, text: string) => w.find(`[data-testid="${testid}"] textarea, [data-testid="${testid}"] input`).setValue(text)
const valueOf = (testid: string) => (w.find(`[data-testid="${testid}"] textarea, [data-testid="${testid}"] input`).element as HTMLInputElement).value

interface Send {
  method: string
  path: string
  open(): Promise<void>
  fill(): Promise<void>
  send(): Promise<void>
  /** what the user typed, read back */
  typed(): string
  text: string
}

async function openAt(screens: Record<string, unknown>, url: string) {
  seen = recordRequests()
  w = await openScreen(screens as never, url)
}

const SENDS: [string, Send][] = [
  [
    'registration',
    {
      method: 'POST',
      path: '/road/roadRegularInspectionDisease',
      open: () => openAt({ [`${CHILD}/AddDisease`]: AddDisease }, buildUrl(`/${CHILD}/AddDisease`, { id: 12, roadName: '青禾路', inspectionId: 31 })),
      async fill() {
        await w.findAll('[data-testid="part-chips"] .chip')[0].trigger('click')
        await flushPromises()
        await w.findAll('[data-testid="type-row"] .chip')[1].trigger('click')
        await w.findAll('[data-testid="extent-chips"] .chip')[2].trigger('click')
        await typeInto('damage-pos', '交叉口东侧')
        await typeInto('remark', '坑槽')
        w.findComponent(UploadImg).vm.$emit('imgId', [{ id: 11, path: 'blob:11', upload_percent: 100 }])
        await flushPromises()
      },
      send: () => tap('submit'),
      typed: () => valueOf('remark'),
      text: '坑槽',
    },
  ],
  [
    'edit',
    {
      method: 'PUT',
      path: '/road/roadRegularInspectionDisease',
      open: () => openAt({ [`${CHILD}/updateroadDiseaseInfo`]: Edit }, `/${CHILD}/updateroadDiseaseInfo?diseaseId=501`),
      fill: () => typeInto('remark', '改过的描述'),
      send: () => tap('submit'),
      typed: () => valueOf('remark'),
      text: '改过的描述',
    },
  ],
  [
    'handling pop-up',
    {
      method: 'POST',
      path: '/road/roadRegularInspectionDisease/handle',
      open: () => openAt({ [`${CHILD}/roadDiseaseInfo3`]: Unhandled }, `/${CHILD}/roadDiseaseInfo3?diseaseId=502&handleStatus=0`),
      async fill() {
        await tap('handle')
        await tap('handle-method')
        await pickOption('不予处理')
        await typeInto('handle-remark', '无需处理的说明')
      },
      send: () => tap('handle-submit'),
      typed: () => valueOf('handle-remark'),
      text: '无需处理的说明',
    },
  ],
  [
    'older handling',
    {
      method: 'POST',
      path: '/road/roadRegularInspectionDisease/handle',
      open: () => openAt({ [`${CHILD}/roadDiseaseInfo`]: Older }, `/${CHILD}/roadDiseaseInfo?diseaseId=502&isDetail=true&untreateds=true`),
      async fill() {
        await tap('handle')
        await tap('handle-method')
        await pickOption('不需处理')
        await typeInto('handle-remark', '旧页面的说明')
      },
      send: () => tap('handle-submit'),
      typed: () => valueOf('handle-remark'),
      text: '旧页面的说明',
    },
  ],
  [
    'patrol start',
    {
      method: 'GET',
      path: '/road/inspection/start/:id',
      open: () => openAt({ 'pages/workBench/children/roadDailyCheck/roadDailyCheck': Board }, '/pages/workBench/children/roadDailyCheck/roadDailyCheck'),
      fill: async () => undefined,
      async send() {
        await w.find('[data-testid="task-card"] [data-testid="task-start"]').trigger('click')
        await flushPromises()
      },
      // the card is not marked started
      typed: () => String(w.findAll('[data-testid="task-card"]').filter((c) => c.find('[data-testid="task-add"]').exists()).length),
      text: '3',
    },
  ],
  [
    'sign-in',
    {
      method: 'POST',
      path: '/auth/login',
      open: () => openAt({ 'pages/common/login': Login }, '/pages/common/login'),
      async fill() {
        await at('login-username').setValue('13800000000')
        await at('login-password').setValue('Demo@2027')
        await tap('login-agree')
      },
      send: () => tap('login-submit'),
      typed: () => (at('login-username').element as HTMLInputElement).value,
      text: '13800000000',
    },
  ],
]

const FAILURES: [string, () => Response | Promise<Response>, string, number?][] = [
  ['no answer', () => HttpResponse.error(), NETWORK],
  ['a time-out', async () => (await delay('infinite')) as never, NETWORK, 60_000],
  ['HTTP 500', () => new HttpResponse('down for maintenance', { status: 500 }), NETWORK],
  ['code 400 with a msg', () => HttpResponse.json({ code: 400, msg: '参数有误' }), '参数有误'],
]

useScreenTests()

describe.each(SENDS)('%s on a weak signal', (_name, s) => {
  it.each(FAILURES)('%s: shown once, sent once, the form as typed', async (_f, answer, shown, wait) => {
    setPositionSource({
      getCurrentPosition: (ok) => ok({ coords: { longitude: 121.46, latitude: 31.22, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null } } as GeolocationPosition),
    })
    await s.open()
    await s.fill()
    const m = s.method.toLowerCase() as 'get' | 'post' | 'put'
    server.use(http[m](api(s.path), answer))
    // the recorder goes before the failing answer
    seen = recordRequests()
    vi.mocked(showToast).mockClear()
    if (wait) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // a quick second tap while the first is out sends nothing
    await Promise.all([s.send(), s.send()])
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait)
      vi.useRealTimers()
    }
    await flushPromises()
    const titles = vi.mocked(showToast).mock.calls.map(([o]) => o.title)
    expect(seen.filter((r) => r.method === s.method && new RegExp(`${s.path.replace(':id', '\\d+')}$`).test(r.path))).toHaveLength(1)
    expect(titles.filter((t) => t === shown)).toHaveLength(1)
    expect(s.typed()).toBe(s.text)
    setPositionSource(null)
  })
})
