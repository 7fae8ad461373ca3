import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { bridgeOccupyDb } from '~mock/seed/bridgeOccupy'
import { storedFile } from '~mock/handlers/uploads'
import { showModal, showToast } from '@/platform/feedback'
import { fakeImage, fakePicker, fakePreview, resetPlatformFakes, type FakePicker, type FakePreview } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import Ongoing from './occupytionDetailList.vue'
import Ended from './occupytionDetails.vue'
import Occupytion from './occupytion.vue'
import { BRIDGE_DIR, blank, lineOf, recordDetails, tap, toasts } from '@/test/bridgeRecords'
import { recordDetailCases } from '@/test/bridgeRecordCases'
import { NO_RECORD, calls, cancelPicker, pickOption, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn(), showModal: vi.fn() }))

const DIR = `${BRIDGE_DIR}/children`
const ONGOING = `${DIR}/occupytionDetailList`
const ENDED = `${DIR}/occupytionDetails`
const LIST = `${DIR}/occupytion`
const OTHER = `${DIR}/statusImages`
const RECORD = '/business/bridgeRegularInspectionOccupy'
const LOG = '/business/inspectionOccupyLog/list'
const ROWS = ['block-day', 'block-pos', 'block-company', 'block-start', 'block-end', 'block-status', 'block-business', 'block-inpact', 'block-flammable', 'block-fundation', 'block-area', 'block-remark']

let preview: FakePreview
let picker: FakePicker

const details = recordDetails({ ongoing: [ONGOING, Ongoing], ended: [ENDED, Ended], others: { [LIST]: Occupytion, [OTHER]: blank('other') }, record: RECORD, log: LOG, block: 'occupation-block', rows: () => bridgeOccupyDb.records })
const cases = recordDetailCases({ details, record: RECORD, ongoing: ONGOING, id: 8201, refusal: '占用已结束，不能修改' })
const { seedOf, openOngoing, openEnded, screen, el, record, histories, recordAsks, logAsks, puts, loadedOf } = details
/** The record the stand-in answers for `id`, with some fields changed. */
const answering = (id: number, fields: Record<string, unknown>) =>
  server.use(http.get(api(`${RECORD}/${id}`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: { ...seedOf(id), fileListAttachment: [], ...fields } })))

// the pop-up sits over the whole app
const popup = () => new DOMWrapper(document.body).find('[data-testid="edit-popup"]')
const inPopup = (testid: string) => popup().find(`[data-testid="${testid}"]`)
const popupValue = (testid: string) => (inPopup(testid).find('input, textarea').element as HTMLInputElement).value
const popupPhotos = () => popup().findAll('[data-testid="edit-photo"]')
const popupOpen = () => popup().exists() && popup().isVisible()
async function openEdit() {
  await tap(el('bottom-update'))
  expect(popupOpen()).toBe(true)
}

useScreenTests()
beforeEach(() => {
  preview = fakePreview()
  picker = fakePicker([])
  vi.mocked(showModal).mockClear()
})
afterEach(() => resetPlatformFakes())

