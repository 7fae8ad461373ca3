/*
 * Pins the complaint code tables, the helpers that look codes up in them, and the region tree with
 * the text and value made from a pick. The cases call the helpers directly and compare literal
 * results, so changing a table entry means changing its expectation here too. Codes come in as
 * numbers and as text, because the lookups must accept both.
 */
import { describe, expect, it } from 'vitest'
import {
  CLASS_ICONS,
  COMPLAINT_STATUS,
  classIcons,
  isStepMine,
  sourceLabel,
  statusColor,
  statusLabel,
  stepUrl,
  targetLabel,
} from './record'
import { regionOf } from './region'
import { provinceTree } from './provinceTree'

describe('complaint code tables', () => {
  it('keeps the workflow order with each status screen, title, count and colour', () => {
    // Position counts as well as content: code 5 stands second, between 1 and 2, so sorting the
    // table by code would fail here.
    expect(COMPLAINT_STATUS.map((s) => [s.code, s.label, s.route, s.title, s.countKey, s.color])).toEqual([
      [1, '待派单', 'complainSendOrders', '核查派单', 'sendStay', '#5eb83f'],
      [5, '待分配', 'allot', '核查分配', 'distributeStay', '#e02020'],
      [2, '待反馈', 'complainFeedback', '核查反馈', 'checkStay', '#e77b15'],
      [3, '待处理', 'complainCheck', '核查处理', 'handleStay', '#9d7ae4'],
      [4, '已处理', 'complainCheckPass', '投诉详情', 'acceptStay', '#30be9e'],
    ])
  })

  // One code goes through three separate tables: 5 is "其他" as source and type but "待分配" as status,
  // while 7 is in none and gives empty labels.
  it.each<[unknown, string, string, string]>([
    [1, '12345', '桥梁', '待派单'],
    ['4', '数字城管', '高架', '已处理'],
    [5, '其他', '其他', '待分配'],
    [7, '', '', ''],
    [0, '', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
  ])('code %j: source "%s", type "%s", status "%s"', (code, source, type, status) => {
    expect([sourceLabel(code), targetLabel(code), statusLabel(code)]).toEqual([source, type, status])
  })

  it('opens the step screen of a status with the id, and nothing for another status', () => {
    expect(stepUrl({ id: 701, status: 1 })).toBe('/pages/workBench/children/complain/complainSendOrders?id=701')
    expect(stepUrl({ id: 9, status: '5' })).toBe('/pages/workBench/children/complain/allot?id=9')
    expect(stepUrl({ id: 708, status: 9 })).toBeNull()
    expect(statusColor(9)).toBe('')
  })

  // The flag is compared strictly, so " 1" and true, which loose equality with 1 would accept,
  // stay false.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [' 1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('step flag %j is the user’s: %s', (flag, mine) => {
    expect(isStepMine(flag)).toBe(mine)
  })

  // The target picks the table that typeOrLevel is read from. An unknown class such as 6 loses
  // only its own icon, while a tunnel returns before its curing level is read.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a bridge', { target: 1, typeOrLevel: 2, curingLevel: 3 }, ['22.png', 'curing_3.png']],
    ['a road', { target: '2', typeOrLevel: 1, curingLevel: 1 }, ['road_expressway.png', 'curing_1.png']],
    ['a bridge of unknown class', { target: 1, typeOrLevel: 6, curingLevel: 2 }, ['curing_2.png']],
    ['a road with no curing level', { target: 2, typeOrLevel: 4, curingLevel: '' }, ['road_accessrd.png']],
    ['a tunnel', { target: 3, typeOrLevel: 1, curingLevel: 1 }, []],
    ['nothing loaded', {}, []],
  ])('class icons of %s', (_n, r, icons) => {
    expect(classIcons(r)).toEqual(icons.map((i) => CLASS_ICONS + i))
  })
})

describe('the province tree', () => {
  it('has three levels of label and value, and a pick runs the labels together with the last value', () => {
    const tree = provinceTree()
    const bj = tree.find((p) => p.label === '北京市')!
    const city = bj.children![0]
    const district = city.children!.find((d) => d.label === '东城区')!
    // A leaf has no children key at all, not an empty array.
    expect(district.children).toBeUndefined()
    // Province and city share one name here, so the text holds it twice; the value is the
    // district's alone.
    expect(regionOf([bj, city, district])).toEqual({ text: '北京市北京市东城区', value: '110101' })
    expect(regionOf([])).toBeNull()
  })
})
