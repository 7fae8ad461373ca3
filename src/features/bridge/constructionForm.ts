// The construction record's two forms: the fields, the approval procedure picker, the two
// photo pickers with their ids. The add form ('add') clears the procedure on a cancel, takes
// 200 characters, uploads through the shared upload and keeps the ids in the order their
// answers came; its approval picker starts empty each time its row appears, the ids gathered
// before still going with the record. The edit form ('edit') keeps the procedure on a cancel,
// takes 50, uploads itself and shows every kept approval document when the row reappears.
import { computed, reactive, watch } from 'vue'
import { getDate } from '@/common/date'
import { itemsOf, shownChoice } from './records'
import { platformUpload, tokenUpload, usePhotoKeeper } from './photoKeeper'
import { APPROVE_CHOICES, emptyConstructionFields, fieldsOfConstruction, showsApproval, type ApproveChoice, type Construction, type ConstructionFields, type ConstructionFiles } from './construction'

export type ConstructionFormVariant = 'add' | 'edit'

export const CONSTRUCTION_TEXT_LIMITS: Readonly<Record<ConstructionFormVariant, number>> = { add: 200, edit: 50 }

export function useConstructionForm(variant: ConstructionFormVariant) {
  const adding = variant === 'add'
  const fields = reactive<ConstructionFields>(emptyConstructionFields(getDate()))
  // the token is read as the screen opens
  const upload = adding ? tokenUpload() : platformUpload()
  const keeperOptions = adding ? ({ order: 'answers', failure: 'toast' } as const) : ({ toastDelay: 1000, failure: 'toast' } as const)
  const approvals = usePhotoKeeper(upload, keeperOptions)
  const photos = usePhotoKeeper(upload, keeperOptions)

  const approvalShown = computed(() => showsApproval(fields.approve))
  // before the row renders, so its new picker is given the list at once
  watch(approvalShown, (shown) => {
    if (!shown) return
    if (adding) approvals.setAside()
    else approvals.redisplay()
  }, { flush: 'sync' })

  // a procedure outside the two entries shows the name the record carries
  const approve = computed<ApproveChoice | null>(() => shownChoice(fields.approve, fields.approveName) as ApproveChoice | null)

  function pickApprove(choice: ApproveChoice): void {
    fields.approve = choice.id
    fields.approveName = choice.name
  }
  function cancelApprove(): void {
    if (!adding) return
    fields.approve = ''
    fields.approveName = ''
  }

  /** "重置": every field empty, the day today again; the photos and their ids stay. */
  function clear(): void {
    Object.assign(fields, emptyConstructionFields(getDate()))
  }

  /** A loaded record: its fields, and its documents and photos in the pickers. */
  function fill(record: Construction): void {
    approvals.reset(itemsOf(record.approvalFileListAttachment))
    photos.reset(itemsOf(record.fileListAttachment))
    Object.assign(fields, fieldsOfConstruction(record))
  }

  const files = (): ConstructionFiles => ({ approvalFileList: approvals.joined(), fileList: photos.joined() })

  return reactive({
    variant,
    limit: CONSTRUCTION_TEXT_LIMITS[variant],
    fields,
    approvals,
    photos,
    approvalShown,
    approve,
    approveChoices: APPROVE_CHOICES,
    pickApprove,
    cancelApprove,
    clear,
    fill,
    files,
  })
}

export type ConstructionForm = ReturnType<typeof useConstructionForm>
