// The occupation record's two forms. The add form ('add') starts empty, dated the day it
// opens, and keeps its photos' ids in the picker's order whatever order the uploads answer
// in. The edit pop-up of an ongoing record works on a copy of the record as last loaded: its
// photos can only be replaced, one at a time, each by a new upload that takes the old one's
// place; what was typed stays until the record loads again.
import { reactive, ref, shallowRef, watch } from 'vue'
import { getDate } from '@/common/date'
import type { AttachmentItem } from '@/kit'
import { chooseImage } from '@/platform/device'
import { itemsOf, shownChoice } from './records'
import { listUpload, toastUploadFailure, tokenUpload, usePhotoKeeper } from './photoKeeper'
import {
  OCCUPATION_CHOICES,
  addedOccupationBody,
  editedOccupationBody,
  emptyOccupationFields,
  workingCopyOf,
  type Occupation,
  type OccupationChoice,
  type OccupationChoiceKey,
  type OccupationFields,
} from './occupation'

export const OCCUPATION_REMARK_LIMITS = { add: 200, edit: 50 } as const

/** The fields a form shows, as the add form keeps them or as the pop-up's record copy holds them. */
export type OccupationFieldValues = { [K in keyof OccupationFields]?: unknown }

/** The picker's row of a choice: the code with the name the fields hold, or none. */
export function choiceShown(fields: OccupationFieldValues, key: OccupationChoiceKey): OccupationChoice | null {
  const { code, name } = OCCUPATION_CHOICES[key]
  return shownChoice(fields[code], fields[name]) as OccupationChoice | null
}

/** Confirming a choice sets its code and name. */
export function pickChoice(fields: OccupationFieldValues, key: OccupationChoiceKey, choice: OccupationChoice): void {
  const { code, name } = OCCUPATION_CHOICES[key]
  fields[code] = choice.id
  fields[name] = choice.name
}

/** Cancelling a choice's picker clears both. */
export function clearChoice(fields: OccupationFieldValues, key: OccupationChoiceKey): void {
  const { code, name } = OCCUPATION_CHOICES[key]
  fields[code] = ''
  fields[name] = ''
}

export function useOccupationForm() {
  const fields = reactive<OccupationFields>(emptyOccupationFields())
  const inspectionDay = getDate()
  // the token is read as the screen opens
  const photos = usePhotoKeeper(tokenUpload(), { failure: 'toast' })

  const body = (taskId: number | null) => addedOccupationBody(fields, inspectionDay, photos.joined(), taskId)

  return reactive({ limit: OCCUPATION_REMARK_LIMITS.add, fields, photos, body })
}

export type OccupationForm = ReturnType<typeof useOccupationForm>

/**
 * The edit pop-up of an ongoing record: `record` is the record as last loaded (null before),
 * and each record that loads starts the copy and its photos afresh.
 */
export function useOccupationEdit(record: () => Occupation | null) {
  const copy = ref<Occupation>({})
  /** the photos shown, each a new item when replaced */
  const items = shallowRef<AttachmentItem[]>([])
  const upload = listUpload({ user: 'test' })

  watch(
    record,
    (r) => {
      copy.value = r ? workingCopyOf(r) : {}
      items.value = r ? itemsOf(r.fileListAttachment).map((i) => ({ ...i })) : []
    },
    { immediate: true },
  )

  /** A tap on a photo: one new photo, uploaded; its stored file takes the tapped one's place. */
  async function replace(index: number): Promise<void> {
    const tapped = items.value[index]
    if (!tapped) return
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'] }).catch(() => null)
    const path = picked?.tempFilePaths[0]
    if (!path) return
    const stored = await upload(path)
    const at = items.value.indexOf(tapped)
    // the record loaded again while it uploaded: that photo is no longer shown
    if (at < 0) return
    const id = stored?.id
    if (id === undefined || id === null || String(id) === '' || typeof stored?.url !== 'string') {
      toastUploadFailure(stored)
      return
    }
    const next = [...items.value]
    next[at] = { ...tapped, id, url: stored.url }
    items.value = next
  }

  const body = () => editedOccupationBody(copy.value, items.value)

  return reactive({ limit: OCCUPATION_REMARK_LIMITS.edit, copy, items, replace, body })
}

export type OccupationEdit = ReturnType<typeof useOccupationEdit>
