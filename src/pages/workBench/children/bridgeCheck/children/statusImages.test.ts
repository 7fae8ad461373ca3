import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { $api } from '@/api'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fakeImage, fakePicker, resetPlatformFakes, type FakePicker } from '@/platform/testing'
import { useBridgeStore } from '@/store/bridge'
import StatusImages from './statusImages.vue'
import { blank, photos, pickPhotos, storeBridge, tap, toasts, uploaded, uploadsAfter } from '@/test/bridgeRecords'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

const DIR = 'pages/workBench/children/bridgeCheck'
const ROUTE = `${DIR}/children/statusImages`
const BOARD = `${DIR}/bridgeChenkThroroughly`
const CHECK_IN = `${DIR}/children/polling`
const DEFECTS = `${DIR}/children/checkThroroughly`
const LIST = '/business/bridgeRegularinspection/app/list'
const READ = '/business/bridgeRegularInspectionImg/app/list'
const SAVE = '/business/bridgeRegularInspectionImg/app/add'
const FIELDS = ['positiveImg', 'sideImg', 'undersideImg', 'deckImg', 'superstructureImg', 'substructureImg', 'facilityImg', 'otherImg']
const MISSING = ['请上传正面照', '请上传侧面照', '请上传底面照', '请上传桥面照', '请上传上部结构照', '请上传下部结构照', '请上传附属设施照']

// the stand-in's tasks: 703 checked in without photos (bridge 3), 704 with three categories, 705 inspected with all eight
const TASK_703 = { id: 703, bridgeId: 3, bridgeName: '望川桥', status: 1 }
const TASK_704 = { id: 704, bridgeId: 4, bridgeName: '临江大桥', status: '1' }
const TASK_705 = { id: 705, bridgeId: 5, bridgeName: '观澜桥', status: 2 }

let w: VueWrapper
let seen: SeenRequest[]
let picker: FakePicker

async function open(task: Record<string, unknown>, query = '', currentPage = 'bridgeChenkThroroughly', more: Record<string, unknown> = {}) {
  storeBridge({ pollingTaskInfo: task, currentPage, ...more })
  seen = recordRequests()
  w = await openScreen(
    { [ROUTE]: StatusImages, [BOARD]: blank('board'), [CHECK_IN]: blank('check-in'), [DEFECTS]: blank('defects') },
    `/${ROUTE}${query}`,
  )
  await flushPromises()
}
const edit = (task: Record<string, unknown>) => open(task, `?isShow=false&id=${String(task.id)}`)

