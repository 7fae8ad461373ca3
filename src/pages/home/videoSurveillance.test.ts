import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import CameraList from './videoSurveillance.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/home/videoSurveillance'
const PLAYER = 'pages/home/videoSurveillanceVideo'
const LIST_PATH = '/helmet/cameraInfo/getBridgeCameraList'

useScreenTests()

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: CameraList, [PLAYER]: defineComponent({ render: () => h('div', 'player') }) }, '/' + ROUTE)
}
beforeEach(open)

const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const names = () => screen().findAll('[data-testid="group-row"]').map((r) => r.text())
const cameraRows = () => screen().findAll('[data-testid="camera-row"]')
const loads = () => calls(seen, 'GET', LIST_PATH)
const input = () => screen().find('[data-testid="camera-search"] input')
async function confirm(text: string) {
  await input().setValue(text)
  await input().trigger('keypress', { keyCode: 13 })
  await flushPromises()
}
const state = (row: ReturnType<typeof cameraRows>[number]) => {
  const icon = row.find('[data-testid="camera-state"]')
  return icon.exists() ? icon.attributes('data-state') : null
}
async function tapGroup(i: number) {
  await screen().findAll('[data-testid="group-row"]')[i].trigger('click')
  await flushPromises()
}
/** Answers the list with these bridge names from now on; counts the loads it answers. */
let answered = 0
function answerGroups(names: string[], wait = 0) {
  answered = 0
  server.use(
    http.get(api(LIST_PATH), async () => {
      answered++
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 200, msg: 'ok', data: names.map((bridgeName) => ({ bridgeName, cameraList: [] })) })
    }),
  )
}

describe('bridge camera list', () => {
  it('loads the bridges with cameras once, under its own bar and a search without cancel', async () => {
    expect(loads()).toHaveLength(1)
    expect(screen().find('.van-nav-bar__title').text()).toBe('视频监控')
    expect(input().attributes('placeholder')).toBe('请输入桥梁名称')
    expect(screen().find('.van-search__action').exists()).toBe(false)
    expect(names()).toEqual(['青禾大桥', '滨江大桥', '青禾大桥', '苏河桥'])
    expect(cameraRows()).toHaveLength(0)
  })

  it('opens and closes the groups of one name together, one name at a time, with the state icons', async () => {
    await tapGroup(2)
    expect(cameraRows().map((r) => [r.text(), state(r)])).toEqual([
      ['青禾大桥东引桥', 'offline'],
      ['青禾大桥主跨', 'online'],
      ['青禾大桥西引桥', null],
    ])
    expect(screen().findAll('[data-testid="group-arrow"]').map((a) => a.attributes('data-open'))).toEqual(['true', 'false', 'true', 'false'])
    await tapGroup(1)
    expect(cameraRows().map((r) => r.text())).toEqual(['滨江大桥北塔'])
    await tapGroup(1)
    expect(cameraRows()).toHaveLength(0)
  })

  it('a bridge without cameras opens to no camera rows', async () => {
    await tapGroup(3)
    expect(screen().findAll('[data-testid="group-arrow"]')[3].attributes('data-open')).toBe('true')
    expect(cameraRows()).toHaveLength(0)
  })

  it('an offline camera opens the player with its id and code; coming back reloads nothing', async () => {
    await tapGroup(0)
    await cameraRows()[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(PLAYER)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`${PLAYER}?longId=7&cameraCode=C7`)
    navigateBack()
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
    expect(loads()).toHaveLength(1)
    expect(cameraRows()).toHaveLength(3)
  })

  it('searches narrow the groups shown, case-sensitive and one after the other, without asking; the open group stays open', async () => {
    answerGroups(['AB桥', 'A桥', 'B桥', 'BA桥', 'ab桥'])
    await confirm('')
    await confirm('A')
    expect(names()).toEqual(['AB桥', 'A桥', 'BA桥'])
    await tapGroup(0)
    await confirm('B')
    expect(names()).toEqual(['AB桥', 'BA桥'])
    expect(screen().findAll('[data-testid="group-arrow"]')[0].attributes('data-open')).toBe('true')
    expect(answered).toBe(1)
  })

  it('an empty search loads the whole list again', async () => {
    await confirm('滨江')
    expect(names()).toEqual(['滨江大桥'])
    await confirm('')
    expect(loads()).toHaveLength(2)
    expect(names()).toEqual(['青禾大桥', '滨江大桥', '青禾大桥', '苏河桥'])
  })

  it('the clear icon empties the list at once, then loads it again', async () => {
    await confirm('滨江')
    answerGroups(['滨江大桥', '苏河桥'], 30)
    await screen().find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(names()).toEqual([])
    await vi.waitFor(() => expect(names()).toEqual(['滨江大桥', '苏河桥']))
    expect(answered).toBe(1)
  })

  it('a list that arrives after a search is shown narrowed by it', async () => {
    answerGroups(['滨江大桥', '苏河桥', '滨江三线大桥'], 30)
    await confirm('')
    await confirm('三线')
    expect(answered).toBe(1)
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(names()).toEqual(['滨江三线大桥'])
  })

  it('a reload that gets no answer leaves the list empty and says so', async () => {
    await confirm('滨江')
    server.use(http.get(api(LIST_PATH), () => HttpResponse.error()))
    await screen().find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' })))
    expect(names()).toEqual([])
  })
})
