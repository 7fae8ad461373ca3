import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { setImagePreviewer } from '@/platform/device'
import { getCurrentPages } from '@/platform/navigation'
import { RoadDiseasePointMap } from '@/features/roadDisease'
import Detail from './roadDiseaseInfo3.vue'
import Edit from './updateroadDiseaseInfo.vue'
import { NO_RECORD, calls, cancelPicker, closeScreens, confirmPicker, openScreen, pickerSelected, pickerTexts, pickOption, recordRequests, shown, signIn, topRoute, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo3'
const EDIT = 'pages/workBench/children/roadDailyCheck/children/updateroadDiseaseInfo'

let w: VueWrapper
let seen: SeenRequest[]
async function open(id: string | number = 501) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Detail, [EDIT]: Edit }, `/${ROUTE}?diseaseId=${id}&handleStatus=0`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const mapInput = () => w.findComponent(RoadDiseasePointMap).props('local')
const button = (testid: string) => screen().find(`[data-testid="${testid}"]`)

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  closeScreens()
  setImagePreviewer(null)
  vi.useRealTimers()
})

describe('the unhandled detail', () => {
  beforeEach(() => signIn())

  it('opens in order: dictionary, repair units, record, then the chain', async () => {
    await open()
    const order = seen.map((s) => s.path.replace(/^.*?\/(system|road)\//, '/$1/'))
    expect(order).toEqual([
      '/system/dict/data/list',
      '/system/dept/list1',
      '/road/roadRegularInspectionDisease/501',
      '/road/roadRegularInspectionDisease/fatherSon/501',
    ])
    const text = screen().text()
    for (const part of ['病害详情', '青禾路', '车行道', '坑槽', '未处理', '位置描述', '病害位置']) expect(text).toContain(part)
    expect(screen().find('[data-testid="work-order"]').exists()).toBe(false)
  })

  it('feeds the map the stored point at once and the converted one 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(mapInput()).toEqual({ longtitude: 121.473701, latitude: 31.230416, source: '', ishow: false })
    await vi.advanceTimersByTimeAsync(200)
    expect(mapInput()).toEqual({ longtitude: 121.48023840790201, latitude: 31.236350800982365, source: '2', ishow: false })
    await button('locate').trigger('click')
    expect(mapInput().ishow).toBe(true)
  })

  it('keeps the stored WGS-84 point of a source 3 record for the map to convert', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(502)
    await vi.advanceTimersByTimeAsync(200)
    expect(mapInput()).toMatchObject({ longtitude: '121.469177', latitude: '31.232358', source: 3 })
  })

  it('shows no map, no position description for a record without them, and still loads its chain', async () => {
    await open(503)
    expect(screen().find('[data-testid="map-row"]').exists()).toBe(false)
    expect(screen().find('[data-testid="damage-pos"]').exists()).toBe(false)
    expect(screen().findAll('[data-testid="chain-section"]')).toHaveLength(1)
  })

  it('shows each chain record collapsed, expands it, and previews that record’s photos', async () => {
    const previews: [string[], number][] = []
    setImagePreviewer((urls, start) => void previews.push([urls, start]))
    await open()
    const sections = () => screen().findAll('[data-testid="chain-section"]')
    expect(sections().map((s) => s.text())).toEqual([
      expect.stringMatching(/^2024-03-01.*登记人演示用户$/),
      expect.stringMatching(/^2024-03-08.*登记人巡查员$/),
      expect.stringMatching(/^2024-03-15.*登记人演示用户$/),
    ])
    await sections()[0].find('[data-testid="chain-expand"]').trigger('click')
    expect(sections()[0].text()).toContain('损害程度一般')
    expect(sections()[0].text()).toContain('病害描述路面坑槽')
    await sections()[0].findAll('[data-testid="chain-thumb"]')[1].trigger('click')
    await flushPromises()
    expect(previews).toEqual([[[expect.stringMatching(/^data:image/), expect.stringMatching(/^data:image/)], 1]])
    // extent 4 reads 其他; no remark, no photos
    await sections()[2].find('[data-testid="chain-expand"]').trigger('click')
    expect(sections()[2].text()).toContain('损害程度其他')
    expect(sections()[2].text()).not.toContain('病害描述')
    expect(sections()[2].findAll('[data-testid="chain-thumb"]')).toHaveLength(0)
    await sections()[0].find('[data-testid="chain-collapse"]').trigger('click')
    expect(sections()[0].text()).not.toContain('损害程度')
  })

  it('edits the last record of the chain', async () => {
    await open()
    await button('edit').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EDIT, options: { diseaseId: '522' } })
  })

  it('back from the edit after "修改成功", it shows the edited record', async () => {
    server.use(http.get(api('/road/roadRegularInspectionDisease/fatherSon/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })))
    await open(502)
    await button('edit').trigger('click')
    await flushPromises()
    const edit = w.find(`section[data-route="${EDIT}"]`)
    await edit.find('[data-testid="damage-pos"] input').setValue('东侧人行道新位置')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await edit.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
    expect(w.find(`section[data-route="${ROUTE}"] [data-testid="damage-pos"]`).text()).toContain('东侧人行道新位置')
  })

  it('waits for the chain before it edits, and edits the record itself when the chain is empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get(api('/road/roadRegularInspectionDisease/fatherSon/:id'), async () => {
        await delay(100)
        return HttpResponse.json({ code: 200, msg: 'ok', data: {} })
      }),
    )
    await open(502)
    expect(button('edit').attributes('disabled')).toBeDefined()
    await button('edit').trigger('click')
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(100)
    await button('edit').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EDIT, options: { diseaseId: '502' } })
  })

  it('handles through the pop-up: closes without a toast and goes back after 1000 ms', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button('handle').trigger('click')
    const popup = w.find('[data-testid="handle-popup"]')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('请选择处理方式')
    await popup.find('[data-testid="handle-method"]').trigger('click')
    await pickOption('保持观察')
    expect(popup.text()).toContain('保持观察')
    expect(popup.find('[data-testid="handle-unit"]').exists()).toBe(false)
    await popup.find('[data-testid="handle-submit"]').trigger('click')
    await flushPromises()
    expect(calls(seen, 'POST', '/handle').map((s) => JSON.parse(s.body))).toEqual([
      { id: 501, handleMethod: '1', handleMethodName: '保持观察', handleRemark: '', sender: '' },
    ])
    expect(showToast).not.toHaveBeenCalled()
    // nothing may open on top while the screen waits to go back
    expect(button('edit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it('walks the pop-up rows: units and persons through their pickers, the remark mark and limit, closing keeps every choice', async () => {
    await open()
    const popup = () => w.find('[data-testid="handle-popup"]')
    const row = (testid: string) => popup().find(`[data-testid="${testid}"]`)
    async function pick(testid: string, text: string) {
      await row(testid).trigger('click')
      await pickOption(text)
    }
    const remarkLabel = () => popup().find('.hp-remark .hp-label').text()
    await button('handle').trigger('click')
    expect(popup().find('[data-testid="handle-remark-count"]').text()).toBe('0/200')
    expect(remarkLabel()).toBe('处理说明：')

    await row('handle-method').trigger('click')
    expect(pickerTexts()).toEqual(['日常维修', '紧急处理', '保持观察', '不予处理'])
    await pickOption('日常维修')
    // no unit yet: nobody to choose
    await row('handle-person').trigger('click')
    expect(pickerTexts()).toEqual([])
    await cancelPicker()
    await pick('handle-unit', '第一养护所')
    expect(calls(seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12'])
    await pick('handle-person', '林晓岚')
    expect(row('handle-person').text()).toContain('林晓岚')
    await pick('handle-unit', '第二养护所')
    expect(row('handle-person').text()).toContain('请选择维修负责人')
    await pick('handle-person', '韩立松')
    // a cancelled picker keeps the choice
    await row('handle-person').trigger('click')
    await cancelPicker()
    expect(row('handle-person').text()).toContain('韩立松')

    await pick('handle-method', '不予处理')
    expect(remarkLabel()).toBe('*处理说明：')
    await popup().find('[data-testid="handle-remark"] textarea').setValue('说'.repeat(201))
    expect(popup().find('[data-testid="handle-remark-count"]').text()).toBe('200/200')

    await popup().find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(popup().isVisible()).toBe(false)
    await button('handle').trigger('click')
    expect(row('handle-method').text()).toContain('不予处理')
    expect((popup().find('[data-testid="handle-remark"] textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    await popup().find('[data-testid="handle-submit"]').trigger('click')
    await flushPromises()
    expect(calls(seen, 'POST', '/handle').map((s) => JSON.parse(s.body))).toEqual([
      { id: 501, handleMethod: '8', handleMethodName: '不予处理', handleRemark: '说'.repeat(200), sender: 51 },
    ])
  })

  it('each picker opens on its own choice: after the unit at the second row, the person opens on its first', async () => {
    await open()
    const row = (testid: string) => w.find(`[data-testid="handle-popup"] [data-testid="${testid}"]`)
    await button('handle').trigger('click')
    await row('handle-method').trigger('click')
    await pickOption('日常维修')
    await row('handle-unit').trigger('click')
    expect(pickerSelected()).toBe(pickerTexts()[0])
    await pickOption(pickerTexts()[1])
    await row('handle-person').trigger('click')
    expect(pickerTexts()).toEqual(['周明远', '林晓岚'])
    expect(pickerSelected()).toBe('周明远')
    // a quick confirm takes the row the user sees
    await confirmPicker()
    expect(row('handle-person').text()).toContain('周明远')
    await row('handle-person').trigger('click')
    expect(pickerSelected()).toBe('周明远')
    await cancelPicker()
    await row('handle-unit').trigger('click')
    expect(pickerSelected()).toBe(pickerTexts()[1])
    await cancelPicker()
    await w.find('[data-testid="handle-popup"] [data-testid="handle-submit"]').trigger('click')
    await flushPromises()
    expect(calls(seen, 'POST', '/handle').map((s) => JSON.parse(s.body).sender)).toEqual([42])
  })

  it('offers no handling and loads no record for an id that is not a plain integer', async () => {
    await open('501abc')
    expect(button('handle').exists()).toBe(false)
    expect(seen.filter((s) => s.path.includes('roadRegularInspectionDisease'))).toEqual([])
  })
})

describe('who sees the actions', () => {
  it.each([
    [['*:*:*'], true, true],
    [['road:roadRegularInspectionDisease:edit'], true, false],
    [['road:regularInspectionDiseaseHandle:handle'], false, true],
    [['road:roadRegularInspectionDisease:*'], false, false],
    [null, false, false],
  ])('permissions %j: 修改病害 %s, 处理病害 %s', async (permissions, edit, handle) => {
    signIn(permissions)
    await open()
    expect(button('edit').exists()).toBe(edit)
    expect(button('handle').exists()).toBe(handle)
  })
})

describe('before the record has come', () => {
  it.each(NO_RECORD)('%s: "修改病害" and "处理病害" stay disabled and open nothing', async (_name, reply) => {
    signIn()
    server.use(http.get(api('/road/roadRegularInspectionDisease/:id'), reply))
    await open()
    expect(button('edit').attributes('disabled')).toBeDefined()
    expect(button('handle').attributes('disabled')).toBeDefined()
    await button('edit').trigger('click')
    await button('handle').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
    expect(shown(w.find('[data-testid="handle-popup"]'))).toBe(false)
  })
})
