// Sign-in, the current user (and the current person of the work order steps), the menu tree
// and dictionaries.
import { http } from 'msw'
import { api } from '../base'
import { accounts, issueToken, type Account } from '../accounts'
import { authed } from '../auth'
import { fail, ok, okRows, okWith } from '../envelope'
import { menuTreeFor } from '../menus'
import { dictionaries } from '../db'
import { userCentreDb } from '../seed/userCentre'

/**
 * An unparsable body, a primitive or an array comes back as null, so callers need only one check.
 * `[1]` gives null, while `{}` gives an empty record whose fields are still unknown and need
 * testing before use.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = (await request.json().catch(() => null)) as unknown
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

const currentPerson = (user: Account) => ({ userId: user.userId, userName: user.userName, nickName: user.nickName, deptId: user.deptId })

export const coreHandlers = [
  // the server answers a refused sign-in with code 500 and its reason
  http.post(api('/auth/login'), async ({ request }) => {
    const body = await jsonBody(request)
    // The optional chain covers a null body, and past this line body is a record. Missing and
    // empty values are refused here, before the account search.
    if (!body?.username || !body.password) return fail(500, '用户/密码必须填写')
    const user = accounts.find((a) => a.userName === body.username)
    if (!user || user.password !== body.password) return fail(500, '用户不存在/密码错误')
    return ok({ access_token: issueToken(user), expires_in: 720 })
  }),
  authed.get(api('/system/user/getInfo'), ({ user }) => {
    // Taking password out here keeps it from the answer, because rest is spread into it below. The
    // menus are dropped too, and permissions goes beside user, not inside it.
    const { password: _pw, permissions, menus: _m, ...rest } = user
    // The empty roles list matters for an account without a profile, since both role maps below
    // run on it.
    const profile = userCentreDb.profiles[user.userId] ?? { sex: '', phonenumber: '', email: '', roles: [] }
    const roles = profile.roles.map((r) => r.roleKey)
    // Spread order decides clashes: a profile field replaces an account field of the same name,
    // and dept and roles are set last.
    return okWith({ user: { ...rest, ...profile, dept: { deptId: user.deptId }, roles: profile.roles.map((r) => ({ ...r })) }, permissions, roles })
  }),
  authed.post(api('/system/user/loginUserClient'), async ({ request }) => {
    const body = await jsonBody(request)
    if (typeof body?.clientId !== 'string' || body.type !== 'app') return fail(500, '客户端信息不完整')
    return ok()
  }),
  // the signed-in account as the work order screens ask for it
  authed.get(api('/business/declare/getCurrentPerson'), ({ user }) => ok(currentPerson(user))),
  authed.get(api('/business/declare/getCurrentPersonInfo'), ({ user }) => ok(currentPerson(user))),
  authed.get(api('/system/menu/appTree'), ({ user }) => ok(menuTreeFor(user))),
  authed.get(api('/system/dict/data/list'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('dictType') ?? ''
    // An unknown type answers an empty list, not a failure.
    return okRows(dictionaries[type] ?? [])
  }),
  // the same entries by type path, in `data`
  authed.get(api('/system/dict/data/type/:type'), ({ params }) => ok(dictionaries[String(params.type)] ?? [])),
]
