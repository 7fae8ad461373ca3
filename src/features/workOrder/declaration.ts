// The manual declaration form, shared by the declaration and its edit: the registrant, the
// day, the asset type and the asset picked from its list's suggestions, the level, the two
// descriptions and the photos; the checks in screen order and the body both screens send.
import { reactive, ref, shallowRef } from 'vue'
import { $api, buildQuery } from '@/api'
import { $now } from '@/common/date'
import { showToast } from '@/platform/feedback'
import { listOf, recordOf, useCall } from '@/kit/call'
import { firstFailure, isEmpty, type FormCheck } from '@/kit/checks'
import { joinIds, sameCode } from '@/kit/ids'
import { useSaveOnce } from '@/kit/saveOnce'
import type { Id } from '@/kit/types'
import type { UploadImgItem, UploadImgPreview } from '@/components/uploadImg'
import { ASSET_TYPE, REPAIR_LEVEL, type CodeRow } from './codes'
import { photosOf, type WorkOrder } from './record'

/** An asset the declaration can name: a bridge (type 1) or a road (type 2). */
export interface AssetOption {
  id: Id
  name: string
}

/** The body of a declaration and of its edit, in the server's order. */
export interface DeclarationBody {
  id?: string
  bridgeId: Id | ''
  bridgeName: string
  damagePos: string
  damageRemark: string
  filAttachmentList: []
  fileList: string
  registDay: string
  register: Id | ''
  registrantName: string
  repaireLevel: string
  source: 5
  type: number
}

export const DECLARED_TEXT = '申报成功'
const CHECK_TOAST_MS = 1000
const PHOTO_TOAST_MS = 1500

/** the source of a declared order */
const DECLARED = 5

export type DeclarationMode = 'add' | 'edit'

