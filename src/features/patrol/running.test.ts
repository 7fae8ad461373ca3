/*
 * Checks the start refusal first as a pure function over hand-made rows, then through the
 * composable, where `load` must answer before `refusal` has rows to judge.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { recordRequests, calls, signIn } from '@/test/wire'
import { localDay } from '@/kit'
import { runningTaskRefusal, useRunningTasks } from './running'

const row = (status: string | number, planName: string, inceptionDay = '2024-03-01') => ({ status, planName, inceptionDay })

describe('one running task per patrol method', () => {
  it.each([
    ['two under way: the last one speaks', [row('1', '甲计划', '2024-03-01'), row('0', '乙计划'), row(1, '丙计划', '2024-03-04')], '2024-03-04丙计划的任务没结束'],
    ['none under way: no refusal', [row('0', '甲计划'), row('2', '乙计划'), row(3, '丙计划')], null],
    ['no tasks at all', [], null],
  ])('%s', (_case, rows, refusal) => {
    // Status "1" and 1 both count as under way, and list order decides: the first case has two
    // such rows and the text names the later, 丙计划.
    expect(runningTaskRefusal(rows)).toBe(refusal)
  })

  // the stand-in's tasks under way are all of today, and none of them on foot
  it.each<[string, number, string | null]>([
    ['vehicles: the last under way speaks', 1, `${localDay()}青禾片区日常巡检的任务没结束`],
    ['on foot: none under way, a start goes ahead', 2, null],
  ])('asks the list with the method alone and refuses from its rows (%s)', async (_case, method, refusal) => {
    signIn()
    const seen = recordRequests()
    const scope = effectScope()
    const running = scope.run(() => useRunningTasks(() => method))!
    // The rows start empty, so nothing is refused before `load`.
    expect(running.refusal()).toBeNull()
    await running.load()
    // Comparing the whole list also pins one request per load, without page parameters.
    expect(calls(seen, 'GET', '/road/inspection/listPage').map((s) => s.search)).toEqual([`?vehicleType=${method}`])
    expect(running.refusal()).toBe(refusal)
    scope.stop()
  })
})
