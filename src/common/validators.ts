// Checks for account and password fields (each toasts its own message) and small list helpers.
import { showToast } from '@/platform/feedback'
import { parseTime } from './date'

function fail(title: string): false {
  void showToast({ title, icon: 'none' })
  return false
}

/** A field holds something other than white space. */
export function checkLoginForm(text: unknown): boolean {
  return (typeof text === 'string' && /\S/.test(text)) || fail('用户名/密码不能为空')
}

/** An account is a mobile number: "1" and ten more digits, nothing else. */
export function checkPhone(text: unknown): boolean {
  return (typeof text === 'string' && /^1[0-9]{10}$/.test(text)) || fail('账号格式错误')
}

/** A password has at least 6 characters. */
export function checkPwd(text: unknown): boolean {
  return (typeof text === 'string' && Array.from(text).length >= 6) || fail('密码必须大于6位')
}

/** The first record for each distinct value of `field`, in list order (values compared as they are). */
export function unique<T extends object>(list: readonly T[] | null | undefined, field: string): T[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<unknown>()
  return list.filter((it) => {
    const v = it === null || it === undefined ? undefined : (it as Record<string, unknown>)[field]
    if (seen.has(v)) return false
    seen.add(v)
    return true
  })
}

/** Each distinct value once, at its first place. */
export function unique2<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? Array.from(new Set(list)) : []
}

/**
 * Orders `list` in place by the date in `field`: order "1" earliest first, "0" latest first,
 * any other order leaves it as it is. The sort is stable; records whose value is not a date
 * keep their places and the dated ones are ordered among the remaining places.
 */
export function positiveSort<T extends object>(list: T[] | null | undefined, field = 'inspectionDay', order: unknown = '1'): void {
  if (!Array.isArray(list)) return
  const o = String(order)
  if (o !== '1' && o !== '0') return
  const dir = o === '1' ? 1 : -1
  const slots: number[] = []
  const dated: { rec: T; t: number }[] = []
  list.forEach((rec, i) => {
    const d = rec === null || rec === undefined ? null : parseTime((rec as Record<string, unknown>)[field])
    if (d) {
      slots.push(i)
      dated.push({ rec, t: d.getTime() })
    }
  })
  dated.sort((a, b) => (a.t - b.t) * dir)
  dated.forEach((d, k) => {
    list[slots[k]] = d.rec
  })
}
