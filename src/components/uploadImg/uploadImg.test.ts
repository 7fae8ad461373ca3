import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { upload } from '~mock/base'
import { showModal } from '@/platform/feedback'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { chooseImage, previewImage } from '@/platform/device'
import UploadImg from './uploadImg.vue'
import type { UploadImgItem } from './types'

// the picker hands out data: addresses, so each file's content names it on the wire
vi.mock('@/platform/device', () => ({ chooseImage: vi.fn(), previewImage: vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' })) }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

const TOKEN = 'sd.1.abc123'
const header = { Authorization: TOKEN }
const photo = (content: string) => `data:image/jpeg;base64,${btoa(content)}`

function pickerGives(...contents: string[]) {
  const tempFilePaths = contents.map(photo)
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths, tempFiles: [], errMsg: 'chooseImage:ok' })
}
const picks = () => vi.mocked(chooseImage).mock.calls.map(([o]) => o)

interface Seen {
  content: string
  fields: string[]
  auth: string | null
}

/**
 * The upload service, each answer held until the test releases it by the file's content.
 * The answer gives the content as the id unless the test names another answer.
 */
function holdUploads() {
  const seen: Seen[] = []
  const gates = new Map<string, (answer?: () => Response) => void>()
  server.use(
    http.post(upload('/system/uploads'), async ({ request }) => {
      const form = await request.formData()
      const content = await (form.get('file') as File).text()
      seen.push({ content, fields: [...form.keys()], auth: request.headers.get('Authorization') })
      const answer = await new Promise<(() => Response) | undefined>((resolve) => gates.set(content, resolve))
      return answer ? answer() : HttpResponse.json({ code: 200, msg: '上传成功', data: [{ id: `id-${content}`, url: `https://files.example.invalid/${content}.jpg` }] })
    }),
  )
  const release = async (content: string, answer?: () => Response) => {
    await vi.waitFor(() => expect(gates.has(content)).toBe(true))
    gates.get(content)!(answer)
    gates.delete(content)
    await settled()
  }
  return { seen, release }
}

// XHR and MSW hand the answer over across a few turns of the loop
async function settled() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const events = (w: VueWrapper) => (w.emitted('imgId') ?? []).map(([items]) => (items as UploadImgItem[]).map((i) => i.id))
const items = (w: VueWrapper) => w.findAll('[data-testid="upload-img-item"]')

async function pickWith(w: VueWrapper, ...contents: string[]) {
  pickerGives(...contents)
  await w.find('[data-testid="upload-img-add"]').trigger('click')
  await settled()
}

let wrapper: VueWrapper | undefined
const mountUpload = (props: Record<string, unknown> = {}) => (wrapper = mount(UploadImg, { props: { header, ...props } }))

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(previewImage).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
})

