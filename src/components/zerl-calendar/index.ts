// Screens register the calendar as `zerlCalendar` and hold it under the ref `zerl`.
import zerlCalendar from './zerl-calendar.vue'

export default zerlCalendar
export { zerlCalendar }
export type { CalendarMark, DayCell, DayInfo } from './calendar'
