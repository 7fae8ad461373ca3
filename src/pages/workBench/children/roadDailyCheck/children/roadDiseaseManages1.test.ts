/*
 * Mounts the defect list of one road as a patrol task opens it and checks what its query string
 * decides: the first request, whether the add button shows, and where that button leads. Each test
 * goes through `open`, which starts recording requests before the screen mounts, so the first load
 * is in `seen`. The clock is set before every test because the button depends on `inceptionDay`
 * matching the current day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import List from './roadDiseaseManages1.vue'
import { calls, openScreen, reachEnd, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

const CHILDREN = 'pages/workBench/children/roadDailyCheck/children'
const ROUTE = `${CHILDREN}/roadDiseaseManages1`
const PATROL_ADD = 'pages/workBench/children/inspectionManagement/components/childern/AddDisease'
const LIST = '/road/roadRegularInspectionDisease/singleRoadDiseaseInfoList'

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

let w: VueWrapper
let seen: SeenRequest[]
/**
 * Routes in `screens` are added to the list and one neutral screen; a test that expects to land on
 * another screen must pass it here.
 */
async function open(query: string, screens: Record<string, ReturnType<typeof stub>> = {}) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: List, 'pages/common/userAgreement': stub('other'), ...screens }, `/${ROUTE}?${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const addButton = () => screen().find('[data-testid="add"]')

useScreenTests()

describe('the defect list of one road, patrol task version', () => {
  beforeEach(() => {
    // the phone's clock: 2024-03-12, 10:00 in Shanghai
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only `Date` is faked, so real timers keep running and the mocked answers still arrive.
    vi.setSystemTime(new Date('2024-03-12T10:00:00+08:00'))
  })

  it('sends the same first request as the other version', async () => {
    await open('id=12&roadname=X&status=1&inceptionDay=2024-03-12')
    expect(calls(seen, 'GET', LIST).map((s) => s.search)).toEqual([
      '?roadId=12&handleStatus=&extent=&type=&part=&handleMethod=&pageNum=1&pageSize=10&workOrder=',
    ])
    expect(screen().findAll('[data-testid="disease-card"]')).toHaveLength(10)
  })

  // A missing `status` shows the button, while an empty one or 0 hides it. The day has to match as
  // text: 2024-3-12 is the same date as 2024-03-12, yet hides the button.
  it.each([
    ['status=1&inceptionDay=2024-03-12', true],
    ['status=1&inceptionDay=2024-03-11', false],
    ['status=1', false],
    ['inceptionDay=2024-03-12', true],
    ['status=0&inceptionDay=2024-03-12', false],
    ['status=&inceptionDay=2024-03-12', false],
    ['status=2&inceptionDay=2024-3-12', false],
  ])('the add button with %s shows: %s', async (q, shows) => {
    await open(`id=12&roadname=X&${q}`)
    expect(addButton().exists()).toBe(shows)
  })

  it('compares with the day the screen was opened, past midnight too', async () => {
    vi.setSystemTime(new Date('2024-03-12T23:59:50+08:00'))
    await open('id=12&roadname=X&status=1&inceptionDay=2024-03-12')
    vi.setSystemTime(new Date('2024-03-13T00:00:10+08:00'))
    await navigateTo('/pages/common/userAgreement')
    await flushPromises()
    navigateBack()
    await flushPromises()
    // The second request proves that the return really showed the list again, so the button
    // outlived a reload on 13 March.
    expect(calls(seen, 'GET', LIST)).toHaveLength(2)
    expect(addButton().exists()).toBe(true)
  })

  it('hands registration to the patrol defect registration with the road and the task', async () => {
    await open('id=12&roadname=%E9%9D%92%E7%A6%BE%E8%B7%AF&status=1&inspectionId=31&isChildren=&inceptionDay=2024-03-12', { [PATROL_ADD]: stub('patrolAdd') })
    await addButton().trigger('click')
    await flushPromises()
    // `roadName` arrives still percent-encoded, and the empty `isChildren` is passed on rather
    // than dropped.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: PATROL_ADD,
      options: { id: '12', roadName: '%E9%9D%92%E7%A6%BE%E8%B7%AF', inspectionId: '31', isChildren: '' },
    })
  })

  it('opens nothing while the patrol defect registration is not built', async () => {
    await open('id=12&roadname=X&status=1&inceptionDay=2024-03-12')
    await addButton().trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
    // and the list still pages
    await reachEnd()
    // Ten rows of page 1 plus four of page 2.
    expect(screen().findAll('[data-testid="disease-card"]')).toHaveLength(14)
  })
})
