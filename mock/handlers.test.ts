/*
 * Counts handlers by method and path text and lists the pairs registered twice, since msw stops at
 * the first handler that answers and hides the second.
 */
import { describe, expect, it } from 'vitest'
import type { HttpHandler } from 'msw'
import { handlers } from './handlers'

describe('the stand-in back-end', () => {
  it('answers each server route with one handler', () => {
    const seen = new Map<string, number>()
    for (const h of handlers as HttpHandler[]) {
      const route = `${String(h.info.method)} ${String(h.info.path)}`
      seen.set(route, (seen.get(route) ?? 0) + 1)
    }
    expect([...seen].filter(([, n]) => n > 1).map(([r]) => r)).toEqual([])
  })
})
