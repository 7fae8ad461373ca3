// The shared dictionary load: the handling-method dictionary into a screen's `dictList` and
// into the store (`bridge.manageMethods`).
import { $api, restartAtLogin, type Params, type RequestSettings } from '@/api'
import type { DictEntry } from '@/store'
import { useBridgeStore } from '@/store'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'

export interface DictConfig extends RequestSettings {
  params: Params & { dictType: string }
}

/** The part of a screen's state that the load fills. */
export interface DictState {
  dictList: DictEntry[]
}

/**
 * Loads a dictionary (every caller asks for "regular_disease_handle_method"). Rows go to
 * `state.dictList` and to the store; an answer without rows shows its `msg`; no answer at all
 * (the client met a 401, 403 or 500 and has told the user) restarts at the login screen;
 * a failure is logged only. The promise settles once the answer is handled and never rejects.
 */
export async function getDict(config: DictConfig, state?: DictState): Promise<void> {
  let res: Awaited<ReturnType<typeof $api.workbench.getCuringType>>
  try {
    res = await $api.workbench.getCuringType(config)
  } catch (e) {
    log.warn('[dict] the dictionary could not be loaded', config?.params?.dictType, e)
    return
  }
  if (!res) {
    await restartAtLogin()
    return
  }
  if (Array.isArray(res.rows)) {
    const rows = res.rows as DictEntry[]
    if (state) state.dictList = rows
    useBridgeStore().updateManageMethods(rows)
    return
  }
  if (typeof res.msg === 'string' && res.msg) void showToast({ title: res.msg, icon: 'none' })
}
