import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { LONG_POSITION, OBSERVED } from '~mock/seed/roadDisease'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { fakePreview, resetPlatformFakes } from '@/platform/testing'
import { localDay } from '@/kit'
import { RoadDiseasePointMap } from '@/features/roadDisease'
import UploadImg from '@/components/uploadImg'
import Screen from './roadDiseaseoDservation.vue'
import { calls, openScreen, pickerTexts, pickOption, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { handlingShown, rowValue } from '@/test/rows'
import { reportPhotos } from '@/test/uploads'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/trackManagement/roadDiseaseoDservation'
const EDIT = 'pages/workBench/children/trackManagement/editDiseasedetails'
const BASE = '/road/roadRegularInspectionDisease'

let w: VueWrapper
let seen: SeenRequest[]
async function open(id: string | number = OBSERVED.recorderOnly) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Screen, [EDIT]: defineComponent({ render: () => h('div', 'edit') }) }, `/${ROUTE}?diseaseId=${id}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const all = (testid: string) => screen().findAll(`[data-testid="${testid}"]`)
const rowText = (label: string, scope = screen()) => rowValue(scope, label)
const paths = () => seen.map((s) => s.path.replace(/^.*?\/(system|road|business)\//, '/$1/'))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const popup = () => w.find('[data-testid="handle-popup"]')
const popupRow = (testid: string) => popup().find(`[data-testid="${testid}"]`)
const arrowOf = (block: ReturnType<typeof screen>) => block.find('img[data-testid$="-expand"], img[data-testid$="-collapse"]').attributes('src')

async function showAgain() {
  await navigateTo(`/${EDIT}`)
  await flushPromises()
  navigateBack()
  await flushPromises()
}

async function chooseExtent(label: string) {
  await all('extent-choice')
    .find((c) => c.text() === label)!
    .trigger('click')
}
async function photos(ids: number[]) {
  reportPhotos(screen(), ids)
  await flushPromises()
}
async function fillFollowUp() {
  await chooseExtent('紧急')
  await by('form-remark').find('textarea').setValue('沉陷扩大到半米')
  await photos([11, 12])
}
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}
async function pickIn(testid: string, text: string) {
  await popupRow(testid).trigger('click')
  await pickOption(text)
}

useScreenTests()
afterEach(() => resetPlatformFakes())

describe('loading the observed defect', () => {
  it('asks for the dictionary once, and on every show for the record (then its chain), the handling, the user and the units', async () => {
    await open()
    const show = ['/road/roadRegularInspectionDisease/561', '/road/roadRegularInspectionDisease/repair/561', '/business/declare/getCurrentPersonInfo', '/system/dept/list1']
    expect(paths()).toEqual(['/system/dict/data/list', ...show, '/road/roadRegularInspectionDisease/fatherSon/561'])
    seen.length = 0
    await showAgain()
    expect(paths().sort()).toEqual([...show, '/road/roadRegularInspectionDisease/fatherSon/561'].sort())
  })

  it('shows the defect: status in orange, the whole position text, the map; no work order row and no photos', async () => {
    await open()
    expect(screen().text()).toContain('病害详情')
    expect(rowText('道路名称')).toBe('临江路')
    expect(rowText('病害部位')).toBe('车行道')
    expect(rowText('病害类型')).toBe('沉陷')
    expect(by('work-order').exists()).toBe(false)
    expect(by('status').text()).toBe('待观察')
    expect((by('status').element as HTMLElement).style.color.toLowerCase()).toBe('#fa920a')
    expect(by('damage-pos').text()).toBe(`位置描述${LONG_POSITION}`)
    expect(by('map-row').exists()).toBe(true)
    expect(screen().find('.card [data-testid="chain-thumb"]').exists()).toBe(false)
  })

  it.each<[string, number | Record<string, unknown>, boolean, boolean, boolean]>([
    ['no position, no position text', OBSERVED.handlerOnly, false, false, false],
    ['a work order and a WGS-84 position', OBSERVED.both, true, true, true],
    ['latitude 0', { latitude: 0, longtitude: 0 }, false, true, false],
    ['latitude "0"', { latitude: '0', longtitude: '121.48' }, false, true, false],
  ])('%s: the work order row, the position text and the map as the record has them', async (_case, which, workOrder, damagePos, map) => {
    if (typeof which !== 'number')
      server.use(
        http.get(api(`${BASE}/:id`), ({ params }) =>
          params.id === '561' ? HttpResponse.json({ code: 200, msg: 'ok', data: { id: 561, handleStatus: 2, workOrder: '', damagePos: '路口', ...which } }) : undefined,
        ),
      )
    await open(typeof which === 'number' ? which : OBSERVED.recorderOnly)
    expect(by('work-order').exists()).toBe(workOrder)
    expect(by('damage-pos').exists()).toBe(damagePos)
    expect(by('map-row').exists()).toBe(map)
  })

  it('feeds the map the stored point, then 200 ms later BD-09; a source 3 point is left to the map', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    const local = () => screen().findComponent(RoadDiseasePointMap).props('local')
    expect(local()).toMatchObject({ longtitude: 121.4801, latitude: 31.2342 })
    await vi.advanceTimersByTimeAsync(200)
    expect(local().source).toBe('1')
    expect(local().longtitude).not.toBe(121.4801)
    w.unmount()
    await open(OBSERVED.both)
    await vi.advanceTimersByTimeAsync(200)
    expect(local()).toMatchObject({ longtitude: '121.482215', latitude: '31.236911', source: 3 })
    await by('locate').trigger('click')
    expect(local().ishow).toBe(true)
  })
})

describe('the chain, the handling and the follow-up records', () => {
  it('chain blocks come collapsed with label set A; a photo previews the entry from its first photo', async () => {
    const preview = fakePreview()
    await open()
    const chain = () => all('chain-section')
    expect(chain().map((c) => c.text())).toEqual(['2024-03-04登记人演示用户', '2024-03-11登记人巡查员', '2024-03-18登记人演示用户'])
    expect(arrowOf(chain()[0])).toMatch(/xiala4\.png$/)
    await chain()[0].find('[data-testid="chain-expand"]').trigger('click')
    expect(arrowOf(chain()[0])).toMatch(/xiala3\.png$/)
    // extent 1 reads 轻微 in the chain
    expect(rowText('损害程度', chain()[0])).toBe('轻微')
    await chain()[0].findAll('[data-testid="chain-thumb"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([{ urls: [expect.stringMatching(/^data:image/), expect.stringMatching(/^data:image/)], start: 0 }])
  })

  it('"病害处理": the day cut to ten, the method label, no responsible person for observation', async () => {
    await open()
    expect(handlingShown(by('handling-section'))).toEqual({ day: '2024-03-05', handler: '演示用户', method: '保持观察', person: false, remark: '雨季加密观察' })
  })

  it('follow-up records: the first expanded, label set B, the pen for its recorder only; a photo previews itself', async () => {
    const preview = fakePreview()
    await open()
    const records = () => all('follow-up')
    expect(records()).toHaveLength(2)
    expect(records().map((r) => r.find('[data-testid="follow-up-extent"]').exists())).toEqual([true, false])
    expect(records().map((r) => arrowOf(r))).toEqual([expect.stringMatching(/xiala3\.png$/), expect.stringMatching(/xiala4\.png$/)])
    expect(rowText('登记人', records()[0])).toBe('巡查员')
    expect(records()[0].text()).toContain('损害位置及病害描述沉陷略有扩大')
    await records()[1].find('[data-testid="follow-up-expand"]').trigger('click')
    // extent 1 reads 一般 among the follow-up records
    expect(records().map((r) => r.find('[data-testid="follow-up-extent"]').text())).toEqual(['严重', '一般'])
    await records()[0].findAll('[data-testid="follow-up-thumb"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toHaveLength(1)
    expect(preview.shown[0].urls).toHaveLength(1)
    expect(records().map((r) => r.find('[data-testid="follow-up-edit"]').exists())).toEqual([false, true])
    await records()[1].find('[data-testid="follow-up-edit"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EDIT, options: { diseaseId: '572' } })
  })

  it('a show puts the blocks back as loaded; the two forms keep their values', async () => {
    await open(OBSERVED.both)
    await all('follow-up')[0].find('[data-testid="follow-up-collapse"]').trigger('click')
    await all('chain-section')[1].find('[data-testid="chain-expand"]').trigger('click')
    await chooseExtent('其他')
    await by('form-remark').find('textarea').setValue('复查')
    await tap('handle')
    await pickIn('handle-method', '紧急处理')
    await popup().findAll('.hp-actions .van-button')[0].trigger('click')
    await showAgain()
    expect(all('follow-up').map((r) => r.find('[data-testid="follow-up-extent"]').exists())).toEqual([true])
    expect(all('chain-section').map((c) => c.text().includes('损害程度'))).toEqual([false, false])
    expect(all('extent-choice').map((c) => c.classes('on'))).toEqual([false, false, false, true])
    expect((by('form-remark').find('textarea').element as HTMLTextAreaElement).value).toBe('复查')
    await tap('handle')
    expect(popupRow('handle-method').text()).toContain('紧急处理')
  })
})

describe('who gets the form and the buttons', () => {
  it.each<[string, number, boolean, string[]]>([
    ['recorder only (1, 0)', OBSERVED.recorderOnly, true, ['确定上报']],
    ['handler only (0, 1)', OBSERVED.handlerOnly, false, ['处理病害']],
    ['both (1, 1)', OBSERVED.both, true, ['确定上报', '处理病害']],
    ['neither (0, 0)', OBSERVED.neither, false, []],
  ])('%s', async (_case, id, form, buttons) => {
    await open(id)
    expect(by('follow-up-form').exists()).toBe(form)
    expect(screen().findAll('.actions .van-button').map((b) => b.text())).toEqual(buttons)
  })

  it('a flag outside 1 and 0 offers no button, though a recorder still sees the form', async () => {
    server.use(http.get(api(`${BASE}/:id`), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 561, isRecorder: 1, isHandler: 2 } })))
    await open()
    expect(by('follow-up-form').exists()).toBe(true)
    expect(screen().findAll('.actions .van-button')).toHaveLength(0)
  })
})

describe('registering a follow-up', () => {
  it('shows the day the screen opened and the signed-in user; marks one extent in blue', async () => {
    await open()
    expect(by('form-day').text()).toBe(localDay())
    expect(by('form-person').text()).toBe('演示用户')
    expect(all('extent-choice').map((c) => c.text())).toEqual(['紧急', '严重', '一般', '其他'])
    await chooseExtent('严重')
    await chooseExtent('一般')
    expect(all('extent-choice').map((c) => c.classes('on'))).toEqual([false, false, true, false])
    await by('form-remark').find('textarea').setValue('字'.repeat(201))
    expect(by('form-remark').find('[data-testid="count"]').text()).toBe('200/200')
  })

  it.each<[string, () => Promise<void>, string]>([
    ['no extent', async () => undefined, '请选择损害程度'],
    ['no description', () => chooseExtent('一般'), '请输入损害位置及病害描述'],
    [
      'no photo',
      async () => {
        await chooseExtent('一般')
        await by('form-remark').find('textarea').setValue('无变化')
      },
      '请上传病害图片',
    ],
  ])('%s: its toast, and nothing is sent', async (_case, fill, message) => {
    await open()
    await fill()
    await tap('report')
    expect(toasts()).toEqual([[message, 'none']])
    expect(calls(seen, 'POST', BASE)).toEqual([])
  })

  it('posts the seven fields, links the new record, says "上报成功", loads again and empties the form', async () => {
    await open()
    await fillFollowUp()
    const firstUpload = screen().findComponent(UploadImg).vm.$.uid
    seen.length = 0
    await tap('report')
    const created = calls(seen, 'POST', BASE)
    expect(created.map((s) => JSON.parse(s.body))).toEqual([{ roadId: 14, registDay: localDay(), remark: '沉陷扩大到半米', img: '11,12', extent: 3, part: 1, type: 14 }])
    const link = calls(seen, 'POST', '/addLink')
    expect(link.map((s) => [s.body, s.headers.get('content-type')])).toEqual([['diseaseId=601&parentDiseaseId=561', 'application/x-www-form-urlencoded']])
    expect(toasts()).toEqual([['上报成功', 'success']])
    expect(paths().filter((p) => p.startsWith('/road/') && !p.endsWith('/addLink') && p !== BASE)).toEqual([
      '/road/roadRegularInspectionDisease/561',
      '/road/roadRegularInspectionDisease/repair/561',
      '/road/roadRegularInspectionDisease/fatherSon/561',
    ])
    expect(all('follow-up')).toHaveLength(3)
    expect(rowText('登记日期', all('follow-up')[2])).toBe(localDay())
    // the form is empty, the upload component a new one
    expect(all('extent-choice').map((c) => c.classes('on'))).toEqual([false, false, false, false])
    expect((by('form-remark').find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(screen().findComponent(UploadImg).vm.$.uid).not.toBe(firstUpload)
    await tap('report')
    expect(toasts().at(-1)).toEqual(['请选择损害程度', 'none'])
  })

  it('a failed link keeps the new record: the next tap sends the link alone', async () => {
    let linkFails = true
    server.use(
      http.post(api(BASE), () => HttpResponse.json({ code: 200, msg: '新增成功', data: 901 })),
      http.post(api(`${BASE}/addLink`), () => (linkFails ? HttpResponse.json({ code: 601, msg: '关联失败' }) : HttpResponse.json({ code: 200, msg: '操作成功' }))),
    )
    await open(501)
    await fillFollowUp()
    await tap('report')
    expect(toasts()).toEqual([['关联失败', 'none']])
    expect((by('form-remark').find('textarea').element as HTMLTextAreaElement).value).toBe('沉陷扩大到半米')
    linkFails = false
    await tap('report')
    expect(calls(seen, 'POST', BASE)).toHaveLength(1)
    expect(calls(seen, 'POST', '/addLink').map((s) => s.body)).toEqual(['diseaseId=901&parentDiseaseId=501', 'diseaseId=901&parentDiseaseId=501'])
    expect(toasts().at(-1)).toEqual(['上报成功', 'success'])
  })

  it('a failed create links nothing and keeps the form; another tap creates again', async () => {
    server.use(http.post(api(BASE), () => HttpResponse.json({ code: 601, msg: '登记失败' }), { once: true }))
    await open()
    await fillFollowUp()
    await tap('report')
    expect(toasts()).toEqual([['登记失败', 'none']])
    expect(calls(seen, 'POST', '/addLink')).toEqual([])
    await tap('report')
    expect(calls(seen, 'POST', BASE)).toHaveLength(2)
    expect(calls(seen, 'POST', '/addLink').map((s) => s.body)).toEqual(['diseaseId=601&parentDiseaseId=561'])
  })

  it('registers under the day the screen opened, also after midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 20, 23, 59, 30))
    await open()
    vi.setSystemTime(new Date(2024, 2, 21, 0, 0, 30))
    await fillFollowUp()
    await tap('report')
    expect(JSON.parse(calls(seen, 'POST', BASE)[0].body).registDay).toBe('2024-03-20')
  })
})

describe('handling the defect', () => {
  it('offers routine repair, emergency handling and no action, with this screen’s texts', async () => {
    await open(OBSERVED.both)
    await tap('handle')
    expect(popup().isVisible()).toBe(true)
    const text = popup().text()
    for (const t of ['处理病害', '处理方式：', '处理说明：', '取消', '确定处理']) expect(text).toContain(t)
    await popupRow('handle-method').trigger('click')
    expect(pickerTexts()).toEqual(['日常维修', '紧急处理', '不予处理'])
    await pickOption('紧急处理')
    expect(popup().text()).toContain('维修单位：')
    expect(popup().text()).toContain('维修负责人：')
    await pickIn('handle-method', '不予处理')
    expect(popupRow('handle-unit').exists()).toBe(false)
    expect(popup().find('.hp-remark .hp-label').text()).toBe('*处理说明：')
  })

  it.each<[string, (() => Promise<void>)[], string]>([
    ['no method', [], '请选择处理方式'],
    ['"3" with a unit and no person', [() => pickIn('handle-method', '日常维修'), () => pickIn('handle-unit', '第一养护所')], '请选择维修负责人'],
    ['"4" without a unit', [() => pickIn('handle-method', '紧急处理')], '请选择维修单位'],
    ['"8" with an untouched remark', [() => pickIn('handle-method', '不予处理')], '请输入处理说明'],
  ])('%s: its toast, nothing sent', async (_case, steps, message) => {
    await open(OBSERVED.both)
    await tap('handle')
    for (const step of steps) await step()
    await popupRow('handle-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([[message, 'none']])
    expect(calls(seen, 'POST', '/handle')).toEqual([])
  })

  it('a person, then another unit: the person stays the sender; success shows no toast and goes back after 1000 ms', async () => {
    await open(OBSERVED.both)
    await tap('handle')
    await pickIn('handle-method', '日常维修')
    await pickIn('handle-unit', '第一养护所')
    await pickIn('handle-person', '周明远')
    await pickIn('handle-unit', '第二养护所')
    expect(popupRow('handle-person').text()).toContain('周明远')
    // "取消" closes and keeps every choice
    await popup().findAll('.hp-actions .van-button')[0].trigger('click')
    await flushPromises()
    expect(popup().isVisible()).toBe(false)
    await tap('handle')
    expect(popupRow('handle-unit').text()).toContain('第二养护所')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await popupRow('handle-submit').trigger('click')
    await flushPromises()
    expect(calls(seen, 'POST', '/handle').map((s) => s.body)).toEqual([
      JSON.stringify({ id: 563, handleMethod: '3', handleMethodName: '日常维修', handleRemark: '', sender: 42 }),
    ])
    expect(showToast).not.toHaveBeenCalled()
    expect(popup().isVisible()).toBe(false)
    expect(by('handle').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it('a refused handling keeps the pop-up open with its values', async () => {
    server.use(http.post(api(`${BASE}/handle`), () => HttpResponse.json({ code: 601, msg: '处理失败' })))
    await open(OBSERVED.both)
    await tap('handle')
    await pickIn('handle-method', '不予处理')
    await popup().find('[data-testid="handle-remark"] textarea').setValue('不影响通行')
    await popupRow('handle-submit').trigger('click')
    await flushPromises()
    expect(popup().isVisible()).toBe(true)
    expect(popupRow('handle-method').text()).toContain('不予处理')
    expect(topRoute()).toBe(ROUTE)
  })
})
