import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DayField from './DayField.vue'
import { localDay } from './text'

let w: VueWrapper
afterEach(() => w?.unmount())

function field(initial: string, more: Record<string, unknown> = {}) {
  const day = ref(initial)
  w = mount(
    defineComponent({
      setup: () => () => h(DayField, { modelValue: day.value, 'onUpdate:modelValue': (v: string) => (day.value = v), placeholder: '请选择开始日期', ...more }),
    }),
  )
  return day
}
const value = () => w.find('[data-testid="day-value"]')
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
    expect([day.value, value().text()]).toEqual(['2024-03-05', '2024-03-05'])
    await openPicker()
    picker().vm.$emit('cancel')
    await flushPromises()
    expect(day.value).toBe('2024-03-05')
  })

  it('with clearOnCancel, cancel empties the day and shows the placeholder again', async () => {
    const day = field('2024-03-05', { clearOnCancel: true })
    await openPicker()
    picker().vm.$emit('cancel')
    await flushPromises()
    expect([day.value, value().text()]).toEqual(['', '请选择开始日期'])
  })
})
