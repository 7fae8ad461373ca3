// The check handling form: handle the complaint (method, for a repair the repair department
// and person, defect category, facility, object, explanation, photos) or reject it. What was
// entered under one result stays when the user switches to the other; the explanation is one
// text for both.
import { computed, reactive } from 'vue'
import { $api } from '@/api'
import { getDate } from '@/common/date'
import { isEmpty, joinIds, plainId, sameCode, toastText, useSaveOnce, type FormCheck, type Id } from '@/kit'
import {
  assetTypeOf,
  isRepairMethod,
  textOf,
  useObjectSearch,
  type AssetOption,
  type CodeEntry,
  type ComplaintRecord,
  type CurrentPerson,
} from '@/features/complaint'
import { useDeptPersons, type DeptTreeNode, type UserEntry } from '@/features/org'

export const CHECK_PROMPT = {
  method: '请选择处理方式',
  dept: '请选择维修部门',
  person: '请优先选择负责人',
  category: '请选择病害类型',
  facility: '请选择所属设施',
  object: '请选择所属对象',
  remark: '请输入处理说明',
} as const

/** The checks' toasts, in the order they run. */
export const CHECK_TOAST = {
  result: '请选择核查结果',
  method: '请选择处理方式',
  dept: '请选择维修部门',
  person: '请选择维修人员',
  category: '请选择病害类型',
  facility: '请选择所属设施',
  object: '请选择所属对象',
  remark: '请输入处理说明',
} as const

export type HandleResult = 0 | 1 | 2

export const CHECK_CONFIRM = (result: HandleResult): string => (result === 2 ? '确定驳回' : '确定审核')

const DONE_TEXT: Record<1 | 2, string> = { 1: '审核完成', 2: '驳回成功' }

export interface HandledBody {
  complaintId: number | null
  handleFileList: string
  handleResult: 1
  method: number | ''
  recordTime: string
  remark: string
  target: number | ''
  targetDes: string
  targetId: Id | ''
  diseaseCategory: number | ''
  repairSender: Id | ''
}

export interface RejectedBody {
  distributeDate: string
  complaintId: string
  rejectRemark: string
  handleResult: 2
}

export function useCheckForm() {
  const objects = useObjectSearch()
  const people = useDeptPersons()

  const f = reactive({
    /** the id as the route gave it */
    complaintId: '',
    result: 0 as HandleResult,
    handleDate: '',
    /** the day the screen was opened: a rejection's date */
    openDay: '',
    handlerName: '',
    method: '' as number | '',
    methodLabel: CHECK_PROMPT.method as string,
    deptId: '' as Id | '',
    deptName: CHECK_PROMPT.dept as string,
    personId: '' as Id | '',
    personName: CHECK_PROMPT.person as string,
    category: '' as number | '',
    categoryLabel: CHECK_PROMPT.category as string,
    facility: '' as number | '',
    facilityLabel: CHECK_PROMPT.facility as string,
    objectId: '' as Id | '',
    /** the object's name as the form shows it; the prompt shows while it is empty */
    objectName: '',
    remark: '',
    fileIds: '',
  })

  const repair = computed(() => isRepairMethod(f.method))

  let sent: 1 | 2 | null = null
  const saving = useSaveOnce({ success: () => (sent ? DONE_TEXT[sent] : null) })

  function start(complaintId: string): void {
    f.handleDate = getDate()
    f.openDay = f.handleDate
    f.complaintId = complaintId
  }

  function setHandler(p: CurrentPerson | null): void {
    if (p) f.handlerName = textOf(p.nickName)
  }

  /** The complaint's object and facility, and the object list of its type. */
  function presetFrom(r: ComplaintRecord): void {
    f.objectName = textOf(r.bridgeName)
    f.objectId = (r.propertyId ?? '') as Id | ''
    // an empty type lists bridges; an absent one asks nothing
    if (r.target === '' || r.target === null) void objects.search('', '')
    else if (r.target !== undefined) void objects.follow(r.target, '')
    const t = assetTypeOf(r.target)
    if (t) {
      f.facility = t.id
      f.facilityLabel = t.name
    }
  }

  function chooseResult(r: 1 | 2): void {
    f.result = r
  }

  /** A repair shows the department and person; any other method clears both. */
  function pickMethod(e: CodeEntry): void {
    f.method = e.id
    f.methodLabel = e.name
    if (isRepairMethod(e.id)) return
    f.deptId = ''
    f.deptName = ''
    f.personId = ''
    f.personName = ''
  }

  /** A new department clears the person and asks its persons. */
  function pickDept(node: DeptTreeNode): void {
    f.deptId = node.id
    f.deptName = textOf(node.name)
    f.personId = ''
    f.personName = CHECK_PROMPT.person
    void people.load(node.id)
  }

  function pickPerson(p: UserEntry): void {
    f.personId = p.userId
    f.personName = textOf(p.nickName)
  }

  function pickCategory(e: CodeEntry): void {
    f.category = e.id
    f.categoryLabel = e.name
  }

  /** A facility asks its list; the object chosen before stays, even one of another list. */
  function pickFacility(e: CodeEntry): void {
    f.facility = e.id
    f.facilityLabel = e.name
    void objects.follow(e.id, '')
  }

  function pickObject(o: AssetOption): void {
    f.objectId = o.id
    f.objectName = textOf(o.name)
  }

  function setPhotos(items: readonly { id?: Id | null }[]): void {
    f.fileIds = joinIds(items)
  }

  function handledChecks(): FormCheck[] {
    return [
      [() => isEmpty(f.method), CHECK_TOAST.method],
      [() => repair.value && isEmpty(f.deptId), CHECK_TOAST.dept],
      [() => repair.value && isEmpty(f.personId), CHECK_TOAST.person],
      [() => isEmpty(f.category), CHECK_TOAST.category],
      [() => isEmpty(f.facility), CHECK_TOAST.facility],
      [() => isEmpty(f.objectId), CHECK_TOAST.object],
      [() => isEmpty(f.remark), CHECK_TOAST.remark],
    ]
  }

  function handledBody(): HandledBody {
    return {
      complaintId: plainId(f.complaintId),
      handleFileList: f.fileIds,
      handleResult: 1,
      method: f.method,
      recordTime: f.handleDate,
      remark: f.remark,
      target: f.facility,
      targetDes: f.objectName,
      targetId: f.objectId,
      diseaseCategory: f.category,
      repairSender: repair.value ? f.personId : '',
    }
  }

  function rejectedBody(): RejectedBody {
    return { distributeDate: f.openDay, complaintId: f.complaintId, rejectRemark: f.remark, handleResult: 2 }
  }

  async function submit(): Promise<void> {
    const result = f.result
    const w = $api.workbench
    if (result === 0) return toastText(CHECK_TOAST.result)
    const checks = result === 1 ? handledChecks() : [[() => isEmpty(f.remark), CHECK_TOAST.remark] as const]
    await saving.save(checks, () => {
      sent = result
      return w.complainDisposeCommit(result === 1 ? { ...handledBody() } : { ...rejectedBody() })
    })
  }

  const isChosen = (list: readonly { id: unknown }[], id: unknown) => list.find((e) => sameCode(e.id, id)) ?? null

  return reactive({
    f,
    repair,
    saving,
    persons: people.persons,
    objects: objects.options,
    isChosen,
    start,
    setHandler,
    presetFrom,
    chooseResult,
    pickMethod,
    pickDept,
    pickPerson,
    pickCategory,
    pickFacility,
    pickObject,
    setPhotos,
    submit,
  })
}

export type CheckForm = ReturnType<typeof useCheckForm>