describe('uploadImg', () => {
  it('three pictures answered 3, 1, 2 report once, after the last answer, in display order', async () => {
    const { seen, release } = holdUploads()
    const w = mountUpload()
    await pickWith(w, 'one', 'two', 'three')
    expect(picks()).toEqual([expect.objectContaining({ count: 9, sizeType: ['compressed'] })])
    expect(items(w)).toHaveLength(3)
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    // while the answers are out, every picture shows its progress
    expect(w.findAll('[data-testid="upload-img-progress"]')).toHaveLength(3)
    expect(w.find('[data-testid="upload-img-progress"]').text()).toMatch(/^\d+%$/)

    await release('three')
    await release('one')
    expect(events(w)).toEqual([])
    await release('two')
    expect(events(w)).toEqual([['id-one', 'id-two', 'id-three']])
    expect(w.findAll('[data-testid="upload-img-progress"]')).toHaveLength(0)
    // the token travels in the header only
    expect(seen.map((s) => [s.fields, s.auth])).toEqual(Array(3).fill([['file'], TOKEN]))
  })

  it.each([
    ['HTTP status 500', () => new HttpResponse('{"code":500,"msg":"服务器错误"}', { status: 500 })],
    ['a 200 without a data list', () => HttpResponse.json({ code: 401, msg: '令牌已过期' })],
    ['a body that is not JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 200 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s gives no id and no event; the picture is marked and can be retried', async (_n, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { release } = holdUploads()
    const w = mountUpload()
    await pickWith(w, 'bad')
    await release('bad', answer)
    expect(events(w)).toEqual([])
    expect(w.find('[data-testid="upload-img-retry"]').text()).toContain('上传失败')

    await w.find('[data-testid="upload-img-retry"]').trigger('click')
    await release('bad')
    expect(events(w)).toEqual([['id-bad']])
  })

  it('a token renewed after the screen opened is the one sent; a picker without a token sends none', async () => {
    const { seen, release } = holdUploads()
    setStorageSync('token', 'sd.1.renewed')
    try {
      const w = mountUpload()
      await pickWith(w, 'late')
      await release('late')
      const bare = mount(UploadImg, { props: { header: {} } })
      await pickWith(bare, 'bare')
      await release('bare')
      bare.unmount()
    } finally {
      removeStorageSync('token')
    }
    expect(seen.map((s) => [s.content, s.auth])).toEqual([
      ['late', 'sd.1.renewed'],
      ['bare', null],
    ])
  })

  it('a deletion reports what is left, an empty list at the end', async () => {
    const { release } = holdUploads()
    const w = mountUpload()
    await pickWith(w, 'a', 'b')
    await release('a')
    await release('b')
    await items(w)[0].find('[data-testid="upload-img-delete"]').trigger('click')
    await settled()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除吗？' }))
    await items(w)[0].find('[data-testid="upload-img-delete"]').trigger('click')
    await settled()
    expect(events(w)).toEqual([['id-a', 'id-b'], ['id-b'], []])
  })

  it('a cancelled deletion keeps the picture', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    const { release } = holdUploads()
    const w = mountUpload()
    await pickWith(w, 'a')
    await release('a')
    await w.find('[data-testid="upload-img-delete"]').trigger('click')
    await settled()
    expect(items(w)).toHaveLength(1)
    expect(events(w)).toEqual([['id-a']])
  })

  it('a failed picture does not hold back the removal of a deleted one, and one deleted in flight adds nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { release } = holdUploads()
    const w = mountUpload()
    await pickWith(w, 'a', 'b', 'c')
    await release('a')
    await release('b', () => new HttpResponse('', { status: 500 }))
    // c is still uploading when it is deleted
    await items(w)[2].find('[data-testid="upload-img-delete"]').trigger('click')
    await settled()
    expect(events(w)).toEqual([['id-a']])
    await items(w)[0].find('[data-testid="upload-img-delete"]').trigger('click')
    await settled()
    expect(events(w)).toEqual([['id-a'], []])
    expect(items(w)).toHaveLength(1)
  })

  it('stored pictures come first and keep their ids; tapping one previews them all', async () => {
    const { release } = holdUploads()
    const stored = [
      { id: 7, url: 'https://files.example.invalid/7.jpg', path: 'https://files.example.invalid/7.jpg' },
      { id: 8, url: 'https://files.example.invalid/8.jpg', path: 'https://files.example.invalid/8.jpg' },
    ]
    const w = mountUpload({ upimg_preview: stored, count: 4 })
    await pickWith(w, 'new')
    expect(picks()).toEqual([expect.objectContaining({ count: 2 })])
    await release('new')
    expect(events(w)).toEqual([[7, 8], [7, 8, 'id-new']])
    await items(w)[1].find('img').trigger('click')
    await settled()
    expect(previewImage).toHaveBeenCalledWith({ urls: [stored[0].path, stored[1].path, photo('new')], current: stored[1].path })
  })

  it('takes no more than its count', async () => {
    const { release } = holdUploads()
    const w = mountUpload({ count: 2 })
    await pickWith(w, 'a', 'b')
    expect(w.find('[data-testid="upload-img-add"]').exists()).toBe(false)
    await release('a')
    await release('b')
  })
})