describe('the ongoing detail', () => {
  it('shows the record the server has, highlighted, with its photos, over its history in the order given', async () => {
    // the row handed in is older than the record
    await openOngoing(8201, { occupyPos: '旧的部位' })
    expect([recordAsks(), logAsks()]).toEqual([['8201'], ['?occupyId=8201']])
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('占用情况列表')
    expect(el('task-header-name').text()).toBe('望川桥')
    expect(el('task-header-day').exists()).toBe(false)
    expect(record().classes()).toContain('cb--current')
    expect(ROWS.map((t) => lineOf(record(), t))).toEqual([
      '登记日期：2024-03-02',
      '占用部位：桥下空间北侧',
      '占用单位：城东物流公司',
      '开始日期：2024-03-01',
      '结束日期：2024-06-30',
      '占用状态：占用中',
      '经营性质：仓储',
      '影响监测：是',
      '易燃易爆：无',
      '占用依据：临时占用许可',
      '占用面积：200平方米',
      '备注：堆放建材',
    ])
    expect(record().findAll('[data-testid="block-photo"]')).toHaveLength(3)
    expect(histories().map((b) => [lineOf(b, 'block-area'), lineOf(b, 'block-inpact'), b.findAll('[data-testid="block-photo"]').length])).toEqual([
      ['占用面积：150平方米', '影响监测：否', 1],
      ['占用面积：100平方米', '影响监测：否', 0],
    ])
    expect(histories()[0].classes()).not.toContain('cb--current')
    expect(el('bottom-end').text()).toBe('结束')
    expect(el('bottom-update').text()).toBe('修改')
  })

  it('a tap on a photo previews that photo alone', async () => {
    await openOngoing(8201)
    const second = record().findAll('[data-testid="block-photo"]')[1]
    await tap(second)
    expect(preview.shown).toEqual([{ urls: [second.attributes('src')], start: 0 }])
  })

  it.each([
    ['missing', undefined, '影响监测：是', '易燃易爆：有'],
    ['""', '', '影响监测：否', '易燃易爆：无'],
    ['0', 0, '影响监测：否', '易燃易爆：无'],
    ['"1"', '1', '影响监测：是', '易燃易爆：有'],
  ])('codes %s read by the rule', async (_case, v, inpact, flammable) => {
    answering(8202, { inpactCheck: v, flammableAndExplosive: v })
    await openOngoing(8202)
    expect([lineOf(record(), 'block-inpact'), lineOf(record(), 'block-flammable')]).toEqual([inpact, flammable])
  })

  it('a record without photos shows nothing after "附件："; one without history shows the block alone', async () => {
    server.use(http.get(api(LOG), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 })))
    await openOngoing(8202)
    expect(record().find('[data-testid="block-photos"]').text()).toBe('附件：')
    expect(record().findAll('img')).toHaveLength(0)
    expect(histories()).toHaveLength(0)
  })

  it('loads once: no reload when it comes back to the front', async () => {
    await openOngoing(8201)
    await navigateTo('/' + OTHER)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect([recordAsks(), logAsks()]).toEqual([['8201'], ['?occupyId=8201']])
  })

  it('"结束" puts the record as loaded with isEnd, asking nothing, shows the msg, and the fresh list shows it ended', async () => {
    const loaded = await loadedOf(8201)
    await openOngoing(8201)
    await tap(el('bottom-end'))
    expect(showModal).not.toHaveBeenCalled()
    expect(puts()).toEqual([{ ...loaded, isEnd: true }])
    expect(toasts().at(-1)).toBe('结束成功')
    await flushPromises()
    expect(topRoute()).toBe(LIST)
    expect(getCurrentPages().some((p) => p.route === ONGOING)).toBe(false)
    details.lookAt(LIST)
    const card = screen().findAll('[data-testid="occupation-card"]').find((c) => c.find('[data-testid="card-pos"]').text() === '桥下空间北侧')!
    expect(lineOf(card, 'card-badge')).toBe('已结束')
  })

  cases.refusedEnd()

  it('the back arrow puts a fresh list in its place', async () => {
    await openOngoing(8201)
    await tap(el('back'))
    expect(topRoute()).toBe(LIST)
    expect(getCurrentPages().some((p) => p.route === ONGOING)).toBe(false)
  })

  cases.oddIds()

  it.each(NO_RECORD)('a record load with %s leaves every value out, coded rows too, and offers no buttons', async (_case, reply) => {
    server.use(http.get(api(`${RECORD}/8201`), reply))
    await openOngoing(8201)
    expect(['block-pos', 'block-remark', 'block-status', 'block-inpact', 'block-flammable'].map((t) => lineOf(record(), t))).toEqual([
      '占用部位：',
      '备注：',
      '占用状态：',
      '影响监测：',
      '易燃易爆：',
    ])
    expect(record().findAll('img')).toHaveLength(0)
    expect(el('bottom-buttons').exists()).toBe(false)
  })
})

