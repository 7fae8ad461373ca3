// Module `bridge`: the bridge inspection task being worked on, its header, the handling
// methods and the inspection screen to return to. Every field starts as the empty text.
import { defineStore, getActivePinia } from 'pinia'
import { moduleOf, restore, saveState } from './persist'

/* eslint-disable @typescript-eslint/no-explicit-any -- the fields hold server records as they came */
export type Rec = Record<string, any>

export interface DictEntry {
  dictValue: string
  dictLabel: string
  [field: string]: any
}

export interface BridgeState {
  uploadFileRes: any
  pollingTaskInfo: Rec | ''
  manageMethods: DictEntry[] | ''
  pollingHeader: Rec | ''
  pollingBridgeInfo: any
  currentPage: string
  address: any
}

export const initialBridge = (): BridgeState => ({
  uploadFileRes: '',
  pollingTaskInfo: '',
  manageMethods: '',
  pollingHeader: '',
  pollingBridgeInfo: '',
  currentPage: '',
  address: '',
})

const useBridgeState = defineStore('bridge', {
  // the setters check nothing, so neither does the restore
  state: (): BridgeState => restore('bridge', initialBridge(), () => true),
})

function build() {
  const s = useBridgeState()
  const pinia = getActivePinia()
  const set = <K extends keyof BridgeState>(key: K, value: BridgeState[K]) => {
    s[key] = value
    saveState(pinia)
  }
  return {
    get getUploadFileRes() {
      return s.uploadFileRes
    },
    get getPollingTask() {
      return s.pollingTaskInfo
    },
    get getManageMethods() {
      return s.manageMethods
    },
    get getPollingHeader() {
      return s.pollingHeader
    },
    get getBridgeInfo() {
      return s.pollingBridgeInfo
    },
    get getCurrentPage() {
      return s.currentPage
    },
    get getAddress() {
      return s.address
    },
    /** The setter of `uploadFileRes` bears the field's own name. */
    uploadFileRes: (value: any) => set('uploadFileRes', value),
    updatePollingTask: (task: Rec | '') => set('pollingTaskInfo', task),
    updateManageMethods: (methods: DictEntry[] | '') => set('manageMethods', methods),
    updatePollingHeader: (header: Rec | '') => set('pollingHeader', header),
    updateBridgeInfo: (info: any) => set('pollingBridgeInfo', info),
    updateCurrentPage: (page: string) => set('currentPage', page),
    updateAddress: (address: any) => set('address', address),
  }
}

export type BridgeStore = ReturnType<typeof build>

const access = moduleOf(useBridgeState, build, initialBridge)

/** Module `bridge`: read through its getters, change through its setters. */
export const useBridgeStore: () => BridgeStore = access.use

/** Puts the module back to its initial values, in memory only. */
export const resetBridge: () => void = access.reset
