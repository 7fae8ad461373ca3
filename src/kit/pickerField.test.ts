/*
 * Mounts the picker field in a small host that owns the choice and the options, then drives it by
 * taps and checks what it shows, emits and leaves chosen. The host writes each update back into
 * its own ref, so the field is tested as a controlled input. Each test unmounts its host at the
 * end, since it is attached to the document body, where the empty-list test also looks for the
 * picker's text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { cancelPicker, openPicker, pickOption } from '@/test/wire'
import PickerField from './PickerField.vue'

interface Part {
  id: number
  name: string
}
const A: Part[] = [
  { id: 1, name: '车行道' },
  { id: 2, name: '人行道' },
  { id: 3, name: '附属设施' },
]
/**
 * Shorter than `A` and sharing no id with it: index 2, the last place in `A`, does not exist here.
 */
const B: Part[] = [
  { id: 7, name: '裂缝' },
  { id: 8, name: '坑槽' },
]

function field(props: Record<string, unknown> = {}, initial: Part | null = null) {
  const chosen = ref<Part | null>(initial)
  const options = ref<Part[]>(A)
  const confirmed: Part[] = []
  let cancels = 0
  const w = mount(
    defineComponent({
      // The render function reads both refs, so a test that sets `options` or `chosen` re-renders
      // the field after a tick. `props` is spread last and can replace any default.
      setup: () => () =>
        h(PickerField<Part>, {
          options: options.value,
          modelValue: chosen.value,
          'onUpdate:modelValue': (v: Part | null) => (chosen.value = v),
          onConfirm: (p: Part) => confirmed.push(p),
          onCancel: () => cancels++,
          label: '损害部位',
          placeholder: '请选择',
          'data-testid': 'part',
          ...props,
        }),
    }),
    { attachTo: document.body },
  )
  const open = async () => {
    await w.find('[data-testid="part"]').trigger('click')
    await flushPromises()
  }
  /** the row the open picker stands on */
  const standing = () => openPicker().find('.van-picker-column__item--selected').text()
  // `cancels` is returned as a function because a plain number would stay at the 0 it had here;
  // `confirmed` is the same array the handler pushes to.
  return { w, chosen, options, confirmed, cancels: () => cancels, open, standing }
}

describe('the picker field', () => {
  it('shows the chosen row on its own row, which carries the attributes', async () => {
    const f = field({}, A[1])
    expect((f.w.find('[data-testid="part"] input').element as HTMLInputElement).value).toBe('人行道')
    f.w.unmount()
  })

  it('opens on the chosen row, or on the first when none is chosen', async () => {
    const f = field({}, A[2])
    await f.open()
    expect(f.standing()).toBe('附属设施')
    await cancelPicker()
    f.chosen.value = null
    await nextTick()
    await f.open()
    expect(f.standing()).toBe('车行道')
    await cancelPicker()
    f.w.unmount()
  })

  it('never opens on a row left from another list', async () => {
    const f = field()
    await f.open()
    await pickOption('附属设施')
    expect(f.chosen.value).toEqual(A[2])
    // the list changes under it (another part's types): the old place means nothing here
    f.options.value = B
    // Both refs change before the one tick, so the field gets the new list and the empty choice in
    // the same render.
    f.chosen.value = null
    await nextTick()
    await f.open()
    expect(f.standing()).toBe('裂缝')
    await cancelPicker()
    f.w.unmount()
  })

  it.each([
    [false, A[0]],
    [true, null],
  ])('with clearOnCancel %s a cancel leaves the choice as %j', async (clearOnCancel, left) => {
    // Starts with a choice, so that keeping it and clearing it give different results.
    const f = field({ clearOnCancel }, A[0])
    await f.open()
    await cancelPicker()
    expect([f.chosen.value, f.cancels(), f.confirmed]).toEqual([left, 1, []])
    f.w.unmount()
  })

  it('confirms nothing from an empty list', async () => {
    const f = field()
    f.options.value = []
    await nextTick()
    await f.open()
    expect(new DOMWrapper(document.body).text()).toContain('暂无数据')
    await openPicker().find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Confirming with no row to give counts as a cancel: one cancel, no confirmed row, the choice
    // still null.
    expect([f.chosen.value, f.confirmed, f.cancels()]).toEqual([null, [], 1])
    f.w.unmount()
  })
})
