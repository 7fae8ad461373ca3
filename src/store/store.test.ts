/*
 * Drives the store's modules through their getters and setters and checks the results in three
 * places: in memory, in the JSON record under `STATE_KEY`, and in the separate token, permission
 * and credential entries. A restart is played by calling `start()` again, which builds new stores
 * over the same storage, so a value seen afterwards must have been written. The table-driven block
 * covers the plain fields of `dictOptions` and `bridge`; the later blocks cover damaged saved
 * states, where secrets may be kept, and sign-out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { accounts, issueToken } from '~mock/accounts'
import { $api } from '@/api'
import { memoryBackend, secureGet, setSecureBackend } from '@/platform/secure'
import { signOut } from '@/common/signout'
import { STATE_KEY, useBridgeStore, useDictOptionsStore, useStore } from '.'
import { initialDictOptions } from './dictOptions'

/** A fresh app start: a new pinia over whatever the storage holds. */
function start() {
  // The storage is left alone here. `moduleOf` keys its cache by the state store, so a new pinia
  // gets new getters and setters, and `restore` reads the saved record again.
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useStore()
}

/**
 * Kept outside the hook so the sign-out test can count the records left in it.
 */
let secure: ReturnType<typeof memoryBackend>
beforeEach(() => {
  secure = memoryBackend()
  setSecureBackend(secure)
})

/**
 * An absent record becomes null, so reading a module from it throws and the test fails.
 */
const saved = () => JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null')

/**
 * Names are derived from the field: `bridgeRange` gives `getBridgeRange` and `updateBridgeRange`.
 * `upperMaterial` is the one exception, giving `getBridgeUpperMaterial`.
 */
const DICT_FIELDS: [field: string, getter: string, setter: string][] = Object.keys(initialDictOptions()).map((f) => {
  const name = f === 'upperMaterial' ? 'BridgeUpperMaterial' : f[0].toUpperCase() + f.slice(1)
  return [f, `get${name}`, `update${name}`]
})

/**
 * These names follow no single rule (`pollingTaskInfo` is read by `getPollingTask`), so they are
 * written out.
 */
const BRIDGE_FIELDS: [field: string, getter: string, setter: string][] = [
  ['uploadFileRes', 'getUploadFileRes', 'uploadFileRes'],
  ['pollingTaskInfo', 'getPollingTask', 'updatePollingTask'],
  ['manageMethods', 'getManageMethods', 'updateManageMethods'],
  ['pollingHeader', 'getPollingHeader', 'updatePollingHeader'],
  ['pollingBridgeInfo', 'getBridgeInfo', 'updateBridgeInfo'],
  ['currentPage', 'getCurrentPage', 'updateCurrentPage'],
  ['address', 'getAddress', 'updateAddress'],
]

type Module = Record<string, unknown>

// The count is fixed by hand because `DICT_FIELDS` is built from the initial state: a field
// dropped there would otherwise just shorten the loop.
describe.each([
  ['dictOptions', () => useDictOptionsStore() as unknown as Module, DICT_FIELDS, 19],
  ['bridge', () => useBridgeStore() as unknown as Module, BRIDGE_FIELDS, 7],
] as const)('module %s', (id, use, fields, count) => {
  it(`has its ${count} fields, each getter reading what its setter wrote, saved at once and back after a restart`, () => {
    start()
    expect(fields).toHaveLength(count)
    fields.forEach(([field, getter, setter], i) => {
      const m = use()
      // Field name and index make each value unique, so a getter wired to another field's value
      // fails.
      const value = [{ field, i }]
      // Checked inside the loop, after the earlier setters ran, so a setter that also spills into
      // a later field is caught here.
      expect(m[getter], getter).toEqual(id === 'bridge' ? '' : [])
      ;(m[setter] as (v: unknown) => void)(value)
      expect(m[getter], getter).toEqual(value)
      expect(saved()[id][field], field).toEqual(value)
    })
    start()
    fields.forEach(([field, getter], i) => expect(use()[getter], getter).toEqual([{ field, i }]))
  })
})

describe('persistence', () => {
  it('a setter called twice keeps only the second value', () => {
    const { dictOptions } = start()
    dictOptions.updateBridgeRange([{ dictValue: '1' }])
    dictOptions.updateBridgeRange([{ dictValue: '2' }])
    expect(dictOptions.getBridgeRange).toEqual([{ dictValue: '2' }])
    expect(saved().dictOptions.bridgeRange).toEqual([{ dictValue: '2' }])
  })

  it('one module saving keeps what another module saved before the restart', () => {
    start().bridge.updatePollingTask({ id: 7 })
    start().dictOptions.updateRoadLevel([{ dictValue: '1' }])
    expect(start().bridge.getPollingTask).toEqual({ id: 7 })
  })

  it('an old or damaged saved state: missing and unfit fields keep their initial values', () => {
    // Each entry is unfit in its own way: `permissions` is a text where a list is expected,
    // `userInfo` has the right kind but is listed in `UNSAVED`, and `stray` is no known field.
    // `bridgeSpan` is kept, since being a list is enough.
    localStorage.setItem(
      STATE_KEY,
      JSON.stringify({ user: { token: 't1', permissions: 'all', userInfo: { password: 'x' } }, dictOptions: { roadLevel: 'x', bridgeSpan: [1], stray: [2] } }),
    )
    const { user, dictOptions, bridge } = start()
    // the token is read where it is kept, never from a saved state
    expect(user.getToken).toBe('')
    expect(user.getPermission).toEqual([])
    expect(user.getUserInfo).toEqual({})
    expect(dictOptions.getRoadLevel).toEqual([])
    expect(dictOptions.getBridgeSpan).toEqual([1])
    expect(bridge.getCurrentPage).toBe('')
  })

  // The last two parse well, but to a list and a text; `isPlain` turns both down and `readSaved`
  // falls back to an empty record.
  it.each([['not JSON'], ['[1,2]'], ['"text"']])('a saved state of %s is ignored', (raw) => {
    localStorage.setItem(STATE_KEY, raw)
    expect(start().user.getPermission).toEqual([])
  })
})

