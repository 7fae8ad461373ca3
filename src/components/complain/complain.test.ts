import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { fakePreview } from '@/platform/testing/picker'
import { CLASS_ICONS, type ComplaintRecord } from '@/features/complaint'
import { complainHeader, complainInfoC } from './index'

vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(() => 1) }))

const record: ComplaintRecord = {
  recordTime: '2024-05-06',
  nickName: '演示用户',
  manageDeptName: '第一养护所',
  manageUserName: '周明远',
  source: 1,
  target: 1,
  targetDes: '青禾大桥',
  regionName: '上海市上海市徐汇区',
  address: '东引桥',
  bridgeName: '青禾大桥',
  complainant: '王女士',
  contactMethod: '13912345678',
  remark: '伸缩缝异响',
  files: [
    { id: 1, url: 'a.png' },
    { id: 2, url: 'b.png' },
  ],
  typeOrLevel: 2,
  curingLevel: 1,
}

const rowsOf = (info: ComplaintRecord | null) =>
  mount(complainInfoC, { props: { complainInfo: info } })
    .findAll('[data-testid="info-row"]')
    .map((r) => [r.find('.info__label').text(), r.find('.info__value').text()])

const preview = fakePreview()
afterEach(() => preview.shown.splice(0))

describe('complaint info section', () => {
  it('shows the own fields in order, the labels of the codes, and the address run into the asset name', () => {
    expect(rowsOf(record)).toEqual([
      ['创建日期', '2024-05-06'],
      ['创建人', '演示用户'],
      ['分配部门', '第一养护所'],
      ['责任人', '周明远'],
      ['投诉来源', '12345'],
      ['投诉对象类型', '桥梁'],
      ['投诉对象', '青禾大桥'],
      ['投诉地址', '上海市上海市徐汇区'],
      ['详细地址', '东引桥青禾大桥'],
      ['投诉人', '王女士'],
      ['联系方式', '13912345678'],
      ['事件描述', '伸缩缝异响'],
    ])
  })

  it.each<[string, ComplaintRecord | null, Record<string, string>]>([
    ['an address without an asset name', { ...record, bridgeName: null }, { 详细地址: '东引桥' }],
    ['an asset name without an address', { ...record, address: '' }, { 详细地址: '青禾大桥' }],
    ['codes outside the tables', { ...record, source: 7, target: 0 }, { 投诉来源: '', 投诉对象类型: '' }],
    ['no record yet', null, { 创建日期: '', 投诉来源: '', 详细地址: '', 事件描述: '' }],
  ])('%s', (_n, info, expected) => {
    expect(Object.fromEntries(rowsOf(info))).toMatchObject(expected)
  })

  it('shows a thumbnail per file, a tap previews that one; no files leaves the label alone', async () => {
    const w = mount(complainInfoC, { props: { complainInfo: record } })
    const thumbs = w.findAll('[data-testid="complaint-thumb"]')
    expect(thumbs.map((t) => t.attributes('src'))).toEqual(['a.png', 'b.png'])
    await thumbs[1].trigger('click')
    expect(preview.shown).toEqual([{ urls: ['b.png'], start: 0 }])
    const bare = mount(complainInfoC, { props: { complainInfo: { ...record, files: undefined } } })
    expect(bare.find('.info__files').text()).toBe('附件')
    expect(bare.findAll('[data-testid="complaint-thumb"]')).toHaveLength(0)
  })
})

describe('complaint header', () => {
  const header = (info: ComplaintRecord | null) => mount(complainHeader, { props: { title: '投诉处理', complainInfo: info } })
  const icons = (info: ComplaintRecord | null) =>
    header(info)
      .findAll('[data-testid="class-icon"]')
      .map((i) => i.attributes('src')!.replace(CLASS_ICONS, ''))

  it('shows the title, the object, its class icons and the creator; the arrow goes back', async () => {
    const w = header(record)
    expect(w.find('[data-testid="header-title"]').text()).toBe('投诉处理')
    expect(w.find('[data-testid="header-name"]').text()).toBe('青禾大桥')
    expect(w.find('[data-testid="header-creator"]').text()).toBe('创建人：演示用户')
    expect(icons(record)).toEqual(['22.png', 'curing_1.png'])
    await w.find('[data-testid="back"]').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
  })

  it.each<[string, ComplaintRecord, string[]]>([
    ['a road', { ...record, target: 2, typeOrLevel: 3, curingLevel: 2 }, ['road_secondarytrunkroad.png', 'curing_2.png']],
    ['a tunnel', { ...record, target: 3, targetDes: '观澜隧道' }, []],
    ['a bridge of an unknown class', { ...record, typeOrLevel: 9, curingLevel: 4 }, []],
  ])('icons of %s', (_n, info, expected) => {
    expect(icons(info)).toEqual(expected)
    if (info.target === 3) expect(header(info).find('[data-testid="header-name"]').text()).toBe('观澜隧道')
  })
})
