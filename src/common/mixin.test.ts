import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { roadTypes } from '~mock/handlers/library'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { useBridgeStore } from '@/store'
import { useShared, type Shared } from './mixin'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

const TOKEN = 'sd.1.abc123'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon ?? 'success'])

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setStorageSync('token', TOKEN)
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

/** Each list operation: how to call it, its path, the list it fills and the answer field it reads. */
const lists: [string, (s: Shared) => Promise<void>, string, keyof Shared, 'data' | 'rows'][] = [
  ['getDiseaseLibrary', (s) => s.getDiseaseLibrary(), '/business/regularInsDiseaseLibrary/parentList', 'diseaseLibraryList', 'data'],
  ['getDiseaseLibraryId', (s) => s.getDiseaseLibraryId({ params: { parentId: 1 } }), '/business/regularInsDiseaseLibrary/list', 'diseaseLibraryId', 'data'],
  ['getDamagePos', (s) => s.getDamagePos(), '/road/library/parentList', 'damagePosList', 'data'],
  ['getDamageType', (s) => s.getDamageType({ params: { parentId: 1 } }), '/road/library/list', 'damageTypeList', 'rows'],
]

function answerAt(path: string, body: Record<string, unknown>) {
  server.use(http.get(api(path), () => HttpResponse.json(body)))
}

describe('library lists', () => {
  it('getDamageType asks for the part and gives every type unpicked, also after a pick', async () => {
    const urls: string[] = []
    const listen = ({ request }: { request: Request }) => void urls.push(request.url)
    server.events.on('request:start', listen)
    const shared = useShared()
    await shared.getDamageType({ params: { parentId: 3 } }).finally(() => server.events.removeListener('request:start', listen))
    expect(urls).toEqual([api('/road/library/list?parentId=3')])
    expect(shared.damageTypeList.map((t) => t.name)).toEqual(roadTypes.filter((t) => t.parentId === 3).map((t) => t.name))
    shared.damageTypeList[1].state = true
    await shared.getDamageType({ params: { parentId: 3 } })
    expect(shared.damageTypeList.every((t) => t.state === false)).toBe(true)
  })

  it.each(lists)('%s fills its list from the stand-in, separately for each screen', async (_n, call, _p, key) => {
    const one = useShared()
    const other = useShared()
    await call(one)
    expect((one[key] as unknown[]).length).toBeGreaterThan(0)
    expect(other[key]).toEqual([])
  })

  it.each(lists)('%s: an answer without its list toasts msg and keeps the list; an empty list empties it', async (_n, call, path, key, field) => {
    const shared = useShared()
    await call(shared)
    const before = JSON.stringify(shared[key])
    answerAt(path, { code: 200, msg: '没有找到数据' })
    await call(shared)
    expect(JSON.stringify(shared[key])).toBe(before)
    expect(toasts()).toEqual([['没有找到数据', 'none']])
    answerAt(path, { code: 200, msg: '查询成功', [field]: [] })
    await call(shared)
    expect(shared[key]).toEqual([])
    expect(toasts()).toHaveLength(1)
  })

  it.each([
    ['code 401: only the client speaks', { code: 401, msg: '令牌已过期' }, [['令牌已过期', 'none']]],
    ['another code: its msg', { code: 601, msg: '库不存在' }, [['库不存在', 'none']]],
  ])('%s, and the list stays', async (_n, body, expected) => {
    const shared = useShared()
    await shared.getDamagePos()
    const before = shared.damagePosList.length
    answerAt('/road/library/parentList', body)
    await shared.getDamagePos()
    expect(shared.damagePosList).toHaveLength(before)
    expect(toasts()).toEqual(expected)
  })

  it('a transport failure is logged, not shown', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(api('/road/library/parentList'), () => HttpResponse.error()))
    const shared = useShared()
    await shared.getDamagePos()
    expect(shared.damagePosList).toEqual([])
    expect(toasts()).toEqual([])
    expect(errors).toHaveBeenCalled()
  })

  it('the newest load wins when an older answer arrives last', async () => {
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    server.use(
      http.get(api('/road/library/list'), async ({ request }) => {
        const part = new URL(request.url).searchParams.get('parentId')
        if (part === '1') await firstHeld
        return HttpResponse.json({ code: 200, msg: '', rows: [{ id: Number(part), name: `part ${part}` }] })
      }),
    )
    const shared = useShared()
    const older = shared.getDamageType({ params: { parentId: 1 } })
    await shared.getDamageType({ params: { parentId: 2 } })
    releaseFirst()
    await older
    expect(shared.damageTypeList).toEqual([{ id: 2, name: 'part 2', state: false }])
  })
})

