// The bridge history: the month statistics of the bridge header, the section frame with its
// fold rule, the inspection log's tables, the calendar sections' state, the defect calendar's
// tables and the defect detail it opens, the construction and occupation calendars' tables.
// Views by path: BridgeHistoryHeader.vue, BridgeHistoryFrame.vue, CalendarSection.vue,
// CalendarCard.vue, HistoryFilterInput.vue and the sections; the host's sections in
// sections.ts (they draw charts, so they stay out of this index).
export * from './monthStats'
export * from './frame'
export * from './inspectionLog'
export * from './calendarSection'
export * from './defectCalendar'
export * from './historyDefect'
export * from './recordCalendars'