describe('module user', () => {
  const credentials = { username: '13800000000', password: 'S3cret!pw', type: 'app' }

  it('updateToken and updatePermissions also write their own storage keys', () => {
    const { user } = start()
    user.updateToken('tok-123')
    user.updatePermissions(['*:*:*'])
    expect(localStorage.getItem('token')).toBe(JSON.stringify('tok-123'))
    expect(localStorage.getItem('permissions')).toBe(JSON.stringify(['*:*:*']))
    expect([user.getToken, user.getPermission]).toEqual(['tok-123', ['*:*:*']])
    // An empty list must be written as such, or the old permissions would stay under their own
    // key.
    user.updatePermissions([])
    expect(localStorage.getItem('permissions')).toBe('[]')
  })

  it('keeps the token text once in the storage, under "token", and an older saved copy goes at the next write', () => {
    // `UserState` has no `token`, so `restore` skips it, and `saveState` rebuilds the user part
    // from live state, which drops the old copy.
    localStorage.setItem(STATE_KEY, JSON.stringify({ user: { token: 'sd.1.old', permissions: [] } }))
    const { user } = start()
    user.updateToken('sd.1.fresh')
    // Searches the raw text of each entry, so a token nested inside another record's JSON counts
    // as a copy too.
    const copies = (text: string) => Object.keys(localStorage).filter((k) => localStorage.getItem(k)!.includes(text))
    expect(copies('sd.1.fresh')).toEqual(['token'])
    expect(copies('sd.1.old')).toEqual([])
    expect(saved().user).not.toHaveProperty('token')
    // a later write elsewhere brings no copy back
    start().bridge.updatePollingTask({ id: 1 })
    expect(copies('sd.1.fresh')).toEqual(['token'])
    expect(start().user.getToken).toBe('sd.1.fresh')
  })

  it('after updateToken the next request carries the new token', async () => {
    const { user } = start()
    const auth: (string | null)[] = []
    server.events.on('request:start', ({ request }) => void auth.push(request.headers.get('Authorization')))
    try {
      // Two tokens in a row show that the client picks up the change and does not hold on to the
      // first one.
      for (const token of [issueToken(accounts[0]), issueToken(accounts[1])]) {
        user.updateToken(token)
        await $api.workbench.getRouters('')
        expect(auth.at(-1)).toBe(token)
      }
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the shared server.
      server.events.removeAllListeners()
    }
  })

  it('updateUser keeps the credentials protected and only the record without the password in state', async () => {
    const { user } = start()
    user.updateUser(credentials)
    expect(user.getUserInfo).toEqual({ username: '13800000000', type: 'app' })
    // `updateUser` does not wait for the protected write; this read comes after it because that
    // storage runs its calls in order.
    expect(await secureGet('userInfo')).toEqual(credentials)
    const plain = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n')
    expect(plain).not.toContain('S3cret!pw')
    expect(saved().user).not.toHaveProperty('userInfo')
    expect(start().user.getUserInfo).toEqual({})
  })

  it('starts with the initial values of every field', () => {
    const { user } = start()
    expect([user.getToken, user.getUserInfo, user.getHasLogin, user.getPermission, user.getScrollHeight, user.getStatusBarHeight]).toEqual(['', {}, false, [], null, null])
  })

  it('sign-out empties both storages and puts every module back to its initial values, in memory too', async () => {
    const { user, dictOptions, bridge } = start()
    user.updateToken('tok-123')
    user.updatePermissions(['*:*:*'])
    user.updateUser(credentials)
    dictOptions.updateCuringCom([{ id: 1 }])
    bridge.updatePollingTask({ id: 9 })
    bridge.updateManageMethods([{ dictValue: '3', dictLabel: '日常维修' }])
    // A key the store itself does not write, to show that sign-out clears the whole storage.
    localStorage.setItem('historyList', '["x"]')

    await signOut()

    // Zero also proves that the resets did not save: one `saveState` after the clearing would
    // bring `STATE_KEY` back.
    expect(localStorage.length).toBe(0)
    expect(secure.records.size).toBe(0)
    expect(await secureGet('userInfo')).toBeUndefined()
    // Not `start()`: the same pinia is still active, so these values come from memory and not from
    // a new read of the emptied storage.
    const store = useStore()
    expect([store.user.getToken, store.user.getPermission, store.user.getUserInfo, store.user.getHasLogin]).toEqual(['', [], {}, false])
    expect(store.bridge.getPollingTask).toBe('')
    expect(store.dictOptions.getCuringCom).toEqual([])
    // and a restart finds nothing of the previous user either
    const again = start()
    expect([again.user.getToken, again.bridge.getManageMethods]).toEqual(['', ''])
  })
})
