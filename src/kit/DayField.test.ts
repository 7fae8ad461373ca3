/*
 * Drives the day field through a small parent that holds the day, as a form would, so each confirm
 * or cancel is seen both in the parent's value and in the text shown. Tests open the picker by
 * tapping the value, or through a slot control, then emit the picker's own events instead of
 * turning its columns. The wrapper and the cancel count are shared, and field() sets both anew.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DayField from './DayField.vue'
import { localDay } from './text'

let w: VueWrapper
afterEach(() => w?.unmount())

let cancels = 0
function field(initial: string, slots?: Record<string, (p: { open: () => void }) => unknown>, more: Record<string, unknown> = {}) {
  const day = ref(initial)
  cancels = 0
  w = mount(
    defineComponent({
      // Reading day.value inside the render function makes an update from the field flow back in
      // as its new modelValue. The extra props are spread last, so a test can add to or override
      // the defaults.
      setup: () => () =>
        h(
          DayField,
          { modelValue: day.value, 'onUpdate:modelValue': (v: string) => (day.value = v), onCancel: () => cancels++, placeholder: '请选择开始日期', ...more },
          slots,
        ),
    }),
    { attachTo: document.body },
  )
  // The parent's ref is returned so that tests can read the value the field emitted, apart from
  // what it displays.
  return day
}
const value = () => w.find('[data-testid="day-value"]')
/**
 * Looked up anew on each call, so it reflects the picker as it stands after opening.
 */
const picker = () => w.findComponent({ name: 'van-date-picker' })
async function openPicker() {
  await value().trigger('click')
  await flushPromises()
}

describe('the day field', () => {
  it.each([
    ['on the chosen day', '2024-03-02', ['2024', '03', '02']],
    ['on today while empty', '', localDay().split('-')],
  ])('opens the picker %s', async (_case, initial, shown) => {
    field(initial)
    await openPicker()
    expect(picker().props('modelValue')).toEqual(shown)
  })

  it('shows the placeholder, sets the confirmed day, and keeps it on cancel', async () => {
    const day = field('')
    expect(value().text()).toBe('请选择开始日期')
    await openPicker()
    picker().vm.$emit('confirm', { selectedValues: ['2024', '03', '05'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    // The ref shows that the update was emitted, the text that it came back into the field.
    expect([day.value, value().text()]).toEqual(['2024-03-05', '2024-03-05'])
    await openPicker()
    picker().vm.$emit('cancel')
    await flushPromises()
    expect(day.value).toBe('2024-03-05')
  })

  it('gives the day with two-digit month and day whatever the picker reports', async () => {
    const day = field('')
    await openPicker()
    // The month lacks its zero and the day is a number, so '3' and 5 must come out as 03 and 05.
    picker().vm.$emit('confirm', { selectedValues: ['2024', '3', 5], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(day.value).toBe('2024-03-05')
  })

  it('reports a cancel, by its button or a tap beside the picker, and keeps the day', async () => {
    const day = field('2024-03-02')
    await openPicker()
    picker().vm.$emit('cancel')
    await flushPromises()
    await openPicker()
    // The overlay is searched for in the whole document, not within the wrapper, and gets a native
    // click.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // One cancel from the button event and one from the overlay make 2, and neither touches the
    // day.
    expect([cancels, day.value]).toEqual([2, '2024-03-02'])
  })

  it('opens from a control of its own in the trigger slot', async () => {
    field('2024-03-02', { trigger: ({ open }) => h('button', { class: 'own', onClick: open }, '选择') })
    // The slot takes the place of the default value display, so the open function it receives is
    // what starts the picker here.
    expect(value().exists()).toBe(false)
    await w.find('.own').trigger('click')
    await flushPromises()
    expect(picker().props('modelValue')).toEqual(['2024', '03', '02'])
  })

  it('with clearOnCancel, a cancel empties the day and the placeholder shows again', async () => {
    const day = field('2024-03-05', undefined, { clearOnCancel: true })
    await openPicker()
    picker().vm.$emit('cancel')
    await flushPromises()
    // Without clearOnCancel the same cancel keeps the day, as the earlier cases show.
    expect([day.value, value().text()]).toEqual(['', '请选择开始日期'])
  })
})
