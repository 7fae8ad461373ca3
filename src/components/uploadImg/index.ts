// Screens import the photo upload component: import uploadImg from '@/components/uploadImg'.
import UploadImg from './uploadImg.vue'

export default UploadImg
export { UploadImg }
export type { UploadImgItem, UploadImgPreview } from './types'
