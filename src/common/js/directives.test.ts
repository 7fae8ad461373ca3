/*
 * Mounts small components with the two directives installed and checks what is left on the
 * elements. The permission cases store a list before mounting, because the check runs at that
 * moment, and read the texts of the remaining buttons. The picture cases set the natural size by
 * hand, dispatch `load` themselves and read the inline style that results.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, resolveDirective } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { installDirectives } from './directives'

const EDIT = 'road:roadRegularInspectionDisease:edit'
const HANDLE = 'road:regularInspectionDiseaseHandle:handle'

// the detail screen's two guarded buttons
const Guarded = defineComponent({
  props: { edit: { type: null, default: () => [EDIT] } },
  template: `
    <div class="actions">
      <button v-hasPermi="edit">修改病害</button>
      <button v-hasPermi="['${HANDLE}']">处理病害</button>
    </div>`,
})

const mountGuarded = (props: Record<string, unknown> = {}) =>
  mount(Guarded, { props, global: { plugins: [{ install: installDirectives }] } })

const shown = (w: ReturnType<typeof mountGuarded>) => w.findAll('button').map((b) => b.text())

describe('hasPermi', () => {
  // Permissions are compared as whole texts, so a star for the action only, or a different case,
  // matches neither button.
  it.each([
    ['the whole wildcard', ['*:*:*'], ['修改病害', '处理病害']],
    ['the edit permission alone', [EDIT], ['修改病害']],
    ['a star for the action only', ['road:roadRegularInspectionDisease:*'], []],
    ['a different case', [EDIT.toUpperCase()], []],
    ['no stored permissions', undefined, []],
    ['a stored list emptied by a later sign-in', [], []],
  ])('%s', (_n, stored, expected) => {
    // An empty array is truthy, so the emptied list is really written; only `undefined` skips the
    // write.
    if (stored) setStorageSync('permissions', stored)
    expect(shown(mountGuarded())).toEqual(expected)
  })

  // None of these values holds a usable permission text: an empty list, a bare text, null, and
  // numbers, which are filtered out. The edit button stays, while the second one, whose value is
  // proper but not granted, is removed.
  it.each([[[]], ['road:x:y'], [null], [[1, 2]]])('a bad value %j logs the fault and keeps the control', (value) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mountGuarded({ edit: value })
    expect(shown(w)).toEqual(['修改病害'])
    expect(errors.mock.calls.flat().join(' ')).toContain('请设置操作权限标签值')
  })

  it('checks once: a later change of the stored list does not bring a control back', async () => {
    const w = mountGuarded()
    setStorageSync('permissions', ['*:*:*'])
    await w.setProps({ edit: [HANDLE] })
    expect(shown(w)).toEqual([])
    w.unmount()
  })
})

describe('interceptImg', () => {
  function loaded(width: number, height: number) {
    const src = ref('a.jpg')
    const w = mount(
      defineComponent({
        setup: () => () => withDirectives(h('img', { src: src.value, style: 'width: 30px; height: 20px' }), [[resolveDirective('interceptImg')!]]),
      }),
      { global: { plugins: [{ install: installDirectives }] } },
    )
    const img = w.find('img').element as HTMLImageElement
    // `configurable` lets a later test redefine the size on the same element.
    Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
    Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
    return { img, src, w }
  }

  // For the 750 x 350 frame, 1500 x 700 compares 700 * 750 with 1500 * 350, both 525000, so both
  // sides are set; 1000 x 300 compares 225000 with 350000, so only the height is.
  it.each([
    [1500, 700, '100%', '100%'],
    [1000, 300, '', '100%'],
    [300, 1000, '100%', ''],
  ])('%ix%i gives width "%s" and height "%s"', (width, height, w, hgt) => {
    const { img } = loaded(width, height)
    img.dispatchEvent(new Event('load'))
    expect([img.style.width, img.style.height]).toEqual([w, hgt])
  })

  it('a broken picture keeps the size the screen gave it', () => {
    const { img } = loaded(0, 0)
    img.dispatchEvent(new Event('error'))
    // With a natural size of 0 the fit returns before it would remove the style attribute.
    img.dispatchEvent(new Event('load'))
    expect([img.style.width, img.style.height]).toEqual(['30px', '20px'])
  })

  it('fits again on every load, and stops listening once unmounted', async () => {
    const { img, src, w } = loaded(1000, 300)
    img.dispatchEvent(new Event('load'))
    Object.defineProperty(img, 'naturalWidth', { value: 300 })
    Object.defineProperty(img, 'naturalHeight', { value: 1000 })
    src.value = 'b.jpg'
    await nextTick()
    img.dispatchEvent(new Event('load'))
    expect([img.style.width, img.style.height]).toEqual(['100%', ''])
    w.unmount()
    // A listener still attached would drop this style and set the width to 100%.
    img.setAttribute('style', 'width: 1px')
    img.dispatchEvent(new Event('load'))
    expect(img.getAttribute('style')).toBe('width: 1px')
  })
})
