// The check dispatch form, which the dispatch edit screen fills from the recorded result:
// one of three results (dispatch to a department and checker, quick handling, rejection),
// the rows each one needs, the object drop-down of quick handling, the checks in screen
// order and the three bodies. Entries survive switching between results; only the rows
// shown change.
import { reactive, watch } from 'vue'
import { $api } from '@/api'
import { isEmpty, joinIds, localDay, plainId, useSaveOnce, type FormCheck, type Id } from '@/kit'
import { useObjectSearch } from './objectSearch'
import { assetTypeOf, hasNoList, textOf, type AssetOption, type Code, type CodeEntry, type ComplaintRecord } from './record'
import { checkResultOf, type GovernedRange } from './workflow'
import type { UserEntry } from '@/features/org'
import type { CurrentPerson } from './stepLoads'

export type CheckResult = 0 | 1 | 2 | 3

export const DISPATCH_PROMPT = {
  dept: '请选择核查单位',
  checker: '请选择核查负责人',
  range: '请选择管辖范围',
  method: '请选择处理方式',
  category: '请选择病害类型',
  facility: '请选择所属设施',
  object: '请输入并选择所属对象',
  remark: '请输入处理说明',
} as const

/** The checks' toasts. */
export const DISPATCH_CHECK = {
  dept: '请选择核查单位',
  checker: '请选择核查负责人',
  range: '请选择管辖范围',
  method: '请选择处理方式',
  category: '请选择病害类型',
  facility: '请选择所属设施',
  object: '请选择所属对象',
  remark: '请输入处理说明',
} as const

/** The confirm button of each result. */
export const DISPATCH_CONFIRM: Record<CheckResult, string | null> = { 0: null, 1: '确定分配', 2: '极速处理', 3: '确定驳回' }

const DONE_TEXT: Record<1 | 2 | 3, string> = { 1: '派单成功', 2: '处理成功', 3: '驳回成功' }

/** Every toast of the dispatch screens lasts this long. */
export const DISPATCH_TOAST_MS = 2000

export interface DispatchBody {
  distributeTime: string
  complaintId: string
  distributor: Id | ''
  distributeDept: Id | ''
  checkResult: 1
}

export interface HandleRecordBody {
  complaintId: number | null
  handler: Id | ''
  remark: string
  method: number | ''
  diseaseCategory: number | ''
  target: Code | ''
  targetId: Id | ''
  handleFileList: string
  recordTime: string
}

export interface QuickHandleBody {
  distributeDate: string
  complaintId: number | null
  checkResult: 2
  complaintHandleRecord: HandleRecordBody
  complaintCheckRecord: { rangeId: Id | '' }
}

export interface RejectBody {
  distributeDate: string
  complaintId: string
  rejectRemark: string
  checkResult: 3
}

export interface DispatchFormOptions {
  /** loads the persons of a newly chosen department */
  loadPersons: (deptId: Id) => void
  /** what the checker shows once a new department has cleared it */
  checkerPrompt: string
  /** choosing quick handling names the facility from its code (the dispatch screen does; its edit does not) */
  nameFacilityOnQuick: boolean
}

