// The signed-in user as "/system/user/getInfo" gives it, for the my tab and the personal
// information. A failed load keeps what was shown; a user without roles has no department,
// post or role.
import { reactive } from 'vue'
import { $api } from '@/api'
import { listOf, recordOf, useCall } from '@/kit'
import { SEX, asText, labelOf } from './labels'

interface UserRole {
  deptIds?: unknown
  postName?: unknown
  roleName?: unknown
}

export interface UserAnswer {
  nickName?: unknown
  sex?: unknown
  phonenumber?: unknown
  email?: unknown
  roles?: unknown
}

export function useSignedInUser() {
  const call = useCall('user record')
  const user = reactive({ name: '', sex: '', phone: '', email: '', dept: '', post: '', role: '' })

  async function load(): Promise<void> {
    const r = await call.run(() => $api.workbench.getUserMessage())
    if (!r.ok) return
    const u = recordOf<UserAnswer>(r.envelope.user)
    if (!u) return
    const role = recordOf<UserRole>(listOf(u.roles)[0]) ?? {}
    Object.assign(user, {
      name: asText(u.nickName),
      sex: labelOf(SEX, u.sex),
      phone: asText(u.phonenumber),
      email: asText(u.email),
      dept: asText(role.deptIds),
      post: asText(role.postName),
      role: asText(role.roleName),
    })
  }

  return { user, load }
}
