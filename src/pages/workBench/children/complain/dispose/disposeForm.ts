// The older handling form: facility, object (typed, with the facility's list under it),
// method by facility and an explanation. It shows at once; the detail, when it comes, puts
// the complaint's facility and object in place of whatever was entered.
import { reactive } from 'vue'
import { $api } from '@/api'
import { getDate } from '@/common/date'
import { isEmpty, sameCode, useSaveOnce, type Id } from '@/kit'
import {
  assetTypeOf,
  hasNoList,
  methodsFor,
  textOf,
  useObjectSearch,
  type AssetOption,
  type Code,
  type CodeEntry,
  type ComplaintRecord,
} from '@/features/complaint'

export const DISPOSE_PROMPT = { method: '请选择处理方式', object: '请输入所属对象', remark: '请输入处理说明' } as const

export const DISPOSE_TOAST = { method: '请选择处理方式', object: '请输入所属对象', remark: '请输入反馈内容' } as const

const TOAST_MS = 2000

/** `target` and `targetId` go out as the detail gave them unless the user picked another: absent stays absent, null stays null. */
export interface DisposeBody {
  complaintId: string
  method: number | ''
  remark: string
  target: Code | null | undefined
  targetDes: string
  targetId: Id | '' | null | undefined
}

export function useDisposeForm() {
  const objects = useObjectSearch()

  const f = reactive({
    complaintId: '',
    handleDate: '',
    handlerName: '',
    /** the picked code, or the detail's target as the server gave it */
    facility: 1 as Code | null | undefined,
    facilityLabel: '桥梁',
    methods: methodsFor(1) as readonly CodeEntry[],
    method: '' as number | '',
    methodLabel: DISPOSE_PROMPT.method as string,
    objectText: '',
    /** the picked id, or the detail's propertyId as the server gave it */
    objectId: '' as Id | '' | null | undefined,
    listOpen: false,
    remark: '',
  })

  const saving = useSaveOnce({ success: '处理成功', duration: TOAST_MS, checkDuration: TOAST_MS })

  function start(complaintId: string): void {
    f.complaintId = complaintId
    f.handleDate = getDate()
  }

  /** At opening the bridges, whatever the complaint's facility. */
  function listBridges(): void {
    void objects.search(1, '')
  }

  function setHandler(p: { nickName?: unknown } | null): void {
    if (p) f.handlerName = textOf(p.nickName)
  }

  /** The detail's facility and object replace what the user entered; the list stays as it is. */
  function presetFrom(r: ComplaintRecord): void {
    f.facility = r.target
    const t = assetTypeOf(r.target)
    if (t) {
      f.facilityLabel = t.name
      f.methods = methodsFor(t.id)
    }
    f.objectText = textOf(r.targetDes)
    f.objectId = r.propertyId
  }

  /** Another facility clears the typed object (not its id) and lists its objects; the method stays. */
  function pickFacility(e: CodeEntry): void {
    if (e.name !== f.facilityLabel) f.objectText = ''
    f.facility = e.id
    f.facilityLabel = e.name
    f.methods = methodsFor(e.id)
    if (hasNoList(e.id)) f.listOpen = false
    void objects.follow(e.id, '')
  }

  function pickMethod(e: CodeEntry): void {
    f.method = e.id
    f.methodLabel = e.name
  }

  /** A tap on the object or focus on its input opens the list, where the facility has one. */
  function openList(): void {
    f.listOpen = !hasNoList(f.facility)
  }

  function closeList(): void {
    f.listOpen = false
  }

  /** Typing names the object and asks the facility's list by that name; the id stays. */
  function typeObject(text: string): void {
    f.objectText = text
    void objects.follow(f.facility, text)
    f.listOpen = text !== ''
  }

  function chooseObject(o: AssetOption): void {
    f.objectId = o.id
    f.objectText = textOf(o.name)
    f.listOpen = false
  }

  function body(): DisposeBody {
    return { complaintId: f.complaintId, method: f.method, remark: f.remark, target: f.facility, targetDes: f.objectText, targetId: f.objectId }
  }

  /** The checks run method, object, explanation: not in screen order. */
  async function submit(): Promise<void> {
    f.listOpen = false
    await saving.save(
      [
        [() => isEmpty(f.method), DISPOSE_TOAST.method],
        [() => f.objectText === '', DISPOSE_TOAST.object],
        [() => f.remark === '', DISPOSE_TOAST.remark],
      ],
      () => $api.workbench.complainDisposeCommit({ ...body() }),
    )
  }

  const objectRequired = () => !sameCode(f.facility, 3)

  return reactive({
    f,
    saving,
    objects: objects.options,
    objectRequired,
    start,
    listBridges,
    setHandler,
    presetFrom,
    pickFacility,
    pickMethod,
    openList,
    closeList,
    typeObject,
    chooseObject,
    submit,
  })
}

export type DisposeForm = ReturnType<typeof useDisposeForm>
