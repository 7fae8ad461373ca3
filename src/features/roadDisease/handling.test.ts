import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { useRoadDiseaseHandling } from './handling'
import { calls, recordRequests, signIn } from '@/test/wire'
import { lateFirstUnitPersons, person42, unit12, unit13 } from '@/test/handling'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => 1),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function setup(id: number | null = 501) {
  const scope = effectScope()
  const h = scope.run(() => useRoadDiseaseHandling({ diseaseId: () => id }))!
  // the form as its pop-up shows it
  h.show()
  return { h, scope }
}

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the handling checks, in order', () => {
  it.each([
    ['no method', [], '请选择处理方式'],
    ['日常维修 without a unit', ['m3'], '请选择维修单位'],
    ['日常维修 with a unit and no person', ['m3', 'u12'], '请选择维修负责人'],
    ['紧急处理 without a unit', ['m4'], '请选择维修单位'],
    ['紧急处理 with a unit and no person', ['m4', 'u12'], '请选择维修负责人'],
    ['不予处理 with an empty remark', ['m8'], '请输入处理说明'],
    // a unit without a person left from 日常维修 is not tested once the method is 8
    ['不予处理 after a unit without a person', ['m3', 'u12', 'm8'], '请输入处理说明'],
  ])('%s: toast %s and no request', async (_name, steps, toast) => {
    const seen = recordRequests()
    const { h, scope } = setup()
    for (const s of steps) {
      if (s.startsWith('m')) h.chooseMethod(s.slice(1))
      if (s === 'u12') h.chooseUnit(unit12)
    }
    await flushPromises()
    await h.submit()
    expect(toasts()).toEqual([toast])
    expect(calls(seen, 'POST', '/handle')).toHaveLength(0)
    expect(h.open).toBe(true)
    scope.stop()
  })

  it.each([
    ['保持观察 with nothing else', (h: ReturnType<typeof setup>['h']) => h.chooseMethod('1'), { handleMethod: '1', handleMethodName: '保持观察', handleRemark: '', sender: '' }],
    [
      '不予处理 with a remark of blanks',
      (h: ReturnType<typeof setup>['h']) => {
        h.chooseMethod('8')
        h.form.remark = '   '
      },
      { handleMethod: '8', handleMethodName: '不予处理', handleRemark: '   ', sender: '' },
    ],
  ])('%s goes out', async (_name, fill, expected) => {
    const seen = recordRequests()
    const { h, scope } = setup()
    fill(h)
    await h.submit()
    expect(JSON.parse(calls(seen, 'POST', '/handle')[0].body)).toEqual({ id: 501, ...expected })
    scope.stop()
  })
})

describe('a handling', () => {
  it('sends exactly the chosen person after a switch from 紧急处理 to 保持观察, closes without a toast and goes back once after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const { h, scope } = setup()
    await h.loadUnits()
    expect(h.units.map((u) => u.deptId)).toContain(12)
    h.show()
    h.chooseMethod('4')
    expect(h.form.showUnits).toBe(true)
    h.chooseUnit(unit12)
    await flushPromises()
    const people = calls(seen, 'GET', '/system/user/list1')
    expect(people.map((p) => p.search)).toEqual(['?deptId=12'])
    expect(h.persons.map((p) => p.userId)).toEqual([42, 43])
    h.choosePerson(person42)
    h.chooseMethod('1')
    expect(h.form.showUnits).toBe(false)
    await h.submit()
    expect(calls(seen, 'POST', '/handle').map((s) => s.body)).toEqual([
      '{"id":501,"handleMethod":"1","handleMethodName":"保持观察","handleRemark":"","sender":42}',
    ])
    expect(h.open).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // spent: a further tap sends nothing
    await h.submit()
    expect(calls(seen, 'POST', '/handle')).toHaveLength(1)
    scope.stop()
  })

  it('keeps the pop-up and every choice after a 500, and may be sent again', async () => {
    server.use(http.post(api('/road/roadRegularInspectionDisease/handle'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const { h, scope } = setup()
    h.show()
    h.chooseMethod('8')
    h.form.remark = '不影响通行'
    await h.submit()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(h.open).toBe(true)
    expect(h.form).toMatchObject({ methodCode: '8', methodText: '不予处理', remark: '不影响通行', remarkRequired: true })
    expect(h.submitting).toBe(false)
    expect(h.done).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
    scope.stop()
  })

  it('sends one request for a double tap', async () => {
    server.use(
      http.post(api('/road/roadRegularInspectionDisease/handle'), async () => {
        await delay(20)
        return HttpResponse.json({ code: 200, msg: 'ok' })
      }),
    )
    const seen = recordRequests()
    const { h, scope } = setup()
    h.chooseMethod('1')
    await Promise.all([h.submit(), h.submit()])
    expect(calls(seen, 'POST', '/handle')).toHaveLength(1)
    scope.stop()
  })

  it('offers nothing without a plain defect id', async () => {
    const seen = recordRequests()
    const { h, scope } = setup(null)
    h.show()
    h.chooseMethod('1')
    await h.submit()
    expect(h.open).toBe(false)
    expect(calls(seen, 'POST', '/handle')).toHaveLength(0)
    scope.stop()
  })

  it('going away before the 1000 ms are up cancels the way back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, scope } = setup()
    h.chooseMethod('1')
    await h.submit()
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('units and persons', () => {
  it('a second unit resets the person and empties the list at once; a late answer for the first unit is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    lateFirstUnitPersons()
    const { h, scope } = setup()
    h.chooseMethod('3')
    expect(h.persons).toEqual([])
    h.chooseUnit(unit12)
    h.chooseUnit(unit13)
    expect(h.persons).toEqual([])
    expect(h.form).toMatchObject({ unitId: 13, unitText: '第二养护所', personText: '请选择维修负责人', sender: '', personId: '' })
    await vi.advanceTimersByTimeAsync(60)
    expect(h.persons.map((p) => p.userId)).toEqual([51])
    scope.stop()
  })

  it('a confirmed person sets the text, the id and the sender; choosing a method keeps them', () => {
    const { h, scope } = setup()
    h.chooseMethod('3')
    h.choosePerson(person42)
    h.chooseMethod('8')
    expect(h.form).toMatchObject({ personText: '周明远', personId: 42, sender: 42, showUnits: false, remarkRequired: true })
    h.chooseMethod('4')
    expect(h.form).toMatchObject({ sender: 42, showUnits: true, remarkRequired: false })
    scope.stop()
  })
})
