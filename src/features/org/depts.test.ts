/*
 * Runs the department composables against mocked HTTP answers and checks what their refs hold
 * after a success, a failure and overlapping requests. Each test creates its composables inside a
 * fresh effect scope, so no list or tree carries over to the next one. Handlers given to
 * `server.use` take precedence over the ones already registered, which is how a test swaps in a
 * failing or slow answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { signIn } from '@/test/wire'
import { deptTreeOf, useCurrentUserDepts, useDeptPersons, type DeptPersonsOptions } from './depts'

const USERS = '/system/user/list1'
let scope: EffectScope
beforeEach(() => (scope = effectScope()))
// Stopping the scope runs any cleanup registered in it, as unmounting a component would.
afterEach(() => scope.stop())

describe('the department tree', () => {
  it('gives every node the id and name the picker shows, under the first item’s parent', () => {
    const tree = deptTreeOf([
      { deptId: 100, parentId: 0, deptName: '中心' },
      { deptId: 12, parentId: 100, deptName: '一所' },
      { deptId: 121, parentId: 12, deptName: '一所一组' },
      null,
    ])
    // The null entry must be filtered out before its `deptId` is read. The copied source fields do
    // not matter here, since `toMatchObject` ignores extra keys.
    expect(tree).toMatchObject([{ id: 100, name: '中心', children: [{ id: 12, name: '一所', children: [{ id: 121, name: '一所一组' }] }] }])
    // The match above would let an extra `children` key through, so its absence on a leaf is
    // checked separately.
    expect(tree[0].children?.[0].children?.[0]).not.toHaveProperty('children')
    expect(deptTreeOf({ rows: [] })).toEqual([])
  })

  it('keeps the tree it had when a load hands nothing over', async () => {
    signIn()
    const depts = scope.run(() => useCurrentUserDepts())!
    await depts.load()
    const first = depts.tree.value
    expect(first.map((n) => n.name)).toEqual(['市政养护中心'])
    // HTTP status stays 200 here; only the `code` in the body marks the failure.
    server.use(http.get(api('/system/dept/currentUserDept'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await depts.load()
    // `toBe` compares identity: even an equal tree built again would fail.
    expect(depts.tree.value).toBe(first)
  })
})

describe('the persons of a department', () => {
  function persons(options?: DeptPersonsOptions) {
    signIn()
    return scope.run(() => useDeptPersons(options))!
  }
  const names = (p: ReturnType<typeof persons>) => p.persons.value.map((u) => u.nickName)

  it('fills the list from the department asked for last, whatever answers first', async () => {
    server.use(
      http.get(api(USERS), async ({ request }) => {
        const dept = new URL(request.url).searchParams.get('deptId')
        if (dept === '12') await delay(30)
        return HttpResponse.json({ code: 200, msg: 'ok', rows: [{ userId: Number(dept), nickName: `部门${dept}` }] })
      }),
    )
    const p = persons({ emptyFirst: false })
    const slow = p.load(12)
    await p.load(13)
    // Without this wait the late answer for 12 would land after the check and go unnoticed.
    await slow
    expect(names(p)).toEqual(['部门13'])
  })

  it.each<[string, DeptPersonsOptions | undefined, string[], string[]]>([
    ['by default it empties at once and stays empty after a failure', undefined, [], []],
    ['with emptyFirst false it keeps the list until an answer, and after a failure', { emptyFirst: false }, ['周明远', '林晓岚'], ['周明远', '林晓岚']],
  ])('%s', async (_case, options, whileAsking, afterFailure) => {
    const p = persons(options)
    await p.load(12)
    expect(names(p)).toEqual(['周明远', '林晓岚'])
    server.use(http.get(api(USERS), () => HttpResponse.error()))
    // Not awaited, because the list is emptied synchronously, before the request is answered.
    const out = p.load(13)
    expect(names(p)).toEqual(whileAsking)
    await out
    expect(names(p)).toEqual(afterFailure)
  })
})

describe('a change of department', () => {
  it('leaves the choice to the department chosen last, whatever answers first', async () => {
    signIn()
    server.use(
      http.get(api(USERS), async ({ request }) => {
        const dept = new URL(request.url).searchParams.get('deptId')
        if (dept === '12') await delay(30)
        // 42 is of department 13 only
        return HttpResponse.json({ code: 200, msg: 'ok', rows: dept === '13' ? [{ userId: 42, nickName: '周明远' }] : [] })
      }),
    )
    const p = scope.run(() => useDeptPersons({ emptyFirst: false }))!
    let chosen: { userId: number; nickName: string } | null = { userId: 42, nickName: '周明远' }
    const drop = () => (chosen = null)
    // Department 12 answers with no persons, so acting on it would drop 42. Department 13
    // overtakes it, the outcome is 'stale', and `change` returns before calling `drop`.
    const slow = p.change(12, () => chosen, drop)
    await p.change(13, () => chosen, drop)
    await slow
    expect(chosen).toEqual({ userId: 42, nickName: '周明远' })
  })
})
