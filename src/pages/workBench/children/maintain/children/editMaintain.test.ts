import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fakeImage, fakePicker, resetPlatformFakes } from '@/platform/testing'
import Edit from './editMaintain.vue'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const STEP = 'pages/workBench/children/maintain/maintainSendOrders'
const ROUTE = 'pages/workBench/children/maintain/children/editMaintain'
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const PERSON_INFO = '/business/declare/getCurrentPersonInfo'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = '?id=12&type=2') {
  ;({ w, seen } = await openOver(STEP, ROUTE, Edit, query))
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const inputValue = (testid: string) => (by(testid).element as HTMLInputElement).value
const suggested = () => screen().findAll('[data-testid="suggestion"]').map((s) => s.text())
const puts = () => calls(seen, 'PUT', '/business/bridgeRepaire').map((s) => JSON.parse(s.body))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
async function submit() {
  await by('submit').trigger('click')
  await flushPromises()
}

afterEach(() => resetPlatformFakes())

describe('the declaration edit', () => {
  useScreenTests()

  it('asks the current person, then the order once, and fills the form from it', async () => {
    await open()
    await navigateTo('/' + STEP)
    await flushPromises()
    navigateBack()
    await flushPromises()
    const asked = seen.filter((s) => s.method === 'GET').map((s) => s.path.replace(/^.*?(\/business|\/road)/, '$1') + s.search)
    expect(asked).toEqual([PERSON_INFO, `${INFO}?id=12&type=2`, '/road/roadInfo/getRoadList?isBim=false&name='])
    expect(by('title').text()).toBe('人工申报修改')
    expect(by('regist-day').text()).toBe('2024-03-15')
    expect(by('asset-type-text').text()).toBe('道路')
    expect(inputValue('asset-input')).toBe('青禾路')
    expect(by('level-text').text()).toBe('紧急处理')
    expect(inputValue('damage-pos')).toBe('青禾路12号门前')
    expect(inputValue('damage-remark')).toBe('非机动车道坑槽，约一平方米')
    expect(screen().findAll('[data-testid="upload-img-item"]')).toHaveLength(3)
  })

  it('saves an untouched order with its id as text, its stored photos and the current person as registrant', async () => {
    server.use(http.get(api(PERSON_INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: { userId: 42, nickName: '周明远' } })))
    await open()
    expect(by('registrant').text()).toBe('周明远')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(puts()).toEqual([
      {
        id: '12',
        bridgeId: 12,
        bridgeName: '青禾路',
        damagePos: '青禾路12号门前',
        damageRemark: '非机动车道坑槽，约一平方米',
        filAttachmentList: [],
        fileList: '9001,9002,9003',
        registDay: '2024-03-15',
        register: 42,
        registrantName: '周明远',
        repaireLevel: '2',
        source: 5,
        type: 2,
      },
    ])
    expect(Object.keys(puts()[0])[0]).toBe('id')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '申报成功', icon: 'success', duration: 1000 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(STEP)
  })

  it('adds a new photo’s id after the stored ones', async () => {
    fakePicker([fakeImage('new.jpg')])
    await open()
    await by('upload-img-add').trigger('click')
    await vi.waitFor(() => expect(screen().findAll('.upload-img__item--done')).toHaveLength(1))
    await submit()
    expect(puts()[0].fileList).toBe('9001,9002,9003,5001')
    expect(toasts()).toEqual(['申报成功'])
  })

  it('suggests nothing on focus until the user types', async () => {
    await open()
    await by('asset-input').trigger('focus')
    await flushPromises()
    expect(suggested()).toEqual([])
    await by('asset-input').setValue('望')
    expect(suggested()).toEqual(['望川大道'])
  })

  it.each([
    ['the registrant, on an order awaiting allocation', '?id=12&type=2', 'sd.1.abc123', true],
    ['someone else', '?id=12&type=2', 'sd.2.abc123', false],
    ['the registrant, on an order past allocation', '?id=14&type=2', 'sd.1.abc123', false],
  ])('offers "确定" to %s: %s', async (_case, query, token, offered) => {
    localStorage.setItem('token', JSON.stringify(token))
    await open(query)
    expect(by('cancel').exists()).toBe(true)
    expect(by('submit').exists()).toBe(offered)
  })

  it('keeps its empty texts and offers no "确定" when the order gives nothing', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 500, msg: '工单不存在' })))
    await open()
    expect(toasts()).toEqual(['工单不存在'])
    expect(by('asset-type-text').text()).toBe('请选择维修来源')
    expect(by('submit').exists()).toBe(false)
  })
})