export function useDeclaration(mode: DeclarationMode) {
  const registrant = reactive<{ nickName: string; userId: Id | '' }>({ nickName: '', userId: '' })
  const registDay = ref('')
  const assetType = ref<CodeRow | null>(null)
  const assetId = ref<Id | ''>('')
  const assetText = ref('')
  /** the assets of the chosen type; emptied by a pick */
  const assets = shallowRef<AssetOption[]>([])
  const suggestions = shallowRef<AssetOption[]>([])
  const suggesting = ref(false)
  const level = ref<CodeRow | null>(null)
  const damagePos = ref('')
  const damageRemark = ref('')
  const fileList = ref('')
  /** the edit's stored photos, handed to the upload as its preview */
  const storedPhotos = shallowRef<UploadImgPreview[] | undefined>(undefined)

  const personCall = useCall('declaration registrant')
  const assetCall = useCall('declaration assets')
  const saver = useSaveOnce({ success: DECLARED_TEXT, icon: 'success', duration: 1000 })

  async function loadRegistrant(): Promise<void> {
    const r = await personCall.run(() => $api.workbench.getUserInfo<{ nickName?: unknown; userId?: Id }>())
    const who = r.ok ? recordOf<{ nickName?: unknown; userId?: Id }>(r.data) : null
    if (!who) return
    registrant.nickName = typeof who.nickName === 'string' ? who.nickName : ''
    registrant.userId = who.userId ?? ''
  }

  /** The assets of a type replace the list; a failed load leaves it empty. */
  async function loadAssets(type: unknown): Promise<void> {
    assets.value = []
    const query = buildQuery({ isBim: false, name: '' })
    const ask = sameCode(type, 1) ? () => $api.workbench.queryBridgeList<AssetOption[]>(query) : sameCode(type, 2) ? () => $api.workbench.queryRoadList<AssetOption[]>(query) : null
    if (!ask) return
    const r = await assetCall.run(ask)
    if (r.ok) assets.value = listOf<AssetOption>(r.data).filter((a) => !!a && typeof a === 'object')
  }

  /** Opening the declaration: the registrant and today. */
  function start(): void {
    void loadRegistrant()
    registDay.value = $now().slice(0, 10)
  }

  /** The edit's order: everything but the registrant, who is the current person. */
  function fill(order: WorkOrder): void {
    registDay.value = order.registDay ?? ''
    assetType.value = ASSET_TYPE.find((r) => sameCode(r.code, order.type)) ?? null
    if (assetType.value) void loadAssets(assetType.value.code)
    assetId.value = order.bridgeId ?? ''
    assetText.value = order.bridgeName ?? ''
    level.value = REPAIR_LEVEL.find((r) => sameCode(r.code, order.repaireLevel)) ?? null
    damagePos.value = order.damagePos ?? ''
    damageRemark.value = order.damageRemark ?? ''
    fileList.value = order.fileList ?? ''
    storedPhotos.value = photosOf(order).map((p) => ({ ...p, path: p.url }))
  }

  /** Another type than the one shown empties the asset; either way its list loads anew. */
  function chooseAssetType(row: CodeRow): void {
    if (row.label !== assetType.value?.label) {
      assetId.value = ''
      assetText.value = ''
    }
    assetType.value = row
    void loadAssets(row.code)
  }

  function chooseLevel(row: CodeRow): void {
    level.value = row
  }

  /** A tap on the asset row: the suggestions as they are. */
  function openSuggestions(): void {
    suggesting.value = true
  }

  /** The declaration offers the whole list on focus; the edit what was suggested so far. */
  function focusAsset(): void {
    if (mode === 'add') suggestions.value = assets.value
    suggesting.value = true
  }

  /** The text follows the input; the suggestions are the names holding it (case kept). */
  function typeAsset(text: string): void {
    assetText.value = text
    suggestions.value = text === '' ? [] : assets.value.filter((a) => typeof a.name === 'string' && a.name.includes(text))
    suggesting.value = true
  }

  /** A pick names the asset and empties the list: nothing is suggested until a type is chosen again. */
  function pickAsset(a: AssetOption): void {
    assetText.value = a.name
    assetId.value = a.id
    suggesting.value = false
    assets.value = []
    suggestions.value = []
  }

  function onPhotos(items: UploadImgItem[]): void {
    fileList.value = joinIds(items)
  }

  function body(orderId?: string): DeclarationBody {
    const b: DeclarationBody = {
      bridgeId: assetId.value,
      bridgeName: assetText.value,
      damagePos: damagePos.value,
      damageRemark: damageRemark.value,
      filAttachmentList: [],
      fileList: fileList.value,
      registDay: registDay.value,
      register: registrant.userId,
      registrantName: registrant.nickName,
      repaireLevel: String(level.value?.code ?? ''),
      source: DECLARED,
      type: Number(assetType.value?.code),
    }
    return orderId === undefined ? b : { id: orderId, ...b }
  }

  const checks: readonly FormCheck[] = [
    [() => assetType.value === null, '资产类型不能为空'],
    [() => isEmpty(assetId.value), '资产名称不能为空'],
    [() => level.value === null, '维修级别不能为空'],
    [() => isEmpty(fileList.value), '请上传病害图片'],
  ]
  const TOAST_MS: Record<string, number> = { 请上传病害图片: PHOTO_TOAST_MS }

  /** The checks in screen order (the first failure toasted), then the post or, with an id, the put. */
  async function submit(orderId?: string): Promise<boolean> {
    if (saver.busy || saver.done) return false
    const failed = firstFailure(checks)
    if (failed !== null) {
      void showToast({ title: failed, icon: 'none', duration: TOAST_MS[failed] ?? CHECK_TOAST_MS })
      return false
    }
    const sent = { ...body(orderId) }
    const r = await saver.save([], () =>
      orderId === undefined ? $api.workbench.artificialDeclareConfirm(sent) : $api.workbench.editartificialDeclareConfirm(sent),
    )
    return !!r?.ok
  }

  return reactive({
    registrant,
    registDay,
    assetType,
    assetId,
    assetText,
    assets,
    suggestions,
    suggesting,
    level,
    damagePos,
    damageRemark,
    fileList,
    storedPhotos,
    saver,
    start,
    loadRegistrant,
    fill,
    chooseAssetType,
    chooseLevel,
    openSuggestions,
    focusAsset,
    typeAsset,
    pickAsset,
    onPhotos,
    body,
    submit,
  })
}

export type Declaration = ReturnType<typeof useDeclaration>
