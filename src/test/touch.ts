// Touches as a finger gives them: one point per y still down in `touches`, the lifted or
// moved ones in `changedTouches` (happy-dom has no TouchEvent with points).
import type { DOMWrapper } from '@vue/test-utils'

export function touchOn(target: DOMWrapper<Element> | Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', ys: number[] = [], changed: number[] = ys.length ? ys : [0]): void {
  const el = target instanceof Element ? target : target.element
  const points = (list: number[]) => list.map((clientY, identifier) => ({ identifier, clientX: 200, clientY }))
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperties(ev, { touches: { value: points(ys) }, changedTouches: { value: points(changed) } })
  el.dispatchEvent(ev)
}