export function useDispatchForm(options: DispatchFormOptions) {
  const objects = useObjectSearch()

  const f = reactive({
    /** the id as the route gave it */
    complaintId: '',
    checkDate: '',
    result: 0 as CheckResult,
    deptId: '' as Id | '',
    deptName: DISPATCH_PROMPT.dept as string,
    checkerId: '' as Id | '',
    checkerName: DISPATCH_PROMPT.checker as string,
    rangeId: '' as Id | '',
    rangeName: DISPATCH_PROMPT.range as string,
    handlerId: '' as Id | '',
    handlerName: '',
    handleDate: '',
    method: '' as number | '',
    methodLabel: DISPATCH_PROMPT.method as string,
    category: '' as number | '',
    categoryLabel: DISPATCH_PROMPT.category as string,
    facility: '' as Code | '',
    facilityLabel: DISPATCH_PROMPT.facility as string,
    objectId: '' as Id | '',
    objectName: '',
    /** one explanation serves quick handling and rejection */
    remark: '',
    fileIds: '',
    dropOpen: false,
    /** the drop-down's entries */
    shown: [] as AssetOption[],
  })

  // once the user has chosen a facility or an object, a reloaded detail keeps them: the
  // facility's label shows that choice, and the post must name the same facility's object
  let objectChosen = false

  // a facility's list replaces the entries, so none of a facility left behind can be chosen
  watch(objects.options, (list) => (f.shown = [...list]))

  // the result whose post went out names the success; set only when a post really leaves
  let sent: 1 | 2 | 3 | null = null
  const saving = useSaveOnce({
    success: () => (sent ? DONE_TEXT[sent] : null),
    duration: DISPATCH_TOAST_MS,
    checkDuration: DISPATCH_TOAST_MS,
  })

  /** At creation: the route's id, the handling date today, the check date today unless it comes with the detail. */
  function start(complaintId: string, checkDate = localDay()): void {
    f.complaintId = complaintId
    f.checkDate = checkDate
    f.handleDate = localDay()
  }

  function chooseResult(r: 1 | 2 | 3): void {
    f.result = r
    if (r === 2 && options.nameFacilityOnQuick) {
      const t = assetTypeOf(f.facility)
      if (t) f.facilityLabel = t.name
    }
  }

  function closeDrop(): void {
    f.dropOpen = false
  }

  /** A new department clears the checker and asks its persons. */
  function pickDept(id: Id, name: string): void {
    closeDrop()
    f.deptId = id
    f.deptName = name
    f.checkerId = ''
    f.checkerName = options.checkerPrompt
    options.loadPersons(id)
  }

  function pickChecker(p: UserEntry): void {
    closeDrop()
    f.checkerId = p.userId
    f.checkerName = textOf(p.nickName)
  }

  // ranges and dates leave the drop-down as it was
  function pickRange(r: GovernedRange): void {
    f.rangeId = r.id
    f.rangeName = textOf(r.name)
  }

  function pickMethod(e: CodeEntry): void {
    closeDrop()
    f.method = e.id
    f.methodLabel = e.name
  }

  function pickCategory(e: CodeEntry): void {
    closeDrop()
    f.category = e.id
    f.categoryLabel = e.name
  }

  /** A facility asks its whole list (3 and 5 have none); the object stays as it was. */
  function pickFacility(e: CodeEntry): void {
    closeDrop()
    objectChosen = true
    f.facility = e.id
    f.facilityLabel = e.name
    void objects.search(e.id, '')
  }

  /** Focus shows the whole list, unless the facility has none. */
  function focusObject(): void {
    if (hasNoList(f.facility)) return
    f.shown = [...objects.options.value]
    f.dropOpen = true
  }

  /** A tap on the row shows what the drop-down showed last, on the same terms. */
  function tapObjectRow(): void {
    if (!hasNoList(f.facility)) f.dropOpen = true
  }

  /** Typing names the object and filters the list by exact substring; it never changes the id. */
  function typeObject(text: string): void {
    f.objectName = text
    const all = objects.options.value
    if (text === '') {
      f.shown = [...all]
      f.dropOpen = false
      return
    }
    f.shown = all.filter((o) => textOf(o.name).includes(text))
    f.dropOpen = true
  }

  function chooseObject(o: AssetOption): void {
    objectChosen = true
    f.objectId = o.id
    f.objectName = textOf(o.name)
    closeDrop()
  }

  /** The ids of the items the upload component holds now. */
  function setPhotos(items: readonly { id?: Id | null }[]): void {
    f.fileIds = joinIds(items)
  }

  function setHandler(p: CurrentPerson | null): void {
    if (!p) return
    f.handlerId = p.userId ?? ''
    f.handlerName = textOf(p.nickName)
  }

  /** The dispatch screen at every show: the object and facility of the complaint, unless the user chose their own. */
  function presetFrom(r: ComplaintRecord): void {
    if (objectChosen) return
    f.objectName = textOf(r.bridgeName)
    f.objectId = (r.propertyId ?? '') as Id | ''
    f.facility = (r.target ?? '') as Code | ''
  }

  /**
   * The dispatch edit once: the recorded result, its date (today when none was recorded), and
   * for a dispatch its department, persons and checker. The facility stays for its picker.
   */
  function prefillFrom(r: ComplaintRecord): void {
    f.objectId = (r.propertyId ?? '') as Id | ''
    f.result = checkResultOf(r.checkResult)
    f.checkDate = textOf(r.distributeTime).slice(0, 10) || localDay()
    if (f.result !== 1) return
    if (!isEmpty(r.distributeDept)) {
      f.deptId = r.distributeDept as Id
      f.deptName = textOf(r.distributeDeptName)
      options.loadPersons(f.deptId)
    }
    if (!isEmpty(r.distributor)) {
      f.checkerId = r.distributor as Id
      f.checkerName = textOf(r.distributorName)
    }
  }

  function checksOf(result: CheckResult): FormCheck[] {
    const remark: FormCheck = [() => isEmpty(f.remark), DISPATCH_CHECK.remark]
    if (result === 1)
      return [
        [() => isEmpty(f.deptId), DISPATCH_CHECK.dept],
        [() => isEmpty(f.checkerId), DISPATCH_CHECK.checker],
      ]
    if (result === 2)
      return [
        [() => isEmpty(f.rangeId), DISPATCH_CHECK.range],
        [() => isEmpty(f.method), DISPATCH_CHECK.method],
        [() => isEmpty(f.category), DISPATCH_CHECK.category],
        [() => isEmpty(f.facility), DISPATCH_CHECK.facility],
        [() => isEmpty(f.objectId), DISPATCH_CHECK.object],
        remark,
      ]
    return [remark]
  }

  function dispatchBody(): DispatchBody {
    return { distributeTime: f.checkDate, complaintId: f.complaintId, distributor: f.checkerId, distributeDept: f.deptId, checkResult: 1 }
  }

  function quickHandleBody(): QuickHandleBody {
    const id = plainId(f.complaintId)
    return {
      distributeDate: f.checkDate,
      complaintId: id,
      checkResult: 2,
      complaintHandleRecord: {
        complaintId: id,
        handler: f.handlerId,
        remark: f.remark,
        method: f.method,
        diseaseCategory: f.category,
        target: f.facility,
        targetId: f.objectId,
        handleFileList: f.fileIds,
        recordTime: f.handleDate,
      },
      complaintCheckRecord: { rangeId: f.rangeId },
    }
  }

  function rejectBody(): RejectBody {
    return { distributeDate: f.checkDate, complaintId: f.complaintId, rejectRemark: f.remark, checkResult: 3 }
  }

  /** The confirm button: the chosen result's checks, then its post. */
  async function submit(): Promise<void> {
    closeDrop()
    const result = f.result
    if (result === 0) return
    const w = $api.workbench
    await saving.save(checksOf(result), () => {
      sent = result
      if (result === 1) return w.complaintSend({ ...dispatchBody() })
      if (result === 2) return w.complaintQuickHandle({ ...quickHandleBody() })
      return w.complaintReject({ ...rejectBody() })
    })
  }

  return reactive({
    f,
    saving,
    start,
    chooseResult,
    closeDrop,
    pickDept,
    pickChecker,
    pickRange,
    pickMethod,
    pickCategory,
    pickFacility,
    focusObject,
    tapObjectRow,
    typeObject,
    chooseObject,
    setPhotos,
    setHandler,
    presetFrom,
    prefillFrom,
    submit,
  })
}

export type DispatchForm = ReturnType<typeof useDispatchForm>
