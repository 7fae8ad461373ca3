// The photo picker of the bridge and patrol forms: import uploadImage from '@/components/uploadImage'.
import UploadImage from './uploadImage.vue'

export default UploadImage
export { UploadImage }
export type { PickerPhoto } from './types'
