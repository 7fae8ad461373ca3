// @vitest-environment node
// The README against the project: every setting is in its table and sorted into required,
// optional or never for a release.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const readme = readFileSync('README.md', 'utf8')
/**
 * Counts only names at the very start of a line and directly followed by `=`; a setting that is
 * commented out is not one.
 */
const settings = [...readFileSync('.env.example', 'utf8').matchAll(/^(VITE_\w+)=/gm)].map((m) => m[1])

/**
 * Runs to the next `## ` heading or the end of the text; `###` headings stay inside.
 */
const section = (title: string) => {
  const at = readme.indexOf(`\n## ${title}\n`)
  expect(at, title).toBeGreaterThan(-1)
  const end = readme.indexOf('\n## ', at + 1)
  return readme.slice(at, end < 0 ? undefined : end)
}
const named = (text: string) => new Set([...text.matchAll(/`(VITE_\w+)`/g)].map((m) => m[1]))

describe('the README', () => {
  it('lists every setting of .env.example in its settings table, and no other', () => {
    expect([...named(section('Settings'))].sort()).toEqual([...settings].sort())
  })

  it('says of every setting whether a release needs it', () => {
    const release = section('Putting a release in front of users')
    const kinds = ['Required', 'Required for the maps', 'Optional', 'Never in a release'].map((k) => {
      // The colon keeps "Required" from matching "Required for the maps". An item ends at the next
      // bullet of the same indent or at a blank line.
      const item = release.match(new RegExp(`\\n {3}- ${k}:([\\s\\S]*?)(?=\\n {3}- |\\n\\n)`))
      expect(item, k).not.toBeNull()
      return named(item![1])
    })
    // Each set drops repeats within its own kind, so a repeat here means a setting sorted into two
    // kinds.
    const sorted = kinds.flatMap((k) => [...k])
    // each once
    expect(new Set(sorted).size).toBe(sorted.length)
    expect(sorted.sort()).toEqual([...settings].sort())
  })
})
