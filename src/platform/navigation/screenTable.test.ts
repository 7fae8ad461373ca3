// The table of screen files: the signed-out start opens the login screen without it, every
// other screen reads it first; and the code fetched ahead once a signed-in screen has painted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const table = vi.hoisted(() => ({ fail: 0, loaded: [] as string[] }))
const { view } = vi.hoisted(() => ({
  view: (name: string) => () => {
    table.loaded.push(name)
    return Promise.resolve({ default: { name, render: () => null } })
  },
}))
vi.mock('./firstScreens', () => ({ firstScreenFiles: { '../../pages/common/login.vue': view('login') } }))
// (the table is read by its export: a throw there is a table that could not come)
vi.mock('./screens', () => {
  const files = Object.fromEntries(
    ['common/login', 'common/userAgreement', 'home/home', 'workBench/work', 'statistics/statistics', 'my/my1'].map((p) => [
      `../../pages/${p}.vue`,
      view(p.split('/').pop()!),
    ]),
  )
  return {
    get screenFiles() {
      if (table.fail > 0) {
        table.fail--
        throw new Error('offline')
      }
      return files
    },
  }
})

import { getCurrentPages, navigateBack, navigateTo, reLaunch } from './index'
import { fetchAheadAfter } from './ahead'
import { resetStack, screensRead } from './stack'

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  table.fail = 0
  table.loaded.length = 0
})
afterEach(() => resetStack())

describe('the table of screen files', () => {
  it('is not read to open the login screen; the next screen reads it first', async () => {
    await reLaunch('/pages/common/login')
    expect(routes()).toEqual(['pages/common/login'])
    expect(screensRead()).toBe(false)
    await navigateTo('/pages/common/userAgreement')
    await navigateBack()
    await navigateTo('/pages/common/userAgreement')
    expect(routes()).toEqual(['pages/common/login', 'pages/common/userAgreement'])
    expect(screensRead()).toBe(true)
    expect(table.loaded).toEqual(['login', 'userAgreement', 'userAgreement'])
  })

  it('is read before any other first screen, and a route it lacks is still not found', async () => {
    await reLaunch('/pages/home/home')
    expect(routes()).toEqual(['pages/home/home'])
    expect(screensRead()).toBe(true)
    await expect(navigateTo('/pages/common/common')).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pages/common/common" is not found' })
  })
})

describe('code fetched ahead', () => {
  const AHEAD = ['pages/workBench/work', 'pages/my/my1']
  const signedIn = (route: string) => route !== 'pages/common/login'

  it('waits for a screen it accepts, then loads the named screens in turn without opening them', async () => {
    await reLaunch('/pages/common/login')
    const ahead = fetchAheadAfter(AHEAD, signedIn)
    await new Promise((r) => setTimeout(r, 600))
    // the login screen: nothing fetched, not even the table
    expect(table.loaded).toEqual(['login'])
    expect(screensRead()).toBe(false)
    await reLaunch('/pages/home/home')
    await ahead
    expect(table.loaded).toEqual(['login', 'home', 'work', 'my1'])
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('stops when the screen on top is no longer one it accepts (the session ended)', async () => {
    await reLaunch('/pages/home/home')
    const ahead = fetchAheadAfter(AHEAD, signedIn)
    await reLaunch('/pages/common/login')
    await ahead
    await flushPromises()
    expect(table.loaded).toEqual(['home', 'login'])
  })
})

describe('a table that could not come', () => {
  // last: the test runner keeps a module that failed to load as failed
  it('fails that navigation and leaves the screens as they were', async () => {
    await reLaunch('/pages/common/login')
    table.fail = 9
    await expect(navigateTo('/pages/common/userAgreement')).rejects.toMatchObject({ errMsg: 'navigateTo:fail Error: offline' })
    expect(routes()).toEqual(['pages/common/login'])
    expect(screensRead()).toBe(false)
  })
})
