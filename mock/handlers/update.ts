// The update check: the cloud function's answer (no update unless a test or the preview
// switches it) and an in-place package to download, with its digest.
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { api } from '../base'
import { onReset } from '../db'

export const UPDATE_FUNCTION = 'kvt-check-update'

/** The in-place package the stand-in serves, and where. */
export const UPDATE_PACKAGE = new TextEncoder().encode('stand-in in-place package 1.3.0')
export const UPDATE_PACKAGE_URL = api('/standin/update/trellum-1.3.0.wgt')

/** Lower-case hex SHA-256 of `bytes` (the package by default). */
export async function packageDigest(bytes: Uint8Array = UPDATE_PACKAGE): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', bytes as BufferSource)
  return Array.from(new Uint8Array(d), (b) => b.toString(16).padStart(2, '0')).join('')
}

export type UpdateResult = Record<string, unknown>

const NO_UPDATE: UpdateResult = { isUpdate: false }

let answer: UpdateResult = NO_UPDATE
let failing = false

/** What the update function answers from now on (until the stand-in is reset). */
export function setUpdateAnswer(result: UpdateResult): void {
  answer = result
}

/** Makes the update function fail (an error status) until the stand-in is reset. */
export function failUpdateCheck(on = true): void {
  failing = on
}

/** Every call the update function received, oldest first. */
export const updateCalls: { name: string; data: unknown }[] = []

onReset(() => {
  answer = NO_UPDATE
  failing = false
  updateCalls.length = 0
})

/** The function itself: usable as the runtime's cloud-function host in unit tests. */
export function updateCheck(name: string, data: unknown): UpdateResult {
  updateCalls.push({ name, data })
  if (failing) throw { errMsg: 'callFunction:fail status 502' }
  if (name !== UPDATE_FUNCTION) throw { errMsg: `callFunction:fail no function ${name}` }
  return structuredClone(answer)
}

export const updateHandlers = [
  // only when an update-check address is set: without one the app checks nothing
  ...(config.updateUrl
    ? [
        http.post(config.updateUrl, async ({ request }) => {
          const body = (await request.json().catch(() => null)) as { name?: string; data?: unknown } | null
          try {
            return HttpResponse.json({ result: updateCheck(String(body?.name ?? ''), body?.data) })
          } catch {
            return new HttpResponse(null, { status: 502 })
          }
        }),
      ]
    : []),
  http.get(UPDATE_PACKAGE_URL, () => HttpResponse.arrayBuffer(UPDATE_PACKAGE.slice().buffer)),
]
