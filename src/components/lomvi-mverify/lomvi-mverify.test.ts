import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Slider from './lomvi-mverify.vue'

// a 375 px window: x = 2 * touchX - 125
const win = vi.hoisted(() => ({ width: 375 }))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), windowWidth: win.width }) }
})
const touchAt = (x: number) => (x + 125) / 2

type Event = [string, ...unknown[]]
type Handler = (state: { value: string }) => void

/** A screen holding the slider with its value bound both ways, recording what it hears. */
function hold(initial: string, on: { startRoad?: Handler; interval?: Handler } = {}) {
  const events: Event[] = []
  const state = ref(initial)
  const Host = defineComponent({
    setup: () => () =>
      h(Slider, {
        value: state.value,
        onInput: (v: string) => {
          events.push(['input', v])
          state.value = v
        },
        onStartRoad: () => {
          events.push(['startRoad'])
          on.startRoad?.(state)
        },
        onInterval: () => {
          events.push(['interval'])
          on.interval?.(state)
        },
        onTypeChange: (v: string) => events.push(['typeChange', v]),
      }),
  })
  const w = mount(Host)
  mounted.push(w)
  return { w, events, state }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  win.width = 375
})

async function slide(w: VueWrapper, toX: number | null) {
  const knob = w.find('[data-testid="slider-knob"]')
  await knob.trigger('touchstart', { touches: [{ clientX: touchAt(0) }] })
  if (toX !== null) await knob.trigger('touchmove', { touches: [{ clientX: touchAt(toX) }] })
  await knob.trigger('touchend', { changedTouches: [] })
  await flushPromises()
}
const hint = (w: VueWrapper) => w.find('[data-testid="slider-hint"]').text()

describe('the slide-to-start slider', () => {
  it.each([
    ['a release at 519 rpx does not start', '0', 519, [], '向右滑动开始巡检'],
    ['a release at 520 rpx starts', '0', 520, [['input', '1'], ['startRoad'], ['typeChange', '1']], '向右滑动结束巡检'],
    ['dragged past the end it still starts', '0', 900, [['input', '1'], ['startRoad'], ['typeChange', '1']], '向右滑动结束巡检'],
    ['a full slide while running asks the end', '1', 575, [['input', '2'], ['interval'], ['typeChange', '2']], '向右滑动结束巡检'],
    ['a slide at "2" does nothing', '2', 575, [], '向右滑动开始巡检'],
    ['a tap while running never completes', '1', null, [], '向右滑动结束巡检'],
  ] as const)('%s', async (_case, value, toX, heard, shown) => {
    const { w, events } = hold(value)
    expect(events).toEqual([['typeChange', value]])
    await slide(w, toX)
    expect(events.slice(1)).toEqual(heard)
    expect(hint(w)).toBe(shown)
    expect(w.find('[data-testid="slider-layer"]').attributes('data-x')).toBe('0')
  })

  it('follows the finger, stops at 575 rpx and reads the window width once', async () => {
    const { w } = hold('0')
    win.width = 750
    const knob = w.find('[data-testid="slider-knob"]')
    const at = async (x: number) => {
      await knob.trigger('touchmove', { touches: [{ clientX: touchAt(x) }] })
      return Number(w.find('[data-testid="slider-layer"]').attributes('data-x'))
    }
    expect(await at(300)).toBe(300)
    expect(await at(575)).toBe(575)
    expect(await at(700)).toBe(575)
    expect(await at(-40)).toBe(0)
  })

  it('a screen that puts "2" back to "1" at once hears no typeChange "2"', async () => {
    const { w, events, state } = hold('1', { interval: (s) => (s.value = '1') })
    await slide(w, 560)
    expect(events).toEqual([['typeChange', '1'], ['input', '2'], ['interval']])
    expect(state.value).toBe('1')
  })

  it('a start refused at once shows the start hint again, with no typeChange', async () => {
    const { w, events } = hold('0', { startRoad: (s) => (s.value = '0') })
    await slide(w, 560)
    expect(events).toEqual([['typeChange', '0'], ['input', '1'], ['startRoad']])
    expect(hint(w)).toBe('向右滑动开始巡检')
  })

  it('reports a value that settles later, and one the screen sets itself', async () => {
    let later: (() => void) | undefined
    const { w, events, state } = hold('0', {
      startRoad: (s) => {
        s.value = '0'
        later = () => (s.value = '1')
      },
    })
    await slide(w, 560)
    later!()
    await nextTick()
    state.value = '3'
    await nextTick()
    expect(events).toEqual([['typeChange', '0'], ['input', '1'], ['startRoad'], ['typeChange', '1'], ['typeChange', '3']])
    // no hint of its own for "3"
    expect(hint(w)).toBe('向右滑动结束巡检')
  })
})
