// The record action buttons: import BottomButtons from '@/components/bottomButtons'.
import BottomButtons from './bottomButtons.vue'

export default BottomButtons
export { BottomButtons }
