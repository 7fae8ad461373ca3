// After sign-in, while the user looks at the first screen (the home map), the code of the work
// bench and of the screens behind its first tiles is fetched ahead: their first tap waits for
// no network. Only theirs: the charts and the live video load when a screen shows them.
import { fetchAheadAfter } from '@/platform/navigation'
import { storedToken } from '@/kit/uploadHeader'
import { LOGIN_SCREEN } from '@/api/http'

export const WORK_BENCH_AHEAD = [
  'pages/workBench/work',
  'pages/workBench/children/roadDailyCheck/children/roadDiseaseManage',
  'pages/workBench/children/roadDailyCheck/roadDailyCheck',
  'pages/workBench/children/maintain/maintainList',
] as const

/** A signed-in screen: a token is kept and the screen is not the login screen. */
export const signedInScreen = (route: string): boolean => !!storedToken() && `/${route}` !== LOGIN_SCREEN

export function fetchWorkBenchAhead(): Promise<void> {
  return fetchAheadAfter(WORK_BENCH_AHEAD, signedInScreen)
}
