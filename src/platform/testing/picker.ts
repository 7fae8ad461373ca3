// A fake image picker and image preview: the test decides which files the user "picks",
// or that the pick is cancelled; previews are recorded.
import { setImagePicker, setImagePreviewer, type PickRequest } from '../device'

/** A small file that stands for a photo. */
export function fakeImage(name = 'photo.jpg', bytes = 2048, type = 'image/jpeg'): File {
  const data = new Uint8Array(bytes)
  // a JPEG start marker, so the bytes look like what they claim to be
  if (type === 'image/jpeg' && bytes >= 3) data.set([0xff, 0xd8, 0xff])
  return new File([data], name, { type })
}

export interface FakePicker {
  /** the files of the next picks (each pick takes the list as it is); [] cancels */
  answer(files: (File | Blob)[]): void
  /** the next picks are cancelled */
  cancel(): void
  /** what each pick asked for */
  readonly requests: PickRequest[]
  restore(): void
}

export function fakePicker(files: (File | Blob)[] = [fakeImage()]): FakePicker {
  let next = files
  const requests: PickRequest[] = []
  setImagePicker(async (req) => {
    requests.push(req)
    return next as File[]
  })
  return {
    answer(f) {
      next = f
    },
    cancel() {
      next = []
    },
    requests,
    restore() {
      setImagePicker(null)
    },
  }
}

export interface FakePreview {
  /** each preview shown: the addresses and the index shown first */
  readonly shown: { urls: string[]; start: number }[]
  restore(): void
}

export function fakePreview(): FakePreview {
  const shown: { urls: string[]; start: number }[] = []
  setImagePreviewer((urls, start) => {
    shown.push({ urls: [...urls], start })
  })
  return {
    shown,
    restore() {
      setImagePreviewer(null)
    },
  }
}
