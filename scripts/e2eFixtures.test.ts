// The browser tests' policy guard only covers tests written on its fixtures.
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

describe('browser tests', () => {
  it('all take test from e2e/fixtures.ts', () => {
    const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts'))
    const off = files.filter((f) => !/import \{[^}]*\btest\b[^}]*\} from '\.\/fixtures'/.test(readFileSync(`e2e/${f}`, 'utf8')))
    expect(off).toEqual([])
  })
})