describe('getDict', () => {
  it('puts the rows into the screen and the store', async () => {
    const shared = useShared()
    await shared.getDict({ params: { dictType: 'regular_disease_handle_method' } })
    expect(shared.dictList.map((d) => d.dictValue)).toEqual(['3', '4', '1', '8'])
    expect(useBridgeStore().getManageMethods).toEqual(shared.dictList)
  })
})

describe('postUploadFile', () => {
  const file = (text: string) => `data:image/jpeg;base64,${btoa(text)}`

  interface Seen {
    fields: string[]
    content: string
    auth: string | null
  }

  /** Records what each upload put on the wire and answers it with `answer`. */
  function uploadsAnswered(answer: (seen: Seen) => Response | Promise<Response>) {
    const seen: Seen[] = []
    server.use(
      http.post(upload('/system/upload'), async ({ request }) => {
        const form = await request.formData()
        const s = { fields: [...form.keys()], content: await (form.get('file') as File).text(), auth: request.headers.get('Authorization') }
        seen.push(s)
        return answer(s)
      }),
    )
    return seen
  }

  it('sends only the file, the token in the header, and hands the record to its caller and fileInfo', async () => {
    const shared = useShared()
    const record = await shared.postUploadFile(TOKEN, file('photo'))
    expect(record).toMatchObject({ id: expect.any(Number), url: expect.stringContaining('/profile/upload/') })
    expect(shared.fileInfo).toEqual(record)
    expect(shared.isSuccess).toBe(true)
    const served = await fetch(record!.url!)
    expect(await served.text()).toBe('photo')
  })

  it.each([
    ['the token still stored', undefined, TOKEN, TOKEN],
    ['a token renewed since the screen opened', 'sd.1.renewed', TOKEN, 'sd.1.renewed'],
    ['a caller without a token', 'sd.1.renewed', '', null],
  ])('multipart "file" only, Authorization: %s', async (_n, stored, given, sent) => {
    if (stored) setStorageSync('token', stored)
    const seen = uploadsAnswered(() => HttpResponse.json({ code: 200, id: 1 }))
    await useShared().postUploadFile(given, file('a'))
    expect(seen).toEqual([{ fields: ['file'], content: 'a', auth: sent }])
  })

  it('overlapping uploads each get their own answer, whatever order they come in', async () => {
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    uploadsAnswered(async ({ content }) => {
      if (content === 'first') await firstHeld
      return HttpResponse.json({ code: 200, id: content === 'first' ? 11 : 22 })
    })
    const shared = useShared()
    const first = shared.postUploadFile(TOKEN, file('first'))
    const second = await shared.postUploadFile(TOKEN, file('second'))
    releaseFirst()
    expect([(await first)?.id, second?.id]).toEqual([11, 22])
    expect(shared.fileInfo).toMatchObject({ id: 11 })
  })

  it.each([
    ['a non-JSON answer', () => new HttpResponse('<html>gateway</html>', { status: 200 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s changes nothing and gives the caller nothing', async (_n, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const shared = useShared()
    await shared.postUploadFile(TOKEN, file('kept'))
    const kept = shared.fileInfo
    uploadsAnswered(answer)
    await expect(shared.postUploadFile(TOKEN, file('x'))).resolves.toBeUndefined()
    expect(shared.fileInfo).toEqual(kept)
    expect(shared.isSuccess).toBe(true)
  })

  it('a JSON answer without an id is kept but is no success', async () => {
    uploadsAnswered(() => HttpResponse.json({ code: 500, msg: '文件过大' }))
    const shared = useShared()
    await expect(shared.postUploadFile(TOKEN, file('big'))).resolves.toEqual({ code: 500, msg: '文件过大' })
    expect(shared.isSuccess).toBe(false)
  })

  it('reports progress to the caller', async () => {
    const progress: number[] = []
    await useShared().postUploadFile(TOKEN, file('p'.repeat(4000)), { onProgress: (p) => progress.push(p) })
    expect(progress.at(-1)).toBe(100)
  })
})
