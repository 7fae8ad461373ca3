import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { accounts, issueToken } from '~mock/accounts'
import { getCurrentPages, switchTab } from '@/platform/navigation'
import { secureGet, secureSet } from '@/platform/secure'
import { fakeSecureStore } from '@/platform/testing'
import { useStore } from '@/store'
import { calls, openTab, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import Login from '@/pages/common/login.vue'
import My1 from '../../my1.vue'
import Setting from './setting.vue'
import PersonalInfo from './children/personalInfo.vue'
import AlterPassword from './children/alterPassword.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const MY = 'pages/my/my1'
const SETTING = 'pages/my/children/setting/setting'
const LOGIN = 'pages/common/login'

useScreenTests()
let secure: ReturnType<typeof fakeSecureStore>
afterEach(() => secure?.restore())

let w: VueWrapper
let seen: SeenRequest[]
const screen = (route: string) => w.find(`section[data-route="${route}"]`)
async function tap(route: string, id: string) {
  await screen(route).find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
async function openSettings() {
  seen = recordRequests()
  w = await openTab(
    {
      [MY]: My1,
      [SETTING]: Setting,
      [LOGIN]: Login,
      'pages/my/children/setting/children/personalInfo': PersonalInfo,
      'pages/my/children/setting/children/alterPassword': AlterPassword,
    },
    '/' + MY,
  )
  await tap(MY, 'row-setting')
}

describe('the settings', () => {
  it.each([
    ['row-info', 'pages/my/children/setting/children/personalInfo'],
    ['row-password', 'pages/my/children/setting/children/alterPassword'],
  ])('%s opens %s', async (id, route) => {
    await openSettings()
    await tap(SETTING, id)
    expect(topRoute()).toBe(route)
  })

  it('signs out at once: both storages and the store emptied, the login screen alone, no sign-in of its own', async () => {
    secure = fakeSecureStore()
    await secureSet('userInfo', { username: '13800000000', password: 'Demo@2027', type: 'app' })
    for (const [k, v] of Object.entries({ permissions: ['*:*:*'], version: '1.2.7', historyList: ['青禾路'] })) localStorage.setItem(k, JSON.stringify(v))
    await openSettings()
    useStore().user.updatePermissions(['*:*:*'])
    expect(localStorage.getItem('store')).not.toBeNull()

    await tap(SETTING, 'row-signout')
    await flushPromises()

    for (const key of ['token', 'permissions', 'version', 'store', 'historyList']) expect(localStorage.getItem(key)).toBeNull()
    expect(await secureGet('userInfo')).toBeUndefined()
    expect(useStore().user.getPermission).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
    expect(screen(LOGIN).text()).toContain('欢迎登录')
    expect(calls(seen, 'POST', '/auth/login')).toEqual([])
  })

  it('the next user signing in sees their own name on the my tab', async () => {
    await openSettings()
    expect(screen(MY).find('[data-testid="user-name"]').text()).toBe('演示用户')
    await tap(SETTING, 'row-signout')
    localStorage.setItem('token', JSON.stringify(issueToken(accounts[1])))
    await switchTab('/' + MY)
    await flushPromises()
    expect(screen(MY).find('[data-testid="user-name"]').text()).toBe('巡查员')
  })
})

describe('the personal information', () => {
  const values = () => screen('pages/my/children/setting/children/personalInfo').findAll('[data-testid="info-row"]').map((r) => r.text())

  it('shows the record once per opening, the sex by its table', async () => {
    await openSettings()
    await tap(SETTING, 'row-info')
    expect(values()).toEqual(['姓名演示用户', '性别男', '手机号13800000000', '邮箱demo@trellum.example', '所属部门市政养护中心', '所属岗位养护主管', '角色养护管理员'])
    expect(calls(seen, 'GET', '/system/user/getInfo')).toHaveLength(2)
  })

  it('leaves department, post and role empty for a user without roles, and an unknown sex blank', async () => {
    localStorage.setItem('token', JSON.stringify(issueToken(accounts[1])))
    await openSettings()
    await tap(SETTING, 'row-info')
    expect(values()).toEqual(['姓名巡查员', '性别', '手机号13900000000', '邮箱', '所属部门', '所属岗位', '角色'])
  })
})
