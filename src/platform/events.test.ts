/*
 * Drives the event registry with mocks and compares the calls they received. The registry is one
 * map for the whole module, so listeners left by one test would be heard by the next; the cleanup
 * empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

afterEach(() => $off())

describe('app-wide events', () => {
  it('reaches every listener with the arguments, in order', () => {
    const calls: string[] = []
    $on('modal-change', (a, b) => calls.push(`1:${a}:${b}`))
    $on('modal-change', (a) => calls.push(`2:${a}`))
    $emit('modal-change', 'x', 2)
    expect(calls).toEqual(['1:x:2', '2:x'])
  })

  it('$once hears one emit only', () => {
    const fn = vi.fn()
    $once('to-modal', fn)
    $emit('to-modal', 1)
    $emit('to-modal', 2)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(1)
    expect(listenerCount('to-modal')).toBe(0)
  })

  it('$off with a callback removes that one (a $once one too); with a name, all of it; with nothing, everything', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('e', a)
    $on('e', b)
    $once('e', c)
    $off('e', a)
    // The registry holds a wrapper for a $once listener, so `c` is found through the wrapper's
    // `original`.
    $off('e', c)
    $emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(c).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    $off('e')
    $emit('e')
    expect(b).toHaveBeenCalledOnce()
    $on('x', a)
    $on('y', a)
    $off()
    $emit('x')
    $emit('y')
    expect(a).not.toHaveBeenCalled()
  })

  it('takes a list of names; a throwing listener does not stop the others', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fn = vi.fn()
    $on(['a', 'b'], () => {
      throw new Error('boom')
    })
    // Added after the throwing listener, so its two calls show that the loop went on.
    $on(['a', 'b'], fn)
    $emit('a')
    $emit('b')
    expect(fn).toHaveBeenCalledTimes(2)
    expect(err).toHaveBeenCalled()
  })

  it('a listener removed during an emit still gets that emit; one added then does not', () => {
    const late = vi.fn()
    const second = vi.fn()
    $on('e', () => {
      // $emit walks a copy taken at the start, here this listener and `second`, so changes made
      // during the walk count from the next emit.
      $off('e', second)
      $on('e', late)
    })
    $on('e', second)
    $emit('e')
    expect(second).toHaveBeenCalledOnce()
    expect(late).not.toHaveBeenCalled()
  })
})
