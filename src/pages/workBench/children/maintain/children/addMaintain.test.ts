import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { localDay } from '@/kit'
import PickerSheet from '@/kit/PickerSheet.vue'
import UploadImg from '@/components/uploadImg'
import { ASSET_TYPE, REPAIR_LEVEL } from '@/features/workOrder'
import Add from './addMaintain.vue'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const BENCH = 'pages/common/common'
const ROUTE = 'pages/workBench/children/maintain/children/addMaintain'
const ROADS = '/road/roadInfo/getRoadList'
const BRIDGES = '/business/bridgeManage/getBridgeMap'

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  ;({ w, seen } = await openOver(BENCH, ROUTE, Add))
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => ({ title: o.title, icon: o.icon, duration: o.duration }))
const suggested = () => screen().findAll('[data-testid="suggestion"]').map((s) => s.text())
const posts = () => calls(seen, 'POST', '/business/bridgeRepaire').map((s) => JSON.parse(s.body))

/** picks a row of the asset type (0) or level (1) picker */
async function pick(picker: 0 | 1, label: string) {
  const rows = picker === 0 ? ASSET_TYPE : REPAIR_LEVEL
  const i = rows.findIndex((r) => r.label === label)
  screen().findAllComponents(PickerSheet)[picker].vm.$emit('confirm', rows[i], i)
  await flushPromises()
}
async function type(text: string) {
  await by('asset-input').setValue(text)
  await flushPromises()
}
async function focus() {
  await by('asset-input').trigger('focus')
  await flushPromises()
}
async function choose(name: string) {
  await screen()
    .findAll('[data-testid="suggestion"]')
    .find((s) => s.text() === name)!
    .trigger('click')
  await flushPromises()
}
function photos(ids: number[]) {
  screen()
    .findComponent(UploadImg)
    .vm.$emit(
      'imgId',
      ids.map((id) => ({ id, path: `blob:${id}`, upload_percent: 100 })),
    )
}
async function submit() {
  await by('submit').trigger('click')
  await flushPromises()
}
async function fillAll() {
  await pick(0, '道路')
  await focus()
  await choose('临江路')
  await pick(1, '紧急处理')
  photos([5001, 5002])
  await flushPromises()
}

useScreenTests()

