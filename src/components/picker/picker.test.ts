/*
 * Drives the picker sample through its rendered columns and cells, then checks the cascade and
 * date helpers directly. The screen tests open a picker by its cell, tap options, and read the
 * cell's text back; the helpers find the columns under a separate test id ending in `-columns`.
 * The clock is fixed for every test because the date cell starts at today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PickerSample from './picker.vue'
import { columnChange, initialMulti, yearsAway, dateText } from './pickerData'

const columnTexts = (w: VueWrapper, testid: string) =>
  w.get(`[data-testid="${testid}"]`).findAll('.van-picker-column').map((c) => c.findAll('li').map((li) => li.text()))

async function tapOption(w: VueWrapper, testid: string, column: number, text: string) {
  const col = w.get(`[data-testid="${testid}"]`).findAll('.van-picker-column')[column]
  await col.findAll('li').find((li) => li.text() === text)!.trigger('click')
  await flushPromises()
}

const confirm = async (w: VueWrapper, testid: string) => {
  await w.get(`[data-testid="${testid}"] .van-picker__confirm`).trigger('click')
  await flushPromises()
}

const cellValue = (w: VueWrapper, testid: string) => w.get(`[data-testid="${testid}"] .van-cell__value`).text()

describe('picker sample', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so `flushPromises` can still resolve. Month
    // 4 is May, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 9, 8))
  })
  afterEach(() => vi.useRealTimers())

  it('starts with its title, the first choices, today and 12:01', () => {
    const w = mount(PickerSample)
    expect(w.text()).toContain('picker')
    expect(['picker-single', 'picker-multi', 'picker-date', 'picker-time'].map((id) => cellValue(w, id))).toEqual([
      '中国',
      '亚洲，中国，北京',
      '2026-05-09',
      '12:01',
    ])
  })

  it('欧洲 then 法国 offers 巴黎 and 马赛 with 巴黎 chosen', async () => {
    const w = mount(PickerSample)
    await w.get('[data-testid="picker-multi"]').trigger('click')
    await tapOption(w, 'picker-multi-columns', 0, '欧洲')
    // Choosing 欧洲 refills both columns to its right: its countries, then the cities of the first
    // one, 英国.
    expect(columnTexts(w, 'picker-multi-columns')).toEqual([
      ['亚洲', '欧洲'],
      ['英国', '法国'],
      ['伦敦', '曼彻斯特'],
    ])
    await tapOption(w, 'picker-multi-columns', 1, '法国')
    expect(columnTexts(w, 'picker-multi-columns')[2]).toEqual(['巴黎', '马赛'])
    // The cell already follows the columns before the confirm; confirming leaves the same text.
    expect(cellValue(w, 'picker-multi')).toBe('欧洲，法国，巴黎')
    await confirm(w, 'picker-multi-columns')
    expect(cellValue(w, 'picker-multi')).toBe('欧洲，法国，巴黎')
  })

  it('the single-column picker keeps the confirmed choice', async () => {
    const w = mount(PickerSample)
    await w.get('[data-testid="picker-single"]').trigger('click')
    await tapOption(w, 'picker-single-columns', 0, '巴西')
    await confirm(w, 'picker-single-columns')
    expect(cellValue(w, 'picker-single')).toBe('巴西')
  })

  it.each([
    // column, index, countries, cities, indexes
    [0, 1, ['英国', '法国'], ['伦敦', '曼彻斯特'], [1, 0, 0]],
    [1, 1, ['中国', '日本'], ['东京', '北海道'], [0, 1, 0]],
    [2, 2, ['中国', '日本'], ['北京', '上海', '广州'], [0, 0, 2]],
  ])('a change of column %i resets only the columns to its right', (column, index, countries, cities, indexes) => {
    // Starting at city 1 makes a reset visible: a change of column 0 or 1 must bring that last
    // index back to 0, while a change of column 2 just replaces it with 2.
    const start = { ...initialMulti(), multiIndex: [0, 0, 1] }
    const next = columnChange(start, column, index)
    expect(next.multiArray.slice(1)).toEqual([countries, cities])
    expect(next.multiIndex).toEqual(indexes)
  })

  it('the date range runs ten years either way, 29 February falling back to the 28th', () => {
    expect(dateText(yearsAway(new Date(2026, 4, 9), -10))).toBe('2016-05-09')
    // 2034 is a common year, so its February ends on the 28th and min(29, 28) gives 28.
    expect(dateText(yearsAway(new Date(2024, 1, 29), 10))).toBe('2034-02-28')
  })
})
