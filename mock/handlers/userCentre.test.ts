/*
 * Sends fetch requests as two accounts and reads the outcome from code and msg in the JSON body,
 * then looks into userCentreDb where the stored change matters. Several tests depend on order: the
 * refused caller goes first, so the later success shows that the refusal left the record open.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../base'
import { accounts, issueToken } from '../accounts'
import { userCentreDb } from '../seed/userCentre'

const demo = () => issueToken(accounts[0])
const patrol = () => issueToken(accounts[1])

async function ask(method: string, path: string, token: string, body?: unknown) {
  const r = await fetch(api(path), {
    method,
    headers: { Authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await r.json()) as { code: number; msg: string; data?: unknown; rows?: unknown[]; user?: Record<string, unknown> }
}

describe('the user centre stand-in', () => {
  it('counts the user\'s unread notices in msg, or the text a test sets', async () => {
    expect((await ask('GET', '/system/logininfor/count', demo())).msg).toBe('3')
    expect((await ask('GET', '/system/logininfor/count', patrol())).msg).toBe('1')
    // The empty text counts as set, because the handler falls back to the user's own count with
    // ??, which lets '' through.
    for (const text of ['99', '100', '', 'abc']) {
      userCentreDb.countText = text
      expect((await ask('GET', '/system/logininfor/count', demo())).msg).toBe(text)
    }
  })

  it('answers each user their own profile, the patrol account without roles', async () => {
    const { user } = await ask('GET', '/system/user/getInfo', demo())
    expect(user).toMatchObject({ nickName: '演示用户', sex: '0', phonenumber: '13800000000', roles: [{ deptIds: '市政养护中心', postName: '养护主管', roleName: '养护管理员' }] })
    expect((await ask('GET', '/system/user/getInfo', patrol())).user).toMatchObject({ nickName: '巡查员', roles: [] })
  })

  it('marks only the user\'s own notice read', async () => {
    // Another user's notice is answered like an unknown id, since the handler looks for id and
    // owner together.
    expect((await ask('GET', '/system/logininfor/update?id=801', patrol())).code).toBe(500)
    expect((await ask('GET', '/system/logininfor/update?id=801', demo())).code).toBe(200)
    const data = (await ask('GET', '/system/logininfor/repairInfo', demo())).data as { id: number; infoStatus: number }[]
    expect(data.find((n) => n.id === 801)?.infoStatus).toBe(1)
  })

  it('lets only the named approver decide a pending application, once', async () => {
    const decide = (token: string, id: number, approvedStatus: number) =>
      ask('PUT', '/business/repairDelayHandle', token, { id: String(id), approvedStatus, rejectRemark: '', clientId: '' })
    // The approver is checked before the pending state, and this refusal leaves 901 at 0. The
    // approval then sets it to 1, so the second decision fails even for the right approver.
    expect(await decide(patrol(), 901, 1)).toMatchObject({ code: 500, msg: '您不是该申请的审批人' })
    expect((await decide(demo(), 901, 1)).code).toBe(200)
    expect((await decide(demo(), 901, 2)).code).toBe(500)
    const { rows } = await ask('GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById/?id=901', demo())
    expect(rows).toMatchObject([{ id: 901, approvedStatus: 1 }])
  })

  it('marks an application read for anyone', async () => {
    // Without approvedStatus the handler takes the read mark branch, which ends before the
    // approver check, so the patrol account may do this.
    expect((await ask('PUT', '/business/repairDelayHandle', patrol(), { id: 901, ifRead: 1 })).code).toBe(200)
    expect(userCentreDb.delays[0].ifRead).toBe(1)
  })

  it('changes the password only against the current one, and signs in with the new one', async () => {
    // URLSearchParams encodes the & in the new password; written raw, it would end the value at
    // n3w, which is under the six characters the handler asks for.
    const change = (oldPassword: string, newPassword: string) =>
      ask('PUT', `/system/user/profile/updatePwd?${new URLSearchParams({ oldPassword, newPassword })}`, demo())
    expect((await change('wrong', 'n3w&pass')).code).toBe(500)
    expect((await change(accounts[0].password, 'n3w&pass')).code).toBe(200)
    const login = await fetch(api('/auth/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: accounts[0].userName, password: 'n3w&pass' }),
    })
    expect(((await login.json()) as { code: number }).code).toBe(200)
  })
})
