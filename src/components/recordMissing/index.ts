// A screen with its own top shows this in place of its content when it has no record.
import RecordMissingScreen from './RecordMissingScreen.vue'

export default RecordMissingScreen
export { RecordMissingScreen }
