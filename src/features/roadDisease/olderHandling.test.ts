import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { useRoadDiseaseHandling } from './handling'
import { INFO2_HANDLING, OBSERVATION_HANDLING, manageDetailUrl, observationStatus, olderMethodLabel, repairDays } from './olderHandling'
import { calls, recordRequests, signIn } from '@/test/wire'
import { lateFirstUnitPersons, person42, unit12, unit13 } from '@/test/handling'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => 1),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

type Preset = typeof INFO2_HANDLING
function setup(preset: Preset) {
  const scope = effectScope()
  const h = scope.run(() => useRoadDiseaseHandling({ diseaseId: () => 502, ...preset }))!
  // the form as its screen shows it (observation's in its pop-up)
  h.show()
  return { h, scope }
}
const bodies = (seen: ReturnType<typeof recordRequests>) => calls(seen, 'POST', '/handle').map((s) => JSON.parse(s.body))

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => vi.useRealTimers())

describe.each([
  ['roadDiseaseInfo2', INFO2_HANDLING, [['8', '其他处理']]],
  ['observation', OBSERVATION_HANDLING, [['1', '保持观察'], ['8', '不予处理']]],
])('handling by repair unit on %s', (_screen, preset, noUnitMethods) => {
  it.each([
    ['no method', '请选择处理方式', []],
    ['日常维修 without a unit', '请选择维修单位', ['m3']],
    ['紧急处理 with a unit and no person', '请选择维修负责人', ['m4', 'u12']],
  ])('%s: toast %s, nothing sent', async (_name, toast, steps) => {
    const seen = recordRequests()
    const { h, scope } = setup(preset)
    for (const s of steps) {
      if (s.startsWith('m')) h.chooseMethod(s.slice(1))
      if (s === 'u12') h.chooseUnit(unit12)
    }
    await h.submit()
    expect(toasts()).toEqual([toast])
    expect(bodies(seen)).toEqual([])
    scope.stop()
  })

  it('a method without unit rows sends without a unit, a person or a remark', async () => {
    const seen = recordRequests()
    for (const [code] of noUnitMethods) {
      const { h, scope } = setup(preset)
      h.chooseMethod(code)
      expect(h.form.showUnits).toBe(false)
      await h.submit()
      scope.stop()
    }
    expect(bodies(seen)).toEqual(noUnitMethods.map(([code, label]) => ({ id: 502, handleMethod: code, handleMethodName: label, handleRemark: '', sender: '' })))
  })

  it('a unit chosen after a person keeps the person, who is sent while the list holds the new unit’s persons', async () => {
    const seen = recordRequests()
    const { h, scope } = setup(preset)
    h.chooseMethod('3')
    h.chooseUnit(unit12)
    await flushPromises()
    h.choosePerson(person42)
    h.chooseUnit(unit13)
    await flushPromises()
    expect(h.form).toMatchObject({ unitId: 13, unitText: '第二养护所', personText: '周明远', personId: 42, sender: 42 })
    expect(h.persons.map((p) => p.userId)).toEqual([51])
    await h.submit()
    expect(bodies(seen)).toEqual([{ id: 502, handleMethod: '3', handleMethodName: '日常维修', handleRemark: '', sender: 42 }])
    scope.stop()
  })

  it('only the last unit’s persons are offered when an earlier answer comes late', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    lateFirstUnitPersons()
    const { h, scope } = setup(preset)
    h.chooseUnit(unit12)
    h.chooseUnit(unit13)
    await vi.advanceTimersByTimeAsync(60)
    expect(h.persons.map((p) => p.userId)).toEqual([51])
    scope.stop()
  })
})

describe('what differs between the two', () => {
  it('roadDiseaseInfo2: 其他处理 empties the unit and the person, so 日常维修 again shows empty rows and asks for a unit', async () => {
    const seen = recordRequests()
    const { h, scope } = setup(INFO2_HANDLING)
    h.chooseMethod('3')
    expect(h.form).toMatchObject({ unitText: '请选择维修单位', personText: '请选择维修负责人' })
    h.chooseUnit(unit12)
    h.choosePerson(person42)
    h.chooseMethod('8')
    h.chooseMethod('3')
    expect(h.form).toMatchObject({ showUnits: true, unitId: '', unitText: '', personId: '', personText: '', sender: '' })
    await h.submit()
    expect(toasts()).toEqual(['请选择维修单位'])
    expect(bodies(seen)).toEqual([])
    scope.stop()
  })

  it('observation: 保持观察 after a unit and a person keeps that person as the sender', async () => {
    const seen = recordRequests()
    const { h, scope } = setup(OBSERVATION_HANDLING)
    h.chooseMethod('3')
    h.chooseUnit(unit12)
    h.choosePerson(person42)
    h.chooseMethod('1')
    h.form.remark = '待雨季后复查'
    await h.submit()
    expect(bodies(seen)).toEqual([{ id: 502, handleMethod: '1', handleMethodName: '保持观察', handleRemark: '待雨季后复查', sender: 42 }])
    scope.stop()
  })

  it.each([
    ['roadDiseaseInfo2', 'goes back after 1000 ms', INFO2_HANDLING, 1],
    ['observation', 'stays', OBSERVATION_HANDLING, 0],
  ])('%s: a success toasts the message, closes and %s', async (_screen, _what, preset, backs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, scope } = setup(preset)
    h.show()
    h.chooseMethod('8')
    // the stand-in itself wants a reason for not handling
    h.form.remark = '不影响通行'
    await h.submit()
    expect(toasts()).toEqual(['操作成功'])
    expect(h.open).toBe(false)
    expect(h.done).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
    scope.stop()
  })
})

describe('labels and routes of the older screens', () => {
  it.each([
    [{ id: 5, handleStatus: 0, handleMethod: '' }, '?diseaseId=5&isDetail=true&untreateds=true'],
    [{ id: 5, handleStatus: '1', handleMethod: 8 }, '?diseaseId=5&untreateds=true'],
    [{ id: 5, handleStatus: 1, handleMethod: '4' }, '?diseaseId=5&processed=true'],
  ])('a card %j opens %s', (row, query) => {
    expect(manageDetailUrl(row)).toBe(`/pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo${query}`)
  })

  it.each([
    [0, { text: '未处理', color: '#EF2F2F' }],
    ['1', { text: '已处理', color: '#1AC826' }],
    [2, { text: '待观察', color: '#FA920A' }],
    ['3', { text: '不予处理', color: '#385FF6' }],
    ['4', null],
    ['', null],
  ])('observation status %j', (code, mark) => {
    expect(observationStatus(code)).toEqual(mark)
  })

  it('reads methods 3, 4 and 8 with the older labels and any other code as nothing', () => {
    expect(['3', 4, '8', '1', '', null].map(olderMethodLabel)).toEqual(['日常维修', '紧急处理', '不需处理', '', '', ''])
    expect(repairDays('2024-03-01', '2024-03-02')).toBe('2024-03-01～2024-03-02')
  })
})
