import { describe, expect, it } from 'vitest'
import { api } from '../base'

const TOKEN = 'sd.1.abc123'
const get = (path: string, token: string | null = TOKEN) =>
  fetch(api(path), { headers: token ? { Authorization: token } : {} }).then((r) => r.json())

describe('stand-in home map and cameras', () => {
  it.each([
    ['大桥', 4],
    ['苏河', 2],
    ['', 0],
    ['不存在', 0],
  ])('the name search for %j finds %i bridges', async (key, n) => {
    const body = await get(`/business/bridgeInfo/getBridgeByNameKey?nameKey=${encodeURIComponent(key)}`)
    expect(body).toMatchObject({ code: 200 })
    expect(body.data).toHaveLength(n)
  })

  it.each([
    ['a bridge camera', '/helmet/cameraInfo/hlsUrl/8', 200],
    ['a vehicle camera', '/helmet/camera/url/3', 200],
    ['a bridge camera it does not have', '/helmet/cameraInfo/hlsUrl/99', 500],
    ['an id that is no number', '/helmet/camera/url/x', 500],
  ])('%s: code %i, the address https', async (_n, path, code) => {
    const body = await get(path)
    expect(body.code).toBe(code)
    if (code === 200) expect(body.data).toMatch(/^https:\/\//)
  })

  it('answers nobody without a token', async () => {
    await expect(get('/helmet/cameraInfo/getBridgeCameraList', null)).resolves.toMatchObject({ code: 401 })
  })
})
