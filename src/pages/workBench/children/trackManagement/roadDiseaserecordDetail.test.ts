import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { previewImage } from '@/platform/device'
import Detail from './roadDiseaserecordDetail.vue'
import { calls, openScreen, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), previewImage: vi.fn(() => Promise.resolve()) }))

const ROUTE = 'pages/workBench/children/trackManagement/roadDiseaserecordDetail'
const REPAIR = '/road/roadRegularInspectionDisease/repair/'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query: string) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Detail }, `/${ROUTE}?${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)

function fakeRecord(fields: Record<string, unknown>) {
  server.use(http.get(api(`${REPAIR}:id`), () => HttpResponse.json({ code: 200, msg: '操作成功', data: { roadName: '青禾路', ...fields } })))
}

useScreenTests()

describe('the road defect record detail', () => {
  it('loads the dictionary and the handling result once and shows the handled record with its handling', async () => {
    await open('diseaseId=542&handleStatus=1')
    expect(calls(seen, 'GET', '/system/dict/data/list')).toHaveLength(1)
    expect(calls(seen, 'GET', `${REPAIR}542`)).toHaveLength(1)
    expect(seen.filter((s) => s.path.includes('/roadRegularInspectionDisease'))).toHaveLength(1)
    expect(by('road-line').text()).toBe('道路名称:青禾路')
    expect(by('regist-day').text()).toBe('2024-03-05')
    expect(by('extent').text()).toBe('紧急')
    expect([by('status').text(), (by('status').element as HTMLElement).style.color]).toEqual(['已处理', '#1ABC9C'])
    expect(by('remark').text()).toBe('护栏被撞变形')
    const handling = by('handling-section')
    expect(handling.text()).toContain('处理日期2024-03-05 11:02:47')
    expect(by('handle-method-label').text()).toBe('紧急处理')
    expect(by('responsible-person').text()).toContain('贺书宁')
    expect(by('handle-remark').text()).toBe('已设置围挡，当日更换')
  })

  it.each([['2'], ['0'], ['3'], [' 1'], ['']])('with the route’s handleStatus %j shows no handling, whatever the record holds', async (status) => {
    await open(`diseaseId=542&handleStatus=${encodeURIComponent(status)}`)
    expect(by('status').text()).toBe('已处理')
    expect(by('handling-section').exists()).toBe(false)
  })

  it.each([
    ['', '其他'],
    [null, '其他'],
    [7, '其他'],
    ['1', '一般'],
    [2, '严重'],
    [3, '紧急'],
    [4, '其他'],
  ])('reads the extent %j as %s', async (extent, label) => {
    fakeRecord({ extent })
    await open('diseaseId=1&handleStatus=0')
    expect(by('extent').text()).toBe(label)
  })

  it.each([
    [1, ''],
    [3, '日常维修'],
    ['4', '紧急处理'],
    ['8', '不需处理'],
    ['', ''],
  ])('reads the method %j as %j, with the responsible person row always there', async (method, label) => {
    fakeRecord({ handleMethod: method, senderName: '' })
    await open('diseaseId=1&handleStatus=1')
    expect(by('handle-method-label').text()).toBe(label)
    expect(by('responsible-person').exists()).toBe(true)
  })

  it('leaves out an empty remark line and previews a thumbnail alone', async () => {
    fakeRecord({ remark: '', imgList: [{ id: 1, url: 'https://x.invalid/a.png' }, { id: 2, url: 'https://x.invalid/b.png' }] })
    await open('diseaseId=1&handleStatus=0')
    expect(by('remark').exists()).toBe(false)
    const thumbs = screen().findAll('[data-testid="thumb"]')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://x.invalid/b.png'], current: 0 })
  })

  it('asks nothing for an id that is not a plain number, and says the record is missing', async () => {
    await open('diseaseId=1%2F..%2Fx&handleStatus=1')
    expect(seen).toEqual([])
    expect([by('record-missing').text(), by('regist-day').exists()]).toEqual(['未找到该记录', false])
  })

  it('a failed load leaves the rows empty', async () => {
    server.use(http.get(api(`${REPAIR}:id`), () => HttpResponse.json({ code: 601, msg: '忙' })))
    await open('diseaseId=542&handleStatus=1')
    expect(seen.filter((s) => s.path.includes('/repair/'))).toHaveLength(1)
    expect(by('regist-day').text()).toBe('')
    expect(by('road-line').text()).toBe('道路名称:')
  })
})
