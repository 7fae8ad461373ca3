/*
 * Checks the home map, camera and field device routes by plain fetch calls, reading the answers as
 * the server writes them. Most cases go through one helper that adds a token and parses the JSON,
 * so a refusal shows as the code in the body. Expected counts and ids depend on the seed tables,
 * and day-based cases compute their dates with the seed's own daysAgo. The voice broadcast case
 * needs an upload first, because the route looks the file up by name.
 */
import { describe, expect, it } from 'vitest'
import { api, upload } from '../base'
import { daysAgo, helmetStream, vehicleStream } from '../seed/home'

const TOKEN = 'sd.1.abc123'
/**
 * Pass null to leave the header out; undefined would bring the default token back.
 */
const get = (path: string, token: string | null = TOKEN) =>
  fetch(api(path), { headers: token ? { Authorization: token } : {} }).then((r) => r.json())

describe('stand-in home map and cameras', () => {
  // An empty key has to answer no bridges explicitly, since every name includes the empty string.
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

  // A bridge camera id must be in the camera groups, so 99 is refused; a vehicle camera id only
  // has to be 1 to 15 digits, which 'x' is not.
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

  it("the stream addresses are on the server's own origin and answer a playlist without a token", async () => {
    const origin = new URL(api('/')).origin
    for (const address of [helmetStream('HM1001'), vehicleStream(3)]) {
      expect(new URL(address).origin).toBe(origin)
      // No header is sent here on purpose: the stream route is registered outside authed.
      const r = await fetch(address)
      expect(r.headers.get('Content-Type')).toBe('application/vnd.apple.mpegurl')
      expect(await r.text()).toMatch(/^#EXTM3U/)
    }
  })
})

describe('stand-in field devices', () => {
  // Both bounds are the same day and the range is inclusive, so this asks for exactly one day.
  const stats = (day: string, id = 'HM1001') => get(`/helmet/equip/helmetEventStatistics?startDay=${day}&endDay=${day}&deviceId=${id}`)

  it('gives alarm counts by day: today, none yesterday, two days back', async () => {
    expect((await stats(daysAgo(0))).data).toMatchObject([{ wearHelmetBehavior: 3, isImpact: 1, isSos: 0 }])
    // A known helmet with no counts that day gives an empty list; only an unknown helmet is a
    // failure.
    expect((await stats(daysAgo(1))).data).toEqual([])
    expect((await stats(daysAgo(2))).data).toMatchObject([{ wearHelmetBehavior: 5, isImpact: 2, isSos: 1 }])
    expect(await stats(daysAgo(0), 'NOPE')).toMatchObject({ code: 500 })
  })

  it("gives a helmet's track within the days asked, every day with open bounds", async () => {
    const track = (q: string) => get(`/helmet/equip/helmetTrack?${q}`).then((b) => b.data.length)
    expect(await track(`startDay=${daysAgo(0)}&endDay=${daysAgo(0)}&deviceId=HM1001`)).toBe(3)
    // Three of the five points are today's, so two come from other days.
    expect(await track('startDay=&endDay=&deviceId=HM1001')).toBe(5)
    expect(await track('startDay=&endDay=&deviceId=HM1002')).toBe(0)
  })

  it('writes the cone pairs in its own key order', async () => {
    const text = await fetch(api('/helmet/trafficConeInfo/list'), { headers: { Authorization: TOKEN } }).then((r) => r.text())
    // The raw text is searched because parsing would lose the order: JavaScript objects list
    // integer-like keys first, ascending, giving 2, 10, b, a.
    expect([...text.matchAll(/"(\w+)":\[\{/g)].map((m) => m[1])).toEqual(['10', '2', 'b', 'a'])
  })

  it('lists vehicle cameras in the states 1, 0 and 2', async () => {
    expect((await get('/helmet/camera/list')).rows.map((c: { state: number }) => c.state)).toEqual([1, 0, 2])
  })

  it('broadcasts a file uploaded before to a helmet it knows, and nothing else', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0xff, 0xfb])], { type: 'audio/mpeg' }), 'voice.mp3')
    // Content-Type is left unset so that fetch can write the multipart boundary itself.
    const { fileName } = await fetch(upload('/system/upload'), { method: 'POST', headers: { Authorization: TOKEN }, body: form }).then((r) => r.json())
    const cast = (id: string, name: string) => get(`/helmet/equip/voiceBroadcast?deviceIds=${id}&fileName=${encodeURIComponent(name)}`).then((b) => b.code)
    expect(await cast('HM1002', fileName)).toBe(200)
    expect(await cast('HM9999', fileName)).toBe(500)
    // This name has the right form but no stored file; the empty one below already fails the form
    // check.
    expect(await cast('HM1002', '99999.mp3')).toBe(500)
    expect(await cast('HM1002', '')).toBe(500)
  })
})
