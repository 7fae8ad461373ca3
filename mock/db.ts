// The stand-in's in-memory records. reset() puts the seed back (tests call it between cases).
export interface DictEntry {
  dictValue: string
  dictLabel: string
  dictType: string
}

const seedDictionaries = (): Record<string, DictEntry[]> => ({
  regular_disease_handle_method: [
    { dictValue: '3', dictLabel: '日常维修', dictType: 'regular_disease_handle_method' },
    { dictValue: '4', dictLabel: '紧急处理', dictType: 'regular_disease_handle_method' },
    { dictValue: '1', dictLabel: '保持观察', dictType: 'regular_disease_handle_method' },
    { dictValue: '8', dictLabel: '不予处理', dictType: 'regular_disease_handle_method' },
  ],
})

export let dictionaries = seedDictionaries()

const resetters: (() => void)[] = []

/** Feature seeds register how to put their records back. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
}

export function resetDb(): void {
  dictionaries = seedDictionaries()
  resetters.forEach((fn) => fn())
}
