// @vitest-environment node
// The app page's policy as the settings make it: the download pages it may frame and the camera
// hosts its live videos may fetch from, and the settings that cannot go into a policy.
import { describe, expect, it } from 'vitest'
import { appPolicy, settingSources, type CspSettings } from './csp'

/**
 * Returns the sources after a directive's name, or undefined when the policy lacks it. They keep
 * the policy's order, so the comparisons below check order as well as content.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((d) => d[0] === name)
    ?.slice(1)

const API = { VITE_API_BASE: 'https://api.roads.example' }

describe('the app page policy from the settings', () => {
  // The last two columns are the expected frame-src and connect-src. With no upload base set, the
  // API origin goes into connect-src twice and is kept once. The empty entry between two commas is
  // skipped.
  it.each<[string, CspSettings, string[], string[]]>([
    ['no download page, no stream origin', {}, ["'self'"], ["'self'", 'https://api.roads.example']],
    [
      'the download pages by their origins',
      { VITE_DOWNLOAD_IOS: 'https://apps.vendor.example/app/id123?l=zh', VITE_DOWNLOAD_ANDROID: ' https://dl.roads.example/trellum.html ' },
      ["'self'", 'https://apps.vendor.example', 'https://dl.roads.example'],
      ["'self'", 'https://api.roads.example'],
    ],
    [
      'stream origins, with a port, a wildcard and loopback for local testing',
      { VITE_STREAM_ORIGINS: 'https://cams.roads.example, https://live.vendor.example:8443,,https://*.cdn.example,http://127.0.0.1:9000' },
      ["'self'"],
      ["'self'", 'https://api.roads.example', 'https://cams.roads.example', 'https://live.vendor.example:8443', 'https://*.cdn.example', 'http://127.0.0.1:9000'],
    ],
    [
      'one origin for both pages and no repeats',
      { VITE_DOWNLOAD_IOS: 'https://dl.roads.example/ios', VITE_DOWNLOAD_ANDROID: 'https://dl.roads.example/android', VITE_STREAM_ORIGINS: 'https://api.roads.example' },
      ["'self'", 'https://dl.roads.example'],
      ["'self'", 'https://api.roads.example'],
    ],
  ])('%s', (_, settings, frame, connect) => {
    const p = appPolicy({ ...API, ...settings })
    expect(directive(p, 'frame-src')).toEqual(frame)
    expect(directive(p, 'connect-src')).toEqual(connect)
  })

  // A path or query is cut off but a port stays, because it is part of the origin.
  it.each([
    ['https://cams.roads.example/live/', 'https://cams.roads.example'],
    ['https://cams.roads.example/live/index.m3u8?token=1', 'https://cams.roads.example'],
    ['https://cams.roads.example:8443/hls', 'https://cams.roads.example:8443'],
  ])('reduces the stream address %s to its origin, and says so', (entry, origin) => {
    const s = settingSources({ VITE_STREAM_ORIGINS: entry })
    expect(s.streams).toEqual([origin])
    expect(s.warnings).toEqual([`VITE_STREAM_ORIGINS: "${entry}" is more than an origin; the policy allows all of ${origin}`])
  })

  // A bare origin parses with the path "/", so neither form counts as more than an origin and no
  // warning is given.
  it('takes an origin with or without its closing slash quietly', () => {
    expect(settingSources({ VITE_STREAM_ORIGINS: 'https://a.example/,https://b.example' })).toEqual({
      frame: [],
      streams: ['https://a.example', 'https://b.example'],
      warnings: [],
    })
  })

  it.each<[keyof CspSettings, string]>([
    ['VITE_STREAM_ORIGINS', 'http://cams.roads.example'],
    ['VITE_STREAM_ORIGINS', 'cams.roads.example'],
    ['VITE_STREAM_ORIGINS', '*'],
    ['VITE_STREAM_ORIGINS', 'https:'],
    ['VITE_STREAM_ORIGINS', 'https://*'],
    ['VITE_STREAM_ORIGINS', 'https://*.example'],
    ['VITE_STREAM_ORIGINS', 'https://cams.*.example'],
    ['VITE_STREAM_ORIGINS', 'wss://cams.roads.example'],
    ['VITE_STREAM_ORIGINS', 'https://user:pw@cams.roads.example'],
    ['VITE_STREAM_ORIGINS', 'https://ok.example, http://10.0.0.5:8080'],
    ['VITE_DOWNLOAD_IOS', 'http://apps.vendor.example/app'],
    ['VITE_DOWNLOAD_ANDROID', 'http://127.0.0.1:8080/app.apk'],
    ['VITE_DOWNLOAD_ANDROID', 'https://*.roads.example/app'],
    ['VITE_DOWNLOAD_IOS', 'javascript:alert(1)'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    expect(() => settingSources({ [name]: value })).toThrow(new RegExp(`^${name}: ".*" is not an https address`))
    // Building the whole policy throws as well, so a refused setting cannot end up as a policy
    // that lacks it.
    expect(() => appPolicy({ [name]: value })).toThrow(name)
  })
})
