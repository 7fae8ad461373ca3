import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import type { UploadRecord } from '@/common/mixin'
import { usePhotoKeeper } from './photoKeeper'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

/** Uploads that answer when the test says, each with its own answer. */
function heldUploads() {
  const waiting = new Map<string, (r: UploadRecord | undefined) => void>()
  const upload = (path: string) => new Promise<UploadRecord | undefined>((resolve) => waiting.set(path, resolve))
  const answer = async (path: string, r: UploadRecord | undefined) => {
    waiting.get(path)!(r)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { upload, answer }
}

const SAVED = [
  { id: 11, url: 'https://files.example.invalid/11.jpg' },
  { id: 12, url: 'https://files.example.invalid/12.jpg' },
]
const successes = () => vi.mocked(showToast).mock.calls.filter(([o]) => o.title === '上传成功').length

describe('usePhotoKeeper', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  it('keeps the ids in the shown order whatever order the uploads answer in', async () => {
    const { upload, answer } = heldUploads()
    const k = usePhotoKeeper(upload)
    k.reset(SAVED)
    for (const p of ['a', 'b', 'c']) void k.add(p)
    await answer('c', { id: 23 })
    await answer('a', { id: 21 })
    expect(k.joined()).toBe('11,12,21,23')
    await answer('b', { id: 22 })
    expect(k.ids()).toEqual([11, 12, 21, 22, 23])
    expect(successes()).toBe(3)
  })

  it('removes the id of the photo at the shown position, even before its upload answered', async () => {
    const { upload, answer } = heldUploads()
    const k = usePhotoKeeper(upload)
    k.reset(SAVED)
    void k.add('a')
    void k.add('b')
    k.remove(2)
    await answer('a', { id: 21 })
    await answer('b', { id: 22 })
    k.remove(0)
    expect(k.joined()).toBe('12,22')
  })

  it.each([
    ['no answer', undefined],
    ['an answer without an id', { code: 500, msg: '上传失败' }],
    ['an empty id', { id: '' }],
  ])('an upload with %s gives its photo no id and shows nothing', async (_case, record) => {
    const { upload, answer } = heldUploads()
    const k = usePhotoKeeper(upload)
    void k.add('a')
    void k.add('b')
    await answer('a', record)
    await answer('b', { id: 22 })
    k.remove(1)
    // only b's answer counted, and b went with its id
    expect([k.joined(), successes()]).toEqual(['', 1])
  })

  it('a new list starts afresh: its ids only, untouched, and an earlier upload answering late adds nothing', async () => {
    const { upload, answer } = heldUploads()
    const k = usePhotoKeeper(upload)
    void k.add('a')
    expect(k.touched.value).toBe(true)
    k.reset([SAVED[1]])
    await answer('a', { id: 21 })
    expect([k.joined(), k.touched.value]).toEqual(['12', false])
    expect(k.photos.value).toEqual([SAVED[1]])
    expect(k.photos.value[0]).not.toBe(SAVED[1])
  })

  describe('with options', () => {
    afterEach(() => vi.useRealTimers())

    it('a toast delay keeps the id at once and shows "上传成功" a second later', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { upload, answer } = heldUploads()
      const k = usePhotoKeeper(upload, { toastDelay: 1000 })
      void k.add('a')
      await answer('a', { id: 21 })
      expect([k.joined(), successes()]).toEqual(['21', 0])
      await vi.advanceTimersByTimeAsync(999)
      expect(successes()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(successes()).toBe(1)
    })

    it.each([
      ['no answer', undefined, '网络异常，请稍后重试'],
      ['an answer with its msg', { code: 500, msg: '文件过大' }, '文件过大'],
    ])('failure "toast" shows an upload with %s, unless its photo went meanwhile', async (_case, record, shown) => {
      const { upload, answer } = heldUploads()
      const k = usePhotoKeeper(upload, { failure: 'toast' })
      void k.add('a')
      void k.add('b')
      k.remove(1)
      await answer('a', record)
      await answer('b', record)
      expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([shown])
    })

    it('names a failed photo until its retry answers; the retried id keeps the photo\'s place, a removal drops the mark', async () => {
      const { upload, answer } = heldUploads()
      const k = usePhotoKeeper(upload)
      k.reset([SAVED[0]])
      for (const p of ['blob:a', 'blob:b', 'blob:c']) void k.add(p)
      await answer('blob:a', undefined)
      await answer('blob:b', { code: 500, msg: '文件过大' })
      await answer('blob:c', { id: 23 })
      expect(k.failed.value).toEqual(['blob:a', 'blob:b'])
      // only a failed photo goes again
      void k.retry(0)
      void k.retry(3)
      void k.retry(1)
      expect(k.failed.value).toEqual(['blob:b'])
      k.remove(2)
      expect(k.failed.value).toEqual([])
      await answer('blob:a', { id: 21 })
      expect([k.joined(), k.failed.value]).toEqual(['11,21,23', []])
    })

    it('order "answers" keeps stored ids first, then the answered ones as they came; a removal takes that photo\'s own', async () => {
      const { upload, answer } = heldUploads()
      const k = usePhotoKeeper(upload, { order: 'answers' })
      k.reset([SAVED[0]])
      for (const p of ['a', 'b', 'c']) void k.add(p)
      await answer('c', { id: 23 })
      await answer('a', { id: 21 })
      expect(k.joined()).toBe('11,23,21')
      // b (shown third) goes before it answers, then c (shown fourth, answered first)
      k.remove(2)
      await answer('b', { id: 22 })
      k.remove(2)
      expect(k.ids()).toEqual([11, 21])
    })
  })

  describe('a picker shown anew', () => {
    it('after setAside starts empty; the earlier ids, an upload still out included, still count, and removals touch the new photos only', async () => {
      const { upload, answer } = heldUploads()
      const k = usePhotoKeeper(upload)
      k.reset([SAVED[0]])
      void k.add('a')
      k.setAside()
      expect(k.photos.value).toEqual([])
      void k.add('b')
      k.remove(0)
      void k.add('c')
      await answer('a', { id: 21 })
      await answer('b', { id: 22 })
      await answer('c', { id: 23 })
      expect(k.joined()).toBe('11,21,23')
    })

    it('after redisplay shows every kept photo: stored, answered (as stored) and still uploading (as picked)', async () => {
      const { upload, answer } = heldUploads()
      const k = usePhotoKeeper(upload)
      k.reset([SAVED[0]])
      void k.add('blob:a')
      void k.add('blob:b')
      await answer('blob:a', { id: 21, url: 'https://files.example.invalid/21.jpg' })
      k.redisplay()
      expect(k.photos.value).toEqual([SAVED[0], { id: 21, url: 'https://files.example.invalid/21.jpg' }, 'blob:b'])
      // positions in the shown list still name the same photos
      k.remove(1)
      await answer('blob:b', { id: 22 })
      expect(k.joined()).toBe('11,22')
    })
  })
})
