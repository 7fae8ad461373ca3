// Sign-in, the current user, the menu tree and dictionaries.
import { http } from 'msw'
import { api } from '../base'
import { accounts, issueToken } from '../accounts'
import { authed } from '../auth'
import { fail, ok, okRows, okWith } from '../envelope'
import { menuTreeFor } from '../menus'
import { dictionaries } from '../db'

export const coreHandlers = [
  http.post(api('/auth/login'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { username?: string; password?: string } | null
    const user = accounts.find((a) => a.userName === body?.username)
    if (!user || user.password !== body?.password) return fail(500, '用户不存在/密码错误')
    return ok({ access_token: issueToken(user), expires_in: 720 })
  }),
  authed.get(api('/system/user/getInfo'), ({ user }) => {
    const { password: _pw, permissions, menus: _m, ...rest } = user
    return okWith({ user: { ...rest, dept: { deptId: user.deptId } }, permissions, roles: ['common'] })
  }),
  authed.post(api('/system/user/loginUserClient'), () => ok()),
  authed.get(api('/system/menu/appTree'), ({ user }) => ok(menuTreeFor(user))),
  authed.get(api('/system/dict/data/list'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('dictType') ?? ''
    return okRows(dictionaries[type] ?? [])
  }),
]
