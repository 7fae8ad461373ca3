// One bridge defect opened for handling: the dictionary, the defect and the departments asked
// on opening in every mode; in the handling mode the method, department, person and remark,
// and the one handling post, which waits for the defect (its ids come from it).
import { computed, reactive, ref, shallowRef, toRef } from 'vue'
import { $api } from '@/api'
import { useShared } from '@/common/mixin'
import { isEmpty, plainId, recordOf, toastText, useCall, useOpenOnce, useRecordPresence, useSaveOnce, type FormCheck, type Id } from '@/kit'
import { log } from '@/platform/log'
import { readQuery, type RawQuery } from '@/platform/navigation'
import type { DictEntry } from '@/store/bridge'
import { useRepairUnits, type DeptNode, type UserEntry } from '@/features/roadDisease/units'
import {
  HANDLING_ROUTES,
  attachmentsOf,
  handlingBody,
  handlingModeOf,
  logSaveFailure,
  needsRepair,
  type HandlingDefect,
  type HandlingMode,
} from '@/features/bridge'

export const METHOD_DICT = 'regular_disease_handle_method'
export const REMARK_LIMIT = 30

/**
 * Control runs from open, which starts the requests, through the choose functions, which fill the
 * form, to save, which reads the form and the loaded defect. The choices handed to the pickers are
 * computed from the form, so the form is the one place to change them.
 */
export function useDefectHandling() {
  const shared = useShared()
  const units = useRepairUnits()
  const opener = useOpenOnce('defect handling')
  const defectCall = useCall('defect for handling')
  const mode = ref<HandlingMode>('handling')
  // Shallow: only replacing the whole record updates photos, voiceUrl and ready; changing a field
  // inside it would not.
  const defect = shallowRef<HandlingDefect | null>(null)
  const presence = useRecordPresence()

  const form = reactive({
    method: '',
    methodName: '',
    deptId: '' as Id | '',
    deptName: '',
    // kept when the method changes: it still goes out as `sender`
    personId: '' as Id | '',
    personName: '',
    remark: '',
  })

  const methods = computed(() => shared.dictList)
  // Rebuilt from the stored value and label, so a choice can be shown without looking it up in the
  // dictionary list. An empty value means nothing is chosen and gives null.
  const chosenMethod = computed<DictEntry | null>(() => (form.method === '' ? null : { dictValue: form.method, dictLabel: form.methodName }))
  const chosenDept = computed<DeptNode | null>(() => (form.deptId === '' ? null : { deptId: form.deptId, deptName: form.deptName }))
  const chosenPerson = computed<UserEntry | null>(() => (form.personId === '' ? null : { userId: form.personId, nickName: form.personName }))
  const repair = computed(() => needsRepair(form.method))

  const photos = computed(() => attachmentsOf(defect.value?.attachmentDamageImg))
  // Only the first voice attachment is used; with no defect yet or no attachment this is an empty
  // string.
  const voiceUrl = computed(() => attachmentsOf(defect.value?.attachmentVoice)[0]?.url ?? '')

  async function loadDefect(id: number): Promise<void> {
    const r = await defectCall.run(() => $api.handleDisease.getDiseaseInfo<HandlingDefect>({ params: { id } }))
    // A failed call leaves defect as it was, null on a first load, and save then returns early.
    if (!r.ok) return
    const d = recordOf<HandlingDefect>(r.data)
    presence.answered(r, d)
    // An answer can succeed and still hold no record; defect then stays unset and the server's
    // message, if it has one, is shown.
    if (d) defect.value = d
    else if (r.envelope.msg) toastText(String(r.envelope.msg))
  }

  function open(raw: RawQuery | undefined): void {
    const q = readQuery(raw)
    // Set before the id check, so the mode follows the route even when the opening stops there.
    mode.value = handlingModeOf(q)
    const id = plainId(q.diseaseId)
    // without a plain defect id nothing is asked: the screen says the defect is missing
    if (!presence.check(id)) {
      log.warn('[defect handling] no plain defect id in the route')
      return
    }
    // The three requests start together and none is awaited, so their answers may arrive in any
    // order.
    void shared.getDict({ params: { dictType: METHOD_DICT } })
    void loadDefect(id)
    void units.loadUnits()
  }

  function chooseMethod(entry: DictEntry): void {
    // The form holds strings: a dictValue of 2 becomes '2', and a missing one becomes '', which
    // counts as no choice.
    form.method = String(entry.dictValue ?? '')
    form.methodName = String(entry.dictLabel ?? '')
  }
  /** the department and person stay */
  function clearMethod(): void {
    form.method = ''
    form.methodName = ''
  }

  function chooseDept(dept: DeptNode): void {
    form.deptId = dept.deptId
    form.deptName = String(dept.deptName ?? '')
    // The person was picked from the former department's list. Without this reset, changing
    // department would leave that person to be sent as the sender.
    form.personId = ''
    form.personName = ''
    void units.loadPersons(dept.deptId)
  }

  function choosePerson(person: UserEntry): void {
    form.personId = person.userId
    form.personName = String(person.nickName ?? '')
  }

  const saver = useSaveOnce({ success: 'msg', icon: 'success', back: false, onSuccess: () => void opener.replace(HANDLING_ROUTES.list) })

  // The conditions are functions, so they read the form when they are run. With a method that
  // needs no repair, the last two are false and an empty department and person pass.
  const checks = (): FormCheck[] => [
    [() => isEmpty(form.method), '请选择处理方式'],
    [() => repair.value && isEmpty(form.deptId), '请选择维修单位'],
    [() => repair.value && isEmpty(form.personId), '请选择负责人'],
  ]

  async function save(): Promise<void> {
    const d = defect.value
    if (mode.value !== 'handling' || !d) return
    // The field values are read here, before the checks run and the post starts. The department is
    // not passed on: it serves its check and the loading of persons.
    const body = handlingBody(d, { method: form.method, methodName: form.methodName, remark: form.remark, sender: form.personId })
    logSaveFailure('handle defect', await saver.save(checks(), () => $api.handleDisease.handleDisease(body)))
  }

  return reactive({
    mode,
    missing: toRef(presence, 'missing'),
    defect,
    form,
    methods,
    units: units.units,
    persons: units.persons,
    chosenMethod,
    chosenDept,
    chosenPerson,
    repair,
    photos,
    voiceUrl,
    /** "保存" waits for the defect: the record's ids come from it */
    ready: computed(() => defect.value !== null),
    busy: computed(() => saver.busy),
    open,
    chooseMethod,
    clearMethod,
    chooseDept,
    choosePerson,
    save,
  })
}
