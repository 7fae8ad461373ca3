import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Ball from './tessim-buttonball.vue'

vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), windowWidth: 375, windowHeight: 800 }) }
})

// the button is 60 x 61 px, at first at (301, 440)
const SIZE = { width: 60, height: 61 }
const START = { left: 301, top: 440 }

let w: VueWrapper
afterEach(() => w?.unmount())

function ball(panelTop?: number) {
  w = mount(Ball, { props: { meSrc: '/report.png', ...(panelTop === undefined ? {} : { task_wrapper_top: panelTop }) }, attachTo: document.body })
  const el = w.element as HTMLElement
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ ...START, ...SIZE, right: START.left + SIZE.width, bottom: START.top + SIZE.height, x: START.left, y: START.top, toJSON: () => ({}) } as DOMRect)
  return el
}

/** Grabs the button 10 px inside its corner and moves it so that its corner would be at (left, top). */
function drag(el: HTMLElement, left: number, top: number): Event {
  const touch = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: y }] })
    el.dispatchEvent(e)
    return e
  }
  touch('touchstart', START.left + 10, START.top + 10)
  return touch('touchmove', left + 10, top + 10)
}

const at = async (el: HTMLElement) => {
  await w.vm.$nextTick()
  return [parseFloat(el.style.left), parseFloat(el.style.top)]
}

describe('the floating report button', () => {
  it('starts at its first place, without a position of its own', () => {
    const el = ball(600)
    expect([el.style.left, el.style.top]).toEqual(['', ''])
  })

  it.each([
    ['anywhere between the bar and the panel', 600, [120, 300], [120, 300]],
    ['above 77 px: at 77', 600, [120, 20], [120, 77]],
    ['below the panel top: its bottom at the panel top', 600, [120, 580], [120, 539]],
    ['left of the window: at 0', 600, [-30, 300], [0, 300]],
    ['right of the window: inside it', 600, [360, 300], [315, 300]],
    ['panel less than a button under 77, dragged up: at 77', 120, [120, 30], [120, 77]],
    ['panel less than a button under 77, dragged down: still 77', 120, [120, 100], [120, 77]],
    ['no panel measured yet: the window bottom stands for it', undefined, [120, 790], [120, 739]],
  ])('%s', async (_case, panelTop, [left, top], expected) => {
    const el = ball(panelTop)
    drag(el, left, top)
    expect(await at(el)).toEqual(expected)
  })

  it('a drag does not scroll the screen behind it', () => {
    const el = ball(600)
    expect(drag(el, 100, 200).defaultPrevented).toBe(true)
  })

  it('a tap asks to report a defect', async () => {
    ball(600)
    await w.trigger('click')
    expect(w.emitted('addDisease')).toHaveLength(1)
  })
})
