// The photo uploader of a screen under test: it reports photos as uploaded, as it does once
// every upload has finished.
import type { VueWrapper } from '@vue/test-utils'
import UploadImg from '@/components/uploadImg'

/** The uploader within `scope` reports the photos of these ids as uploaded. */
export function reportPhotos(scope: { findComponent: VueWrapper['findComponent'] }, ids: number[]): void {
  scope.findComponent(UploadImg).vm.$emit(
    'imgId',
    ids.map((id) => ({ id, path: `blob:${id}`, upload_percent: 100 })),
  )
}
