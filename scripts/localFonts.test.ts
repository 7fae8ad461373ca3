/*
 * Checks the two steps a font source list goes through: remote entries are dropped, then base64
 * fonts are written to disk and replaced by addresses relative to the style sheet. The second step
 * runs against a real temporary folder, shared by its tests and removed after them. The sample
 * bytes needn't be a real font, because they are only decoded, hashed and written.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { fontFiles, localSources } from './localFonts'

describe('font sources', () => {
  // The comma inside a data address must not split the list, and an address starting with two
  // slashes counts as remote.
  it.each([
    ['url(data:font/woff2;base64,AA==) format("woff2"), url(//at.alicdn.com/x.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AA==) format("woff2")'],
    ['url("https://cdn.example/a.woff2"), url(./a.woff)', 'url(./a.woff)'],
    ['url(http://cdn.example/a.woff)', ''],
    ['local("Icons"), url(/fonts/a.woff2) format("woff2")', 'local("Icons"), url(/fonts/a.woff2) format("woff2")'],
  ])('%s keeps %s', (src, kept) => {
    expect(localSources(src)).toBe(kept)
  })
})

describe('inlined fonts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const bytes = Buffer.from('wOF2 font bytes')
  const src = `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2")`

  it('become a file named by their content, addressed from the style sheet', () => {
    // The sheet's folder lies three levels below the temporary one, hence the three steps up to
    // reach fonts.
    const out = fontFiles(src, join(dir, 'fonts'), join(dir, 'node_modules/ui/icon'))
    const m = out.match(/^url\((\.\.\/\.\.\/\.\.\/fonts\/font-[0-9a-f]{12}\.woff2)\) format\("woff2"\)$/)
    expect(m).not.toBeNull()
    expect(readFileSync(join(dir, 'node_modules/ui/icon', m![1]))).toEqual(bytes)
  })

  it('give the same file for the same font, another for another', () => {
    const a = fontFiles(src, join(dir, 'fonts'), dir)
    expect(fontFiles(src, join(dir, 'fonts'), dir)).toBe(a)
    const other = `url(data:font/woff;base64,${Buffer.from('other').toString('base64')})`
    expect(fontFiles(other, join(dir, 'fonts'), dir)).toMatch(/^url\(\.\/fonts\/font-[0-9a-f]{12}\.woff\)$/)
    // Two files for three calls or more: a repeated font finds its file by content hash and isn't
    // written again.
    expect(readdirSync(join(dir, 'fonts')).filter((f) => !f.endsWith('.part'))).toHaveLength(2)
  })

  it('leave fonts that are files already as they are', () => {
    expect(fontFiles('local("Icons"), url(./a.woff2) format("woff2")', join(dir, 'fonts'), dir)).toBe('local("Icons"), url(./a.woff2) format("woff2")')
  })
})
