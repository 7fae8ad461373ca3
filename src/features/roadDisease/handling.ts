// The road defect handling form: method, repair unit, responsible person and remark, its
// checks in order, and the one handling call. The state lives as long as its screen; the
// pop-up that holds the form takes a send only while it is open.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { isEmpty, sameCode, useSaveOnce, type FormCheck, type Id } from '@/kit'
import { HANDLE_METHODS, handleMethodOf, type HandleMethod } from './status'
import { useRepairUnits, type DeptNode, type UserEntry } from './units'

export const METHOD_PROMPT = '请选择处理方式'
export const UNIT_PROMPT = '请选择维修单位'
export const PERSON_PROMPT = '请选择维修负责人'
export const REMARK_LIMIT = 200

/** The handling request, keys in the server's order. */
export interface HandleBody {
  id: number
  handleMethod: string
  handleMethodName: string
  handleRemark: string
  sender: Id
}

export interface HandlingOptions {
  /** the defect's id, a plain integer; null offers no handling */
  diseaseId: () => number | null
  /** the methods offered, in order (default: "3", "4", "1", "8") */
  methods?: readonly HandleMethod[]
  /** ms between a successful handling and going back one screen */
  backDelay?: number
  /** a unit change keeps the chosen person and sender (default: they are reset) */
  keepPersonOnUnitChange?: boolean
  /** a method without unit rows also empties the chosen unit and person, texts included */
  clearUnitOnHide?: boolean
  /** "8" asks for a remark (default true) */
  checkRemark?: boolean
  /** a success toasts the answer's `msg` (default: no toast) */
  toastOnSuccess?: boolean
  /** a success closes the pop-up and stays on the screen (default: goes back) */
  stayAfterSuccess?: boolean
  /** the form stands on the screen itself (default: in a pop-up, which must be open to send) */
  inline?: boolean
}

export function useRoadDiseaseHandling(options: HandlingOptions) {
  const methods = options.methods ?? HANDLE_METHODS
  const backDelay = options.backDelay ?? 1000
  const lists = useRepairUnits()
  const form = reactive({
    methodCode: '',
    methodLabel: '',
    methodText: METHOD_PROMPT,
    showUnits: false,
    remarkRequired: false,
    unitId: '' as Id | '',
    unitText: UNIT_PROMPT,
    personId: '' as Id | '',
    personText: PERSON_PROMPT,
    remark: '',
    sender: '' as Id | '',
  })
  const open = ref(false)
  // 401/403/500 were toasted by the client; another code shows its msg; the pop-up stays
  const saving = useSaveOnce({
    success: options.toastOnSuccess ? 'msg' : null,
    back: options.stayAfterSuccess ? false : 1,
    backDelay,
    open: options.inline ? undefined : open,
    onSuccess: () => (open.value = false),
  })

  // Choosing a method clears no unit, person or sender chosen before.
  function chooseMethod(code: string): void {
    const m = methods.find((x) => x.code === code) ?? handleMethodOf(code)
    if (!m) return
    form.methodCode = m.code
    form.methodLabel = m.label
    form.methodText = m.label
    form.showUnits = m.needsUnit
    form.remarkRequired = m.needsRemark
    if (!m.needsUnit && options.clearUnitOnHide) {
      form.unitId = ''
      form.unitText = ''
      form.personId = ''
      form.personText = ''
      form.sender = ''
    }
  }

  function chooseUnit(unit: DeptNode): void {
    form.unitId = unit.deptId
    form.unitText = unit.deptName
    if (!options.keepPersonOnUnitChange) {
      form.personId = ''
      form.sender = ''
      form.personText = PERSON_PROMPT
    }
    void lists.loadPersons(unit.deptId)
  }

  function choosePerson(person: UserEntry): void {
    form.personText = person.nickName
    form.personId = person.userId
    form.sender = person.userId
  }

  // the rows chosen now, on which the pickers open
  const chosenMethod = computed(() => methods.find((m) => m.code === form.methodCode) ?? null)
  const chosenUnit = computed(() => lists.units.value.find((u) => sameCode(u.deptId, form.unitId)) ?? null)
  const chosenPerson = computed(() => lists.persons.value.find((p) => sameCode(p.userId, form.personId)) ?? null)

  function checks(): FormCheck[] {
    const unitChecks = (code: string): FormCheck[] => [
      [() => form.methodCode === code && isEmpty(form.unitId), UNIT_PROMPT],
      [() => form.methodCode === code && isEmpty(form.sender), PERSON_PROMPT],
    ]
    return [
      [() => isEmpty(form.methodCode), METHOD_PROMPT],
      ...unitChecks('3'),
      [() => options.checkRemark !== false && form.methodCode === '8' && form.remark === '', '请输入处理说明'],
      ...unitChecks('4'),
    ]
  }

  function body(id: number): HandleBody {
    return {
      id,
      handleMethod: form.methodCode,
      handleMethodName: form.methodLabel,
      handleRemark: form.remark,
      sender: form.sender,
    }
  }

  /** "确定上报": the checks, then one call; ignored while one is out and after a success. */
  async function submit(): Promise<void> {
    const id = options.diseaseId()
    if (id === null) return
    await saving.save(checks(), () => $api.roadDiseaseManage.handle({ ...body(id) }))
  }

  return reactive({
    methods,
    form,
    units: lists.units,
    persons: lists.persons,
    chosenMethod,
    chosenUnit,
    chosenPerson,
    open,
    submitting: computed(() => saving.busy),
    /** open and not sending: "确定" takes a tap */
    idle: computed(() => saving.idle),
    /** after a success the form is spent: the screen is about to go back */
    done: computed(() => saving.done),
    loadUnits: lists.loadUnits,
    chooseMethod,
    chooseUnit,
    choosePerson,
    submit,
    show: () => {
      if (options.diseaseId() !== null) open.value = true
    },
    close: () => {
      open.value = false
    },
  })
}

export type RoadDiseaseHandling = ReturnType<typeof useRoadDiseaseHandling>
