// The registration form, which the edit screen fills from the stored record: what each pick
// changes, the object search and its option list, the five checks in screen order, and the
// body in the server's key order.
import { reactive } from 'vue'
import { isEmpty, joinIds, type FormCheck, type Id } from '@/kit'
import { useObjectSearch } from './objectSearch'
import { regionOf, type RegionNode } from './region'
import {
  assetTypeOf,
  hasNoList,
  sourceOf,
  textOf,
  type AssetOption,
  type Code,
  type CodeEntry,
  type ComplaintBody,
  type ComplaintRecord,
} from './record'
import type { UserEntry } from '@/features/org'

export const PLACEHOLDER = {
  source: '请选择投诉来源',
  type: '请选择投诉对象类型',
  object: '请输入并选择投诉对象',
  region: '请选择投诉地址',
  dept: '请选择维修部门',
  person: '请优先选择维修部门',
} as const

/** The checks' toasts, in their order. */
export const CHECK_TEXT = {
  source: '请选择投诉来源',
  object: '请输入并选择投诉对象',
  region: '请选择投诉地址',
  dept: '请选择部门',
  person: '请选择负责人',
} as const

export interface ComplaintFormOptions {
  /** loads the persons of a newly chosen department */
  loadPersons: (deptId: Id) => void
  /**
   * 'add' sends no object id for a tunnel or "other" complaint (there is none to choose);
   * 'edit' sends back the one the record has.
   */
  mode: 'add' | 'edit'
}

export function useComplaintForm(options: ComplaintFormOptions) {
  const search = useObjectSearch()

  const f = reactive({
    creator: '',
    recordTime: '',
    sourceCode: '' as Code | '',
    sourceLabel: PLACEHOLDER.source as string,
    // a user who never opens the type picker registers a bridge complaint
    typeCode: 1 as Code | '',
    typeLabel: PLACEHOLDER.type as string,
    objectName: '',
    objectId: '' as Id | '',
    optionsShown: false,
    regionText: PLACEHOLDER.region as string,
    regionValue: '' as Code | '',
    address: '',
    complainant: '',
    contactMethod: '',
    remark: '',
    deptId: '' as Id | '',
    deptName: PLACEHOLDER.dept as string,
    personId: '' as Id | '',
    personName: PLACEHOLDER.person as string,
    fileList: '',
  })

  function pickSource(entry: CodeEntry): void {
    f.sourceLabel = entry.name
    f.sourceCode = entry.id
  }

  /** A type other than the one shown drops the object; either way its objects are asked. */
  function pickType(entry: CodeEntry): void {
    if (entry.name !== f.typeLabel) {
      f.objectName = ''
      f.objectId = ''
    }
    f.typeLabel = entry.name
    f.typeCode = entry.id
    void search.search(entry.id, '')
  }

  /** Typing names the object and searches; it never drops an object chosen before. */
  function typeObject(text: string): void {
    f.objectName = text
    void search.search(f.typeCode, text)
    f.optionsShown = text !== ''
  }

  /** Focus or a tap on the object row shows the options of a type that has a list. */
  function showOptions(): void {
    if (!hasNoList(f.typeCode)) f.optionsShown = true
  }

  function hideOptions(): void {
    f.optionsShown = false
  }

  function chooseOption(o: AssetOption): void {
    f.objectName = textOf(o.name)
    f.objectId = o.id
    f.optionsShown = false
    search.clear()
  }

  function pickRegion(path: readonly (RegionNode | undefined)[]): void {
    const r = regionOf(path)
    if (!r) return
    f.regionText = r.text
    f.regionValue = r.value
  }

  /** A new department drops the person, whose list is asked anew. */
  function pickDept(id: Id, name: string): void {
    f.deptId = id
    f.deptName = name
    f.personId = ''
    f.personName = PLACEHOLDER.person
    options.loadPersons(id)
  }

  function pickPerson(p: UserEntry): void {
    f.personId = p.userId
    f.personName = textOf(p.nickName)
  }

  /** The photos the upload component holds now, as an attachment id list. */
  function setPhotos(items: readonly { id?: Id | null }[], stored = ''): void {
    f.fileList = [stored, joinIds(items)].filter((s) => s !== '').join(',')
  }

  /** A tunnel or "other" has no list to choose from: its typed name is the object. */
  const objectMissing = () => (hasNoList(f.typeCode) ? f.objectName.trim() === '' : isEmpty(f.objectId))

  function checks(): FormCheck[] {
    return [
      [() => isEmpty(f.sourceCode), CHECK_TEXT.source],
      [objectMissing, CHECK_TEXT.object],
      [() => isEmpty(f.regionValue), CHECK_TEXT.region],
      [() => isEmpty(f.deptId), CHECK_TEXT.dept],
      [() => isEmpty(f.personId), CHECK_TEXT.person],
    ]
  }

  function body(): ComplaintBody {
    const noList = hasNoList(f.typeCode)
    return {
      source: f.sourceCode,
      target: f.typeCode,
      targetDes: f.objectName,
      region: f.regionValue,
      address: f.address,
      complainant: f.complainant,
      contactMethod: f.contactMethod,
      remark: f.remark,
      fileList: f.fileList,
      propertyId: noList && options.mode === 'add' ? '' : f.objectId,
      recordTime: f.recordTime,
      manageDept: f.deptId,
      manageUser: f.personId,
    }
  }

  /** The edit form from the stored record; the option list is asked for its type. */
  function fill(r: ComplaintRecord): void {
    f.recordTime = textOf(r.recordTime)
    f.creator = textOf(r.nickName)
    f.objectId = (r.propertyId ?? '') as Id | ''
    f.sourceCode = (r.source ?? '') as Code | ''
    f.sourceLabel = sourceOf(r.source)?.name ?? PLACEHOLDER.source
    f.typeCode = (r.target ?? '') as Code | ''
    f.typeLabel = assetTypeOf(r.target)?.name ?? PLACEHOLDER.type
    void search.search(f.typeCode, '')
    f.objectName = textOf(r.targetDes)
    f.regionText = textOf(r.regionName)
    f.regionValue = (r.region ?? '') as Code | ''
    f.address = textOf(r.address)
    f.complainant = textOf(r.complainant)
    f.contactMethod = textOf(r.contactMethod)
    f.deptName = textOf(r.manageDeptName)
    f.deptId = (r.manageDept ?? '') as Id | ''
    if (!isEmpty(f.deptId)) options.loadPersons(f.deptId as Id)
    f.personId = (r.manageUser ?? '') as Id | ''
    f.personName = textOf(r.manageUserName)
    f.remark = textOf(r.remark)
    f.fileList = textOf(r.fileList)
  }

  return reactive({
    f,
    options: search.options,
    pickSource,
    pickType,
    typeObject,
    showOptions,
    hideOptions,
    chooseOption,
    pickRegion,
    pickDept,
    pickPerson,
    setPhotos,
    checks,
    body,
    fill,
  })
}

export type ComplaintForm = ReturnType<typeof useComplaintForm>