describe('the edit pop-up', () => {
  it('shows the record\'s fields, the names its codes give, its photos, "/50", and the close glyph', async () => {
    const photos = (await loadedOf(8201)).fileListAttachment
    answering(8201, { inpactCheckName: '旧名', flammableAndExplosive: 1, flammableAndExplosiveName: '', fileListAttachment: photos })
    await openOngoing(8201)
    await openEdit()
    expect(popup().text()).toContain('修改占用情况')
    expect(inPopup('edit-close').find('svg path').attributes('d')).not.toBe('')
    expect([popupValue('field-pos'), popupValue('field-company'), popupValue('field-inpact'), popupValue('field-flammable'), popupValue('field-remark')]).toEqual([
      '桥下空间北侧',
      '城东物流公司',
      '是',
      '有',
      '堆放建材',
    ])
    expect(popup().findAll('[data-testid="required-mark"]').map((m) => m.element.parentElement!.textContent)).toEqual(['占用部位：'])
    expect(inPopup('count').text()).toBe('4/50')
    expect(popupPhotos()).toHaveLength(3)
    expect(popup().find('[data-testid="upload-image-add"]').exists()).toBe(false)
  })

  it('a record without a remark counts "0/50"; another code keeps the record\'s name; untouched, both go back as loaded', async () => {
    answering(8202, { remark: undefined, inpactCheck: '2', inpactCheckName: '待定', fundation: null })
    await openOngoing(8202)
    await openEdit()
    expect([inPopup('count').text(), popupValue('field-inpact'), popupValue('field-fundation')]).toEqual(['0/50', '待定', ''])
    await tap(inPopup('edit-save'))
    expect(puts()[0]).toMatchObject({ inpactCheck: '2', inpactCheckName: '待定', fundation: null })
    expect('remark' in puts()[0]).toBe(false)
  })

  it('keeps a loaded remark longer than 50 whole; typing may only shrink it', async () => {
    const long = seedOf(8204).remark!
    expect(long.length).toBeGreaterThan(50)
    await openOngoing(8204)
    await openEdit()
    expect(popupValue('field-remark')).toBe(long)
    await inPopup('field-remark').find('textarea').setValue(long + '多')
    expect(popupValue('field-remark')).toBe(long)
    await tap(inPopup('edit-save'))
    expect(puts()[0].remark).toBe(long)
  })

  it('edits closed with "取消" or the close icon show again on "修改", and none is sent', async () => {
    await openOngoing(8201)
    await openEdit()
    await inPopup('field-area').find('input').setValue('250平方米')
    await tap(inPopup('field-flammable'))
    await pickOption('有')
    await tap(inPopup('edit-cancel'))
    expect(popupOpen()).toBe(false)
    await openEdit()
    expect([popupValue('field-area'), popupValue('field-flammable')]).toEqual(['250平方米', '有'])
    await tap(inPopup('edit-close'))
    expect(popupOpen()).toBe(false)
    await openEdit()
    expect(popupValue('field-area')).toBe('250平方米')
    expect(puts()).toEqual([])
  })

  it('a cancelled choice clears code and name; "保存" puts the whole copy without isEnd, shows the msg, closes and reloads', async () => {
    const loaded = await loadedOf(8201)
    await openOngoing(8201)
    await openEdit()
    await tap(inPopup('field-inpact'))
    await cancelPicker()
    await inPopup('field-remark').find('textarea').setValue('清理中')
    await tap(inPopup('edit-save'))
    expect(puts()).toEqual([{ ...loaded, inpactCheck: '', inpactCheckName: '', flammableAndExplosiveName: '无', remark: '清理中', fileList: '7321,7322,7323' }])
    expect(toasts().at(-1)).toBe('修改成功')
    expect(popupOpen()).toBe(false)
    expect([recordAsks(), logAsks().length]).toEqual([['8201', '8201'], 2])
    expect([lineOf(record(), 'block-remark'), lineOf(record(), 'block-inpact')]).toEqual(['备注：清理中', '影响监测：否'])
    // the state before the edit heads the history
    expect(lineOf(histories()[0], 'block-remark')).toBe('备注：堆放建材')
    await openEdit()
    expect(popupValue('field-remark')).toBe('清理中')
  })

  it('a record without photos shows none in the pop-up and saves fileList ""', async () => {
    await openOngoing(8202)
    await openEdit()
    expect(popupPhotos()).toHaveLength(0)
    await tap(inPopup('edit-save'))
    expect(puts()[0]).toMatchObject({ fileList: '', fileListAttachment: [] })
  })

  it('a tapped photo is replaced by one new photo, uploaded with the token read at the tap and user "test"; saved, the stand-in holds it in its place', async () => {
    await openOngoing(8201)
    await openEdit()
    // signed in again since the screen opened
    localStorage.setItem('token', JSON.stringify('sd.1.later'))
    picker.answer([fakeImage('new.jpg')])
    vi.mocked(showToast).mockClear()
    await tap(popupPhotos()[1])
    await vi.waitFor(() => expect(popupPhotos()[1].attributes('src')).toContain('/5001.'))
    expect(picker.requests.map((r) => r.count)).toEqual([1])
    const sent = calls(details.seen(), 'POST', '/system/uploads')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.get('Authorization')).toBe('sd.1.later')
    expect(sent[0].body).toMatch(/name="user"\r\n\r\ntest\r\n/)
    expect(sent[0].body).toMatch(/name="file"; filename="new\.jpg"/)
    expect(toasts()).toEqual([])
    expect(popupPhotos().map((p) => p.attributes('src'))).toEqual([expect.stringContaining('/7321/'), expect.stringContaining('/5001/'), expect.stringContaining('/7323/')])

    await tap(inPopup('edit-save'))
    expect(puts()[0].fileList).toBe('7321,5001,7323')
    expect(seedOf(8201).fileList).toBe('7321,5001,7323')
    expect(storedFile(5001)?.originName).toBe('new.jpg')
    expect(popupOpen()).toBe(false)
    expect([recordAsks().length, logAsks().length]).toEqual([2, 2])
    expect(record().findAll('[data-testid="block-photo"]').map((p) => p.attributes('src'))[1]).toContain('/5001/')
  })

  it('a save before the replacement answers keeps the old id', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(upload('/system/uploads'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: '操作成功', data: [{ id: 6001, url: 'https://files.example.invalid/6001.jpg' }] })
      }),
    )
    await openOngoing(8201)
    await openEdit()
    picker.answer([fakeImage('late.jpg')])
    await tap(popupPhotos()[0])
    await tap(inPopup('edit-save'))
    expect(puts()[0].fileList).toBe('7321,7322,7323')
    release()
    await flushPromises()
    // the record loaded again: the late photo took no place
    await openEdit()
    expect(popupPhotos()[0].attributes('src')).toContain('/7321/')
  })

  it.each([
    ['no stored file', () => HttpResponse.json({ code: 200, msg: '上传失败', data: [] }), '上传失败'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a replacement with %s leaves the photo as it was and says so', async (_case, reply, text) => {
    server.use(http.post(upload('/system/uploads'), reply))
    await openOngoing(8201)
    await openEdit()
    picker.answer([fakeImage('new.jpg')])
    await tap(popupPhotos()[2])
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(popupPhotos()[2].attributes('src')).toContain('/7323/')
  })

  it('a cancelled pick uploads nothing', async () => {
    await openOngoing(8201)
    await openEdit()
    picker.cancel()
    await tap(popupPhotos()[0])
    expect(calls(details.seen(), 'POST', '/system/uploads')).toHaveLength(0)
  })

  it('a refused save shows the server\'s text and leaves the pop-up open with the edits', async () => {
    server.use(http.put(api(RECORD), () => HttpResponse.json({ code: 601, msg: '占用已结束，不能修改' })))
    await openOngoing(8201)
    await openEdit()
    await inPopup('field-area').find('input').setValue('250平方米')
    await tap(inPopup('edit-save'))
    expect(toasts().at(-1)).toBe('占用已结束，不能修改')
    expect([popupOpen(), popupValue('field-area'), recordAsks().length]).toEqual([true, '250平方米', 1])
  })
})

describe('the ended detail', () => {
  it('shows the record alone, read once, with its photos and no buttons; it does not read again on return', async () => {
    await openEnded(8203)
    expect([recordAsks(), logAsks()]).toEqual([['8203'], []])
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('占用情况列表')
    expect(el('task-header-name').text()).toBe('望川桥')
    expect([lineOf(record(), 'block-pos'), lineOf(record(), 'block-status'), lineOf(record(), 'block-inpact')]).toEqual(['占用部位：桥头 A&B 区 #2 摊位 (宽=3m?)', '占用状态：已结束', '影响监测：是'])
    expect(record().classes()).not.toContain('cb--current')
    expect(record().findAll('[data-testid="block-photo"]')).toHaveLength(1)
    expect([histories().length, el('bottom-buttons').exists()]).toEqual([0, false])
    await navigateTo('/' + OTHER)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(recordAsks()).toEqual(['8203'])
  })

  it('the back arrow puts a fresh list in its place', async () => {
    await openEnded(8203)
    await tap(el('back'))
    expect(topRoute()).toBe(LIST)
    expect(getCurrentPages().some((p) => p.route === ENDED)).toBe(false)
  })
})
