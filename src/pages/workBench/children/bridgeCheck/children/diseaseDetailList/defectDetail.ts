// One unhandled defect of the current task: loaded on opening, on "修改" and after an edit;
// each load replaces the card, the edit form, its photos and its voice note. Deleting it and
// saving an edit go through save-once; the row's id must be a plain id before any of it (without
// one, or with an answer without the defect, the defect is `missing`).
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { getDate } from '@/common/date'
import { asLoadedUnlessEdited, plainId, recordOf, toastText, useCall, useOpenOnce, useRecordPresence, useSaveOnce, type Id } from '@/kit'
import { log } from '@/platform/log'
import { useBridgeStore } from '@/store/bridge'
import {
  BRIDGE_ROUTES,
  attachmentsOf,
  editedDefectBody,
  fieldsOfDetail,
  loadedDefectFields,
  logSaveFailure,
  useDefectForm,
  usePhotoKeeper,
  usePressToTalk,
  type BridgeDefectDetail,
  type BridgeTask,
} from '@/features/bridge'

/** What the list hands in: the row's id, handling method and status. */
export interface DetailRow {
  id: number
  method: unknown
  status: unknown
}

/** The row of `value` when its id is a plain id, else null. */
export function detailRowOf(value: unknown): DetailRow | null {
  const row = recordOf<{ id?: unknown; method?: unknown; status?: unknown }>(value)
  const id = plainId(row?.id)
  if (!row || id === null) return null
  return { id, method: row.method, status: row.status }
}

const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && String(id) !== ''
const queryValue = (v: unknown): string | number | null | undefined => (typeof v === 'number' || typeof v === 'string' || v === null ? v : undefined)

export function useDefectDetail() {
  const bridge = useBridgeStore()
  const opener = useOpenOnce('defect detail')
  const call = useCall('defect detail')
  const row = shallowRef<DetailRow | null>(null)
  const loaded = shallowRef<BridgeDefectDetail | null>(null)
  const presence = useRecordPresence()

  const form = useDefectForm('edit')
  // in the pop-up an answered photo keeps its id at once; its toast follows a second later
  const photos = usePhotoKeeper(undefined, { toastDelay: 1000, failure: 'toast' })
  const voice = usePressToTalk()
  /** the stored note is offered in the pop-up (until its delete mark is tapped) */
  const storedOffered = ref(false)
  const editing = ref(false)

  const storedPhotos = computed(() => attachmentsOf(loaded.value?.attachmentDamageImg))
  const storedVoices = computed(() => attachmentsOf(loaded.value?.attachmentVoice))
  const storedVoiceUrl = computed(() => storedVoices.value[0]?.url ?? '')

  /** The edit form, photos and voice note as the stored defect has them. */
  function startFromStored(): void {
    const d = loaded.value
    if (!d) return
    form.fill(fieldsOfDetail(d))
    photos.reset(storedPhotos.value)
    voice.reset(storedVoices.value.map((v) => v.id).filter(hasId))
    storedOffered.value = storedVoices.value.length > 0
  }

  async function load(): Promise<void> {
    const r0 = row.value
    if (!r0) return
    const r = await call.run(() =>
      $api.workbench.getDiseaseDetailInfo({ params: { diseaseId: r0.id, Method: queryValue(r0.method), status: queryValue(r0.status) } }),
    )
    if (!r.ok) return
    const d = recordOf<BridgeDefectDetail>(r.data)
    presence.answered(r, d)
    if (!d) {
      if (r.envelope.msg) toastText(String(r.envelope.msg))
      return
    }
    loaded.value = d
    startFromStored()
  }

  function open(value: unknown): void {
    row.value = detailRowOf(value)
    if (!presence.check(row.value)) {
      log.warn('[defect detail] no plain defect id in the route')
      return
    }
    void load()
  }

  const toList = () => opener.replace(BRIDGE_ROUTES.defects)

  const deleter = useSaveOnce({ success: 'msg', icon: 'success', back: false, onSuccess: () => void toList() })
  async function remove(): Promise<void> {
    const r0 = row.value
    if (!r0) return
    logSaveFailure('delete defect', await deleter.save([], () => $api.workbench.deteleBridgeRegularInspectionDisease({}, r0.id)))
  }

  function edit(): void {
    if (!row.value) return
    startFromStored()
    editing.value = true
    void form.loadItems()
    void load()
  }

  function closeEdit(): void {
    editing.value = false
  }

  function dropStoredVoice(): void {
    voice.clearIds()
    storedOffered.value = false
  }

  const editor = useSaveOnce({
    success: 'msg',
    icon: 'success',
    back: false,
    once: false,
    open: editing,
    onSuccess: () => {
      editing.value = false
      void load()
    },
  })
  async function saveEdit(): Promise<void> {
    const r0 = row.value
    if (!r0) return
    const task = recordOf<BridgeTask>(bridge.getPollingTask)
    const d = loaded.value
    const body = editedDefectBody(
      d ? asLoadedUnlessEdited(loadedDefectFields(d), form.fields) : form.fields,
      { damageImg: photos.joined(), damageVoice: voice.joined() },
      { bridgeName: task?.bridgeName === undefined || task.bridgeName === null ? '' : String(task.bridgeName), inspectionDay: getDate(), id: r0.id, regularInspectionId: plainId(task?.id) },
    )
    logSaveFailure('edit defect', await editor.save([], () => $api.workbench.updateBridgeRegularInspectionDisease(body)))
  }

  return {
    row,
    missing: computed(() => presence.missing),
    loaded,
    storedPhotos,
    storedVoiceUrl,
    form,
    photos,
    voice,
    storedOffered,
    editing,
    deleter,
    editor,
    open,
    toList,
    remove,
    edit,
    closeEdit,
    dropStoredVoice,
    saveEdit,
  }
}
