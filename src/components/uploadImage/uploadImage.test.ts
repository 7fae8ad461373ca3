import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform/feedback'
import { fakeImage, fakePicker, fakePreview, resetPlatformFakes, type FakePicker, type FakePreview } from '@/platform/testing'
import UploadImage from './uploadImage.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(),
}))

const modalAnswers = (confirm: boolean) =>
  vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })

const STORED = [{ id: 1, url: 'https://files.example.invalid/a.jpg' }, { id: 2, url: 'https://files.example.invalid/b.jpg' }]

let w: VueWrapper
let picker: FakePicker
let preview: FakePreview

const mountPicker = (props: Record<string, unknown> = {}) => (w = mount(UploadImage, { props: { pageImgList: [], ...props } }))
const shown = () => w.findAll('[data-testid="upload-image-item"] img').map((i) => i.attributes('src'))
const added = () => (w.emitted('addImg') ?? []).map(([p]) => p)
const deleted = () => (w.emitted('deleteImg') ?? []).map(([i]) => i)

async function pickFiles(...names: string[]) {
  picker.answer(names.map((n) => fakeImage(n)))
  await w.find('[data-testid="upload-image-add"]').trigger('click')
  await vi.waitFor(() => expect(picker.requests.length).toBeGreaterThan(0))
  await flushPromises()
}

beforeEach(() => {
  picker = fakePicker([])
  preview = fakePreview()
  modalAnswers(true)
})
afterEach(() => {
  w?.unmount()
  resetPlatformFakes()
})

describe('picking', () => {
  it('shows the stored photos, appends a pick of three and reports each file once, in order', async () => {
    mountPicker({ pageImgList: STORED, imgCount: 4 })
    expect(shown()).toEqual(STORED.map((s) => s.url))
    await pickFiles('x.jpg', 'y.jpg', 'z.jpg')
    expect(picker.requests).toEqual([{ count: 4, camera: true, album: true }])
    expect(added()).toHaveLength(3)
    expect(added().every((p) => typeof p === 'string' && p.startsWith('blob:'))).toBe(true)
    expect(shown()).toEqual([...STORED.map((s) => s.url), ...added()])
  })

  it('changes nothing when the pick is cancelled', async () => {
    mountPicker({ pageImgList: STORED })
    await pickFiles()
    expect(shown()).toHaveLength(2)
    expect(w.emitted('addImg')).toBeUndefined()
  })

  it('shows the title, and none when it is empty', () => {
    mountPicker()
    expect(w.text()).toContain('图片上传')
    w.unmount()
    mountPicker({ title: '' })
    expect(w.text()).not.toContain('图片上传')
  })
})

describe('the host replacing its list', () => {
  it('shows exactly the new list: photos picked before are gone', async () => {
    mountPicker({ pageImgList: STORED })
    await pickFiles('x.jpg')
    await w.setProps({ pageImgList: [STORED[1]] })
    expect(shown()).toEqual([STORED[1].url])
    await w.setProps({ pageImgList: [] })
    expect(shown()).toEqual([])
  })
})

describe('preview and removal', () => {
  it('previews every shown photo from the tapped one', async () => {
    mountPicker({ pageImgList: STORED })
    await w.findAll('[data-testid="upload-image-item"] img')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([{ urls: STORED.map((s) => s.url), start: 1 }])
  })

  it('with A and B stored and C picked, deleting B reports 1 and leaves A and C', async () => {
    mountPicker({ pageImgList: STORED })
    await pickFiles('c.jpg')
    const c = added()[0]
    await w.findAll('[data-testid="upload-image-delete"]')[1].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除吗？' })
    expect(deleted()).toEqual([1])
    expect(shown()).toEqual([STORED[0].url, c])
  })

  it('keeps the photo when the dialog is cancelled', async () => {
    modalAnswers(false)
    mountPicker({ pageImgList: STORED })
    await w.findAll('[data-testid="upload-image-delete"]')[0].trigger('click')
    await flushPromises()
    expect(shown()).toHaveLength(2)
    expect(w.emitted('deleteImg')).toBeUndefined()
  })

  it('reports nothing when the list was replaced while the dialog was open', async () => {
    let answer!: (v: { confirm: boolean; cancel: boolean; errMsg: string }) => void
    vi.mocked(showModal).mockReturnValueOnce(new Promise((r) => (answer = r)))
    mountPicker({ pageImgList: STORED })
    await w.findAll('[data-testid="upload-image-delete"]')[0].trigger('click')
    await w.setProps({ pageImgList: [] })
    answer({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
    await flushPromises()
    expect(w.emitted('deleteImg')).toBeUndefined()
  })
})
