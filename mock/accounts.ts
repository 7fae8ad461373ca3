// Demo accounts and the tokens the stand-in hands out. A token names its user, so a
// reload of the preview keeps a signed-in user signed in; revoked tokens answer 401.
export interface Account {
  userId: number
  userName: string
  nickName: string
  password: string
  deptId: number
  permissions: string[]
  /** which menu groups the user sees */
  menus: 'all' | 'road'
}

export const DEMO = { username: '13800000000', password: 'Demo@2027' }

export const accounts: Account[] = [
  {
    userId: 1,
    userName: DEMO.username,
    nickName: '演示用户',
    password: DEMO.password,
    deptId: 100,
    permissions: ['*:*:*'],
    menus: 'all',
  },
  {
    userId: 2,
    userName: '13900000000',
    nickName: '巡查员',
    password: 'Patrol@2027',
    deptId: 101,
    permissions: ['road:roadRegularInspectionDisease:edit'],
    menus: 'road',
  },
]

const revoked = new Set<string>()

export function issueToken(a: Account): string {
  return `sd.${a.userId}.${Math.random().toString(36).slice(2, 10)}`
}

export function revokeToken(token: string): void {
  revoked.add(token)
}

export function accountOf(token: string | null): Account | null {
  if (!token || revoked.has(token)) return null
  const m = token.match(/^sd\.(\d+)\.[a-z0-9]+$/)
  if (!m) return null
  return accounts.find((a) => a.userId === Number(m[1])) ?? null
}

export function resetAccounts(): void {
  revoked.clear()
}
