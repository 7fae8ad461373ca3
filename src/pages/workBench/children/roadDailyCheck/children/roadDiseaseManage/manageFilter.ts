// The filter form of the management list: every field goes with every load, in the order
// the server reads them. A part, type or method is chosen in its picker, whose own cancel
// empties that field (a part takes its type with it); the days come from date pickers.
import { computed, reactive } from 'vue'
import type { Shared } from '@/common/mixin'
import { sameCode, type Id, type LibraryEntry } from '@/kit'
import { REPAIR_PROGRESS_METHODS, type MethodEntry } from '@/features/roadDisease/olderHandling'

export function useManageFilter(shared: Shared) {
  // the server reads the fields in this order
  const form = reactive({
    handleMethod: '',
    handleMethodName: '',
    handleStatus: 0 as number | '',
    handleStatusName: '',
    roadName: '',
    type: '' as Id | '',
    typeName: '',
    damagePos: '' as Id | '',
    damagePosName: '',
    extent: '',
    registStartDay: '',
    registEndDay: '',
  })

  // each picker opens on the row chosen now
  const part = computed(() => shared.damagePosList.find((p) => sameCode(p.id, form.damagePos)) ?? null)
  const type = computed(() => shared.damageTypeList.find((t) => sameCode(t.id, form.type)) ?? null)
  const method = computed(() => REPAIR_PROGRESS_METHODS.find((m) => m.code === form.handleMethod) ?? null)

  function clearType(): void {
    form.type = ''
    form.typeName = ''
  }

  function choosePart(p: LibraryEntry): void {
    form.damagePos = p.id
    form.damagePosName = p.name
    clearType()
    // the former part's types must not be offered while the new part's are on their way
    shared.damageTypeList = []
    void shared.getDamageType({ params: { parentId: p.id } })
  }

  function clearPart(): void {
    form.damagePos = ''
    form.damagePosName = ''
    clearType()
    shared.damageTypeList = []
  }

  function chooseType(t: LibraryEntry): void {
    form.type = t.id
    form.typeName = t.name
  }

  function chooseMethod(m: MethodEntry | null): void {
    form.handleMethod = m?.code ?? ''
    form.handleMethodName = m?.label ?? ''
  }

  function setDay(which: 'start' | 'end', day: string): void {
    if (which === 'start') form.registStartDay = day
    else form.registEndDay = day
  }

  // the tab stays marked though the status filter is gone until a tab is tapped
  function reset(): void {
    for (const key of Object.keys(form) as (keyof typeof form)[]) form[key] = ''
    shared.damageTypeList = []
  }

  return reactive({ form, part, type, method, shared, choosePart, clearPart, chooseType, clearType, chooseMethod, setDay, reset })
}

export type ManageFilter = ReturnType<typeof useManageFilter>
