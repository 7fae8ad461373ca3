import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/feedback', () => ({ showToast: (o: unknown) => (toasts.push(o), Promise.resolve({ errMsg: 'showToast:ok' })) }))

import { checkLoginForm, checkPhone, checkPwd, positiveSort, unique, unique2 } from './validators'

beforeEach(() => {
  toasts.length = 0
})

describe.each([
  ['checkLoginForm', checkLoginForm, '用户名/密码不能为空', [' a ', 'x'], [' \t\n', '', '\u3000', undefined]],
  ['checkPhone', checkPhone, '账号格式错误', ['13800000000', '19912345678'], ['1380000000', '138000000000', '03800000000', '1380000000a', '1380000 000', ' 13800000000', '１3800000000']],
  ['checkPwd', checkPwd, '密码必须大于6位', ['123456', 'abcdefgh'], ['12345', '', null]],
] as const)('%s', (_name, check, message, good, bad) => {
  it.each(good.map((v) => [v]))('passes %j silently', (v) => {
    expect(check(v)).toBe(true)
    expect(toasts).toEqual([])
  })

  it.each(bad.map((v) => [v]))('fails %j with its toast', (v) => {
    expect(check(v)).toBe(false)
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
  })
})

describe('unique and unique2', () => {
  it('keep the first of each value, in order, comparing values as they are', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    expect(unique([a, b, { id: 1 }], 'id')).toEqual([a, b])
    expect(unique([{ id: 5 }, { id: '5' }, { id: ' 5' }], 'id')).toHaveLength(3)
    expect(unique2(['3', 3, '3', 'a', 'A', 3])).toEqual(['3', 3, 'a', 'A'])
  })

  it('give a new list', () => {
    const list = [1, 2]
    expect(unique2(list)).not.toBe(list)
    expect(unique(null, 'id')).toEqual([])
  })
})

describe('positiveSort', () => {
  const days = (...ds: unknown[]) => ds.map((inspectionDay, i) => ({ inspectionDay, i }))
  const order = (list: { inspectionDay: unknown }[]) => list.map((r) => r.inspectionDay)

  it.each([
    ['"0" latest first', '0', ['2021-03-01', '2021-05-01', '2021-04-01'], ['2021-05-01', '2021-04-01', '2021-03-01']],
    ['"1" earliest first', '1', ['2021-03-01', '2021-05-01', '2021-04-01'], ['2021-03-01', '2021-04-01', '2021-05-01']],
    ['any other order keeps the list', '2', ['2021-03-01', '2021-05-01'], ['2021-03-01', '2021-05-01']],
    ['non-dates keep their places', '0', ['2021-03-01', 'x', '2021-05-01', null], ['2021-05-01', 'x', '2021-03-01', null]],
  ])('%s', (_name, o, input, output) => {
    const list = days(...input)
    positiveSort(list, 'inspectionDay', o)
    expect(order(list)).toEqual(output)
  })

  it('is stable for equal days', () => {
    const list = days('2021-04-01', '2021-05-01', '2021-04-01')
    positiveSort(list, 'inspectionDay', '1')
    expect(list.map((r) => r.i)).toEqual([0, 2, 1])
  })
})
