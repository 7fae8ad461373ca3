/*
 * Uploads a small file through both services, whose answers differ in shape, so each table row
 * brings the function that digs the file's record out of its body. The file is then fetched
 * without a token, and after resetDb the same url must answer 404. Refusals are read from the code
 * in the JSON body.
 */
import { describe, expect, it } from 'vitest'
import { upload } from '../base'
import { resetDb } from '../db'

const TOKEN = 'sd.1.abc123'

function send(path: string, token?: string) {
  const form = new FormData()
  form.append('file', new File(['jpeg bytes'], 'crack.jpg', { type: 'image/jpeg' }))
  return fetch(upload(path), { method: 'POST', body: form, headers: token ? { Authorization: token } : {} }).then((r) => r.json())
}

describe('stand-in uploads', () => {
  it.each([
    ['/system/upload', (b: Record<string, unknown>) => b],
    ['/system/uploads', (b: Record<string, unknown>) => (b.data as Record<string, unknown>[])[0]],
  ])('%s keeps the file and serves it back at its url, until the records are reset', async (path, fileOf) => {
    const body = await send(path, TOKEN)
    expect(body.code).toBe(200)
    const file = fileOf(body) as { id: number; url: string }
    // The ending comes from crack.jpg and the rest of the stored name is the id, so a fresh store
    // gives 5001.jpg.
    expect(file).toMatchObject({ id: expect.any(Number), url: expect.stringMatching(/\.jpg$/) })
    const served = await fetch(file.url)
    expect([served.headers.get('Content-Type'), await served.text()]).toEqual(['image/jpeg', 'jpeg bytes'])
    resetDb()
    expect((await fetch(file.url)).status).toBe(404)
  })

  it('refuses an upload without a known token', async () => {
    await expect(send('/system/uploads')).resolves.toMatchObject({ code: 401 })
    await expect(send('/system/upload', 'nonsense')).resolves.toMatchObject({ code: 401 })
  })
})