const screen = () => w.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const mode = () => el('status-photos').attributes('data-mode')
const category = (i: number) => screen().findAll('[data-testid="photo-category"]')[i]
const savedIds = (i: number) => category(i).findAll('[data-testid="saved-photo"]').map((img) => Number(img.attributes('src')!.match(/upload\/(\d+)\//)![1]))
const shownInPicker = (i: number) => category(i).findAll('[data-testid="upload-image-item"] img').map((img) => img.attributes('src'))
const pick = (i: number, count = 1) => pickPhotos(picker, category(i).find('[data-testid="upload-image-add"]'), photos(count, (n) => `p${i}-${n}.jpg`))
async function fill(indexes: number[]) {
  for (const i of indexes) await pick(i)
}
const removeAt = (i: number, at: number) => tap(category(i).findAll('[data-testid="upload-image-delete"]')[at])
async function save() {
  await tap(el('save'))
  await vi.waitFor(() => expect(saver()).toBe(false))
}
const saver = () => el('save').exists() && el('save').attributes('disabled') !== undefined
const posts = () => calls(seen, 'POST', SAVE).map((s) => JSON.parse(s.body) as Record<string, unknown>)
const reads = () => calls(seen, 'GET', READ).map((s) => s.search)
/** Another screen over this one and back: a new show. */
async function showAgain() {
  await navigateTo('/' + DEFECTS)
  await flushPromises()
  navigateBack()
  await flushPromises()
}

useScreenTests()
beforeEach(() => {
  picker = fakePicker([])
})
afterEach(() => resetPlatformFakes())

describe('opening', () => {
  it.each([
    ['no query: view mode with the task of the store', '', 'view', '现状图', 703],
    ['"true": view mode with the id of the query', '?isShow=true&id=705', 'view', '现状图', 705],
    ['"false": edit mode', '?isShow=false&id=705', 'edit', '添加现状图', 705],
    ['an id that is no plain id counts as none', '?isShow=true&id=705%3Fx', 'view', '现状图', 703],
  ])('%s', async (_case, query, expectedMode, title, inspectionId) => {
    await open(TASK_703, query)
    expect([mode(), el('title').text()]).toEqual([expectedMode, title])
    // the header by the store's task, whatever the query says; the photos read at load and at the first show
    expect(calls(seen, 'GET', LIST).map((s) => s.search)).toEqual(['?id=703'])
    expect(reads()).toEqual([`?inspectionId=${inspectionId}&bridgeId=3`, `?inspectionId=${inspectionId}&bridgeId=3`])
  })

  it('shows a record read twice with each photo once, in view mode and in the pickers', async () => {
    await open(TASK_705)
    expect(reads()).toHaveLength(2)
    expect([0, 1, 7].map(savedIds)).toEqual([[7001, 7009], [7002], [7008]])
    await tap(el('edit'))
    expect(shownInPicker(0)).toHaveLength(2)
  })

  it('shows the task header read back by id, stored with its curing icons', async () => {
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({ code: 200, msg: 'ok', total: 1, rows: [{ id: 703, bridgeName: '望川桥', curingLevel: 2, curingType: '2', inspectionDay: '2024-03-05', inspectionName: '巡查员' }] }),
      ),
    )
    await open(TASK_703)
    expect(el('task-header-name').text()).toBe('望川桥')
    expect(el('task-header-day').text()).toBe('2024-03-05')
    expect(el('task-header-inspector').text()).toBe('巡检人员：巡查员')
    expect(el('task-header-level').attributes('src')).toMatch(/\/static\/imgs\/curing_2\.png$/)
    expect(el('task-header-type').attributes('src')).toMatch(/\/static\/imgs\/22\.png$/)
    expect(useBridgeStore().getPollingHeader).toMatchObject({ id: 703, curingLevelImg: '/static/imgs/curing_2.png', curingTypeImg: '/static/imgs/22.png' })
  })

  it.each([
    ['without rows: its msg, the stored header kept', { code: 200, msg: '任务不存在' }, ['任务不存在']],
    ['with no row: no header, no toast, the stored header kept', { code: 200, msg: 'ok', rows: [], total: 0 }, []],
  ])('a header answer %s', async (_case, answer, shownToasts) => {
    server.use(http.get(api(LIST), () => HttpResponse.json(answer)))
    // the header of the task worked on before
    const before = { bridgeName: '旧桥', curingLevelImg: '/static/imgs/curing_1.png' }
    await open(TASK_703, '', 'bridgeChenkThroroughly', { pollingHeader: before })
    expect(el('task-header-name').text()).toBe('')
    expect(toasts()).toEqual(shownToasts)
    expect(useBridgeStore().getPollingHeader).toEqual(before)
  })
})

describe('saving', () => {
  it.each(MISSING.map((text, i) => [text, i] as const))('with only its category empty, "保存" toasts %s and sends nothing', async (text, empty) => {
    await edit(TASK_703)
    await fill([0, 1, 2, 3, 4, 5, 6].filter((i) => i !== empty))
    await tap(el('save'))
    expect(toasts().at(-1)).toBe(text)
    expect(posts()).toEqual([])
    expect(mode()).toBe('edit')
  })

  it('checks the categories in order: the first empty one alone is toasted', async () => {
    await edit(TASK_703)
    await fill([1, 2, 4, 5, 6])
    await tap(el('save'))
    expect(toasts().at(-1)).toBe('请上传正面照')
    expect(toasts()).not.toContain('请上传桥面照')
  })

  it('posts the eight fields with the task id and no record id, shows the saved photos, and saves again under the id given', async () => {
    await edit(TASK_703)
    await fill([0, 1, 2, 3, 4, 5, 6])
    await save()
    const [first] = posts()
    expect(Object.keys(first)).toEqual([...FIELDS, 'regularInspectionId', 'id'])
    expect(first).toMatchObject({ positiveImg: '5001', facilityImg: '5007', otherImg: '', regularInspectionId: 703, id: '' })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功', icon: 'success' }))
    expect(mode()).toBe('view')
    await flushPromises()
    expect(reads()).toHaveLength(3)
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => savedIds(i))).toEqual([[5001], [5002], [5003], [5004], [5005], [5006], [5007], []])

    const recordId = (await $api.workbench.getImageList({ params: { inspectionId: 703, bridgeId: 3 } }))?.data[0].id
    await tap(el('edit'))
    await pick(7)
    await save()
    expect(posts()[1]).toMatchObject({ positiveImg: '5001', otherImg: '5008', id: recordId })
  })

  it('a refused save stays in edit mode with its photos and shows the server\'s text', async () => {
    server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 601, msg: '任务已结束' })))
    await edit(TASK_703)
    await fill([0, 1, 2, 3, 4, 5, 6])
    await save()
    expect([mode(), toasts().at(-1), shownInPicker(0).length]).toEqual(['edit', '任务已结束', 1])
  })

  it('"取消" sends nothing and goes back to view mode', async () => {
    await edit(TASK_704)
    await pick(3)
    await tap(el('cancel'))
    expect([mode(), posts()]).toEqual(['view', []])
    expect(savedIds(3)).toEqual([])
  })
})

