import { describe, expect, it } from 'vitest'
import { localSources } from './localFonts'

describe('font sources', () => {
  it.each([
    ['url(data:font/woff2;base64,AA==) format("woff2"), url(//at.alicdn.com/x.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AA==) format("woff2")'],
    ['url("https://cdn.example/a.woff2"), url(./a.woff)', 'url(./a.woff)'],
    ['url(http://cdn.example/a.woff)', ''],
    ['local("Icons"), url(/fonts/a.woff2) format("woff2")', 'local("Icons"), url(/fonts/a.woff2) format("woff2")'],
  ])('%s keeps %s', (src, kept) => {
    expect(localSources(src)).toBe(kept)
  })
})
