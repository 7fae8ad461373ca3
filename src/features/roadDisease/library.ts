// Picking a defect part and type from the road defect library. Only the answer for the
// part chosen last is shown, so a slow answer for an earlier part never lands under a
// later one, and a part tap clears the chosen type at once.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { listOf, sameCode, settle, toastText, useCall, type Id, type LibraryEntry } from '@/kit'
import { type DamageTypeEntry } from './record'

/** How many types a part offers, and how many per row. */
export const TYPE_LIMIT = 20
export const TYPES_PER_ROW = 4

export type Choice = Id | ''

/** The first `limit` types in rows of four. */
export function typeRowsOf<T>(types: readonly T[], limit: number): T[][] {
  const offered = types.slice(0, limit)
  const rows: T[][] = []
  for (let i = 0; i < offered.length; i += TYPES_PER_ROW) rows.push(offered.slice(i, i + TYPES_PER_ROW))
  return rows
}

export function useRoadDiseaseLibrary() {
  const parts = ref<LibraryEntry[]>([])
  const types = ref<DamageTypeEntry[]>([])
  const part = ref<Choice>('')
  const type = ref<Choice>('')
  const typesCall = useCall('road defect types')

  async function loadParts(): Promise<void> {
    const r = await settle(() => $api.roadDiseaseManage.getDamagePos<LibraryEntry[]>({}), { what: 'road defect parts' })
    if (!r.ok) return
    if (Array.isArray(r.data)) parts.value = r.data
    else toastText(String(r.envelope.msg ?? ''))
  }

  /** Loads the types of `partId`; the answer is dropped when another part was asked for since. */
  async function loadTypes(partId: Id): Promise<void> {
    const r = await typesCall.run(() => $api.roadDiseaseManage.getDamageType({ params: { parentId: partId } }))
    if (!r.ok) return
    if (Array.isArray(r.envelope.rows)) types.value = listOf<LibraryEntry>(r.envelope.rows).map((row) => ({ ...row, state: false }))
    else toastText(String(r.envelope.msg ?? ''))
  }

  /** A part chip tap: the only chosen part, no type, and that part's types asked for. */
  function choosePart(id: Id): void {
    part.value = id
    type.value = ''
    // the former part's chips must not be picked for the new one while its answer is out
    types.value = []
    void loadTypes(id)
  }

  function chooseType(id: Id): void {
    type.value = id
    types.value.forEach((t) => (t.state = sameCode(t.id, id)))
  }

  /** Fills the choices from a stored record and asks for its part's types, keeping its type. */
  function fill(stored: { part?: Choice; type?: Choice }): void {
    part.value = stored.part ?? ''
    type.value = stored.type ?? ''
    if (part.value !== '') void loadTypes(part.value)
  }

  /** The offered types (the first twenty) in rows of four. */
  const typeRows = computed<DamageTypeEntry[][]>(() => typeRowsOf(types.value, TYPE_LIMIT))

  const isPart = (id: Id) => sameCode(part.value, id)
  const isType = (id: Id) => sameCode(type.value, id)

  return reactive({ parts, types, part, type, typeRows, loadParts, loadTypes, choosePart, chooseType, fill, isPart, isType })
}

export type RoadDiseaseLibrary = ReturnType<typeof useRoadDiseaseLibrary>