describe('the ids sent', () => {
  it('four photos answered in reverse go out in the picker\'s order; deleting the second drops its id', async () => {
    uploadsAfter((n) => (4 - n) * 40, { code: 200, msg: 'ok' })
    await edit(TASK_704)
    await pick(1, 4)
    await removeAt(1, 3)
    await fill([3, 4, 5, 6])
    await save()
    // 侧面照 had 7002 and 7003 saved; the photo deleted is the second of the four picked
    expect(posts()[0].sideImg).toBe('7002,7003,6001,6003,6004')
  })

  it('a photo deleted, then "取消", "修改", "保存", is sent again', async () => {
    await edit(TASK_705)
    await removeAt(0, 0)
    await tap(el('cancel'))
    await tap(el('edit'))
    expect(shownInPicker(0)).toHaveLength(2)
    await save()
    expect(posts()[0]).toMatchObject({ positiveImg: '7001,7009', sideImg: '7002', otherImg: '7008', id: 8002 })
  })

  it('a show while editing keeps the new picks and sends no photo that is not shown', async () => {
    await edit(TASK_704)
    await pick(2)
    // meanwhile the record gains photos: one in the category being changed, the rest elsewhere
    await $api.workbench.bridgeRegularInspectionImg({
      positiveImg: '7001', sideImg: '7002,7003', undersideImg: '7004,7005', deckImg: '7006', superstructureImg: '7007', substructureImg: '7008', facilityImg: '7009', otherImg: '',
      regularInspectionId: 704, id: 8001,
    })
    await showAgain()
    expect(reads()).toHaveLength(3)
    expect(shownInPicker(2)).toHaveLength(2)
    // a picker not changed takes what was read
    expect(shownInPicker(3)).toHaveLength(1)
    await save()
    expect(posts().at(-1)).toMatchObject({ undersideImg: '7004,5001', deckImg: '7006', facilityImg: '7009' })
  })

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a bad status', () => new HttpResponse('busy', { status: 503 })],
    ['an answer without an id', () => HttpResponse.json({ code: 500, msg: '上传失败' })],
  ])('an upload with %s gives no id and no toast', async (_case, answer) => {
    server.use(http.post(upload('/system/upload'), answer))
    await edit(TASK_703)
    picker.answer([fakeImage('a.jpg')])
    await tap(category(0).find('[data-testid="upload-image-add"]'))
    await delay(30)
    await flushPromises()
    expect(shownInPicker(0)).toHaveLength(1)
    expect(uploaded()).toBe(0)
    await tap(el('save'))
    expect(toasts().at(-1)).toBe('请上传正面照')
  })
})

describe('leaving', () => {
  it.each([
    ['polling', CHECK_IN],
    ['bridgeChenkThroroughly', BOARD],
    ['', ROUTE],
    ['pollingLog', ROUTE],
  ])('the back arrow with the stored page "%s" shows %s', async (page, route) => {
    await open(TASK_703, '', page)
    await tap(el('back'))
    expect(topRoute()).toBe(route)
    // in place of this screen
    expect(w.findAll(`section[data-route="${ROUTE}"]`)).toHaveLength(route === ROUTE ? 1 : 0)
  })

  it('shows the task tab bar with the status photos current, in both modes', async () => {
    await edit(TASK_703)
    const items = () => el('bottom-nav-bar').findAll('[data-testid="bottom-nav-item"]')
    expect(items().map((i) => i.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
    await tap(el('cancel'))
    expect(items()).toHaveLength(4)
  })
})
