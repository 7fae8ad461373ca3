// The day span pop-up of the list screens: import DaySpanPopup from '@/components/daySpanPopup'.
import DaySpanPopup from './DaySpanPopup.vue'

export default DaySpanPopup
export { DaySpanPopup }
