import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { recordRequests, calls, signIn } from '@/test/wire'
import { runningTaskRefusal, useRunningTasks } from './running'

const row = (status: string | number, planName: string, inceptionDay = '2024-03-01') => ({ status, planName, inceptionDay })

describe('one running task per patrol method', () => {
  it.each([
    ['two under way: the last one speaks', [row('1', '甲计划', '2024-03-01'), row('0', '乙计划'), row(1, '丙计划', '2024-03-04')], '2024-03-04丙计划的任务没结束'],
    ['none under way: no refusal', [row('0', '甲计划'), row('2', '乙计划'), row(3, '丙计划')], null],
    ['no tasks at all', [], null],
  ])('%s', (_case, rows, refusal) => {
    expect(runningTaskRefusal(rows)).toBe(refusal)
  })

  it('asks the list with the method alone and refuses from its rows', async () => {
    signIn()
    const seen = recordRequests()
    const scope = effectScope()
    const running = scope.run(() => useRunningTasks(() => 1))!
    expect(running.refusal()).toBeNull()
    await running.load()
    expect(calls(seen, 'GET', '/road/inspection/listPage').map((s) => s.search)).toEqual(['?vehicleType=1'])
    // the stand-in's vehicle tasks under way, the last of them on 2024-03-01
    expect(running.refusal()).toBe('2024-03-01滨江片区机动巡检的任务没结束')
    scope.stop()
  })
})
