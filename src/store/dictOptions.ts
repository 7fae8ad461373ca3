// Module `dictOptions`: the option lists of the asset screens. Each setter replaces its list whole.
import { defineStore, getActivePinia } from 'pinia'
import { moduleOf, restore, sameKind, saveState } from './persist'

/* eslint-disable @typescript-eslint/no-explicit-any -- entries are the server's rows (dictionary, company or region entries) */
export type OptionEntry = Record<string, any>

/**
 * A new list needs a field here, an empty start in initialDictOptions, and a getter and setter in
 * build. The compiler insists only on the initial value; a forgotten getter or setter goes
 * unnoticed until a screen wants it.
 */
export interface DictOptionsState {
  bridgeCuringLevel: OptionEntry[]
  bridgeCuringType: OptionEntry[]
  bridgeType: OptionEntry[]
  bridgeStructureType: OptionEntry[]
  addressOptions: OptionEntry[]
  sortAddressOptions: OptionEntry[]
  bridgeRange: OptionEntry[]
  bridgePoint: OptionEntry[]
  upperMaterial: OptionEntry[]
  bridgeSpan: OptionEntry[]
  funcType: OptionEntry[]
  spanType: OptionEntry[]
  curingCom: OptionEntry[]
  manageCom: OptionEntry[]
  buildCom: OptionEntry[]
  designCom: OptionEntry[]
  supervisionCom: OptionEntry[]
  constructCom: OptionEntry[]
  roadLevel: OptionEntry[]
}

/**
 * A function rather than a constant: each call makes new arrays, so a list changed in place cannot
 * leak into a later set of initial values.
 */
export const initialDictOptions = (): DictOptionsState => ({
  bridgeCuringLevel: [],
  bridgeCuringType: [],
  bridgeType: [],
  bridgeStructureType: [],
  addressOptions: [],
  sortAddressOptions: [],
  bridgeRange: [],
  bridgePoint: [],
  upperMaterial: [],
  bridgeSpan: [],
  funcType: [],
  spanType: [],
  curingCom: [],
  manageCom: [],
  buildCom: [],
  designCom: [],
  supervisionCom: [],
  constructCom: [],
  roadLevel: [],
})

const useDictOptionsState = defineStore('dictOptions', {
  state: (): DictOptionsState => {
    const initial = initialDictOptions()
    // The check sets a value offered for a field beside that field's initial value, here an empty
    // array, by way of sameKind. The bridge module, by contrast, accepts whatever it is given.
    return restore('dictOptions', initial, (key, v) => sameKind(initial[key], v))
  },
})

function build() {
  const s = useDictOptionsState()
  // Taken once, when the module object is built, so a setter called later, outside any component,
  // still saves the same Pinia instance.
  const pinia = getActivePinia()
  // K ties the key to its field's type, but every field has the same type, so a setter naming the
  // wrong key would still compile. Check the key by eye when adding one.
  const set = <K extends keyof DictOptionsState>(key: K, list: DictOptionsState[K]) => {
    // Assigned before the save, so that saveState runs with the new list in place. Pushing onto a
    // list obtained from a getter bypasses this function and its save.
    s[key] = list
    saveState(pinia)
  }
  return {
    // Getters rather than plain properties: each access reads the store again and so sees the
    // latest list. Destructuring the returned object keeps only the list of that moment.
    get getBridgeCuringLevel() {
      return s.bridgeCuringLevel
    },
    get getBridgeCuringType() {
      return s.bridgeCuringType
    },
    get getBridgeType() {
      return s.bridgeType
    },
    get getBridgeStructureType() {
      return s.bridgeStructureType
    },
    get getAddressOptions() {
      return s.addressOptions
    },
    get getSortAddressOptions() {
      return s.sortAddressOptions
    },
    get getBridgeRange() {
      return s.bridgeRange
    },
    get getBridgePoint() {
      return s.bridgePoint
    },
    // The public name has `Bridge` in it but the field is plain `upperMaterial`; the field name is
    // the one the state and the restore check use.
    get getBridgeUpperMaterial() {
      return s.upperMaterial
    },
    get getBridgeSpan() {
      return s.bridgeSpan
    },
    get getFuncType() {
      return s.funcType
    },
    get getSpanType() {
      return s.spanType
    },
    get getCuringCom() {
      return s.curingCom
    },
    get getManageCom() {
      return s.manageCom
    },
    get getBuildCom() {
      return s.buildCom
    },
    get getDesignCom() {
      return s.designCom
    },
    get getSupervisionCom() {
      return s.supervisionCom
    },
    get getConstructCom() {
      return s.constructCom
    },
    get getRoadLevel() {
      return s.roadLevel
    },
    // For example, updateBridgeCuringLevel([]) sets s.bridgeCuringLevel to the empty array and
    // then calls saveState, so an empty list is stored like any other.
    updateBridgeCuringLevel: (list: OptionEntry[]) => set('bridgeCuringLevel', list),
    updateBridgeCuringType: (list: OptionEntry[]) => set('bridgeCuringType', list),
    updateBridgeType: (list: OptionEntry[]) => set('bridgeType', list),
    updateBridgeStructureType: (list: OptionEntry[]) => set('bridgeStructureType', list),
    updateAddressOptions: (list: OptionEntry[]) => set('addressOptions', list),
    updateSortAddressOptions: (list: OptionEntry[]) => set('sortAddressOptions', list),
    updateBridgeRange: (list: OptionEntry[]) => set('bridgeRange', list),
    updateBridgePoint: (list: OptionEntry[]) => set('bridgePoint', list),
    updateBridgeUpperMaterial: (list: OptionEntry[]) => set('upperMaterial', list),
    updateBridgeSpan: (list: OptionEntry[]) => set('bridgeSpan', list),
    updateFuncType: (list: OptionEntry[]) => set('funcType', list),
    updateSpanType: (list: OptionEntry[]) => set('spanType', list),
    updateCuringCom: (list: OptionEntry[]) => set('curingCom', list),
    updateManageCom: (list: OptionEntry[]) => set('manageCom', list),
    updateBuildCom: (list: OptionEntry[]) => set('buildCom', list),
    updateDesignCom: (list: OptionEntry[]) => set('designCom', list),
    updateSupervisionCom: (list: OptionEntry[]) => set('supervisionCom', list),
    updateConstructCom: (list: OptionEntry[]) => set('constructCom', list),
    updateRoadLevel: (list: OptionEntry[]) => set('roadLevel', list),
  }
}

/**
 * Derived from build, so a getter or setter added there reaches callers without a second
 * declaration.
 */
export type DictOptionsStore = ReturnType<typeof build>

/**
 * Ties the Pinia store, the object built over it and the initial values together; the two exports
 * below are its `use` and `reset`.
 */
const access = moduleOf(useDictOptionsState, build, initialDictOptions)

/** Module `dictOptions`: read through its getters, change through its setters. */
export const useDictOptionsStore: () => DictOptionsStore = access.use

/** Puts the module back to its initial values, in memory only. */
export const resetDictOptions: () => void = access.reset
