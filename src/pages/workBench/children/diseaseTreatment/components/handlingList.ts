// The handling list's query (every key sent, in the server's order), its degree tabs, the
// card's badge and the filter pop-up's fields with the defect library they pick from.
import { computed, reactive } from 'vue'
import type { Params } from '@/api'
import { useShared } from '@/common/mixin'
import { sameCode, type Id, type LibraryEntry, type PageAsk } from '@/kit'

export interface Degree {
  label: string
  /** the `damageExtent` sent; "" for every degree */
  code: string
}

/** The tab strip, and the filter's degree choices. */
export const DEGREES: readonly Degree[] = [
  { label: '全部', code: '' },
  { label: '紧急', code: '3' },
  { label: '严重', code: '2' },
  { label: '一般', code: '1' },
  { label: '其他', code: '4' },
]

export interface HandlingFilter {
  bridgeName: string
  /** set by the tab tapped or the degree picked, whichever acted last */
  damageExtent: string
  damageExtentName: string
  /** one chosen day in both */
  startTime: string
  endTime: string
  diseaseLibraryId: Id | ''
  diseaseLibraryName: string
  diseaseLibraryParentId: Id | ''
  diseaseLibraryParentName: string
}

export const startFilter = (): HandlingFilter => ({
  bridgeName: '',
  damageExtent: '',
  damageExtentName: '',
  startTime: '',
  endTime: '',
  diseaseLibraryId: '',
  diseaseLibraryName: '',
  diseaseLibraryParentId: '',
  diseaseLibraryParentName: '',
})

/** `status` and `recordTime` always go out empty. */
export const handlingQuery = (f: HandlingFilter, ask: PageAsk): Params => ({
  status: '',
  bridgeName: f.bridgeName,
  pageNum: ask.pageNum,
  pageSize: ask.pageSize,
  damageExtent: f.damageExtent,
  damageExtentName: f.damageExtentName,
  recordTime: '',
  startTime: f.startTime,
  endTime: f.endTime,
  diseaseLibraryId: f.diseaseLibraryId,
  diseaseLibraryName: f.diseaseLibraryName,
  diseaseLibraryParentId: f.diseaseLibraryParentId,
  diseaseLibraryParentName: f.diseaseLibraryParentName,
})

export interface Badge {
  text: string
  color: string
}

const BADGES: readonly (Badge & { code: number })[] = [
  { code: 1, text: '一般', color: '#e7ba05' },
  { code: 2, text: '严重', color: '#f96f00' },
  { code: 3, text: '紧急', color: '#ec463e' },
]
const OTHER: Badge = { text: '其他', color: '#5076b7' }

export function degreeBadge(extent: unknown): Badge {
  const b = BADGES.find((x) => sameCode(x.code, extent))
  return b ? { text: b.text, color: b.color } : OTHER
}

export const handlingText = (status: unknown): string => (sameCode(status, 0) ? '未处理' : '已处理')

/** The filter pop-up's fields: each picker's choice and cancel as the list asks them. */
export function useHandlingFilter() {
  const shared = useShared()
  const f = reactive<HandlingFilter>(startFilter())

  const degree = computed<Degree | null>(() => DEGREES.find((d) => d.label === f.damageExtentName && f.damageExtentName !== '') ?? null)
  const item = computed<LibraryEntry | null>(() =>
    f.diseaseLibraryParentId === '' ? null : { id: f.diseaseLibraryParentId, name: f.diseaseLibraryParentName },
  )
  const type = computed<LibraryEntry | null>(() => (f.diseaseLibraryId === '' ? null : { id: f.diseaseLibraryId, name: f.diseaseLibraryName }))

  function pickDegree(d: Degree): void {
    f.damageExtent = d.code
    f.damageExtentName = d.label
  }
  function clearDegree(): void {
    f.damageExtent = ''
    f.damageExtentName = ''
  }

  function setDay(day: string): void {
    f.startTime = day
    f.endTime = day
  }

  function clearType(): void {
    f.diseaseLibraryId = ''
    f.diseaseLibraryName = ''
  }
  function pickItem(entry: LibraryEntry): void {
    clearType()
    f.diseaseLibraryParentId = entry.id
    f.diseaseLibraryParentName = String(entry.name ?? '')
    void shared.getDiseaseLibraryId({ params: { parentId: entry.id } })
  }
  /** the damage types offered stay */
  function clearItem(): void {
    f.diseaseLibraryParentId = ''
    f.diseaseLibraryParentName = ''
    clearType()
  }
  function pickType(entry: LibraryEntry): void {
    f.diseaseLibraryId = entry.id
    f.diseaseLibraryName = String(entry.name ?? '')
  }

  /** Every field but the tab's own state; nothing is asked. */
  function reset(): void {
    Object.assign(f, startFilter())
  }

  return reactive({
    fields: f,
    degrees: DEGREES,
    items: computed(() => shared.diseaseLibraryList),
    types: computed(() => shared.diseaseLibraryId),
    degree,
    item,
    type,
    /** asked again at every opening */
    loadItems: () => shared.getDiseaseLibrary(),
    pickDegree,
    clearDegree,
    setDay,
    pickItem,
    clearItem,
    pickType,
    clearType,
    reset,
  })
}

export type HandlingFilterState = ReturnType<typeof useHandlingFilter>
