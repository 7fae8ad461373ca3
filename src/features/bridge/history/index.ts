// The bridge history: the month statistics of the bridge header, the section frame with its
// fold rule, and the inspection log's tables. Views by path: BridgeHistoryHeader.vue,
// BridgeHistoryFrame.vue, InspectionLogSection.vue; the host's sections in sections.ts (they
// draw charts, so they stay out of this index).
export * from './monthStats'
export * from './frame'
export * from './inspectionLog'
