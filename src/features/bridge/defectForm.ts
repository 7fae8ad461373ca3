// The defect fields of the bridge forms with their library: check item, damage type and
// extent pickers, and the two texts. The registration forms ('form') clear a pick on cancel
// and take 100 characters; the detail's edit pop-up ('edit') keeps every pick on cancel and
// takes 50.
import { computed, reactive } from 'vue'
import type { CallResult, LibraryEntry } from '@/kit'
import { ApiError } from '@/api/http'
import { useShared } from '@/common/mixin'
import { log } from '@/platform/log'
import { DAMAGE_EXTENTS, emptyDefectFields, type DefectFields, type ExtentChoice } from './defectRecord'

export type DefectFormVariant = 'form' | 'edit'

export const TEXT_LIMITS: Readonly<Record<DefectFormVariant, number>> = { form: 100, edit: 50 }

export function useDefectForm(variant: DefectFormVariant) {
  const shared = useShared()
  const fields = reactive<DefectFields>(emptyDefectFields())
  const clears = variant === 'form'

  const item = computed<LibraryEntry | null>(() =>
    fields.diseaseLibraryParentId === '' ? null : { id: fields.diseaseLibraryParentId, name: fields.diseaseLibraryParentName },
  )
  const type = computed<LibraryEntry | null>(() =>
    fields.diseaseLibraryId === '' ? null : { id: fields.diseaseLibraryId, name: fields.diseaseLibraryName },
  )
  const extent = computed<ExtentChoice | null>(() =>
    fields.damageExtent === '' ? null : { value: fields.damageExtent, label: fields.damageExtentName },
  )

  /** A check item: its damage types are asked for, and the damage type is cleared. */
  function pickItem(entry: LibraryEntry): void {
    fields.diseaseLibraryParentId = entry.id
    fields.diseaseLibraryParentName = String(entry.name ?? '')
    fields.diseaseLibraryId = ''
    fields.diseaseLibraryName = ''
    void shared.getDiseaseLibraryId({ params: { parentId: entry.id } })
  }
  /** The damage type and its list stay. */
  function cancelItem(): void {
    if (!clears) return
    fields.diseaseLibraryParentId = ''
    fields.diseaseLibraryParentName = ''
  }

  function pickType(entry: LibraryEntry): void {
    fields.diseaseLibraryId = entry.id
    fields.diseaseLibraryName = String(entry.name ?? '')
  }
  function cancelType(): void {
    if (!clears) return
    fields.diseaseLibraryId = ''
    fields.diseaseLibraryName = ''
  }

  function pickExtent(choice: ExtentChoice): void {
    fields.damageExtent = choice.value
    fields.damageExtentName = choice.label
  }
  function cancelExtent(): void {
    if (!clears) return
    fields.damageExtent = ''
    fields.damageExtentName = ''
  }

  function fill(values: DefectFields): void {
    Object.assign(fields, values)
  }

  return reactive({
    variant,
    limit: TEXT_LIMITS[variant],
    fields,
    /** the check items of the library (loaded by `loadItems`) */
    items: computed(() => shared.diseaseLibraryList),
    /** the damage types of the check item last picked here; none until one is */
    types: computed(() => shared.diseaseLibraryId),
    extents: DAMAGE_EXTENTS,
    item,
    type,
    extent,
    loadItems: () => shared.getDiseaseLibrary(),
    pickItem,
    cancelItem,
    pickType,
    cancelType,
    pickExtent,
    cancelExtent,
    fill,
    clear: () => fill(emptyDefectFields()),
  })
}

export type DefectForm = ReturnType<typeof useDefectForm>

/** A save that did not pass: its HTTP status, `code` and `msg` go to the log, never the body. */
export function logSaveFailure(what: string, r: CallResult | null): void {
  if (!r || r.ok || r.kind === 'stale' || r.kind === 'empty') return
  if (r.kind === 'rejected') log.warn(`[${what}] refused`, { code: r.envelope.code, msg: r.msg })
  else log.warn(`[${what}] failed`, { status: r.error instanceof ApiError ? r.error.statusCode : undefined })
}