describe('the manual declaration', () => {
  it('opens with the current person, today and the rows’ hints', async () => {
    await open()
    expect(by('title').text()).toBe('人工申报')
    expect(by('registrant').text()).toBe('演示用户')
    expect(by('regist-day').text()).toBe(localDay())
    expect(by('asset-type-text').text()).toBe('请选择维修来源')
    expect(by('level-text').text()).toBe('请选择维修级别来源')
    expect(by('asset-input').attributes('placeholder')).toBe('请输入并选择投诉对象')
    const labels = screen().findAll('.declare__label').map((l) => l.text())
    expect(labels).toEqual(['*登记人：', '*登记日期：', '*资产类型：', '*投诉对象：', '*维修级别：', '损坏位置：', '病害说明：', '*病害图片：'])
  })

  it('posts a full form with empty descriptions, the level as text, type and source as numbers; "申报成功" and back', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAll()
    await submit()
    await submit()
    expect(posts()).toEqual([
      {
        bridgeId: 14,
        bridgeName: '临江路',
        damagePos: '',
        damageRemark: '',
        filAttachmentList: [],
        fileList: '5001,5002',
        registDay: localDay(),
        register: 1,
        registrantName: '演示用户',
        repaireLevel: '2',
        source: 5,
        type: 2,
      },
    ])
    expect(Object.keys(posts()[0])).toEqual(['bridgeId', 'bridgeName', 'damagePos', 'damageRemark', 'filAttachmentList', 'fileList', 'registDay', 'register', 'registrantName', 'repaireLevel', 'source', 'type'])
    expect(toasts()).toEqual([{ title: '申报成功', icon: 'success', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(BENCH)
  })

  type Step = 'type' | 'typed' | 'asset' | 'level' | 'photo'
  const steps: Record<Step, () => Promise<void>> = {
    type: () => pick(0, '桥梁'),
    typed: () => type('望川'),
    asset: async () => {
      await focus()
      await choose('观澜桥')
    },
    level: () => pick(1, '正常维修'),
    photo: async () => photos([5001]),
  }
  it.each<[string, Step[], string, number]>([
    ['nothing', [], '资产类型不能为空', 1000],
    ['a photo but no type', ['photo', 'level'], '资产类型不能为空', 1000],
    ['a name typed but none picked', ['type', 'typed', 'level', 'photo'], '资产名称不能为空', 1000],
    ['no level', ['type', 'asset', 'photo'], '维修级别不能为空', 1000],
    ['no photo', ['type', 'asset', 'level'], '请上传病害图片', 1500],
  ])('%s (%j): "%s" for %i ms, no icon, nothing sent', async (_case, done, title, duration) => {
    await open()
    for (const s of done) await steps[s]()
    await flushPromises()
    await submit()
    expect(toasts()).toEqual([{ title, icon: 'none', duration }])
    expect(posts()).toEqual([])
  })

  it('"道路" after "桥梁" empties the asset and loads the roads; "桥梁" again keeps it and reloads', async () => {
    await open()
    await pick(0, '桥梁')
    await focus()
    await choose('观澜桥')
    await pick(0, '桥梁')
    expect((by('asset-input').element as HTMLInputElement).value).toBe('观澜桥')
    expect(calls(seen, 'GET', BRIDGES).map((s) => s.search)).toEqual(['?isBim=false&name=', '?isBim=false&name='])
    await pick(0, '道路')
    expect((by('asset-input').element as HTMLInputElement).value).toBe('')
    expect(by('asset-type-text').text()).toBe('道路')
    expect(calls(seen, 'GET', ROADS).map((s) => s.search)).toEqual(['?isBim=false&name='])
    // the new list replaces the former
    await focus()
    expect(suggested()).toEqual(['青禾路', '望川大道', '临江路', '观澜街', '滨河路'])
    await pick(1, '正常维修')
    photos([5001])
    await submit()
    expect(toasts()).toEqual([{ title: '资产名称不能为空', icon: 'none', duration: 1000 }])
  })

  it('suggests by plain substring, case kept; nothing for an empty text or an unknown one', async () => {
    server.use(http.get(api(ROADS), () => HttpResponse.json({ code: 200, msg: 'ok', data: [{ id: 1, name: 'Ring路' }, { id: 2, name: 'ring桥' }, { id: 3, name: '北Ring' }] })))
    await open()
    await pick(0, '道路')
    await type('Ring')
    expect(suggested()).toEqual(['Ring路', '北Ring'])
    await type('')
    expect(suggested()).toEqual([])
    await type('环')
    expect(suggested()).toEqual([])
  })

  it('of 120 roads the focus lists the first 50 and says how many more; typing narrows them, and the last can be picked', async () => {
    const roads = Array.from({ length: 120 }, (_, i) => ({ id: i + 1, name: `长路${i + 1}号` }))
    server.use(http.get(api(ROADS), () => HttpResponse.json({ code: 200, msg: 'ok', data: roads })))
    await open()
    await pick(0, '道路')
    await focus()
    expect([suggested().length, suggested()[49], by('suggestions-more').text()]).toEqual([50, '长路50号', '还有70项未显示，请输入名称筛选'])
    await type('长路12')
    expect([suggested(), by('suggestions-more').exists()]).toEqual([['长路12号', '长路120号'], false])
    await choose('长路120号')
    await pick(1, '正常维修')
    photos([5001])
    await submit()
    expect(posts()[0]).toMatchObject({ bridgeId: 120, bridgeName: '长路120号' })
  })

  it('after a pick nothing is suggested; a text edited after it goes with the picked id', async () => {
    await open()
    await pick(0, '道路')
    await type('望川')
    expect(suggested()).toEqual(['望川大道'])
    await choose('望川大道')
    expect(by('suggestions').exists()).toBe(false)
    await focus()
    expect(suggested()).toEqual([])
    await type('望川大道北段')
    expect(suggested()).toEqual([])
    await pick(1, '正常维修')
    photos([5001])
    await submit()
    expect(posts()[0]).toMatchObject({ bridgeId: 13, bridgeName: '望川大道北段', repaireLevel: '1', type: 2 })
  })

  it('sends an empty registrant when the current person gives nothing', async () => {
    server.use(http.get(api('/business/declare/getCurrentPersonInfo'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await open()
    expect(by('registrant').text()).toBe('')
    await fillAll()
    await submit()
    expect(posts()[0]).toMatchObject({ register: '', registrantName: '' })
  })

  it('suggests nothing when the asset list gives nothing', async () => {
    server.use(http.get(api(BRIDGES), () => HttpResponse.error()))
    await open()
    await pick(0, '桥梁')
    await focus()
    expect(suggested()).toEqual([])
  })

  it('one post while it is out; a refusal shows the server’s text and the form stays to try again', async () => {
    let refuse = true
    server.use(
      http.post(api('/business/bridgeRepaire'), async () => {
        await delay(20)
        return refuse ? HttpResponse.json({ code: 601, msg: '资产已停用' }) : undefined
      }),
    )
    await open()
    await fillAll()
    await by('submit').trigger('click')
    await by('submit').trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(posts()).toHaveLength(1)
    expect(toasts().map((t) => t.title)).toEqual(['资产已停用'])
    expect(topRoute()).toBe(ROUTE)
    refuse = false
    await submit()
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(posts()).toHaveLength(2)
    expect(toasts().map((t) => t.title)).toEqual(['资产已停用', '申报成功'])
  })
})
